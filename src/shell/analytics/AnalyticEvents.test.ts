/*
 * Pins down the path of an analytics event: a catalogue method turns its camel case record into a
 * snake case one, the bus hands that to its listeners in order, and a forwarding listener passes
 * it on to the analytics client. Two tables list the events by how they treat their arguments, and
 * the catalogue tests run over them. Most tests build their own catalogue; the forwarding test has
 * to use the shared `AnalyticEvents.default`, so it removes its listener again.
 */
import { analyticsClient } from '#/platform/analytics-client';

import { AnalyticEvents, DefaultAnalyticEventsImpl, type AnalyticsListener } from './AnalyticEvents';
import type { AnalyticsProps } from './event-props';
import { setupAnalytics } from './setup-analytics';

type Delivered = [string, AnalyticsProps | undefined];

/**
 * The returned array is the one the listener keeps filling, so a test can hold on to `delivered`
 * and read it after each later event.
 */
function recorder(): { listener: AnalyticsListener; delivered: Delivered[] } {
  const delivered: Delivered[] = [];
  return { listener: (event, properties) => delivered.push([event, properties]), delivered };
}

/**
 * Maps each method that can be called with one optional record to its own name and the others to
 * `never`, which drops out of the resulting union. This lets the table test call
 * `catalogue[method]` without a cast.
 */
type OneArgMethod = {
  [K in keyof AnalyticEvents]: AnalyticEvents[K] extends (a?: AnalyticsProps) => void ? K : never;
}[keyof AnalyticEvents];

/**
 * These events pass on the absence of a record: called with nothing, they deliver `undefined`. An
 * event listed in the wrong table fails, because those of the other table deliver an empty record
 * instead.
 */
const kOneArgument: [OneArgMethod, string][] = [
  ['appInstalled', 'app_installed'],
  ['userProfileUpdated', 'user_profile_updated'],
  ['userAvatarUploaded', 'user_avatar_uploaded'],
  ['userLogoutStarted', 'user_logout_started'],
  ['taskDeliveryCheckAlertPreviewButtonPressed', 'task_delivery_check_alert_preview_button_pressed'],
  ['taskDeliveryCheckAlertFinishButtonPressed', 'task_delivery_check_alert_finish_button_pressed'],
  ['orderFlowSwitchedToLegacy', 'order_flow_switched_to_legacy'],
  ['orderFlowSwitchedToNew', 'order_flow_switched_to_new'],
  ['orderSubmitWithFinishPreInspection', 'order_submit_with_finish_pre_inspection'],
  ['orderSubmitWithoutFinishPreInspection', 'order_submit_without_finish_pre_inspection'],
  ['orderSubmitWithoutPreInspection', 'order_submit_without_pre_inspection'],
];

const kTwoArguments: [keyof AnalyticEvents, string][] = [
  ['appLaunched', 'app_launched'],
  ['userLoginStarted', 'user_login_started'],
  ['userLoginSuccess', 'user_login_success'],
  ['userLoginFailed', 'user_login_failed'],
  ['userLogoutSuccess', 'user_logout_success'],
  ['userLogoutFailed', 'user_logout_failed'],
  ['notification', 'notification'],
  ['reportSharedViaWeixin', 'report_shared_via_weixin'],
  ['reportSharedViaWework', 'report_shared_via_wework'],
  ['reportSharedViaSms', 'report_shared_via_sms'],
  ['reportShareViaWeixinCanceled', 'report_share_via_weixin_canceled'],
  ['reportShareViaWeworkCanceled', 'report_share_via_wework_canceled'],
  ['reportShareViaSmsCanceled', 'report_share_via_sms_canceled'],
];

type TwoArgCall = (a?: AnalyticsProps, b?: AnalyticsProps) => void;

