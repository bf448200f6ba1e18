/*
 * Checks the path from a server record to sorted list cells: decoding, item builders, media
 * entries, sections and sorting. The event helper makes records with running ids and sends them
 * through toTaskTimelineEvent, build turns one into an item, and show flattens labels and taglines
 * to strings with the colours in brackets, so they compare as plain text. Types and subtypes are
 * written as bare numbers, which ties the cases to the values of the domain enums. The builder
 * registry and the id counter are shared by the cases, so ids from the counter are compared
 * through the event objects, not as literals.
 */
import { getColorTheme, StatusColors } from '#/theme';

import {
  buildTimeline,
  decodeEventData,
  eventCellsNewestFirst,
  getMediaPreviewUrl,
  getVideoStreamUrl,
  timelineCells,
  timelineItemFactory,
  timelineMediaOf,
  toTaskTimelineEvent,
  type TaglineValue,
  type TaskTimelineEvent,
  type TimelineEventCell,
} from '.';
import { registerTimelineItemBuilders } from './builders';

// Needed because build calls timelineItemFactory directly, which does not register anything
// itself; with an empty registry it would return undefined for each event.
registerTimelineItemBuilders();

/**
 * Data type codes as decodeEventData receives them: 3 is parsed as JSON, 2 split into lines, 7
 * parsed as a JSON list, and 1 gives null whatever the data.
 */
const kJson = 3;
const kText = 2;
const kList = 7;
const kNone = 1;

/**
 * Running ids keep events distinct: the factory's map and the parent lookup go by id, so two
 * events sharing one would replace each other.
 */
let nextId = 1;
/**
 * Without data the default JSON type decodes to an empty record. The extra fields are spread last,
 * so a case can replace the fixed timestamp that the events otherwise share.
 */
function event(
  type: number,
  subType: number,
  data?: unknown,
  dataType = kJson,
  extra: Partial<TaskTimelineEvent> = {},
): TaskTimelineEvent {
  const id = String(nextId++);
  // A string is passed on unquoted, so it can serve as a text payload or as broken JSON; other
  // values are serialised.
  const payload = data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data);
  return toTaskTimelineEvent({
    id,
    type,
    subType,
    timestamp: '2025-06-02T09:00:00.000Z',
    data: payload,
    dataType,
    author: '张师傅',
    ...extra,
  } as never);
}

const theme = getColorTheme('dark');
/** A tagline value as plain text, with each coloured segment's colour in brackets. */
function show(value: TaglineValue | undefined): string {
  if (value === undefined) return '<none>';
  const parts = Array.isArray(value) ? value : [value];
  return parts
    .map((part: TaglineValue) => {
      if (typeof part === 'string') return part;
      const { text, color, fontFamily } = part as Exclude<TaglineValue, string | readonly unknown[]>;
      // Level colours are functions of the theme, the others plain strings; both end as a string
      // here. A segment with a font shows as "text[colour|font]", one without as "text[colour]".
      const shown = typeof color === 'function' ? color(theme) : color;
      return `${text}[${shown ?? ''}${fontFamily ? `|${fontFamily}` : ''}]`;
    })
    .join('');
}

function build(e: TaskTimelineEvent, others: TaskTimelineEvent[] = []) {
  return timelineItemFactory(e, new Map([e, ...others].map((x) => [x.id, x])));
}

const { defectiveLevel } = theme.colors;
const M = 'NotoSansSC-Medium';

