/*
 * Checks the pure functions behind the inspection pages: findings counted by system module, tabs
 * mapped to page indexes, and unknown input narrowed to a module list. A small inventory and four
 * named level pairs feed the counting cases, and a list of two modules feeds the page cases.
 */
import { buildInventoryLookup } from '#/task/inventory/inventory-lookup';
import { DefectiveLevel } from '#/utils';

import { inspectionPageCount, inspectionTabPageIndex, parseVehicleSystemModules, systemModuleStats } from './model';

/**
 * Site 3 has no module and site 99, used below, is not in the inventory at all; both are counted
 * under "0".
 */
const inventory = buildInventoryLookup({
  sites: [{ id: 1, primarySysModId: 7 }, { id: 2, primarySysModId: 8 }, { id: 3 }],
});
const L = {
  fine: { abnormalLevel: 10, severityLevel: 10 },
  notice: { abnormalLevel: 50, severityLevel: 40 },
  warning: { abnormalLevel: 50, severityLevel: 80 },
  danger: { abnormalLevel: 100, severityLevel: 100 },
} as const;

describe('module statistics', () => {
  it('counts each site once at its worst level under its module, and every stand-alone issue under 0', () => {
    const stats = systemModuleStats(
      [
        { id: 1, siteId: 1, ...L.fine },
        { id: 2, siteId: 1, ...L.notice, customIssues: [{ ...L.danger }, { ...L.notice }] },
        { id: 3, siteId: 2, ...L.warning },
        { id: 4, siteId: 3, ...L.notice },
        { id: 5, siteId: 99, ...L.fine },
      ],
      [{ siteId: 2, ...L.danger }, { ...L.notice }],
      inventory,
    );
    // Site 1 has a fine and a notice inspection, but a danger issue inside the second lifts it to
    // level 3, hence one 0 and one 3 under "7". The stand-alone danger issue names site 2 and
    // still goes to "0", leaving "8" with its single warning.
    expect(Object.fromEntries(stats)).toEqual({
      '7': { defectiveStats: { 0: 1, 1: 0, 2: 0, 3: 1 }, defectiveLevel: DefectiveLevel.Urgent },
      '8': { defectiveStats: { 0: 0, 1: 0, 2: 1, 3: 0 }, defectiveLevel: DefectiveLevel.Warning },
      '0': { defectiveStats: { 0: 1, 1: 2, 2: 0, 3: 1 }, defectiveLevel: DefectiveLevel.Urgent },
    });
  });

  it('has no entry 0 without sites of no module and without stand-alone issues', () => {
    expect(systemModuleStats([{ siteId: 1, ...L.notice }], undefined, inventory).has('0')).toBe(false);
  });
});

describe('pages of the tabs', () => {
  const modules = [
    { id: 4, name: '发动机' },
    { id: 9, name: '制动' },
  ];
  // Modules match by id, not name: id 9 stands at position 1 and so has page 2, although its name
  // differs.
  it.each([
    [{ type: 'overview' as const }, 0],
    [{ type: 'module' as const, mod: { id: 9, name: 'x' } }, 2],
    [{ type: 'module' as const, mod: { id: 5, name: '不在列表' } }, 0],
    [{ type: 'others' as const }, 3],
  ])('%j is page %s', (tab, index) => {
    expect(inspectionTabPageIndex(tab, modules)).toBe(index);
  });

  it('"其他" is the last page whatever the number of modules; one page before the modules are known', () => {
    expect(inspectionTabPageIndex({ type: 'others' }, [])).toBe(1);
    expect(inspectionPageCount(undefined)).toBe(1);
    expect(inspectionPageCount(modules)).toBe(4);
  });

  it('a kept or fetched module list keeps its well-formed modules', () => {
    // The string id and the null are dropped, and the surviving module loses its extra code field.
    expect(parseVehicleSystemModules([{ id: 1, name: 'a', code: 'x' }, { id: '2', name: 'b' }, null])).toEqual([
      { id: 1, name: 'a' },
    ]);
    expect(parseVehicleSystemModules({ id: 1 })).toBeUndefined();
  });
});