describe('the event catalogue', () => {
  let catalogue: DefaultAnalyticEventsImpl;
  let delivered: Delivered[];
  beforeEach(() => {
    catalogue = new DefaultAnalyticEventsImpl();
    const r = recorder();
    delivered = r.delivered;
    catalogue.addEventListener(r.listener);
  });

  // The second call has no argument on purpose: `undefined` must reach the listener as it is and
  // not become `{}`.
  it.each(kOneArgument)('%s emits %j with its record as it is, or none', (method, event) => {
    catalogue[method]({ orderNo: 'O1' });
    catalogue[method]();
    expect(delivered).toEqual([
      [event, { order_no: 'O1' }],
      [event, undefined],
    ]);
  });

  it.each(kTwoArguments)('%s emits %j with one merged record, empty when given nothing', (method, event) => {
    const call = catalogue[method] as TwoArgCall;
    // `call` was taken off its object, so `this` has to be given explicitly. The second record
    // wins on a shared key: `tab` 'a' and 'b' give 'b', while `orderNo` from the first and
    // `shareType` from the second both survive.
    call.call(catalogue, { orderNo: 'O1', tab: 'a' }, { tab: 'b', shareType: 'card' });
    call.call(catalogue);
    call.call(catalogue, undefined, { taskNo: 'T1' });
    expect(delivered).toEqual([
      [event, { order_no: 'O1', tab: 'b', share_type: 'card' }],
      [event, {}],
      [event, { task_no: 'T1' }],
    ]);
  });

  it('delivers the sign-in record in snake case with its values untouched', () => {
    catalogue.userLoginSuccess({ loginMethod: 'tokenExchange', userId: 'u1' });
    // Only the keys are converted: `loginMethod` becomes `login_method`, but its value
    // 'tokenExchange' keeps its camel case.
    expect(delivered).toEqual([['user_login_success', { login_method: 'tokenExchange', user_id: 'u1' }]]);
  });

  it('delivers the report properties, a present task number without a value included', () => {
    catalogue.reportSharedViaSms({ orderNo: 'O1', reportNo: 'R1', licensePlateNo: '沪A12345', taskNo: undefined });
    const [, properties] = delivered[0];
    expect(properties).toEqual({ order_no: 'O1', report_no: 'R1', license_plate_no: '沪A12345', task_no: undefined });
    // `toEqual` treats a key holding `undefined` like a missing one, so the assertion above would
    // pass without `task_no`. Looking at the keys proves that it is there.
    expect(Object.keys(properties ?? {})).toContain('task_no');
  });

  it('lets a counter of the second record replace the first one', () => {
    // The counters are neither added up nor kept from the first record: 3 and 9 give 9.
    catalogue.appLaunched({ counter: 3 }, { uid: 'u1', username: 'li', counter: 9 });
    expect(delivered).toEqual([['app_launched', { counter: 9, uid: 'u1', username: 'li' }]]);
  });

  it('has exactly the events of the tables', () => {
    // Reads the method names from the prototype at run time, so an event added there without a
    // table row fails here, as does a row listed twice. The tables hold 11 and 13 names, 24 in
    // all.
    const methods = Object.getOwnPropertyNames(AnalyticEvents.prototype).filter((n) => n !== 'constructor');
    expect(methods.sort()).toEqual([...kOneArgument, ...kTwoArguments].map(([m]) => m).sort());
  });

  it('has one shared instance', () => {
    expect(AnalyticEvents.default).toBeInstanceOf(DefaultAnalyticEventsImpl);
    expect(AnalyticEvents.default).toBe(AnalyticEvents.default);
  });
});

describe('the listener bus', () => {
  it('hands every listener, in order, the same converted record', () => {
    const bus = new DefaultAnalyticEventsImpl();
    const seen: [string, AnalyticsProps | undefined][] = [];
    bus.addEventListener((_e, p) => seen.push(['first', p]));
    bus.addEventListener((_e, p) => seen.push(['second', p]));
    bus.userLoginSuccess({ loginMethod: 'password' });
    expect(seen.map(([who]) => who)).toEqual(['first', 'second']);
    // Checks identity, not just equality: the listeners share one converted object, so one that
    // changed it would change what the next one sees.
    expect(seen[0][1]).toBe(seen[1][1]);
  });

  it('runs a listener added twice twice; removing it once leaves one registration', () => {
    const bus = new DefaultAnalyticEventsImpl();
    const { listener, delivered } = recorder();
    const removeFirst = bus.addEventListener(listener);
    bus.addEventListener(listener);
    bus.appInstalled();
    expect(delivered).toHaveLength(2);
    removeFirst();
    // A remover is tied to its own registration. Calling it again must not take away the second
    // one, so the next event still raises the count from 2 to 3.
    removeFirst();
    bus.appInstalled();
    expect(delivered).toHaveLength(3);
    bus.removeEventListener(listener);
    // The first removal took the last registration; repeating it with none left must do nothing,
    // and the count stays at 3.
    bus.removeEventListener(listener);
    bus.appInstalled();
    expect(delivered).toHaveLength(3);
  });

  it('lets a listener failure reach the caller and skips the listeners after it', () => {
    const bus = new DefaultAnalyticEventsImpl();
    const { listener, delivered } = recorder();
    // Registered ahead of the recorder, so the throw happens before the recorder's turn. The error
    // surfaces in the code that raised the event, and the recorder gets nothing.
    bus.addEventListener(() => {
      throw new Error('listener failed');
    });
    bus.addEventListener(listener);
    expect(() => bus.appInstalled()).toThrow('listener failed');
    expect(delivered).toEqual([]);
  });
});

describe('the forwarding listener', () => {
  it('hands events to the analytics client, scrubbed there, while listeners keep the originals', () => {
    setupAnalytics();
    // Set up twice to show that repeating it adds no second forwarder; otherwise the one event
    // below would be queued two times.
    setupAnalytics();
    const { listener, delivered } = recorder();
    const remove = AnalyticEvents.default.addEventListener(listener);
    const signed = 'https://img.example.com/a.jpg?token=secret-1&w=200';
    // The client is shared and may already hold events, so only the entries queued after this
    // point are examined.
    const before = analyticsClient.snapshot().queued.length;

    AnalyticEvents.default.reportSharedViaWeixin({ reportNo: 'R1', coverUrl: signed });
    remove();

    const queued = analyticsClient.snapshot().queued.slice(before);
    // registered once, however often set up
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({
      event: 'report_shared_via_weixin',
      properties: { report_no: 'R1', cover_url: 'https://img.example.com/a.jpg?token=[redacted]&w=200' },
    });
    // The listener still has the full address although the client queued a redacted one, so
    // scrubbing must work on a copy and leave the record given to listeners alone.
    expect(delivered).toEqual([['report_shared_via_weixin', { report_no: 'R1', cover_url: signed }]]);
  });
});
