/*
 * Checks the pure functions behind the task overview (card size, counts, follow flag) and the SMS
 * share. Each case builds its input with taskDetail or by hand and compares plain values; nothing
 * is rendered or fetched. Statuses and types are given as bare numbers, so renumbering the domain
 * enums breaks the counting cases.
 */
import {
  constructionJobCounts,
  getInspectedCountOfFlow,
  isObserved,
  preInspectionResultText,
  shareReportErrorText,
  shareReportRequest,
  taskDetailCardSize,
} from './model';
import { taskDetail } from './testing/detail';

/**
 * Used as rpx: one design unit is one pixel, so the expected sizes can be worked out by hand.
 */
const identity = (value: number) => value;

describe('progress card size', () => {
  const screen = {
    frameWidth: 1920,
    frameHeight: 1080,
    leftInset: 98,
    rightInset: 98,
    safeTop: 0,
    safeBottom: 0,
    rpx: identity,
  };

  // The grid is 1920 - 98 - 98 + 40 = 1764 wide: 1764 / 3 - 40 = 548 and 1764 / 3.5 - 40 = 464.
  // The aspect ratio would give heights of 685 and 580, both above the cap of 1080 - 160 - 270 -
  // 80 = 570.
  it.each([
    // no flow: the placeholder card makes three
    [0, { width: 548, height: 570, columns: 3 }],
    [1, { width: 548, height: 570, columns: 3 }],
    [2, { width: 464, height: 570, columns: 3.5 }],
    [5, { width: 464, height: 570, columns: 3.5 }],
  ])('with %p flows on 1920 x 1080', (flowCount, expected) => {
    expect(taskDetailCardSize({ ...screen, flowCount })).toEqual(expected);
  });

  it('a short screen keeps the width and caps the height at what is left less 80', () => {
    const size = taskDetailCardSize({ ...screen, frameHeight: 800, flowCount: 1 });
    expect(size).toEqual({ width: 548, height: 800 - 160 - 270 - 80, columns: 3 });
  });

  // Here 1600 - 160 - 270 - 80 = 1090 is left, so the 685 of the aspect ratio is the smaller and
  // wins.
  it('a tall screen takes the height of the aspect ratio', () => {
    expect(taskDetailCardSize({ ...screen, frameHeight: 1600, flowCount: 1 }).height).toBe(548 / 0.8);
  });

  it('safe-area insets come off the available height', () => {
    const size = taskDetailCardSize({ ...screen, safeTop: 20, safeBottom: 30, flowCount: 1 });
    expect(size.height).toBe(1080 - 180 - 270 - 30 - 80);
  });
});

describe('progress card facts', () => {
  it('counts findings of the exterior and lamps at reception, zeros included', () => {
    const sites = [
      { inspectionType: 3, abnormalLevel: 50 },
      { inspectionType: 3, abnormalLevel: 10 },
      { inspectionType: 3, abnormalLevel: 100 },
      { inspectionType: 2, abnormalLevel: 100 },
      { inspectionType: 1, abnormalLevel: 100 },
    ];
    // Three sites have type 3, but one of them is at the Fine level, which leaves 2.
    expect(preInspectionResultText(taskDetail({ preInspection: { sites } }))).toBe('2外观异常/1故障灯亮');
    expect(preInspectionResultText(taskDetail({ preInspection: { sites: [] } }))).toBe('0外观异常/0故障灯亮');
  });

  it('counts the sites and custom issues of a flow with those of no flow', () => {
    const detail = taskDetail({
      inspection: {
        sites: [{ flowId: 1 }, { flowId: 2 }, {}],
        customIssues: [{ flowId: 1 }, { flowId: 3 }],
      },
    });
    // The site without a flow counts for every flow: flow 1 has two sites and one issue, flow 3
    // that site and one issue. The counts of the flows therefore add up to more than the records.
    expect(getInspectedCountOfFlow(detail, 1)).toBe(3);
    expect(getInspectedCountOfFlow(detail, 2)).toBe(2);
    expect(getInspectedCountOfFlow(detail, 3)).toBe(2);
    expect(getInspectedCountOfFlow(taskDetail({ inspection: { sites: [], customIssues: undefined } }), 1)).toBe(0);
  });

  // Status 2 is neither finished nor pending and shows only in dispatched, so the other two need
  // not add up to it.
  it.each([
    [[], { dispatched: 0, finished: 0, pending: 0 }],
    [[{ status: 2 }], { dispatched: 1, finished: 0, pending: 0 }],
    [[{ status: 1 }, { status: 3 }, { status: 3 }, { status: 2 }], { dispatched: 4, finished: 2, pending: 1 }],
  ])('construction jobs %j count as %j', (jobs, expected) => {
    expect(constructionJobCounts(taskDetail({ construction: { jobs } }))).toEqual(expected);
  });
});

describe('SMS share request', () => {
  const detail = taskDetail({ basicInfo: { reportNo: 'R1' } });

  it('carries the typed number unchanged, the report number, the token and the environment tag', () => {
    expect(shareReportRequest(' 13800000001', detail, { shareToken: 'tok' }, 'd')).toEqual({
      mobile: ' 13800000001',
      reportNo: 'R1',
      shareToken: 'tok',
      envTag: 'd',
    });
  });

  // The token 42 fails the typeof check and is treated like a missing one; the cast lets it past
  // the compiler.
  it.each([[undefined], [{}], [{ shareToken: 42 }]])('sends an empty token with extra info %j', (extra) => {
    expect(shareReportRequest('1', detail, extra as never, undefined)).toEqual({
      mobile: '1',
      reportNo: 'R1',
      shareToken: '',
    });
  });

  it.each([
    [new Error('网络错误'), '网络错误'],
    [{ status: 500, message: 'server down' }, 'server down'],
    [{ code: 'unauthorized', status: 401, message: 'not signed in: no token' }, 'not signed in: no token'],
    ['plain', 'plain'],
  ])('a failed send reads the fixed sentence, a line break and the message of %p', (error, message) => {
    expect(shareReportErrorText(error)).toBe(`对不起，在为您发送短信报告时发生了错误，请稍候重试!\n${message}`);
  });
});

describe('follow status', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ observes: [] }, false],
    [{ observes: [{ id: 1 }] }, true],
  ])('extra info %j is followed: %p', (extra, expected) => {
    expect(isObserved(extra as never)).toBe(expected);
  });
});
