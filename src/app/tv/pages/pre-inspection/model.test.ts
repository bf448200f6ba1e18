/*
 * Checks the pure functions behind the pre-inspection page with plain objects and no rendering. A
 * small inventory and a site builder are shared by the groups, and each group adds only the fields
 * its rule depends on. The groups cover the summary, the tinted overlays, the lamps with their
 * templates and flows, and the photo row. Only the update time depends on the clock, so that group
 * alone uses fake timers.
 */
import { FacadeSiteConfigurationMapByName } from '#/domain';
import type { CurrentUser } from '#/session';
import { buildInventoryLookup, type InspectionFlow, type InventorySite, type SiteInspection } from '#/task';

import {
  colorMatrixFromBaseToTarget,
  dashboardInspectionFlowOf,
  facadeCellEntryDelay,
  facadeInspectionPhotos,
  facadePhotoCaption,
  facadeResultsGrid,
  facadeSiteOverlays,
  formatPreInspectionUpdateTime,
  lampCheckResult,
  mostAppropriateInspectionTemplate,
  overlayRectOnCanvas,
  preInspectionSummary,
  troubleLightItemsFromTemplateConf,
  troubleLightsFlowOf,
  type InspectionTemplate,
} from './model';

/**
 * Facade and Dashboard are inspection types; Fine, Defective and Urgent are abnormal levels. They
 * are written as numbers, so a change of the values in the domain shows up as a failure here.
 */
const Facade = 3;
const Dashboard = 2;
const Fine = 10;
const Defective = 50;
const Urgent = 100;

/**
 * Sites 401 and 402 are told apart as front and rear records by their codes. Site 201 has a named
 * check item for the captions, and 5, 7 and 9 serve as lamps. Ids such as 999 are left out on
 * purpose, to stand for sites the inventory does not know.
 */
const inventory = buildInventoryLookup({
  sites: [
    { id: 401, code: 'qbjl', name: '前部记录' },
    { id: 402, code: 'hbjl', name: '后部记录' },
    { id: 201, code: 'QBXG', name: '前保险杠', checkItems: [{ id: 2010, name: '外观' }] },
    ...[5, 7, 9].map((id) => ({ id, code: `lamp${id}`, name: `灯${id}`, iconUrl: `/icons/${id}.svg` })),
  ],
});

/**
 * Gives a fine exterior site unless a field says otherwise. The cast lets a test leave out fields
 * the function under test does not read.
 */
function site(fields: Record<string, unknown>): SiteInspection {
  return { inspectionType: Facade, abnormalLevel: Fine, severityLevel: 10, ...fields } as SiteInspection;
}