describe('item builders', () => {
  // Each row holds a case name, the event, the label as show prints it and the taglines. The
  // taglines are compared as a full list, so an empty array also proves that the builder added
  // none.
  it.each<[string, TaskTimelineEvent, string, string[]]>([
    ['plate', event(100, 101, '沪A12345', kText), '车牌: 沪A12345', []],
    ['VIN', event(100, 102, 'LFV2A21K8G4010001', kText), 'VIN: LFV2A21K8G4010001', []],
    ['order, two lines', event(100, 103, 'O1\n李娜', kText), '订单号: O1', ['服务顾问: 李娜']],
    ['order, one line', event(100, 103, 'O1', kText), '订单号: O1', []],
    ['order as a list', event(100, 103, ['O2', '王五'], kList), '订单号: O2', ['服务顾问: 王五']],
    [
      'order canceled',
      event(100, 108, { note: '客户取消' }),
      `订单已取消[${StatusColors.Warn}|${M}]`,
      [`备注: 客户取消[${StatusColors.Notice}]`],
    ],
    ['order canceled without a note', event(100, 108, { note: '' }), `订单已取消[${StatusColors.Warn}|${M}]`, []],
    ['closed', event(600, 602, undefined, kNone), '服务终止', []],
    ['pre-inspection finished', event(700, 705), '预检已完成', []],
    ['pre-inspection report', event(700, 706), '推送预检报告', []],
    ['pre-inspection report updated', event(700, 707), '预检报告已更新', []],
    [
      'inspected item with a label',
      event(200, 202, { name: '机油', label: '偏低', a: 50, s: 80 }),
      `机油: 偏低[${defectiveLevel.warning}]`,
      [],
    ],
    [
      'inspected item without a label',
      event(200, 202, { name: '刹车片', a: 100, s: 100 }),
      `刹车片: 急需[${defectiveLevel.urgent}]`,
      [],
    ],
    [
      'custom issue',
      event(200, 206, { itemName: '异响', siteName: '底盘', label: '有', a: 10, s: 10 }),
      `异响: 有[${defectiveLevel.normal}]`,
      [],
    ],
    [
      'custom issue named 自定义',
      event(200, 206, { itemName: '自定义', siteName: '底盘', label: '有', a: 10 }),
      `底盘: 有[${defectiveLevel.normal}]`,
      [],
    ],
    ['inspection finished, flow', event(200, 208, ['常规检查'], kList), '常规检查已完成', []],
    ['inspection finished, no data', event(200, 208, undefined, kNone), '常规检测已完成', []],
    ['inspection report', event(200, 209), '推送检测报告', []],
    ['inspection report updated', event(200, 210), '检测报告已更新', []],
    [
      'flow added',
      event(200, 212, { name: '四轮定位', assignee: { name: '张三' } }),
      `添加检测任务: 四轮定位[#998900|${M}]`,
      ['派工给技师: 张三[#555]'],
    ],
    ['flow started', event(200, 213, { name: 'F' }), `开始检测任务: F[${StatusColors.Info}|${M}]`, []],
    ['flow canceled', event(200, 214, { name: 'F' }), `取消检测任务: F[${StatusColors.Danger}|${M}]`, []],
    ['flow finished', event(200, 215, { name: 'F' }), `完成检测任务: F[${StatusColors.Success}|${M}]`, []],
    ['quotation filled', event(300, 302), '填写报价单完成', []],
    ['quotation submitted', event(300, 303), '报价已提交至前台', []],
    ['quotation confirmed', event(300, 304), '报价已确认', []],
    ['quotation finished', event(300, 305), '报价完成', []],
    ['job begun', event(400, 403, ['喷漆', '钣金'], kList), `开始施工任务: 喷漆,钣金[${StatusColors.Info}|${M}]`, []],
    ['job committed', event(400, 404, { jn: '喷漆' }), `完成施工任务: 喷漆[${StatusColors.Success}|${M}]`, []],
    ['job updated', event(400, 405, { jn: '喷漆' }), `更新施工任务: 喷漆[${StatusColors.Success}|${M}]`, []],
    ['job canceled', event(400, 410, { jn: '喷漆' }), `取消施工任务: 喷漆[${StatusColors.Danger}|${M}]`, []],
    ['construction finished', event(400, 406), '施工反馈已完成', []],
    ['construction report', event(400, 407), '推送施工报告', []],
    ['construction report updated', event(400, 408), '施工报告已更新', []],
    ['pending issues', event(800, 801), '遗留问题已确认', []],
    ['check list reviewed', event(800, 803), '完工交车', []],
    [
      'check item with a remark',
      event(800, 802, { name: '轮胎', remark: ' 良好 ', text: 'x' }),
      '轮胎',
      [`良好[${defectiveLevel.normal}]`],
    ],
    ['check item, blank remark', event(800, 802, { name: '轮胎', remark: '  ', text: 'x' }), '轮胎', []],
    [
      'check item, text only',
      event(800, 802, { name: '轮胎', text: ' 正常 ' }),
      '轮胎',
      [`正常[${defectiveLevel.normal}]`],
    ],
    ['delivery report', event(800, 804), '推送交车报告', []],
    ['delivery report updated', event(800, 805), '交车报告已更新', []],
    ['rollback', event(800, 603, { reason: '漏修' }), `维修返单[${StatusColors.Warn}|${M}]`, ['备注: 漏修']],
  ])('%s', (_name, e, label, taglines) => {
    const item = build(e)!;
    expect(show(item.label)).toBe(label);
    expect(item.taglines.map(show)).toEqual(taglines);
  });

  // The factory returns before decoding when a pair is not registered, so such events do not even
  // leave an error item.
  it.each([
    [100, 104],
    [0, 1],
    [200, 201],
    [600, 601],
    [700, 701],
    [800, 806],
  ])('%d/%d has no builder and gives no item', (type, subType) => {
    expect(build(event(type, subType))).toBeUndefined();
  });

  // The label 已点亮 skips the parent lookup, so 仪表台 must not appear. The status colour is fixed to
  // warning and needs neither a nor s.
  it('a pre-inspection item lit shows its own name even with a parent', () => {
    const parent = event(700, 702, { name: '仪表台' });
    const item = build(event(700, 703, { name: '发动机灯', label: '已点亮', pevtid: parent.id }), [parent])!;
    expect(show(item.label)).toBe('发动机灯');
    expect(item.taglines.map(show)).toEqual([`状态: 已点亮[${defectiveLevel.warning}]`]);
  });

  it('a pre-inspection item otherwise takes the parent name and the level text', () => {
    // Data type 10 would decode to raw text, yet the name is found because the builder parses the
    // parent's data itself. The item's own name x and label 划痕 both give way, and a 50 with s 40
    // yields 轻微.
    const parent = event(700, 702, { name: '左前门' }, 10);
    const item = build(event(700, 703, { name: 'x', label: '划痕', a: 50, s: 40, pevtid: parent.id }), [parent])!;
    expect(show(item.label)).toBe('左前门');
    expect(item.taglines.map(show)).toEqual([`状态: 轻微[${defectiveLevel.warning}]`]);
  });

  it('a rollback of type 600 lands in its own section with the label and a source of type 800', () => {
    const item = build(event(600, 603, { reason: '返工' }))!;
    expect(item.sectionType).toBe('order-rollback');
    // The source is the factory's copy with the type rewritten to 800, not the event passed in;
    // under 600 no builder is registered for this subtype.
    expect(item.sourceEvent.type).toBe(800);
    expect(show(item.label)).toContain('维修返单');
  });

  // The subtype decides first: 108 and 602 go to the closing section although their types map to
  // order and delivery-check. The other two rows keep the section of their type.
  it.each([
    ['a canceled order', event(100, 108, {}), 'order-close'],
    ['a closed order', event(600, 602), 'order-close'],
    ['an order', event(100, 101, 'A', kText), 'order'],
    ['a reviewed check item', event(800, 802, { name: 'n' }), 'delivery-check'],
  ])('%s lands in %s', (_name, e, section) => {
    expect(build(e)!.sectionType).toBe(section);
  });
});

