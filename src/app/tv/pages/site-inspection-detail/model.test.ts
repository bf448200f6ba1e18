/*
 * Checks the pure functions that turn an inspection report into slides: the card size, the index
 * of the card to open at, and the text and fields of a finding. The functions are called directly
 * with plain values, so nothing is rendered and no service is needed. Findings are built by a
 * small factory that fills in the required fields, and the advices are collected from items that
 * have already been through the display conversion.
 */
import {
  InspectionReportItemType,
  type InspectionReportItem,
  type SiteInspectionCard,
} from '#/app/tv/components/inspection-report';

import { firstCardIndex, itemDescription, itemDisplay, recommendedServices, slideSize } from './model';

describe('slide size', () => {
  it('is 0.7 of the window wide and 175/277 of that high', () => {
    // The room is 1080 - 0 - 0 - 2 * 80 = 920. The width is 1920 * 0.7 = 1344 and the height about
    // 849.1, which fits, so the width decides the size.
    const { width, height } = slideSize(1920, 1080, { top: 0, bottom: 0 }, 80);
    expect(width).toBeCloseTo(1344, 6);
    expect(height).toBeCloseTo((1344 * 175) / 277, 6);
  });

  it('in a wide, short window takes the whole room in height and 277/175 of it in width', () => {
    // By width the card would be 2100 by about 1326.7, but the room is only 800 - 40 - 160 = 600.
    // The height is therefore cut to 600 and the width worked back from it, about 949.7, which
    // keeps the proportions.
    const { width, height } = slideSize(3000, 800, { top: 20, bottom: 20 }, 80);
    expect(height).toBe(800 - 40 - 160);
    expect(width).toBeCloseTo((600 * 277) / 175, 6);
    expect(width).toBeLessThan(0.7 * 3000);
  });
});

describe('the first card', () => {
  // The cast lets the cards carry only a key, the one field the lookup reads.
  const cards = ['a', 'b', 'c', 'd', 'e'].map((key) => ({ key }) as SiteInspectionCard);
  it.each([
    [
      'the pressed card of a module page',
      { type: 'system-module' as const, currentSystemModId: 1, target: { type: 'inspected-site' as const, key: 'd' } },
      3,
    ],
    [
      'a target no card has',
      { type: 'system-module' as const, currentSystemModId: 1, target: { type: 'inspected-site' as const, key: 'z' } },
      0,
    ],
    ['another filter', { type: 'defective-level' as const, defectiveLevel: 2 }, 0],
  ])('%s', (_case, filter, index) => {
    // Key 'd' is found at 3. For 'z' findIndex gives -1, which is raised to 0, so a card that is
    // gone opens the first one and not an invalid index.
    expect(firstCardIndex(cards, filter)).toBe(index);
  });
});

/**
 * The given fields are spread last, so they override the defaults.
 */
const item = (fields: Partial<InspectionReportItem>): InspectionReportItem => ({
  type: InspectionReportItemType.Normal,
  data: [],
  medias: [],
  ...fields,
});

describe('item descriptions', () => {
  it.each<[string, Partial<InspectionReportItem>, string]>([
    ['its abnormal description', { abnormalDescription: ' 影响制动 ', resultRemark: '备注' }, '影响制动'],
    ['its remark when the description is empty', { abnormalDescription: '', resultRemark: '备注' }, '备注'],
    ['the stand-in when both are missing', { abnormalDescription: '' }, '暂无相关故障影响说明'],
    [
      'a custom-issue item: its factor of its site, then its remark',
      { type: InspectionReportItemType.CustomIssue, siteInfluenceFactor: 10, resultRemark: '尽快' },
      '该部位损坏或故障将影响汽车的行驶安全性，尽快',
    ],
    [
      'a custom-issue item of a site: its item factor and class',
      { type: InspectionReportItemType.CustomIssue, siteId: 3, siteItemInfluenceFactor: 8, defectiveClass: 'comfort' },
      '该部位损坏或故障将影响汽车的舒适性',
    ],
    [
      'a custom-issue item without factor value or remark',
      { type: InspectionReportItemType.CustomIssue },
      '暂无相关故障影响说明',
    ],
  ])('%s', (_case, fields, expected) => {
    expect(itemDescription(item(fields))).toBe(expected);
  });
});

it('shows a finding with its value, range, level and media, and the advices once each in order', () => {
  // 'VIDEO/mp4' is in mixed case because the media type is matched without regard to case; what
  // does not match counts as an image.
  const shown = itemDisplay(
    item({
      key: 'item-1',
      siteItemName: '胎纹',
      abnormalLevel: 50,
      severityLevel: 80,
      resultDataNumberValue: 1.2,
      normalValueUnit: 'mm',
      abnormalResultLower: 1.6,
      abnormalResultLowerInclusive: false,
      maintenanceAdvice: '更换轮胎',
      medias: [
        { id: 'v', type: 'VIDEO/mp4', url: 'v', sourceType: 'inspection', category: '', remark: '视频' },
        { id: 'p', type: 'image/png', url: 'p', sourceType: 'inspection', category: '' },
      ],
    }),
  );
  expect(shown).toMatchObject({ name: '胎纹', label: '1.2mm', valueRange: '> 1.6mm', defectiveLevel: 2 });
  expect(shown.medias.map((m) => [m.type, m.description])).toEqual([
    ['video', '视频'],
    ['image', undefined],
  ]);
  // The empty and the missing advice are both filtered out as '', and the second 'A' is dropped as
  // a repeat, which leaves A and B in order of first appearance.
  const advices = ['A', 'B', 'A', '', undefined].map((maintenanceAdvice) => itemDisplay(item({ maintenanceAdvice })));
  expect(recommendedServices(advices)).toEqual(['A', 'B']);
});