describe('the summary', () => {
  const sites = [
    site({ siteId: 401 }),
    site({ siteId: 402 }),
    site({ siteId: 402 }),
    site({ siteId: 201, abnormalLevel: Defective, severityLevel: 40 }),
    site({ siteId: 999, abnormalLevel: Urgent }),
    site({ siteId: 998, abnormalLevel: Fine, severityLevel: 100 }),
    site({ siteId: 5, inspectionType: Dashboard, abnormalLevel: Defective }),
  ];

  it('counts exterior sites, record sites by inventory code and abnormal results by abnormal level alone', () => {
    // Six of the seven sites are exterior ones, and unknown ids count too. Abnormal are 201 and
    // 999; site 998 stays out because its level is Fine, although its severity is 100. Site 402
    // appears twice and counts twice.
    expect(preInspectionSummary({ version: 1, status: 1, sites }, inventory)).toMatchObject({
      statusText: '检测中',
      total: 6,
      abnormal: 2,
      frontRecords: 1,
      rearRecords: 2,
    });
  });

  it('shows zeros and no time for a pre-inspection that has not started', () => {
    expect(preInspectionSummary({ version: 1, status: 0, sites: [], flows: [] }, inventory)).toEqual({
      statusText: '未开始',
      total: 0,
      abnormal: 0,
      frontRecords: 0,
      rearRecords: 0,
      updatedAt: null,
    });
    expect(formatPreInspectionUpdateTime(null)).toBe('-');
  });

  // Only 0 and 1 have texts of their own; any other value, a missing one included, reads as
  // finished. The cast is needed to pass undefined.
  it.each([
    [0, '未开始'],
    [1, '检测中'],
    [2, '已完成'],
    [7, '已完成'],
    [undefined, '已完成'],
  ])('status %j reads %s', (status, text) => {
    expect(preInspectionSummary({ version: 1, status } as never, inventory).statusText).toBe(text);
  });

  describe('the update time, with a fixed clock', () => {
    const now = new Date('2025-06-02T12:00:00+08:00').getTime();
    // Builds an ISO time the given number of minutes before the fixed now, so the expected ages do
    // not depend on when the test runs.
    const ago = (minutes: number) => new Date(now - minutes * 60000).toISOString();
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(now);
    });
    // Restores the real clock, or the fake one would carry over into the tests that follow.
    afterEach(() => jest.useRealTimers());

    const updateText = (section: object) =>
      formatPreInspectionUpdateTime(preInspectionSummary({ version: 1, ...section }, inventory).updatedAt);

    it('takes the latest flow time: finished ten minutes ago and updated five minutes ago gives 5 minutes', () => {
      // Within a flow, the finish time beats the update time, and that beats the creation time.
      // The flows therefore give 10 and 5 minutes, and the later moment wins. Taking the newest of
      // all the fields would wrongly give 1 minute.
      const flows = [
        { finishedAt: ago(10), updatedAt: ago(1) },
        { updatedAt: ago(5), createdAt: ago(1) },
      ];
      expect(updateText({ flows })).toBe('5分钟前');
    });

    it('takes the creation time of a flow with nothing else, and the section finish time over any flow', () => {
      expect(updateText({ flows: [{ createdAt: ago(120) }] })).toBe('2小时前');
      // The section's own finish time wins even though it is three days old and a flow changed a
      // minute ago.
      expect(updateText({ finishedAt: ago(60 * 24 * 3), flows: [{ updatedAt: ago(1) }] })).toBe('3天前');
    });

    it('shows the date once more than seven days back', () => {
      // Thirteen days before the fixed now, so the age gives way to a date. The pattern pins
      // month, day and minute and leaves the hour open. The time is passed as a number here and as
      // ISO text above; both forms are accepted.
      expect(updateText({ finishedAt: new Date('2025-05-20T09:30:00+08:00').getTime() })).toMatch(/^05\/20 \d\d:30$/);
    });
  });
});

