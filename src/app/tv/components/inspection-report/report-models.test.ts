/*
 * Checks the pure functions behind the report view by building small findings and comparing the
 * grouped or flattened result. Findings go through the grouping by defect level, then through the
 * flat cell list built on it; exterior findings go through the pre-inspection path, which keeps
 * its own groups. The last tests cover the resource id text and the choice of an influence factor.
 * The hooks are not exercised, so nothing is rendered and the tests share only constant fixtures.
 */
import { DefectiveLevel } from '#/utils';

import { InspectionReportItemType } from './enums';
import { matchCustomIssueInfluenceFactor } from './influence-factors';
import type { InspectionReportItem } from './report-item';
import {
  getReportResourceId,
  inspectionReportCells,
  preInspectionResults,
  resultGroupsByDefectiveLevel,
  type VehicleReportDetail,
} from './report-models';

/**
 * Pairs of abnormal and severity level, named for use in the tests. The expectations below fix
 * what they come to: notice is Defective, warning is Warning, and both danger and urgentNotice are
 * Urgent. The last pair has the severity of a notice, which tells apart code that goes by level
 * from code that goes by severity.
 */
const levels = {
  fine: { abnormalLevel: 10, severityLevel: 10 },
  notice: { abnormalLevel: 50, severityLevel: 40 },
  warning: { abnormalLevel: 50, severityLevel: 80 },
  danger: { abnormalLevel: 100, severityLevel: 100 },
  urgentNotice: { abnormalLevel: 100, severityLevel: 40 },
};

/**
 * Makes an ordinary-site finding. The overrides are spread last, so a test can replace the
 * inspection type or even the levels that the name chose.
 */
function item(level: keyof typeof levels, fields: Partial<InspectionReportItem> = {}): InspectionReportItem {
  return {
    type: InspectionReportItemType.Normal,
    inspectionType: 1,
    data: [],
    medias: [],
    ...levels[level],
    ...fields,
  };
}

const photo = (id: string) => ({ id, type: 'image/jpeg', url: id, sourceType: 'inspection' as const, category: '' });
/**
 * Wraps findings as the inspection section of a report; an entry in the extra fields wins over the
 * score or section set here.
 */
const report = (items: InspectionReportItem[], extra: Partial<VehicleReportDetail> = {}): VehicleReportDetail => ({
  score: 88,
  inspection: { items },
  ...extra,
});
/**
 * Reduces groups to pairs of level and section titles, so that one comparison checks the order of
 * both groups and sections.
 */
const titles = (groups: ReturnType<typeof resultGroupsByDefectiveLevel>) =>
  groups.map((g) => [g.defectiveLevel, g.sections.map((s) => s.title)]);