describe('failures stay inside their item', () => {
  it('an undecodable payload gives an item titled with the failure; the rest still builds', () => {
    // The helper passes strings through unchanged, so broken JSON meets the JSON type and the item
    // builder's constructor throws.
    const bad = event(200, 202, '{not json');
    const good = event(200, 209);
    const sections = buildTimeline([bad, good]);
    const labels = sections.flatMap((s) => s.items.map((i) => show(i.label)));
    expect(labels).toHaveLength(2);
    expect(labels).toContain('推送检测报告');
    // The message comes from the JavaScript engine and its wording varies, so only typical words
    // are matched.
    expect(labels.some((l) => /JSON|Unexpected|token/i.test(l))).toBe(true);
  });

  it('a builder failing before its label is titled with the message', () => {
    // Text decodes to a list of lines, which record refuses before the flow builder has set a
    // label.
    const item = build(event(200, 213, 'plain text', kText))!;
    expect(show(item.label)).toBe('the event data is not a record');
  });

  it('a rollback failing after its label keeps it', () => {
    // Here the title is set before the payload is read, so the same error is swallowed and only
    // the tagline is lost.
    const item = build(event(800, 603, 'no record', kText))!;
    expect(show(item.label)).toContain('维修返单');
  });

  it('a parent payload that is not JSON fails only that item', () => {
    const parent = event(700, 702, 'not json', kText);
    const item = build(event(700, 703, { label: 'x', a: 50, pevtid: parent.id }), [parent])!;
    expect(typeof item.label).toBe('string');
  });
});