describe('overlays of the exterior diagram', () => {
  // Red needs either the Urgent level or severity 100, and one of them is enough. Other abnormal
  // sites are orange, whether their severity is 40 or 80.
  it.each([
    ['a warning', { abnormalLevel: Defective, severityLevel: 80 }, '#ff8a00'],
    ['a notice (defective)', { abnormalLevel: Defective, severityLevel: 40 }, '#ff8a00'],
    ['an urgent abnormal level', { abnormalLevel: Urgent, severityLevel: 20 }, '#e0463d'],
    ['a danger severity', { abnormalLevel: Defective, severityLevel: 100 }, '#e0463d'],
  ])('%s is tinted %s', (_name, levels, color) => {
    const [overlay] = facadeSiteOverlays([site({ name: '前保险杠', ...levels })]);
    const config = FacadeSiteConfigurationMapByName.get('前保险杠')!;
    // Picture and position come from the configuration table, found by the site's name; only the
    // colour comes from the inspection.
    expect(overlay).toEqual({ name: '前保险杠', imagePath: config.overlay, coords: config.coords, color });
  });

  it('leaves out fine sites whatever their severity, names outside the table and other inspection types', () => {
    // Each site fails for a different reason: a Fine level despite severity 100, a name with no
    // table entry, and a type other than exterior. The last name is in the table, as the next test
    // shows, so only its type can rule it out.
    expect(
      facadeSiteOverlays([
        site({ name: '前保险杠', abnormalLevel: Fine, severityLevel: 100 }),
        site({ name: '右前叶子板', abnormalLevel: Urgent }),
        site({ name: '车顶', abnormalLevel: Urgent, inspectionType: Dashboard }),
      ]),
    ).toEqual([]);
    expect(facadeSiteOverlays(undefined)).toEqual([]);
  });

  it('keeps the section order, so a later site of the same name lies over the earlier one', () => {
    const colors = facadeSiteOverlays([
      site({ name: '车顶', abnormalLevel: Urgent }),
      site({ name: '车顶', abnormalLevel: Defective }),
    ]).map((o) => o.color);
    expect(colors).toEqual(['#e0463d', '#ff8a00']);
  });

  it('places a site at coords (356, 53, 377, 91) on a 440 canvas at (142.4, 21.2), 150.8 by 36.4', () => {
    // The four coordinates are x, y, width and height in drawing units. All are scaled by the same
    // factor, 0.4 on this canvas: 356 becomes 142.4 and 91 becomes 36.4.
    const rect = overlayRectOnCanvas([356, 53, 377, 91], 440);
    expect(rect.x).toBeCloseTo(142.4);
    expect(rect.y).toBeCloseTo(21.2);
    expect(rect.width).toBeCloseTo(150.8);
    expect(rect.height).toBeCloseTo(36.4);
  });

  it.each([
    ['#e0463d', [224 / 255, 70 / 236, 61 / 230]],
    ['#ff8a00', [1, 138 / 236, 0]],
  ])('the tint matrix to %s scales each channel by target over base', (target, [r, g, b]) => {
    // The matrix has four rows of five numbers, so the entries at 0, 6, 12 and 18 scale red,
    // green, blue and alpha. The base #ffece6 is 255, 236, 230; for #e0463d green is scaled by 70
    // / 236. Zeros elsewhere mean that no channel mixes into another.
    const m = colorMatrixFromBaseToTarget('#ffece6', target);
    expect(m).toHaveLength(20);
    expect([m[0], m[6], m[12], m[18]]).toEqual([r, g, b, 1]);
    expect(m.filter((_, i) => ![0, 6, 12, 18].includes(i)).every((v) => v === 0)).toBe(true);
    // The base tint itself comes out as the target colour.
    expect([255 * m[0], 236 * m[6], 230 * m[12]].map(Math.round)).toEqual(
      target === '#e0463d' ? [224, 70, 61] : [255, 138, 0],
    );
  });
});

