/*
 * Tests the path from stored findings to the texts of a report. The first blocks feed bare report
 * items or plain arguments to `InspectionResultFormatter` and `toMediaObject`, which pins each
 * formatting rule alone. The later blocks run the converters on an inventory site and an inspected
 * site shared between them, then pass the result on to `formatLabel`, so they also guard the
 * agreement between the fields one side fills and the other reads.
 */
import { AbnormalLevel, SeverityLevel } from '#/domain';
import type { InventorySite } from '#/task';

import { customIssueToReportItem, inspectedItemToReportItem } from './converters';
import { InspectionReportItemType } from './enums';
import { InspectionResultFormatter, toMediaObject } from './formatter';
import type { InspectionReportItem } from './report-item';

const F = InspectionResultFormatter;
/**
 * `formatLabel` picks the normal or the abnormal fields by the abnormal level alone; the severity
 * matters only when the converter matches options.
 */
const fine = { abnormalLevel: AbnormalLevel.Fine, severityLevel: SeverityLevel.None };
const warning = { abnormalLevel: AbnormalLevel.Defective, severityLevel: SeverityLevel.Warning };

/**
 * The given fields are spread last, so a case can replace the defaults, as the display name cases
 * do with `type`.
 */
function item(fields: Partial<InspectionReportItem>): InspectionReportItem {
  return { type: InspectionReportItemType.Normal, data: [], medias: [], ...fields };
}

describe('formatValueRange', () => {
  // Each row lists lower, upper, the two inclusive flags, the unit and the expected text. A bound
  // counts only if it is of type number: 0 is a bound, while the text "3" is not, and with an
  // empty format that row falls through to the label "正常".
  it.each([
    ['both inclusive', 20, 80, true, true, '%', '20%~80%'],
    ['upper exclusive', 20, 80, true, false, '%', '20%~80%(不含)'],
    ['both exclusive', 20, 80, false, false, '%', '20%(不含)~80%(不含)'],
    ['lower inclusive', 1.6, undefined, true, undefined, 'mm', '≥ 1.6mm'],
    ['lower exclusive', 1.6, undefined, false, undefined, 'mm', '> 1.6mm'],
    ['upper inclusive', undefined, 5, undefined, true, 'mm', '≤ 5mm'],
    ['upper exclusive', undefined, 5, undefined, false, 'mm', '< 5mm'],
    ['a bound of 0', 0, undefined, true, undefined, 'mm', '≥ 0mm'],
    ['a bound that is text', '3', undefined, true, undefined, 'mm', '正常'],
    ['no unit', 2, 4, true, true, undefined, '2~4'],
  ])('%s', (_case, lower, upper, lowerInclusive, upperInclusive, unit, expected) => {
    expect(F.formatValueRange('n', '', '正常', lower, upper, lowerInclusive, upperInclusive, unit)).toBe(expected);
  });

  // With no bounds the format goes to `formatPrintf` without arguments, so a conversion prints as
  // nothing, `%%` as a percent sign, and a lone `%` at the end stays. The text "label" must never
  // come out, since a non-empty format goes before it.
  it.each([
    ['a format without conversions', '正常范围', '正常范围'],
    ['a conversion without a value', '%s', ''],
    ['a number conversion without a value', '约%d%%', '约%'],
    ['a malformed conversion', '100%', '100%'],
  ])('without bounds formats the label format safely: %s', (_case, format, expected) => {
    // The inclusive flags and the unit are set but have no effect here, because they are read only
    // together with a numeric bound.
    expect(F.formatValueRange('n', format, 'label', undefined, undefined, true, true, 'mm')).toBe(expected);
  });
});

