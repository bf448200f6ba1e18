/** @jest-environment node */
import { generateSampleStore } from './generate';
import { takenAtStamp, type TaskMediaRecord } from './media';
import { vinCheckDigit } from './vin';

describe('the sample store generator', () => {
  it('makes the same store from the same seed, and another from another seed', () => {
    const a = generateSampleStore({ inShop: 6, done: 3 });
    expect(generateSampleStore({ inShop: 6, done: 3 })).toEqual(a);
    const b = generateSampleStore({ inShop: 6, done: 3, seed: 7 });
    const plates = (store: typeof a) => store.stores[0].tasks.tasks.map((t) => t.row.licensePlateNo);
    expect(plates(b)).not.toEqual(plates(a));
  });

  it('makes as many vehicles in the shop as asked, with task numbers distinct over the stores and a scene for every picture', () => {
    const store = generateSampleStore({ inShop: 300, done: 10, mediaHashes: false });
    const [first, second] = store.stores.map((s) => s.tasks.tasks.map((t) => t.row));
    const inShop = (rows: typeof first) => rows.filter((r) => r.status === 'inprogress' || r.status === 'pending');
    expect(inShop(first)).toHaveLength(300);
    expect(inShop(second)).toHaveLength(15);
    expect(new Set([...first, ...second].map((r) => r.taskNo)).size).toBe(first.length + second.length);
    const pictures = JSON.stringify(store).match(/\/api\/medias\/[^"]+?\.jpg/g) ?? [];
    const missing = pictures.map((u) => u.slice('/api/medias/'.length, -4)).filter((cid) => !store.scenes[cid]);
    expect(missing).toEqual([]);
  });

  it('captions media by site, finding and the time taken, and gives custom issues findings their site lacks', () => {
    type Row = Record<string, unknown>;
    const list = (value: unknown) => (Array.isArray(value) ? (value as Row[]) : []);
    const store = generateSampleStore({ inShop: 40, done: 5, mediaHashes: false });
    const medias: TaskMediaRecord[] = [];
    let customIssues = 0;
    for (const { tasks } of store.stores) {
      for (const { detail } of tasks.tasks) {
        for (const section of [detail.preInspection, detail.inspection] as Row[]) {
          for (const site of list(section.sites)) {
            const results = list(site.items).flatMap((item) => [item.name, item.label]);
            for (const issue of list(site.customIssues)) {
              customIssues += 1;
              expect({ site: site.name, finding: [issue.itemName, issue.label] }).toEqual({
                site: site.name,
                finding: [expect.not.stringMatching(/^$/), expect.not.stringMatching(/^$/)],
              });
              expect(results).not.toContain(issue.label);
              expect(results).not.toContain(issue.itemName);
            }
          }
        }
        medias.push(
          ...(JSON.stringify(detail).match(/\{"id":\d+,"type":"(image|video)[^}]*\}/g) ?? []).map((m) => JSON.parse(m)),
        );
      }
    }
    expect(customIssues).toBeGreaterThan(0);
    expect(medias.length).toBeGreaterThan(100);
    for (const m of medias) {
      expect(`${m.title} ${m.subTitle}`).not.toMatch(/T\d{10}/);
      expect(m.title).not.toBe('');
      expect(m.subTitle.endsWith(takenAtStamp(m.createdAt))).toBe(true);
    }
  });

  it.each([
    ['1M8GDM9AXKP042788', 'X'],
    ['11111111111111111', '1'],
  ])('gives %s the check digit %s', (vin, digit) => {
    expect(vinCheckDigit(vin)).toBe(digit);
  });
});