describe('trouble lights', () => {
  // Lamp 5 is listed twice, 12345 is not in the inventory, and 7 is switched off by a different
  // group from the one that lists it. That leaves 5 and 9, which shows that switched-off ids apply
  // across groups.
  const conf = {
    categories: [
      { groups: [{ siteIds: [5, 7] }, { siteIds: [5, 9], disabledSiteIds: [7] }] },
      { groups: [{ siteIds: [12345] }] },
    ],
  };

  it('lists the template lamps without switched-off ids, repeats and ids the inventory lacks, unlit in order', () => {
    expect(troubleLightItemsFromTemplateConf(conf, [], inventory)).toEqual([
      { siteId: 5, name: '灯5', icon: '/icons/5.svg', on: false },
      { siteId: 9, name: '灯9', icon: '/icons/9.svg', on: false },
    ]);
  });

  it('puts lit lamps first; a fine site inspection is unlit', () => {
    // The template order is 5 then 9. Lamp 9 moves to the front because it is lit, not because its
    // inspection comes first here.
    const sites = [site({ siteId: 9, abnormalLevel: Defective }), site({ siteId: 5, abnormalLevel: Fine })];
    expect(troubleLightItemsFromTemplateConf(conf, sites, inventory).map((i) => [i.siteId, i.on])).toEqual([
      [9, true],
      [5, false],
    ]);
  });

  it('reads a configuration of the wrong shape as no lamps', () => {
    expect(troubleLightItemsFromTemplateConf(null, undefined, inventory)).toEqual([]);
    expect(troubleLightItemsFromTemplateConf({ categories: [{ groups: 'x' }] }, [], inventory)).toEqual([]);
  });

  describe('template choice', () => {
    // The user belongs to organisation 10 and store 20; the agent is optional, since one case
    // needs an organisation without it.
    const user = (agentId?: number) => ({ org: { id: 10, agentId }, store: { id: 20 } }) as unknown as CurrentUser;
    const store: InspectionTemplate = { id: 'store', orgId: 10, storeId: 20 };
    // Store id 0 makes a template valid for the whole organisation, while the one for store 21
    // fits no case here.
    const org: InspectionTemplate = { id: 'org', orgId: 10, storeId: 0 };
    // Its organisation and store ids match nobody, so it can be chosen only through the agent id.
    const agent: InspectionTemplate = { id: 'agent', agentId: 30, orgId: 99, storeId: 98 };
    const global: InspectionTemplate = { id: 'global' };
    const otherStore: InspectionTemplate = { id: 'other', orgId: 10, storeId: 21 };

    // The cases remove the best fit step by step: store, organisation, agent, global. The expected
    // template stands last in its list, so taking the first that fits would fail where a weaker
    // fit comes earlier.
    it.each<[string, InspectionTemplate[], number | undefined, string | undefined]>([
      ['the store', [global, agent, org, otherStore, store], 30, 'store'],
      ['the organisation without a store', [global, agent, otherStore, org], 30, 'org'],
      ['the agent when the organisation has one', [global, otherStore, agent], 30, 'agent'],
      ['the global one when the organisation has no agent', [otherStore, agent, global], undefined, 'global'],
      ['nothing', [otherStore, agent], undefined, undefined],
    ])('picks %s', (_name, templates, agentId, expected) => {
      expect(mostAppropriateInspectionTemplate(templates, user(agentId))?.id).toBe(expected);
    });
  });

  describe('dashboard flows', () => {
    // The flows are all marked finished, so these tests also show that a finished flow can still
    // be chosen.
    const flow = (id: number, fields: object) => ({ id, status: 'finished', ...fields }) as unknown as InspectionFlow;
    const facade = flow(1, { category: 1, template: { sceneType: 'facade', originTemplateId: 1 } });
    const dash = flow(2, { category: 1, template: { sceneType: 'dashboard', originTemplateId: 2 } });
    const dashOfTemplate = flow(3, { category: 1, template: { sceneType: 'dashboard', originTemplateId: 7 } });

    it('the trouble lights follow the first pre-inspection flow of a dashboard template', () => {
      // Flow 1 is passed over for its scene, and flow 2 wins over 3 by position alone. The next
      // line shows that the scene is not enough: a flow of category 2 is refused.
      expect(troubleLightsFlowOf([facade, dash, dashOfTemplate])?.id).toBe(2);
      expect(troubleLightsFlowOf([flow(4, { category: 2, template: { sceneType: 'dashboard' } })])).toBeUndefined();
    });

    it('the recording side takes the flow made from the template, else any dashboard flow, none without one', () => {
      // Flow 3 is taken ahead of flow 2 because its origin template id is 7. When no flow comes
      // from that template, the first dashboard flow serves instead.
      expect(dashboardInspectionFlowOf([facade, dash, dashOfTemplate], { id: 7 })?.id).toBe(3);
      expect(dashboardInspectionFlowOf([facade, dash], { id: 7 })?.id).toBe(2);
      expect(dashboardInspectionFlowOf([facade, dash], undefined)).toBeUndefined();
    });
  });

  describe('a lamp check result', () => {
    // Undefined gives a lamp without a check item, while an empty array gives one check item
    // without options. The two lead to different results below.
    const lamp = (options: object[] | undefined) =>
      ({ id: 1, checkItems: options ? [{ id: 10, options }] : [] }) as unknown as InventorySite;

    it('takes the options of the first check item', () => {
      const options = [
        { abnormalLevel: Fine, severityLevel: 10, label: '正常' },
        { abnormalLevel: Urgent, severityLevel: 100, label: '亮红灯' },
      ];
      // The lit state takes the abnormal option and the unlit state the fine one, with level,
      // severity and label copied together from that option.
      expect(lampCheckResult(lamp(options), true)).toEqual({ abnormalLevel: 100, severityLevel: 100, label: '亮红灯' });
      expect(lampCheckResult(lamp(options), false)).toEqual({ abnormalLevel: 10, severityLevel: 10, label: '正常' });
    });

    it('defaults to Defective, Warning and "已点亮" without an abnormal option; none without a check item', () => {
      expect(lampCheckResult(lamp([]), true)).toEqual({ abnormalLevel: 50, severityLevel: 80, label: '已点亮' });
      expect(lampCheckResult(lamp([]), false)).toEqual({ abnormalLevel: 10, severityLevel: 10, label: '未点亮' });
      // With no check item there is nothing to record against, so there is no default either; the
      // recording hook then stops before staging anything.
      expect(lampCheckResult(lamp(undefined), true)).toBeUndefined();
    });
  });
});

