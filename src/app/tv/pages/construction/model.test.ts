/*
 * Tests the pure functions behind the construction screen without rendering anything: grouping
 * inspection findings into work items, building overview rows, resolving a tab to a page, and
 * fitting tab widths. Small builders supply complete findings, so a case names only the fields it
 * is about. Expected values are written out by hand and show the rules in numbers.
 */
import { buildInventoryLookup, type ConstructionJob, type InspectedItem, type SiteInspection } from '#/task';
import { DefectiveLevel } from '#/utils';

import { taskDetail } from '../task/testing/detail';
import {
  constructionOverviewRows,
  fitTabs,
  initialConstructionTab,
  resolveConstructionTab,
  unscheduledWorkItems,
  type ConstructionTab,
} from './model';

/**
 * Holds a single site with one measured item, which is enough to resolve a unit and an evaluation.
 * Other site ids used below are deliberately absent from it. The cast lets the fixture leave out
 * fields the type requires.
 */
const inventory = buildInventoryLookup({
  sites: [
    {
      id: 1,
      code: 'tyre',
      name: '轮胎',
      checkItems: [
        {
          id: 11,
          name: '胎纹深度',
          valueUnit: 'mm',
          options: [
            { abnormalLevel: 10, severityLevel: 10, label: '正常' },
            { abnormalLevel: 50, severityLevel: 80, label: '（偏浅）', lower: 1.6, upper: 3 },
          ],
        },
      ],
    },
  ],
} as never);

/**
 * An abnormal finding at severity 40, which rates as Defective. It has no maintenance advice by
 * default, so a case must add one to get it listed.
 */
const item = (fields: Partial<InspectedItem>): InspectedItem => ({
  itemId: 12,
  name: '刹车片',
  abnormalLevel: 50,
  severityLevel: 40,
  resultDataStringValue: '磨损',
  ...fields,
});
const site = (siteId: number, items: InspectedItem[], name = '制动'): SiteInspection => ({ siteId, name, items });

/**
 * Runs the whole path from a task detail to work items. Jobs get ids from 1 by position unless a
 * case sets its own.
 */
function items(sites: SiteInspection[], customIssues?: object[], jobs: Partial<ConstructionJob>[] = []) {
  const detail = taskDetail({
    inspection: { sites, customIssues },
    construction: { jobs: jobs.map((j, i) => ({ id: i + 1, ...j })) },
  });
  return unscheduledWorkItems(detail, inventory);
}

describe('unscheduled work items', () => {
  // The two cases fail different conditions: the first has an advice but a fine level, the second
  // is abnormal but its advice is empty.
  it.each([
    ['a fine finding', [site(2, [item({ abnormalLevel: 10, maintenanceAdvice: '更换刹车片' })])]],
    ['an abnormal finding without an advice', [site(2, [item({ maintenanceAdvice: '' })])]],
  ])('%s is not listed', (_case, sites) => {
    expect(items(sites)).toEqual([]);
  });

  it('groups findings by advice in first-seen order, across sites and custom issues, at the worst level', () => {
    const list = items(
      [
        site(2, [item({ maintenanceAdvice: '更换刹车片' }), item({ name: '雨刮', maintenanceAdvice: '更换雨刮' })]),
        site(3, [item({ name: '刹车盘', severityLevel: 100, maintenanceAdvice: '更换刹车片' })]),
      ],
      [{ siteName: '底盘', itemName: '护板', abnormalLevel: 50, severityLevel: 80, maintenanceAdvice: '更换雨刮' }],
    );
    // The first group holds severities 40 and 100 and takes Urgent from the worse one; the second
    // holds 40 and 80 and takes Warning. The custom issue is read after the sites, so it joins the
    // existing group at its end.
    expect(list.map((w) => [w.name, w.defectiveLevel, w.details.map((d) => d.name)])).toEqual([
      ['更换刹车片', DefectiveLevel.Urgent, ['刹车片', '刹车盘']],
      ['更换雨刮', DefectiveLevel.Warning, ['雨刮', '护板']],
    ]);
  });

  it('leaves out an advice named exactly like a job; a name differing by a blank does not', () => {
    const sites = [site(2, [item({ maintenanceAdvice: '更换刹车片' }), item({ maintenanceAdvice: '换雨刮' })])];
    // Names are compared as whole strings. The job "换雨刮 " ends in a blank, so it does not cover
    // the advice "换雨刮", which stays listed.
    expect(items(sites, undefined, [{ name: '更换刹车片' }, { name: '换雨刮 ' }]).map((w) => w.name)).toEqual([
      '换雨刮',
    ]);
  });

  it('a measured value shows with its unit and its evaluation; a site missing from the inventory still counts', () => {
    const [tyre, unknown] = items([
      site(1, [
        item({
          itemId: 11,
          name: '胎纹深度',
          abnormalLevel: 50,
          severityLevel: 80,
          resultDataNumberValue: 1.2,
          maintenanceAdvice: '更换轮胎',
        }),
      ]),
      site(99, [item({ name: '', resultDataStringValue: '异响', maintenanceAdvice: '检修悬挂' })], '悬挂'),
    ]);
    // The value 1.2 lies below the option's range of 1.6 to 3, but the finding's levels, 50 and
    // 80, are those of the option. The label's full-width brackets come out as plain ones.
    expect(tyre.details).toEqual([
      { defectiveLevel: DefectiveLevel.Warning, name: '胎纹深度', label: '1.2mm', valueRange: '(偏浅)' },
    ]);
    // With an empty item name the site's name stands in. `toEqual` treats an undefined
    // `valueRange` like an absent one.
    expect(unknown.details).toEqual([
      { defectiveLevel: DefectiveLevel.Defective, name: '悬挂', label: '异响', valueRange: undefined },
    ]);
  });
});