describe('grouping by defect level', () => {
  it('a report without an inspection section gives the score cell alone, or nothing with inspection results only', () => {
    // An undefined score is shown as 0, so the score cell exists even for an empty report.
    expect(inspectionReportCells({ score: undefined })).toEqual([{ type: 'score', id: 'score-cell', score: 0 }]);
    expect(inspectionReportCells({}, { inspectionResultsOnly: true })).toEqual([]);
  });

  it('all fine: one Fine group by site, the site with most media first, others in order', () => {
    const groups = resultGroupsByDefectiveLevel(
      report([
        item('fine', { siteName: '前轮' }),
        item('fine', { siteName: '' }),
        item('fine', { siteName: '后轮', medias: [photo('a')] }),
        item('fine', { siteName: '后轮', medias: [photo('b')] }),
      ]),
    );
    // Media counts are 0, 0 and 2 in order of first appearance, so the last site moves to the
    // front and the two without media keep their order. The empty site name becomes the
    // placeholder title.
    expect(titles(groups)).toEqual([[DefectiveLevel.Fine, ['后轮', '前轮', '未知部位']]]);
  });

  it('gathers abnormal items by subject across sites: label, else advice, else the empty title', () => {
    const groups = resultGroupsByDefectiveLevel(
      report([
        item('notice', { siteName: 'A', label: '刹车' }),
        item('notice', { siteName: 'B', label: '刹车' }),
        item('notice', { siteName: 'A', maintenanceAdvice: '更换机油' }),
        item('notice', { siteName: 'C' }),
        item('notice', { siteName: 'D' }),
      ]),
    );
    // Findings with neither label nor advice share one section, which is why C and D end up
    // together with a count of 2.
    expect(groups[0].sections.map((s) => [s.title, s.items.length])).toEqual([
      ['刹车', 2],
      ['更换机油', 1],
      ['', 2],
    ]);
  });

  it('a section is at the worst level of its items, its Danger item first', () => {
    const groups = resultGroupsByDefectiveLevel(
      report([
        item('notice', { label: '刹车', siteName: 'A' }),
        item('danger', { label: '刹车', siteName: 'B' }),
        item('notice', { label: '刹车', siteName: 'C' }),
      ]),
    );
    // The three findings have one label, so they stay in a single section even though their own
    // levels differ; no Defective group appears beside the Urgent one.
    expect(groups).toHaveLength(1);
    expect(groups[0].defectiveLevel).toBe(DefectiveLevel.Urgent);
    // Severities are 40, 100 and 40: B comes first, and A stays before C because equal severities
    // keep their input order.
    expect(groups[0].sections[0].items.map((i) => i.siteName)).toEqual(['B', 'A', 'C']);
  });

  it('an urgent finding of low severity is never under the minor group', () => {
    const groups = resultGroupsByDefectiveLevel(
      report([item('urgentNotice', { label: '转向' }), item('notice', { label: '灯' })]),
    );
    // Both findings have severity 40, so only the abnormal level of 100 can separate them into two
    // groups.
    expect(titles(groups)).toEqual([
      [DefectiveLevel.Urgent, ['转向']],
      [DefectiveLevel.Defective, ['灯']],
    ]);
  });

  it('with a flow id, findings of other flows and of none are left out; other kinds of site never enter', () => {
    const groups = resultGroupsByDefectiveLevel(
      report([
        item('notice', { label: 'x', flowId: 1 }),
        item('notice', { label: 'y', flowId: 2 }),
        item('notice', { label: 'z' }),
        item('notice', { label: 'facade', flowId: 1, inspectionType: 3 }),
      ]),
      { flowId: 1 },
    );
    // Only x passes both conditions: y has another flow, z has none, and the last one has the
    // right flow but inspection type 3.
    expect(titles(groups)).toEqual([[DefectiveLevel.Defective, ['x']]]);
  });

  it('cells: ids by token and position, descriptions, remarks and product confirmations of matching subjects', () => {
    const cells = inspectionReportCells(
      report(
        [
          item('warning', { label: '刹车', siteItemName: '刹车片', abnormalResultLabel: '磨损', resultRemark: '尽快' }),
          item('notice', { label: '灯', abnormalDescription: '   ' }),
          item('notice', { label: '灯', type: InspectionReportItemType.CustomIssue, resultRemark: '  自述  ' }),
          item('fine', { siteName: '前轮', label: '刹车', medias: [photo('p')] }),
        ],
        { productReferrals: [{ subject: '刹车', confirmations: ['c1'] }] },
      ),
    );
    expect(cells.map((c) => c.id)).toEqual([
      'score-cell',
      'group/warning/header',
      'group/warning/section/0',
      'group/defective/header',
      'group/defective/section/0',
      'group/normal/header',
      'group/normal/section/0',
    ]);
    // The holes skip the score cell and the headers of the second and third groups, leaving the
    // first header and one section per group.
    const [, header, brakes, , lamps, , fine] = cells;
    // The count is the number of sections, and the index is 0 because Warning is the worst level
    // present here.
    expect(header).toMatchObject({ title: '建议处理', count: 1, index: 0 });
    expect(brakes).toMatchObject({ productConfirmations: ['c1'] });
    // No abnormal description was given at all, so the placeholder text appears.
    expect(brakes.type === 'section' && brakes.items[0]).toMatchObject({
      name: '刹车片',
      label: '磨损',
      description: '暂无相关故障影响说明',
      remark: '尽快',
      defectiveLevel: DefectiveLevel.Warning,
    });
    // A blank description is present, so it is trimmed to nothing instead of getting the
    // placeholder. A custom issue shows its remark as the description and therefore has no
    // separate remark.
    expect(lamps.type === 'section' && lamps.items.map((i) => [i.description, i.remark])).toEqual([
      ['', undefined],
      ['自述', undefined],
    ]);
    // This finding is labelled with the referral's subject, yet gets no confirmations: fine
    // sections are titled by site and are not matched with referrals.
    expect(fine).toMatchObject({ productConfirmations: undefined, medias: [{ id: 'p', type: 'image' }] });
  });
});

