/*
 * Checks which cards a filter selects, in what order, and what a card holds. A small inventory
 * ties sites to modules, and one fixed set of inspected sites and stand-alone issues is run
 * through each kind of filter, comparing only the card keys. Two further tests build their own
 * input to look inside a single card of each type. The order of the fixtures matters, since cards
 * of equal level are expected in input order.
 */
import { buildInventoryLookup } from '#/task/inventory/inventory-lookup';
import type { CustomIssue, SiteInspection } from '#/task';
import { DefectiveLevel } from '#/utils';

import { siteInspectionCards, type SiteInspectionCardFilter } from './site-inspection-cards';

/**
 * Level pairs by name; urgentNotice joins the highest abnormal level with a low severity, so
 * sorting by level and by severity give different results.
 */
const L = {
  fine: { abnormalLevel: 10, severityLevel: 10 },
  notice: { abnormalLevel: 50, severityLevel: 40 },
  warning: { abnormalLevel: 50, severityLevel: 80 },
  urgentNotice: { abnormalLevel: 100, severityLevel: 40 },
  danger: { abnormalLevel: 100, severityLevel: 100 },
} as const;

/**
 * Sites 1 and 2 share module 7 and site 3 has module 8. Site 4 has no module, and id 99, used
 * further down, is absent altogether; both cases are expected under module 0.
 */
const inventory = buildInventoryLookup({
  sites: [
    { id: 1, name: '刹车', primarySysModId: 7 },
    { id: 2, name: '转向', primarySysModId: 7 },
    { id: 3, name: '电瓶', primarySysModId: 8 },
    { id: 4, name: '杂项' },
  ],
});

/**
 * The first number is the inspection's own id, which appears in the card key; the second points
 * into the inventory.
 */
const site = (
  id: number,
  siteId: number,
  level: keyof typeof L,
  extra: Partial<SiteInspection> = {},
): SiteInspection => ({
  id,
  siteId,
  name: `site-${id}`,
  ...L[level],
  items: [],
  customIssues: [],
  ...extra,
});
const issue = (id: number, level: keyof typeof L, extra: Partial<CustomIssue> = {}): CustomIssue => ({
  id,
  siteName: `issue-${id}`,
  ...L[level],
  ...extra,
});

const sites = [
  site(10, 1, 'notice', { items: [{ id: 1, ...L.notice, maintenanceAdvice: '更换刹车片' }] }),
  site(11, 2, 'warning'),
  site(12, 1, 'warning'),
  site(13, 3, 'danger'),
  site(14, 4, 'notice'),
  site(15, 99, 'fine'),
];
/**
 * The first issue names site 1, which belongs to module 7, yet it is expected under module 0 and
 * not with that module's sites.
 */
const issues = [issue(20, 'warning', { siteId: 1, maintenanceAdvice: '更换刹车片' }), issue(21, 'notice')];
const keys = (filter: SiteInspectionCardFilter) =>
  siteInspectionCards(sites, issues, inventory, filter).map((c) => c.key);

describe('site inspection cards', () => {
  // Module 7 has inspections 10, 11 and 12 at Defective, Warning and Warning, hence 11, 12, 10.
  // For module 0 the Warning issue 20 leads, then site 14 before issue 21 at Defective, then the
  // fine site 15. The last row needs the cast because its type is outside the filter union; it
  // gives no cards.
  it.each<[string, SiteInspectionCardFilter, string[]]>([
    [
      'a module: its sites, worst first, equal levels in detail order',
      { type: 'system-module', currentSystemModId: 7 },
      ['inspection-site-11', 'inspection-site-12', 'inspection-site-10'],
    ],
    ['a module id given as text', { type: 'system-module', currentSystemModId: '8' }, ['inspection-site-13']],
    [
      '"其他": sites of no module or missing from the inventory, then every stand-alone issue after sites of its level',
      { type: 'system-module', currentSystemModId: 0 },
      ['custom-issue-20', 'inspection-site-14', 'custom-issue-21', 'inspection-site-15'],
    ],
    ['a module without sites', { type: 'system-module', currentSystemModId: 9 }, []],
    [
      'a level',
      { type: 'defective-level', defectiveLevel: DefectiveLevel.Warning },
      ['inspection-site-11', 'inspection-site-12', 'custom-issue-20'],
    ],
    [
      'an advice: sites with an item of it, and issues of it',
      { type: 'maintenance-advice', maintenanceAdvice: '更换刹车片' },
      ['custom-issue-20', 'inspection-site-10'],
    ],
    ['another type', { type: 'unknown' } as unknown as SiteInspectionCardFilter, []],
  ])('%s', (_case, filter, expected) => {
    expect(keys(filter)).toEqual(expected);
  });

  it('a card lists its items then its issues by severity, keyed, and is ordered by the site level', () => {
    // The site's own fields say Defective, but its first item is Urgent.
    const mixed = site(30, 1, 'notice', {
      items: [
        { id: 1, name: '片', ...L.urgentNotice },
        { id: 2, name: '盘', ...L.warning },
      ],
      customIssues: [issue(3, 'notice', { itemName: '异响' })],
    });
    const [card] = siteInspectionCards([mixed], [], inventory, {
      type: 'defective-level',
      defectiveLevel: DefectiveLevel.Urgent,
    });
    // The card is found under Urgent, so its level takes the worse item into account. The name is
    // the inspection's, while the site object is the inventory entry.
    expect(card).toMatchObject({
      type: 'inspected-site',
      name: 'site-30',
      site: { id: 1 },
      defectiveLevel: DefectiveLevel.Urgent,
    });
    // Severities are 80, 40 and 40. The Warning item therefore precedes the Urgent one, and on the
    // tie the item stays ahead of the custom issue. Key prefixes keep item and issue ids from
    // colliding in one list.
    expect(card.items.map((i) => [i.key, i.siteItemName])).toEqual([
      ['item-2', '盘'],
      ['item-1', '片'],
      ['custom-issue-3', '异响'],
    ]);
  });

  it('a stand-alone issue is a card of its own, with its one item and no site', () => {
    const [card] = siteInspectionCards([], [issue(40, 'danger')], inventory, {
      type: 'system-module',
      currentSystemModId: 0,
    });
    // The card and its single item carry the same key, both built from the issue's id.
    expect(card).toMatchObject({ type: 'custom-issue', key: 'custom-issue-40', name: 'issue-40' });
    expect(card.site).toBeUndefined();
    expect(card.items.map((i) => i.key)).toEqual(['custom-issue-40']);
  });
});