describe('overview rows', () => {
  const work = [{ name: '更换刹车片', defectiveLevel: DefectiveLevel.Warning, details: [] }];
  const job = { id: 7, name: '更换机油' } as ConstructionJob;
  // The placeholder stands for missing jobs and not for an empty page, so it also follows the work
  // items when there are no jobs.
  it.each([
    ['nothing', [], [], ['empty-placeholder']],
    ['work items alone', work, [], ['unscheduled-jobs-title', 'unscheduled-jobs', 'empty-placeholder']],
    ['jobs alone', [], [job], ['jobs-section-title', 'job-7']],
    ['both', work, [job], ['unscheduled-jobs-title', 'unscheduled-jobs', 'jobs-section-title', 'job-7']],
  ])('with %s', (_case, workItems, jobs, keys) => {
    expect(constructionOverviewRows(jobs, workItems).map((row) => row.key)).toEqual(keys);
  });
});

describe('pages and tabs', () => {
  const jobs = [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
    { id: 3, name: 'c' },
  ] as ConstructionJob[];
  // Ids are compared as strings, so a route parameter '2' finds job 2. That job is at index 1, and
  // the overview takes page 0, hence page 2.
  it.each([
    [2, 2, 'job'],
    ['2', 2, 'job'],
    [99, 0, 'overview'],
    [undefined, 0, 'overview'],
  ])('jobId %p opens page %p', (jobId, page, type) => {
    const tab = initialConstructionTab(jobs, jobId);
    expect(tab.type).toBe(type);
    expect(resolveConstructionTab(tab, jobs).pageIndex).toBe(page);
  });

  it('a job page follows its job when the list changes, and gives way to the overview once it is gone', () => {
    const tab: ConstructionTab = { type: 'job', job: jobs[2] };
    expect(resolveConstructionTab(tab, jobs).pageIndex).toBe(3);
    // Job 3 moves from index 2 to index 1, so its page drops from 3 to 2 while the tab itself is
    // returned unchanged.
    expect(resolveConstructionTab(tab, [jobs[0], jobs[2]])).toEqual({ tab, pageIndex: 2 });
    expect(resolveConstructionTab(tab, [jobs[0], jobs[1]])).toEqual({ tab: { type: 'overview' }, pageIndex: 0 });
  });
});

describe('tab fitting', () => {
  // Key 0 is the overview's, the others stand for job ids.
  const keys = [0, 1, 2];
  const measured = (...widths: number[]) => new Map(keys.map((k, i) => [k, widths[i]] as [number, number]));

  it('tabs narrower than the bar are widened in proportion to fill it exactly', () => {
    // The widths sum to 400, so a bar of 800 gives a scale of 2.
    const layout = fitTabs(measured(100, 200, 100), keys, 800, 5)!;
    expect(layout).toMatchObject({ totalWidth: 800, targetWidth: 400, useFlex: true, scale: 2 });
    expect([...layout.tabWidths.values()]).toEqual([200, 400, 200]);
  });

  it('tabs wider than the bar by less than the tolerance are narrowed to fit it', () => {
    // The sum is 804, over by 4 and so under the tolerance of 5. The scale is 800 / 804, about
    // 0.995, and rounding is why the total is compared with `toBeCloseTo`.
    const layout = fitTabs(measured(100, 300, 404), keys, 800, 5)!;
    expect(layout.useFlex).toBe(true);
    expect([...layout.tabWidths.values()].reduce<number>((a, b) => a + (b ?? 0), 0)).toBeCloseTo(800);
  });

  it('tabs wider than the bar by the tolerance or more keep their natural widths', () => {
    // One unit more gives 805, over by exactly 5. The comparison is strict, so this already counts
    // as too wide.
    const layout = fitTabs(measured(100, 300, 405), keys, 800, 5)!;
    expect(layout).toMatchObject({ useFlex: false, scale: 1 });
    expect([...layout.tabWidths.values()]).toEqual([null, null, null]);
  });

  // The first map has two entries for three keys and fails the size check; the second is complete
  // but is turned down for its width of 0.
  it.each([
    [
      'a tab not yet measured',
      new Map([
        [0, 100],
        [1, 100],
      ]),
    ],
    ['a tab measured at 0', measured(100, 0, 100)],
  ])('waits with %s', (_case, widths) => {
    expect(fitTabs(widths, keys, 800, 5)).toBeNull();
  });
});
