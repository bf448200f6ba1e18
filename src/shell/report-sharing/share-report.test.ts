/*
 * Exercises the card shares, the SMS send and the method chooser against recorded dependencies
 * instead of real SDKs and services. Each share test builds a fresh set through setup, runs one or
 * two shares and compares the shared events list, so the order of log appends, commits, rollbacks
 * and toasts is checked as well as their presence. Card shares settle after the call has returned,
 * so tests of a later outcome wait on flush before they look. The remaining tests call the pure
 * helpers directly with tables of inputs.
 */
import type { AppLoading } from '#/components/loading';
import { RecordingWeixinOpenSdk } from '#/platform/weixin/recording';
import { FakeWeWorkSdk } from '#/platform/wework/fake';
import { kMiniprogramSharingThumbnailImageUrl } from '#/shell/assets';

import {
  reportContentTypeOf,
  reportShareEventArgs,
  sendSmsReport,
  shareCandidates,
  shareChooserMessage,
  shareReportViaWeixin,
  shareReportViaWeWork,
  smsNumberError,
  type Availability,
  type ReportShareRequest,
  type ShareReportDeps,
} from './share-report';
import type { ReportSharingLog } from './report-sharing-logs';

/**
 * A zero timeout is a macrotask, so the promise callbacks already queued run before it resolves.
 * The commit or rollback of a card share happens in such a callback, after shareCard has returned
 * true.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Toasts, alerts, log operations and the SMS event go into the one events array, which is what
 * lets a test assert their relative order. With paramsFail the sharing parameters reject, which
 * ends a card share before a log is made.
 */
function setup({ paramsFail = false } = {}) {
  const weixin = new RecordingWeixinOpenSdk();
  const wework = new FakeWeWorkSdk();
  const events: string[] = [];
  const appended: ReportSharingLog[] = [];
  const shown: unknown[] = [];
  const laterCalls: [() => void, number][] = [];
  const loading: AppLoading = {
    show: (request) => shown.push(request),
    hide: () => undefined,
    // Follows the contract sharingParams relies on: the value returned by onError becomes the
    // result. Without a handler it records 'default alert', so the absence of that text shows that
    // the share flow handled the failure itself.
    showWithAction: async (action, options) => {
      try {
        return await action();
      } catch (error) {
        if (options?.onError) return options.onError(error);
        events.push('default alert');
        return undefined;
      }
    },
  };
  const deps: ShareReportDeps = {
    weixin,
    wework,
    loading,
    taskService: {
      getMiniprogramReportSharingParams: jest.fn(() =>
        paramsFail ? Promise.reject(new Error('no')) : Promise.resolve({ userName: 'gh_1', pagePath: 'pages/r' }),
      ),
    },
    smsService: { shareReport: jest.fn(() => Promise.resolve()) },
    orderService: { logReportSharing: jest.fn(() => Promise.resolve({})) },
    analytics: { reportSharedViaSms: () => events.push('sms event') },
    logs: {
      appendLog: (entry) => {
        appended.push(entry);
        events.push('append');
      },
      commitLog: (id) => {
        // Records whether the id is that of the first appended log, since the generated id cannot
        // be written into an expectation. In a test with two shares, the second one's id would
        // give false.
        events.push(`commit ${id === appended[0]?.id}`);
        return Promise.resolve();
      },
      rollbackLog: (id) => {
        events.push(`rollback ${id === appended[0]?.id}`);
      },
    },
    toast: (message) => events.push(`toast ${message}`),
    alert: (title, message) => {
      events.push(`alert ${title}: ${message}`);
      return Promise.resolve();
    },
    slot: {},
    envTag: 'd',
    webpageUrl: 'https://m.example.com',
    // Keeps the callback and its delay instead of starting a timer, so a test can check the 500 ms
    // and run the notice by hand.
    later: (fn, ms) => laterCalls.push([fn, ms]),
  };
  return { deps, weixin, wework, events, appended, shown, laterCalls };
}

const all: Availability = { weixinInstalled: true, weworkInstalled: true, weworkConfigured: true };
/**
 * There is no tab by default, so a share built from this is logged with content type 0 unless the
 * test adds one.
 */
const request = (extra: Partial<ReportShareRequest> = {}): ReportShareRequest => ({
  target: { type: 'task', id: 'T1' },
  licensePlateNo: '沪A12345',
  orderNo: 'O1',
  reportNo: 'R1',
  ...extra,
});