describe('pre-inspection results', () => {
  // Same builder with inspection type 3, the exterior kind that pre-inspection results are limited
  // to.
  const facade = (level: keyof typeof levels, fields: Partial<InspectionReportItem>) =>
    item(level, { inspectionType: 3, ...fields });

  it('a site raised to Urgent by a later item takes its result and the red overlay; a warning site the orange one', () => {
    const results = preInspectionResults({
      items: [
        facade('fine', { siteName: '前保险杠', siteCode: 'QBXG', normalResultLabel: '完好' }),
        facade('danger', { siteName: '前保险杠', siteCode: 'QBXG', abnormalResultLabel: '破裂', medias: [photo('a')] }),
        facade('warning', { siteName: '后保险杠', siteCode: 'hbxg' }),
        facade('notice', { siteName: '后保险杠', abnormalResultLabel: '划痕' }),
        item('danger', { siteName: '发动机' }),
      ],
    });
    // The first site starts as Fine and is raised by its second finding, taking that finding's
    // label. The second starts at Warning with the default text, and the milder finding after it
    // changes neither level nor text. The engine finding is of the ordinary kind and is dropped.
    expect(results.groupsWithIssues.map((g) => [g.name, g.result, g.defectiveLevel, g.medias.length])).toEqual([
      ['前保险杠', '破裂', DefectiveLevel.Urgent, 1],
      ['后保险杠', '异常', DefectiveLevel.Warning, 0],
    ]);
    expect(results.overlays.map((o) => [o.name, o.color])).toEqual([
      ['前保险杠', '#e0463d'],
      ['后保险杠', '#ff8a00'],
    ]);
  });

  it('a fine site outside the facade table is a record group, not a normal site', () => {
    const results = preInspectionResults({
      items: [
        facade('fine', { siteName: '前部记录', siteCode: 'qbjl' }),
        facade('fine', { siteName: '前保险杠', siteCode: 'QBXG' }),
      ],
    });
    // With no normal label the result falls back to the record text. Its code has no exterior
    // configuration, which is what makes it a record group.
    expect(results.recordGroups.map((g) => [g.name, g.result])).toEqual([['前部记录', '记录']]);
    expect(results.normalSites.map((s) => s.code)).toEqual(['QBXG']);
    // A missing section gives four empty lists, so views need no null check.
    expect(preInspectionResults(undefined)).toEqual({
      groupsWithIssues: [],
      recordGroups: [],
      normalSites: [],
      overlays: [],
    });
  });
});

it('the report resource id encodes its params as query text', () => {
  // The space becomes %20 and the boolean its text; without params the id still ends with the
  // colon.
  expect(getReportResourceId({ type: 'task', id: 'T1' }, { a: '1 2', b: true })).toBe('report:task:T1:a=1%202&b=true');
  expect(getReportResourceId({ type: 'report', id: 'R1' })).toBe('report:report:R1:');
});

describe('influence factors', () => {
  // Columns are value, class, expected title and expected value. A known class beats the value, so
  // 8 with the economic class gives that row's own 4. An unknown class falls back to the value.
  // Values without a row, such as 6 and 0, are kept in an "other" factor; 0 counts as a value, not
  // as a missing one.
  it.each([
    [8, undefined, '动力', 8],
    [8, 'economic', '经济', 4],
    [8, 'unknown', '动力', 8],
    [7, 'other', '其他', 5],
    [0, undefined, '其他', 0],
    [10, null, '安全', 10],
    [6, undefined, '其他', 6],
  ])('(%s, %s) is %s with the value %s', (value, defectiveClass, title, expectedValue) => {
    expect(matchCustomIssueInfluenceFactor(value, defectiveClass)).toMatchObject({ title, value: expectedValue });
  });

  it('without a value there is none, whatever the class', () => {
    // The class alone is not enough: the check for a missing value comes before the lookup by
    // class.
    expect(matchCustomIssueInfluenceFactor(undefined, 'safety')).toBeUndefined();
    expect(matchCustomIssueInfluenceFactor(null, undefined)).toBeUndefined();
  });
});
