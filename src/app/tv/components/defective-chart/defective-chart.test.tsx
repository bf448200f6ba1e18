/*
 * Tests the counting and the drawing rules of the defect chart. The counting blocks chain
 * `sitesOfFlow` into `summarizeDefects` over one shared list of sites, so each expected count
 * depends on the flow filter as well as on the levels. The cell block hands hand-made summaries to
 * `defectiveChartCells` and uses colour names in place of real colours, which makes a wrong colour
 * choice readable in a failure. The last block renders the view over a task detail to check that
 * the same steps are joined up.
 */
import { render, screen } from '@testing-library/react-native';

import { DefectiveLevel, makeDefectiveSummary } from '#/domain';
import type { SiteInspection } from '#/task';
import { detailOf } from '#/task/testing/task-fixtures';

import { defectiveChartCells, sitesOfFlow, summarizeDefects, type DefectiveChartColors } from './model';
import { TaskDefectiveChartView } from './TaskDefectiveChartView';

const colors: DefectiveChartColors = {
  levelColors: {
    [DefectiveLevel.Fine]: 'fine',
    [DefectiveLevel.Defective]: 'defective',
    [DefectiveLevel.Warning]: 'warning',
    [DefectiveLevel.Urgent]: 'urgent',
  },
  circleBgColor: 'track',
  counterColor: 'counter',
  disabledCounterColor: 'counter-off',
  labelColor: 'label',
  disabledLabelColor: 'label-off',
  iconColor: 'icon',
  disabledIconColor: 'icon-off',
};

/**
 * The level pairs are raw numbers, `as const` so that they keep their literal types when spread
 * into sites and items.
 */
const fine = { abnormalLevel: 10, severityLevel: 10 } as const;
const urgent = { abnormalLevel: 100, severityLevel: 100 } as const;
const warning = { abnormalLevel: 50, severityLevel: 80 } as const;

describe('defect counting', () => {
  // Site 4 has no `flowId`, so it belongs to every flow. Site 2 is fine by its own levels and its
  // item, and only its custom issue is urgent, which is what separates site counting from item
  // counting below.
  const sites: SiteInspection[] = [
    { id: 1, flowId: 1, ...fine, items: [fine, warning] },
    { id: 2, flowId: 1, ...fine, items: [fine], customIssues: [urgent] },
    { id: 3, flowId: 2, ...urgent, items: [urgent] },
    { id: 4, ...fine, items: [fine] },
  ];

  it('takes the sites of a flow and those of no flow; all sites without a flow', () => {
    expect(sitesOfFlow(sites, 1).map((s) => s.id)).toEqual([1, 2, 4]);
    expect(sitesOfFlow(sites, 2).map((s) => s.id)).toEqual([3, 4]);
    expect(sitesOfFlow(sites, undefined).map((s) => s.id)).toEqual([1, 2, 3, 4]);
    expect(sitesOfFlow(undefined, 1)).toEqual([]);
  });

  it('counts a site at its patched level: an urgent custom issue makes a fine site urgent', () => {
    // Flow 1 yields sites 1, 2 and 4. Site 1 stays fine although one of its items is a warning;
    // site 2 is lifted to urgent by its custom issue.
    const { summary, total } = summarizeDefects(sitesOfFlow(sites, 1), 'site');
    expect(total).toBe(3);
    expect(summary).toEqual({ ...makeDefectiveSummary(), [DefectiveLevel.Fine]: 2, [DefectiveLevel.Urgent]: 1 });
  });

  it('counts items by their own levels; custom issues are no items', () => {
    // The same three sites hold 2 + 1 + 1 items. The urgent custom issue of site 2 must not appear
    // here, neither in the summary nor in the total.
    const { summary, total } = summarizeDefects(sitesOfFlow(sites, 1), 'item');
    expect(total).toBe(4);
    expect(summary).toEqual({ ...makeDefectiveSummary(), [DefectiveLevel.Fine]: 3, [DefectiveLevel.Warning]: 1 });
  });
});

describe('defect chart cells', () => {
  const summaryOf = (counts: Partial<Record<DefectiveLevel, number>>) => ({ ...makeDefectiveSummary(), ...counts });

  it('draws only the levels that have a count, best first, filled by their share', () => {
    // The shares are 3 / 4 = 0.75 and 1 / 4 = 0.25. Urgent is given first on purpose: the order
    // comes from sorting the levels, not from the summary.
    const cells = defectiveChartCells(summaryOf({ [DefectiveLevel.Urgent]: 1, [DefectiveLevel.Fine]: 3 }), 4, colors);
    expect(cells.map((c) => [c.level, c.value, c.counterColor, c.label])).toEqual([
      [DefectiveLevel.Fine, 0.75, 'fine', '正常状态'],
      [DefectiveLevel.Urgent, 0.25, 'urgent', '急需处理'],
    ]);
  });

  it('an empty chart without showZero draws nothing', () => {
    expect(defectiveChartCells(summaryOf({}), 0, colors)).toEqual([]);
    // `alwaysEnabled` changes colours only; without `showZero` the filter still drops every level
    // of an empty chart.
    expect(defectiveChartCells(summaryOf({}), 0, colors, { alwaysEnabled: true })).toEqual([]);
  });

  it.each([
    [
      { showZero: true },
      { disabled: true, counterColor: 'counter-off', labelColor: 'label-off', iconColor: 'icon-off' },
    ],
    [
      { showZero: true, alwaysEnabled: true },
      { disabled: false, counterColor: 'counter', labelColor: 'label', iconColor: 'icon' },
    ],
  ])('an empty chart with %j draws all four levels empty', (options, look) => {
    const cells = defectiveChartCells(summaryOf({}), 0, colors, options);
    expect(cells).toHaveLength(4);
    for (const cell of cells) expect(cell).toMatchObject({ value: 0, count: 0, ...look });
  });

  it('a zero count beside others shows only with showZero, empty and in the counter colour', () => {
    const summary = summaryOf({ [DefectiveLevel.Fine]: 2 });
    expect(defectiveChartCells(summary, 2, colors).map((c) => c.level)).toEqual([DefectiveLevel.Fine]);
    // With `showZero` all four levels are kept in ascending order, so index 3 is the urgent one.
    // The total is 2, so the cell is enabled, but its own count of 0 gives it the plain counter
    // colour instead of its level colour.
    const urgentCell = defectiveChartCells(summary, 2, colors, { showZero: true })[3];
    expect(urgentCell).toMatchObject({
      level: DefectiveLevel.Urgent,
      value: 0,
      counterColor: 'counter',
      disabled: false,
    });
  });
});

describe('TaskDefectiveChartView', () => {
  it("draws the counts of the flow's sites", () => {
    // The cast skips type checking, so a changed detail type won't be reported here. Site 4
    // belongs to flow 9 and must be left out: otherwise the urgent count would be 2.
    const detail = {
      ...detailOf('T1'),
      inspection: {
        version: 1,
        sites: [
          { id: 1, flowId: 1, ...fine },
          { id: 2, flowId: 1, ...fine },
          { id: 3, flowId: 1, ...urgent },
          { id: 4, flowId: 9, ...urgent },
        ],
      },
    } as never;
    render(<TaskDefectiveChartView detail={detail} flow={{ id: 1 }} />);
    expect(screen.getAllByTestId('defective-chart-count').map((node) => node.props.children)).toEqual(['2', '1']);
    expect(screen.getByText('正常状态')).toBeTruthy();
    expect(screen.getByText('急需处理')).toBeTruthy();
  });
});