describe('exterior photos', () => {
  const media = (cid: string, fields: object = {}) => ({ cid, type: 'image/jpeg', url: `/m/${cid}.jpg`, ...fields });

  it('lists the medias of every item of every exterior site in order, filling missing captions', () => {
    // The inventory's item name replaces the recorded one: item 2010 reads 外观, not 项目. Item 1 is
    // not in the inventory and keeps its own name. Site 999 is unknown and unnamed, so its
    // captions stay empty unless the media brings one. Titles already on a media are never
    // overwritten.
    const sites = [
      site({
        siteId: 201,
        items: [
          { itemId: 2010, name: '项目', medias: [media('a'), media('b', { title: '自拍', subTitle: '近景' })] },
          { itemId: 1, name: '其他项', medias: [media('c', { type: 'video/mp4' })] },
        ],
      }),
      site({ siteId: 5, inspectionType: Dashboard, items: [{ medias: [media('lamp')] }] }),
      site({ siteId: 999, items: [{ medias: [media('d')] }, { medias: [media('e', { title: '标题' })] }] }),
    ];
    const photos = facadeInspectionPhotos(sites, inventory);
    expect(photos.map((p) => [p.cid, p.title, p.subTitle])).toEqual([
      ['a', '前保险杠', '外观'],
      ['b', '自拍', '近景'],
      ['c', '前保险杠', '其他项'],
      ['d', '', ''],
      ['e', '标题', ''],
    ]);
    // Title and subtitle are joined by a colon, a title alone stands without one, and with neither
    // the caption is undefined, which makes the cell leave out its caption row.
    expect(photos.map(facadePhotoCaption)).toEqual([
      '前保险杠: 外观',
      '自拍: 近景',
      '前保险杠: 其他项',
      undefined,
      '标题',
    ]);
  });

  it.each([
    [1000, 4, 195, 146.25],
    [1500, 6, 200, 150],
    [100, 1, 40, 30],
  ])('a row %d wide has %d columns of %d by %d', (width, columns, cellWidth, photoHeight) => {
    // The scale function returns its input, so the gap stays 40. Photos keep a ratio of 4 to 3, as
    // in 200 by 150, and even a row of 100 keeps one column with a positive width.
    expect(facadeResultsGrid(width, (v) => v)).toEqual({ columns, gap: 40, cellWidth, photoHeight });
  });

  // Each position adds 50 ms: 9 gives 450 and 30 gives 1500. Cell 31 would reach 1550 and is held
  // at the limit.
  it.each([
    [0, 0],
    [9, 450],
    [30, 1500],
    [31, 1500],
    [200, 1500],
  ])('cell %d enters after %d ms', (index, delay) => {
    expect(facadeCellEntryDelay(index)).toBe(delay);
  });
});