describe('report content type and event arguments', () => {
  // A missing tab and an unknown one differ: undefined gives the default type 0, while 'overview'
  // is not a key of the table and gives no type.
  it.each([
    ['inspection', 2],
    ['preInspection', 1],
    ['construction', 3],
    ['deliveryCheck', 4],
    [undefined, 0],
    ['overview', undefined],
  ])('tab %p gives %p', (tab, type) => {
    expect(reportContentTypeOf({ tab })).toBe(type);
  });

  it('a report target has no task number', () => {
    // The target id R9 appears nowhere in the result: only a task target fills taskNo, and
    // reportNo comes from the request's own field.
    expect(reportShareEventArgs(request({ target: { type: 'report', id: 'R9' }, tab: 'inspection' }))).toEqual({
      orderNo: 'O1',
      reportNo: 'R1',
      licensePlateNo: '沪A12345',
      tab: 'inspection',
    });
  });
});

describe('WeChat card', () => {
  it('not installed: the toast and no result', async () => {
    const { deps, events } = setup();
    // Undefined means the share was never attempted; false, as in the next test, means it was
    // attempted and failed.
    await expect(shareReportViaWeixin(deps, { ...all, weixinInstalled: false }, request())).resolves.toBeUndefined();
    expect(events).toEqual(['toast 微信未安装']);
  });

  it('failing parameters: only the toast "获取分享参数失败", no log, no overlay alert', async () => {
    const { deps, events } = setup({ paramsFail: true });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(shareReportViaWeixin(deps, all, request())).resolves.toBe(false);
    expect(events).toEqual(['toast 获取分享参数失败']);
  });

  it('shares the card, returns at once, and commits with the success notice after 500 ms', async () => {
    const { deps, weixin, events, appended, laterCalls, shown } = setup();
    const success = jest.fn();
    // True says only that the SDK call was started. Its outcome arrives later through the log and
    // the notices.
    await expect(shareReportViaWeixin(deps, all, request({ success }))).resolves.toBe(true);
    expect(deps.taskService.getMiniprogramReportSharingParams).toHaveBeenCalledWith(
      { type: 'task', id: 'T1' },
      { envTag: 'd', shareType: undefined, tab: undefined, flowId: undefined },
    );
    expect(weixin.shares).toEqual([
      {
        kind: 'miniProgram',
        card: {
          webpageUrl: 'https://m.example.com',
          userName: 'gh_1',
          path: 'pages/r',
          title: '沪A12345的车检报告',
          hdImageUrl: kMiniprogramSharingThumbnailImageUrl,
          thumbImageUrl: kMiniprogramSharingThumbnailImageUrl,
          scene: 0,
        },
      },
    ]);
    // A partial match, because the entry also carries a random id.
    expect(appended[0]).toMatchObject({ orderNo: 'O1', reportType: 0, shareMethod: 'weixin_miniprogram' });
    expect(deps.slot.current).toBe(success);
    await flush();
    expect(events).toEqual(['append', 'commit true']);
    expect(laterCalls.map(([, ms]) => ms)).toEqual([500]);
    laterCalls[0][0]();
    expect(shown).toEqual([{ type: 'success', message: '分享成功', duration: 2000 }]);
    // The share flow only stores the action in the slot; running it is left to whoever owns the
    // slot, even after a successful share.
    expect(success).not.toHaveBeenCalled();
  });

  it('a failed share rolls back, toasts and empties the slot of its own action', async () => {
    const { deps, weixin, events } = setup();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    weixin.shareAnswer = 'fails';
    const success = jest.fn();
    await shareReportViaWeixin(deps, all, request({ success }));
    await flush();
    expect(events).toEqual(['append', 'rollback true', 'toast 分享失败']);
    expect(deps.slot.current).toBeUndefined();
  });

  it("a failure leaves another share's action in the slot", async () => {
    const { deps, weixin } = setup();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    weixin.shareAnswer = 'hangs';
    const first = jest.fn();
    await shareReportViaWeixin(deps, all, request({ success: first }));
    weixin.shareAnswer = 'fails';
    deps.slot.current = first;
    // This request has no success action, so it neither replaces the slot nor meets the condition
    // for clearing it, and the first share's action survives the failure.
    await shareReportViaWeixin(deps, all, request());
    await flush();
    expect(deps.slot.current).toBe(first);
  });

  it('an SDK call that throws at once rolls back and gives false', async () => {
    const { deps, weixin, events } = setup();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws synchronously, so the error reaches the catch block in shareCard and not the
    // rejection handler. That is why the result is false and the events are complete without a
    // flush.
    weixin.shareMiniProgram = () => {
      throw new Error('boom');
    };
    const success = jest.fn();
    await expect(shareReportViaWeixin(deps, all, request({ success }))).resolves.toBe(false);
    expect(events).toEqual(['append', 'rollback true', 'toast 分享失败']);
    expect(deps.slot.current).toBeUndefined();
  });
});