describe('decoding by data type', () => {
  // Missing or empty data has its own result per type: {} for JSON, [] for a list, but [''] for
  // text, since splitting an empty string gives one empty line. Types without a case of their own
  // return the data untouched.
  it.each<[number, string | undefined, unknown]>([
    [1, 'x', null],
    [2, 'a\nb', ['a', 'b']],
    [2, undefined, ['']],
    [3, '{"a":1}', { a: 1 }],
    [3, '', {}],
    [3, undefined, {}],
    [7, '["a"]', ['a']],
    [7, '', []],
    [9, 'a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    [9, undefined, {}],
    [4, '<x/>', '<x/>'],
    [8, 'm', 'm'],
    [10, undefined, undefined],
    [99, 'raw', 'raw'],
  ])('type %d of %p', (dataType, data, decoded) => {
    expect(decodeEventData({ dataType, data })).toEqual(decoded);
  });

  it('keeps the record fields of the server', () => {
    const e = toTaskTimelineEvent({
      id: 7,
      type: 100,
      subType: 101,
      timestamp: 0,
      data: null,
      dataVersion: null,
    } as never);
    expect(e).toMatchObject({ id: '7', data: undefined, dataVersion: 0, author: '' });
    // Timestamp 0 is a real moment, the start of the epoch, and must not be taken for a missing
    // time.
    expect(e.timestamp?.getTime()).toBe(0);
  });
});

describe('media entries', () => {
  // The URL is chosen in order: u, then url, then the video stream for a video type with a stored
  // id, then the preview picture. So c3 keeps its given address, and c2 without a type counts as
  // image/png.
  it.each([
    [
      { _: 'c1', t: 'video/mp4' },
      { id: 'c1', key: 'c1', type: 'video/mp4', url: getVideoStreamUrl('c1') },
    ],
    [{ _: 'c2' }, { id: 'c2', key: 'c2', type: 'image/png', url: getMediaPreviewUrl('c2') }],
    [
      { _: 'c3', u: 'https://x/y.mp4', t: 'image/jpeg' },
      { id: 'c3', type: 'image/jpeg', url: 'https://x/y.mp4' },
    ],
    [
      { id: 5, url: 'https://x/z', cr: 'https://x/c' },
      { id: '5', key: '5', url: 'https://x/z', coverUrl: 'https://x/c' },
    ],
  ])('%o', (entry, expected) => {
    expect(timelineMediaOf(entry)).toMatchObject(expected);
  });

  it('the URLs lie on the API endpoint', () => {
    expect(getMediaPreviewUrl('abc')).toMatch(/\/api\/medias\/abc\.jpg$/);
    expect(getVideoStreamUrl('abc')).toMatch(/\/api\/videos\/abc\.mp4$/);
  });

  it('an entry without anything gets a random id and no URL, and no cell medium', () => {
    const media = timelineMediaOf({});
    // 21 is nanoid's default length; only the id gets the random value, the key stays empty.
    expect(media.id).toHaveLength(21);
    expect(media.url).toBeUndefined();
    // The empty entry has no URL and is dropped when the cells are made, which leaves one medium
    // of the two.
    const e = event(400, 404, { jn: 'j', m: [{}, { _: 'c', t: 'audio/mpeg' }] });
    const cell = timelineCells(buildTimeline([e])).find((c) => c.type === 'event') as TimelineEventCell;
    // An audio file counts as a video in the cells; only video/ types get the stream URL.
    expect(cell.medias).toEqual([{ id: 'c', type: 'video', url: getMediaPreviewUrl('c') }]);
  });

  it('a key holding no list gives an empty list, and builders without media give none', () => {
    // The committed job asks for media, so an m that is no list becomes []; the canceled job does
    // not ask, so its valid list is ignored.
    expect(build(event(400, 404, { jn: 'j', m: 'x' }))!.medias).toEqual([]);
    expect(build(event(400, 410, { jn: 'j', m: [{ _: 'c' }] }))!.medias).toBeUndefined();
  });
});

describe('sections and sorting', () => {
  const at = (hh: string) => ({ timestamp: new Date(`2025-06-02T${hh}:00.000Z`) });

  it('an empty list gives no sections and no cells', () => {
    expect(buildTimeline([])).toEqual([]);
    expect(timelineCells([])).toEqual([]);
  });

  it('orders sections by their earliest item, latest first, and items newest first', () => {
    const o1 = event(100, 101, 'A', kText, at('09:00'));
    const o2 = event(100, 102, 'V', kText, at('09:05'));
    const i1 = event(200, 209, undefined, kJson, at('10:00'));
    const c1 = event(400, 406, undefined, kJson, at('11:00'));
    // The earliest items are construction 11:00, inspection 10:00 and order 09:00. The order item
    // at 09:05 has no say in the section's place, only in the order inside it.
    const sections = buildTimeline([o1, i1, o2, c1]);
    expect(sections.map((s) => s.type)).toEqual(['construction', 'inspection', 'order']);
    expect(sections[2].items.map((i) => i.key)).toEqual([o2.id, o1.id]);
    expect(sections.map((s) => s.label)).toEqual(['施工反馈', '全车检测', '车辆建单']);
  });

  it('cells: headers with links except for the order sections, events with first, last and lastSection', () => {
    const onPress = jest.fn();
    const sections = buildTimeline([
      event(100, 101, 'A', kText, at('09:00')),
      event(100, 108, {}, kJson, at('09:30')),
      event(800, 603, {}, kJson, at('09:40')),
      event(200, 209, undefined, kJson, at('10:00')),
      event(200, 210, undefined, kJson, at('10:10')),
    ]);
    const cells = timelineCells(sections, onPress);
    const headers = cells.filter((c) => c.type === 'section-header');
    // The link key is left out rather than set to undefined, hence the "in" test. The sections
    // begin at 10:00, 09:40, 09:30 and 09:00, which gives this header order.
    expect(headers.map((h) => [h.id, 'onPressLink' in h])).toEqual([
      ['section-header/inspection', true],
      ['section-header/order-rollback', false],
      ['section-header/order-close', false],
      ['section-header/order', false],
    ]);
    const events = cells.filter((c): c is TimelineEventCell => c.type === 'event');
    // A section with one event is first and last at once; lastSection holds only for the order
    // section, which began earliest.
    expect(events.map((c) => [c.first, c.last, c.lastSection])).toEqual([
      [true, false, false],
      [false, true, false],
      [true, true, false],
      [true, true, false],
      [true, true, true],
    ]);
  });

  it('event cells across sections newest first; equal times keep the section order', () => {
    const same = at('10:00');
    const a = event(200, 209, undefined, kJson, same);
    const b = event(400, 406, undefined, kJson, same);
    const c = event(100, 101, 'A', kText, at('08:00'));
    const d = event(400, 407, undefined, kJson, at('12:00'));
    const cells = eventCellsNewestFirst(timelineCells(buildTimeline([a, b, c, d])));
    // Sections: inspection and construction begin at 10:00 (inspection first in the list), then order.
    expect(cells.map((x) => x.id)).toEqual([d.id, a.id, b.id, c.id]);
  });
});
