/** @jest-environment node */
import { generateSampleStore } from './generate';
import { clipFor, kVideoClips, type TaskMediaRecord } from './media';
import { vinCheckDigit } from './vin';

describe('the sample store generator', () => {
  it('makes the same store from the same seed, and another from another seed', () => {
    const a = generateSampleStore({ inShop: 6, done: 3 });
    expect(generateSampleStore({ inShop: 6, done: 3 })).toEqual(a);
    const b = generateSampleStore({ inShop: 6, done: 3, seed: 7 });
    // Plates of the first store stand for the whole store here: it is enough that one drawn value
    // differs between seeds.
    const plates = (store: typeof a) => store.stores[0].tasks.tasks.map((t) => t.row.licensePlateNo);
    expect(plates(b)).not.toEqual(plates(a));
  });

  it('makes as many vehicles in the shop as asked, with task numbers distinct over the stores and a scene for every picture', () => {
    const store = generateSampleStore({ inShop: 300, done: 10, mediaHashes: false });
    const [first, second] = store.stores.map((s) => s.tasks.tasks.map((t) => t.row));
    // A vehicle counts as in the shop while its status is `inprogress` or `pending`; finished ones
    // are left out of the count.
    const inShop = (rows: typeof first) => rows.filter((r) => r.status === 'inprogress' || r.status === 'pending');
    expect(inShop(first)).toHaveLength(300);
    // The second store's number is its own and does not follow the first: 15 against the 300 asked
    // for.
    expect(inShop(second)).toHaveLength(15);
    expect(new Set([...first, ...second].map((r) => r.taskNo)).size).toBe(first.length + second.length);
    // Searching the serialised store finds picture addresses at any depth, so a new field holding
    // one is covered without a change here.
    const pictures = JSON.stringify(store).match(/\/api\/medias\/[^"]+?\.jpg/g) ?? [];
    // Cutting the prefix and the four characters of `.jpg` leaves the key into `scenes`.
    const missing = pictures.map((u) => u.slice('/api/medias/'.length, -4)).filter((cid) => !store.scenes[cid]);
    expect(missing).toEqual([]);
  });

  it('captions media by site and finding, and gives custom issues findings their site lacks', () => {
    type Row = Record<string, unknown>;
    // A section without sites, or a site without items or custom issues, counts as an empty list.
    const list = (value: unknown) => (Array.isArray(value) ? (value as Row[]) : []);
    const store = generateSampleStore({ inShop: 40, done: 5, mediaHashes: false });
    const medias: TaskMediaRecord[] = [];
    let customIssues = 0;
    for (const { tasks } of store.stores) {
      for (const { detail } of tasks.tasks) {
        for (const section of [detail.preInspection, detail.inspection] as Row[]) {
          for (const site of list(section.sites)) {
            // Both names and labels of the site's regular items, so that a custom issue cannot
            // repeat a result already given there.
            const results = list(site.items).flatMap((item) => [item.name, item.label]);
            for (const issue of list(site.customIssues)) {
              customIssues += 1;
              // The site's name is on both sides only so that a failure shows which site it was.
              expect({ site: site.name, finding: [issue.itemName, issue.label] }).toEqual({
                site: site.name,
                finding: [expect.not.stringMatching(/^$/), expect.not.stringMatching(/^$/)],
              });
              expect(results).not.toContain(issue.label);
              expect(results).not.toContain(issue.itemName);
            }
          }
        }
        // Relies on media records being flat and starting with `id` and then `type`: the match
        // ends at the first closing brace, so a nested object would cut the JSON short.
        medias.push(
          ...(JSON.stringify(detail).match(/\{"id":\d+,"type":"(image|video)[^}]*\}/g) ?? []).map((m) => JSON.parse(m)),
        );
      }
    }
    // Without these two counts the checks in the loops would pass on a store that has no custom
    // issues or media.
    expect(customIssues).toBeGreaterThan(0);
    expect(medias.length).toBeGreaterThan(100);
    for (const m of medias) {
      expect(`${m.title} ${m.subTitle}`).not.toMatch(/T\d{10}/);
      expect(m.title).not.toBe('');
      // The time of day is the server's to write, in its zone: the records hold the instant.
      expect(m.subTitle).not.toMatch(/\d\d:\d\d/);
    }
  });

  describe('the committed store', () => {
    type Row = Record<string, unknown>;
    // Built once with the default options while the tests are being collected, then shared by the
    // tests of this block, which must only read it.
    const store = generateSampleStore();
    const [first, second] = store.stores;
    const basics = (shop: typeof first) => shop.tasks.tasks.map((t) => t.detail.basicInfo as Row);

    it('gives the second store vehicles of its own, served by each of its service agents', () => {
      const firstVins = new Set(basics(first).map((b) => b.vin));
      // Dropping two characters removes the province and the city letter: 沪B67890 becomes 67890,
      // so a copy that merely changed its prefix is still caught.
      const firstPlateBodies = new Set(basics(first).map((b) => String(b.licensePlateNo).slice(2)));
      const copies = basics(second).filter(
        (b) => firstVins.has(b.vin) || firstPlateBodies.has(String(b.licensePlateNo).slice(2)),
      );
      expect(copies.map((b) => b.licensePlateNo)).toEqual([]);
      const agents = (second.store.members as Row[]).filter((m) => String(m.role).includes('service_agent'));
      const serving = new Set(basics(second).map((b) => b.serviceAgentName));
      // Equal in both directions: each agent serves at least one vehicle, and nobody else serves
      // any.
      expect([...serving].sort()).toEqual(agents.map((m) => m.name).sort());
      expect(agents.length).toBeGreaterThan(1);
    });

    it('plays each video the clip of its site or job', () => {
      // `"url":"` is 7 characters long, so the slice leaves the address without its quotes, and
      // the two replacements reduce it to the scene's key.
      const videos = (
        JSON.stringify(store.stores.map((s) => s.tasks)).match(/"url":"\/api\/videos\/[^"]+"/g) ?? []
      ).map((u) => u.slice(7, -1).replace('/api/videos/', '').replace('.mp4', ''));
      expect(videos.length).toBeGreaterThan(5);
      for (const cid of videos) expect(store.scenes[cid].clip).toBe(clipFor(store.scenes[cid].title));
      // Agreement with `clipFor` alone would also hold if it gave one clip for everything; more
      // than two different clips must be in use.
      expect(new Set(videos.map((cid) => store.scenes[cid].clip)).size).toBeGreaterThan(2);
    });

    it.each([
      ['补充机油', 'oil poured into a funnel'],
      ['更换刹车油', 'oil poured into a funnel'],
      ['更换轮胎', 'a wheel turning'],
      ['更换刹车片', 'a wheel turning'],
      ['钣金喷漆', 'a panel sprayed with paint'],
      ['更换雨刮片', 'a wiper sweeping a wet windscreen'],
      ['更换蓄电池', 'a spanner turning a bolt'],
    ])('gives "%s" the clip of %s', (subject, shows) => {
      expect(kVideoClips.find((c) => c.clip === clipFor(subject))?.shows).toBe(shows);
    });

    it('names the followers as they name themselves, with ids as the platform gives them', () => {
      const followers = store.stores.flatMap((s) => s.vehicles.subscriptions);
      const names = followers.map(
        (f) => (f.extra as { userInfo?: { nickname?: string } } | undefined)?.userInfo?.nickname,
      );
      // Generated-looking names, with 车主 or a digit, are refused. Followers without a name pass
      // here and are limited to under a tenth by the next check.
      expect(names.filter((n) => n && /车主|\d/.test(n))).toEqual([]);
      expect(names.filter((n) => !n).length).toBeLessThan(followers.length / 10);
      expect(followers.filter((f) => !/^[0-9a-f]{24}$/.test(String(f.subscriptionId)))).toEqual([]);
      expect(new Set(followers.map((f) => f.subscriptionId)).size).toBe(followers.length);
    });

    it('writes distances in 公里, as the app does', () => {
      const texts = JSON.stringify([store.stores, store.scenes]);
      // Both the tasks and the scene texts are searched, in either letter case; the check after it
      // makes sure that distances are written at all.
      expect(texts.match(/\d ?km\b/gi) ?? []).toEqual([]);
      expect(texts).toMatch(/\d+公里/);
    });
  });

  // The check digit is the weighted sum of the characters modulo 11, with X for 10. The first VIN
  // sums to 351 = 31 × 11 + 10, hence X; seventeen ones sum to the weights themselves, 89 = 8 × 11
  // + 1, hence 1.
  it.each([
    ['1M8GDM9AXKP042788', 'X'],
    ['11111111111111111', '1'],
  ])('gives %s the check digit %s', (vin, digit) => {
    expect(vinCheckDigit(vin)).toBe(digit);
  });
});