describe('WeChat Work card', () => {
  it('not installed: the toast; not configured: the alert, before any parameters', async () => {
    const { deps, events } = setup();
    // The installed check comes before the configured check, and both come before the parameters
    // are requested.
    await shareReportViaWeWork(deps, { ...all, weworkInstalled: false }, request());
    await shareReportViaWeWork(deps, { ...all, weworkConfigured: false }, request());
    expect(events).toEqual([
      'toast 企业微信未安装',
      'alert 提示: 对不起，当前门店尚未配置企业微信分享，请联系我们为您协助配置!',
    ]);
    expect(deps.taskService.getMiniprogramReportSharingParams).not.toHaveBeenCalled();
  });

  // Only the exact share type 'sa' puts "* " before the title; other values and a missing one
  // leave it plain.
  it.each([
    ['sa', '* 沪A12345的车检报告'],
    ['other', '沪A12345的车检报告'],
    [undefined, '沪A12345的车检报告'],
  ])('share type %p gives the title %s', async (shareType, title) => {
    const { deps, wework, appended } = setup();
    await shareReportViaWeWork(deps, all, request({ shareType }));
    expect(wework.calls).toEqual([
      {
        op: 'shareMiniProgram',
        card: { userName: 'gh_1', pagePath: 'pages/r', title, imageUrl: kMiniprogramSharingThumbnailImageUrl },
      },
    ]);
    expect(appended[0].shareMethod).toBe('wecom_miniprogram');
  });

  // Only a WeWorkError whose message is 'Cancelled' gets the cancel text; other failures share the
  // general one. Both roll the log back.
  it.each([
    ['cancelled', '已取消分享'],
    [{ errCode: 5 }, '分享失败'],
  ] as const)('an answer %p rolls back with %s', async (answer, text) => {
    const { deps, wework, events } = setup();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    wework.shareAnswer = answer;
    await shareReportViaWeWork(deps, all, request());
    await flush();
    expect(events).toEqual(['append', 'rollback true', `toast ${text}`]);
  });
});

describe('SMS', () => {
  // The text is trimmed before it is checked, so three spaces count as empty and a valid number
  // may have spaces around it.
  it.each([
    ['', '请输入手机号码!'],
    ['   ', '请输入手机号码!'],
    ['12345', '手机号码格式不正确!'],
    [' 13800000001 ', undefined],
  ])('%p: %p', (text, message) => {
    expect(smsNumberError(text)).toBe(message);
  });

  it('sends, reports, shows "已发送", logs on the order service and runs success even when that log fails', async () => {
    const { deps, events, shown } = setup();
    // The SMS has already gone out when this call fails, so sendSmsReport swallows the error and
    // still runs success.
    (deps.orderService.logReportSharing as jest.Mock).mockRejectedValueOnce(new Error('down'));
    const success = jest.fn();
    await sendSmsReport(deps, request({ tab: 'inspection', shareToken: 'tok', success }), '13800000001');
    expect(deps.smsService.shareReport).toHaveBeenCalledWith({
      mobile: '13800000001',
      reportNo: 'R1',
      shareToken: 'tok',
      envTag: 'd',
    });
    // No 'append' appears: an SMS share skips the pending log and reports straight to the order
    // service, as its outcome is known once the send resolves.
    expect(events).toEqual(['sms event']);
    expect(shown).toEqual([{ type: 'success', message: '已发送', duration: 2000 }]);
    expect(deps.orderService.logReportSharing).toHaveBeenCalledWith('O1', { reportType: 2, shareMethod: 'sms_link' });
    expect(success).toHaveBeenCalled();
  });

  it('a failed send reports nothing', async () => {
    const { deps, events } = setup();
    // The send is awaited first, so its rejection leaves the function before the analytics event,
    // the notice and the order service call.
    (deps.smsService.shareReport as jest.Mock).mockRejectedValueOnce(new Error('no'));
    await expect(sendSmsReport(deps, request(), '13800000001')).rejects.toThrow('no');
    expect(events).toEqual([]);
    expect(deps.orderService.logReportSharing).not.toHaveBeenCalled();
  });
});

describe('method chooser', () => {
  // SMS needs no installed app, so it is offered in every case and comes last. The message drops
  // "分享" from each title: three titles become 微信、企业微信和短信, two are joined by 和 alone, and a single
  // one stands by itself.
  it.each([
    [{ weixinInstalled: false, weworkInstalled: false }, ['短信分享'], '选择报告分享方式，当前支持短信'],
    [
      { weixinInstalled: true, weworkInstalled: false },
      ['微信分享', '短信分享'],
      '选择报告分享方式，当前支持微信和短信',
    ],
    [
      { weixinInstalled: true, weworkInstalled: true },
      ['微信分享', '企业微信分享', '短信分享'],
      '选择报告分享方式，当前支持微信、企业微信和短信',
    ],
  ])('%o', (availability, titles, message) => {
    const candidates = shareCandidates(availability).map((c) => c.title);
    expect(candidates).toEqual(titles);
    expect(shareChooserMessage(candidates)).toBe(message);
  });
});