describe('formatLabel', () => {
  // The expected pair is value text, then detail text. Without a number the label takes the
  // value's place unchanged, so fullwidth brackets are turned into plain ones only when a number
  // is present. A non-empty label goes before the bounds, and the text result fills in for a
  // missing abnormal label. The case with two units expects "1.2mm": the check item's unit is
  // printed, not the "cm" recorded with the result.
  it.each<[string, Partial<InspectionReportItem>, [string | undefined, string | undefined]]>([
    [
      'a fine measured item with a lower bound',
      {
        ...fine,
        resultDataNumberValue: 3.5,
        normalValueUnit: 'mm',
        normalResultLower: 1.6,
        normalResultLowerInclusive: true,
      },
      ['3.5mm', '≥ 1.6mm'],
    ],
    [
      'a measured 0 is a value',
      {
        ...fine,
        resultDataNumberValue: 0,
        normalValueUnit: 'mm',
        normalResultLower: 0,
        normalResultLowerInclusive: true,
      },
      ['0mm', '≥ 0mm'],
    ],
    [
      'a fullwidth label with a value',
      { ...fine, resultDataNumberValue: 2, normalResultLabel: '正常（新）' },
      ['2', '正常(新)'],
    ],
    ['a fullwidth label without a value', { ...fine, normalResultLabel: '正常（新）' }, ['正常（新）', undefined]],
    ['a fine item without label or value', { ...fine }, [undefined, undefined]],
    [
      'an abnormal item without label: its text result',
      { ...warning, resultDataStringValue: '漏油' },
      ['漏油', undefined],
    ],
    [
      'an abnormal measured item without label: the text result as detail',
      {
        ...warning,
        resultDataStringValue: '偏低',
        resultDataNumberValue: 1.2,
        normalValueUnit: 'mm',
        resultDataUnit: 'cm',
      },
      ['1.2mm', '偏低'],
    ],
    [
      'an abnormal measured item with bounds',
      {
        ...warning,
        resultDataNumberValue: 1.2,
        normalValueUnit: 'mm',
        abnormalResultUpper: 1.6,
        abnormalResultUpperInclusive: false,
      },
      ['1.2mm', '< 1.6mm'],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(F.formatLabel(item(fields))).toEqual(expected);
  });
});

describe('getInspectedItemDisplayName', () => {
  // "自定义" gives way to the site name only for the type `CustomIssue`; under `Normal` it is a name
  // like others. An empty name falls back to the site in both types, and with neither name the
  // result is the empty text, not undefined.
  it.each([
    [InspectionReportItemType.Normal, '刹车片', '前轮', '刹车片'],
    [InspectionReportItemType.Normal, '自定义', '前轮', '自定义'],
    [InspectionReportItemType.Normal, '', '前轮', '前轮'],
    [InspectionReportItemType.CustomIssue, '自定义', '前轮', '前轮'],
    [InspectionReportItemType.CustomIssue, '异响', '前轮', '异响'],
    [InspectionReportItemType.Normal, undefined, undefined, ''],
  ])('type %s, item %s, site %s: %s', (type, siteItemName, siteName, expected) => {
    expect(F.getInspectedItemDisplayName(item({ type, siteItemName, siteName }))).toBe(expected);
  });
});

describe('toMediaObject', () => {
  // Only a type starting with "image/" gives an image. Everything else is a video, including an
  // empty or absent type.
  it.each([
    ['image/jpeg', 'image'],
    ['video/mp4', 'video'],
    ['', 'video'],
    [undefined, 'video'],
  ])('a medium of type %s is a %s', (type, expected) => {
    expect(toMediaObject({ id: 'c1', type, url: 'u', coverUrl: 'c', title: 't', subTitle: 's' })).toEqual({
      id: 'c1',
      type: expected,
      url: 'u',
      coverUrl: 'c',
      title: 't',
      subTitle: 's',
    });
  });
});

/**
 * Each option serves a different lookup. The first is the normal one, and its empty label lets the
 * range be printed; the second matches the `warning` levels; the third is the only one with a
 * description.
 */
const site: InventorySite = {
  id: 11,
  name: '轮胎',
  checkItems: [
    {
      id: 101,
      name: '胎纹深度',
      valueType: 'mm',
      valueUnit: 'mm',
      options: [
        { id: 1, label: '', labelFormat: '%s', lower: 1.6, lowerInclusive: true, ...fine },
        { id: 2, label: '偏浅', lower: 1, upper: 1.6, lowerInclusive: true, upperInclusive: false, ...warning },
        { id: 3, label: '过浅', abnormalLevel: 100, severityLevel: 100, description: '影响抓地力' },
      ],
    },
  ],
};
/**
 * `siteId` equals the id of `site`, but the converter doesn't compare them: the caller must pass
 * the inventory site that belongs to the inspection.
 */
const inspectedSite = { id: 5, siteId: 11, name: '左前轮胎', inspectionType: 1 };

describe('inspectedItemToReportItem', () => {
  it('takes the normal option, the matched option and the first described option of its check item', () => {
    // The item's levels select option 2, while the description has to come from option 3, the
    // first abnormal option that has one.
    const report = inspectedItemToReportItem({
      site,
      inspectedSite,
      inspectedItem: {
        id: 1,
        itemId: 101,
        name: '胎纹深度',
        label: '胎纹',
        ...warning,
        resultDataNumberValue: 1.2,
        remark: '注意',
        medias: [{ cid: 'c1', type: 'image/jpeg', url: 'u', dateRef: '2025-06-02T10:00:00+08:00' }],
      },
    });
    expect(report).toMatchObject({
      siteName: '左前轮胎',
      siteItemName: '胎纹深度',
      normalValueUnit: 'mm',
      normalResultLower: 1.6,
      abnormalResultLabel: '偏浅',
      abnormalResultUpper: 1.6,
      abnormalDescription: '影响抓地力',
      resultRemark: '注意',
      siteInfluenceFactor: 0,
    });
    expect(report.medias[0]).toMatchObject({ id: 'c1', sourceType: 'inspection', category: '' });
    // 10:00 at an offset of +08:00 is 02:00 UTC; comparing the ISO text keeps the test independent
    // of the machine's time zone.
    expect(report.medias[0].dateRef?.toISOString()).toBe('2025-06-02T02:00:00.000Z');
    // Option 2 also has the bounds 1 and 1.6, but its label is not empty and so replaces the
    // range.
    expect(F.formatLabel(report)).toEqual(['1.2mm', '偏浅']);
  });

  it('an abnormal item whose levels match no option keeps the option values recorded with it', () => {
    // The check item is found, so the unit "mm" is still known; only the option lookup by levels
    // fails. The empty `optionLabel` and the absent text result leave no label, which is why the
    // recorded lower bound 0.5 is printed as the detail.
    const report = inspectedItemToReportItem({
      site,
      inspectedSite,
      inspectedItem: {
        itemId: 101,
        abnormalLevel: 50,
        severityLevel: 40,
        optionLabel: '',
        optionLower: 0.5,
        optionLowerInclusive: true,
        resultDataNumberValue: 0.8,
      },
    });
    expect(report).toMatchObject({ abnormalResultLower: 0.5, abnormalResultLowerInclusive: true });
    expect(F.formatLabel(report)).toEqual(['0.8mm', '≥ 0.5mm']);
  });

  it('a fine item without a normal option and without a value has no value text', () => {
    // The recorded option values are used for abnormal items only, so nothing stands in for the
    // missing option and both texts stay undefined.
    const report = inspectedItemToReportItem({
      site: undefined,
      inspectedSite,
      inspectedItem: { itemId: 101, ...fine },
    });
    expect(report.abnormalResultLabel).toBeUndefined();
    expect(F.formatLabel(report)).toEqual([undefined, undefined]);
  });

  it('an item of a site missing from the inventory prints its numbers without a unit', () => {
    // `resultDataUnit` is "mm", yet the printed value is "1.2": the formatter reads only the check
    // item's unit, which is absent without the site. The label comes from the option values
    // recorded with the item.
    const report = inspectedItemToReportItem({
      site: undefined,
      inspectedSite,
      inspectedItem: { itemId: 101, ...warning, optionLabel: '偏浅', resultDataNumberValue: 1.2, resultDataUnit: 'mm' },
    });
    expect(report).toMatchObject({
      normalValueType: undefined,
      normalValueUnit: undefined,
      abnormalDescription: undefined,
    });
    expect(report.abnormalResultLabel).toBe('偏浅');
    expect(F.formatLabel(report)).toEqual(['1.2', '偏浅']);
  });
});

describe('customIssueToReportItem', () => {
  it('takes its text result as the result and the label, its description as remark and explanation', () => {
    // The media date is a number of milliseconds here, where the inspected item above had text
    // with an offset; custom issues pass it straight to `Date`.
    const report = customIssueToReportItem({
      customIssue: {
        id: 9,
        siteName: '发动机',
        itemName: '自定义',
        inspectionResult: '异响',
        description: '怠速时明显',
        ...warning,
        medias: [{ cid: 'v1', type: 'video/mp4', url: 'v', dateRef: 1748829600000 }],
      },
    });
    expect(report).toMatchObject({
      type: InspectionReportItemType.Normal,
      resultDataType: 'string',
      normalValueType: 'string',
      resultDataStringValue: '异响',
      abnormalResultLabel: '异响',
      resultRemark: '怠速时明显',
      abnormalDescription: '怠速时明显',
      resultDataNumberValue: undefined,
    });
    expect(report.medias[0]).toMatchObject({ sourceType: 'custom_issue', dateRef: new Date(1748829600000) });
    // The report item has the type `Normal`, so "自定义" is kept and the site name "发动机" is not used.
    expect(F.getInspectedItemDisplayName(report)).toBe('自定义');
    // There is no number value, so the text result becomes the value and the detail stays
    // undefined; the description is not part of this pair.
    expect(F.formatLabel(report)).toEqual(['异响', undefined]);
  });
});
