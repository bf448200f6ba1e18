/*
 * Tests the sharing log manager on its own and then through the component that flushes it. Each
 * test gets a new manager over a fake store, an analytics recorder and, where needed, an order
 * service that can fail or hold its answers. A log is appended when a share starts and leaves the
 * list by commit, rollback or flush; the tests compare what was sent with what stayed stored. The
 * fake store can delay or fail its first read, which shows how changes made before a good read are
 * kept.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PersistedSubject } from '#/backend/persisted';
import { ReportShareMethod } from '#/domain';

import { FlushReportSharingLogs } from './FlushReportSharingLogs';
import {
  kAwaitingAnswerGraceMs,
  kUnsupportedSharingLogMessage,
  makeReportSharingLog,
  ReportSharingLogManager,
  type ReportSharingLogStore,
} from './report-sharing-logs';

/**
 * The session fake reads this on each render, so assigning it before mounting chooses the
 * signed-in user.
 */
let mockUid: string | undefined = 'u1';
jest.mock('#/session', () => ({
  ...jest.requireActual('#/session'),
  useCurrentUser: () => (mockUid ? { user: { uid: mockUid } } : null),
}));

type Store = ReportSharingLogStore | null;

/** A store over a fake storage: each read answers as told; writes land in `written`. */
class FakeStore {
  /**
   * Holds only the writes made after a read; the value that was read is left out.
   */
  written: Store[] = [];
  stored: Store = {};
  /**
   * Consulted at the read and again at each write, so a failing store also drops writes and
   * `stored` keeps its old content.
   */
  readFails = false;
  private current?: PersistedSubject<Store>;
  private release?: () => void;
  /** Reads wait for `finishRead` when set. */
  holdReads = false;

  /**
   * An arrow property, because setup passes it on without its object. Calls share one subject
   * until `forget` is called, and the subject starts as an empty store before the read has
   * finished.
   */
  subject = (): PersistedSubject<Store> => {
    if (this.current) return this.current;
    const subject = new PersistedSubject<Store>({});
    this.current = subject;
    const finish = () => {
      // A failed read is published as null, which is distinct from the empty object of a store
      // with no logs.
      subject.next(this.readFails ? null : this.stored);
      subject.subscribe((value) => {
        if (!this.readFails) {
          this.stored = value;
          this.written.push(value);
        }
      });
      this.written = this.written.slice(0, -1); // the writer's first write is the value just read
      // Marked last, so whoever waits for the load finds the value in place and the writer already
      // attached.
      subject.markLoaded();
    };
    // Even an unheld read finishes a step later, so the caller gets the subject before its value,
    // as with real storage.
    if (this.holdReads) this.release = finish;
    else void Promise.resolve().then(finish);
    return subject;
  };

  /**
   * The next call for a subject then builds a new one and reads the storage again, which is how a
   * retry after a failed read becomes possible.
   */
  forget = () => {
    this.current = undefined;
  };

  finishRead() {
    this.release?.();
  }
}

/**
 * All four trackers push into one list, so a test can check the order across different events and
 * that no other event was sent.
 */
function recordingAnalytics() {
  const events: [string, unknown][] = [];
  const track = (name: string) => (props: object) => events.push([name, props]);
  return {
    events,
    reportSharedViaWeixin: track('report_shared_via_weixin'),
    reportSharedViaWework: track('report_shared_via_wework'),
    reportShareViaWeixinCanceled: track('report_share_via_weixin_canceled'),
    reportShareViaWeworkCanceled: track('report_share_via_wework_canceled'),
  };
}

/**
 * A request is recorded before its answer is decided, so failed and held requests count too. With
 * `hold` set each answer waits for the test, and `fails` then has no effect.
 */
function orderService({ fails = false, hold = false } = {}) {
  const requests: [string, unknown][] = [];
  const pending: (() => void)[] = [];
  return {
    requests,
    // Answers the oldest waiting request; with none waiting it does nothing.
    releaseNext: () => pending.shift()?.(),
    logReportSharing: jest.fn((orderNo: string, body: unknown) => {
      requests.push([orderNo, body]);
      if (hold) return new Promise<void>((resolve) => pending.push(resolve));
      return fails ? Promise.reject(new Error('down')) : Promise.resolve({});
    }),
  };
}

const args = { orderNo: 'O1', reportNo: 'R1', licensePlateNo: '沪A12345', taskNo: 'T1' };
/**
 * Only the log's own order number varies; the event arguments keep O1. A request for "A" therefore
 * shows that the number was taken from the log.
 */
const weixinLog = (orderNo = 'O1') =>
  makeReportSharingLog({ orderNo, reportType: 0, shareMethod: ReportShareMethod.WeixinMiniprogram, eventArgs: args });
const weworkLog = () =>
  makeReportSharingLog({
    orderNo: 'O2',
    reportType: 2,
    shareMethod: ReportShareMethod.WecomMiniprogram,
    eventArgs: args,
  });

function setup() {
  const store = new FakeStore();
  const analytics = recordingAnalytics();
  const manager = new ReportSharingLogManager(analytics, { subject: store.subject, forget: store.forget });
  return { store, analytics, manager };
}

/**
 * An empty asynchronous act lets promise steps already queued run, along with the React updates
 * they cause.
 */
const flushPromises = () => act(async () => undefined);

describe('sharing log operations', () => {
  it('refuses an SMS log at once and stores nothing', async () => {
    const { store, manager } = setup();
    const sms = makeReportSharingLog({ orderNo: 'O', shareMethod: ReportShareMethod.SmsLink, eventArgs: args });
    // The refusal is thrown synchronously rather than as a rejected promise, so the call is
    // wrapped in a function. Waiting for the load afterwards gives a stray write the chance to
    // show.
    expect(() => manager.append('u1', sms)).toThrow(kUnsupportedSharingLogMessage);
    await manager.loaded();
    expect(store.written).toEqual([]);
  });

  // Signed out, every operation must resolve quietly, with no write, event or request.
  it('without a user stores and sends nothing', async () => {
    const { store, analytics, manager } = setup();
    const entry = weixinLog();
    const orders = orderService();
    await manager.append(undefined, entry);
    await manager.commit(undefined, entry.id, orders);
    await manager.rollback(undefined, entry.id);
    await manager.flush(undefined, orders);
    expect(store.written).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(orders.requests).toEqual([]);
  });

  it.each([
    ['weixin', weixinLog, 'report_shared_via_weixin', 'report_share_via_weixin_canceled'],
    ['wework', weworkLog, 'report_shared_via_wework', 'report_share_via_wework_canceled'],
  ])(
    '%s: a commit reports and removes even when the order service fails; a rollback tells analytics only',
    async (_n, make, shared, canceled) => {
      const { store, analytics, manager } = setup();
      // The order service rejects throughout, yet the commit must resolve and drop its log, so a
      // failing service does not keep a log pending.
      const orders = orderService({ fails: true });
      const first = make();
      const second = make();
      await manager.append('u1', first);
      await manager.append('u1', second);
      await manager.commit('u1', first.id, orders);
      await manager.rollback('u1', second.id);
      expect(analytics.events.map(([name]) => name)).toEqual([shared, canceled]);
      expect(analytics.events[0][1]).toEqual(args);
      // One request for two logs: the rollback sends its cancel event but does not contact the
      // order service.
      expect(orders.requests).toEqual([
        [first.orderNo, { reportType: first.reportType, shareMethod: first.shareMethod }],
      ]);
      // The user's entry stays as an empty list instead of being deleted.
      expect(store.stored).toEqual({ u1: [] });
    },
  );

  it('an id already reported sends nothing', async () => {
    const { analytics, manager } = setup();
    const orders = orderService();
    const entry = weixinLog();
    await manager.append('u1', entry);
    // The flush reports the log and removes it, so the commit and rollback that follow find no
    // such id and the counts stay at one.
    await manager.flush('u1', orders);
    await manager.commit('u1', entry.id, orders);
    await manager.rollback('u1', entry.id);
    expect(analytics.events).toHaveLength(1);
    expect(orders.requests).toHaveLength(1);
  });

  it('a flush reports one log after the other and leaves an empty list', async () => {
    const { store, analytics, manager } = setup();
    const orders = orderService({ hold: true });
    await manager.append('u1', weixinLog('A'));
    await manager.append('u1', weixinLog('B'));
    const flushing = manager.flush('u1', orders);
    await flushPromises();
    // A's answer is still held, so B must not have been requested yet. Releasing A lets B go out,
    // and releasing B lets the flush finish.
    expect(orders.requests.map(([no]) => no)).toEqual(['A']);
    orders.releaseNext();
    await flushPromises();
    expect(orders.requests.map(([no]) => no)).toEqual(['A', 'B']);
    orders.releaseNext();
    await flushing;
    expect(analytics.events).toHaveLength(2);
    expect(store.stored).toEqual({ u1: [] });
  });

  it('a log appended during a flush stays pending, and a log being flushed is not committed again', async () => {
    const { store, analytics, manager } = setup();
    const orders = orderService({ hold: true });
    const first = weixinLog('A');
    await manager.append('u1', first);
    const flushing = manager.flush('u1', orders);
    await flushPromises();
    const late = weixinLog('B');
    // Appended while A is in flight: the flush works on the logs it started with, and its final
    // removal must not sweep B away.
    await manager.append('u1', late);
    // A is already being reported, so this commit sends nothing. It resolves while A's answer is
    // held, and a single release is enough to end the flush.
    await manager.commit('u1', first.id, orders);
    orders.releaseNext();
    await flushing;
    expect(analytics.events).toHaveLength(1);
    expect(store.stored).toEqual({ u1: [late] });
  });

  it("leaves another user's logs untouched and flushes them when that user is back", async () => {
    const { store, manager } = setup();
    const orders = orderService();
    const mine = weixinLog('A');
    await manager.append('a', mine);
    await manager.append('b', weixinLog('B'));
    await manager.flush('b', orders);
    // Flushing for b empties only b's list; a's log waits until a flush names that user.
    expect(store.stored).toEqual({ a: [mine], b: [] });
    await manager.flush('a', orders);
    expect(orders.requests.map(([no]) => no)).toEqual(['B', 'A']);
    expect(store.stored).toEqual({ a: [], b: [] });
  });
});

describe('the first read of the store', () => {
  it('an append before the read lands on what was read', async () => {
    const { store, manager } = setup();
    const other = weixinLog('X');
    store.stored = { other: [other] };
    store.holdReads = true;
    const entry = weixinLog();
    const appending = manager.append('u1', entry);
    // Nothing may be written yet: the subject still holds its empty start value, and saving on top
    // of that would lose the other user's logs.
    expect(store.written).toEqual([]);
    store.finishRead();
    await appending;
    expect(store.stored).toEqual({ other: [other], u1: [entry] });
  });

  it('after a failed read writes nothing, keeps the changes and applies them when a flush reads again', async () => {
    const { store, analytics, manager } = setup();
    const other = weixinLog('X');
    store.stored = { other: [other] };
    store.readFails = true;
    const entry = weixinLog('A');
    // The append resolves although the read failed; the change is held in memory, since the stored
    // content is unknown and must not be overwritten.
    await manager.append('u1', entry);
    const orders = orderService();
    // Still failing: the flush reports what this run appended, and still writes nothing.
    await manager.flush('u1', orders);
    expect(analytics.events).toHaveLength(1);
    expect(store.stored).toEqual({ other: [other] });
    const next = weixinLog('B');
    // Also kept in memory only. A has been reported by now, so B is the one change of u1 that must
    // survive.
    await manager.append('u1', next);
    store.readFails = false;
    // This flush reads again and succeeds. The kept changes are applied to the stored logs, then X
    // is reported because the flush is for "other".
    await manager.flush('other', orders);
    // X has been sent and B merged in as still pending, while A does not come back, so the
    // requests are A and X only.
    expect(store.stored).toEqual({ other: [], u1: [next] });
    expect(orders.requests.map(([no]) => no)).toEqual(['A', 'X']);
  });
});

describe('FlushReportSharingLogs', () => {
  let changeHandler: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  beforeEach(() => {
    mockUid = 'u1';
    changeHandler = undefined;
    // Catches the component's listener so a test can play app state changes by calling it; the
    // returned `remove` shows whether the component unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changeHandler = handler as (state: AppStateStatus) => void;
      return { remove } as never;
    });
  });
  // Some tests below switch to fake timers, which would otherwise carry over into the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function mount(manager: ReportSharingLogManager, platform = 'android') {
    return render(<FlushReportSharingLogs manager={manager} platform={platform} />);
  }

  it('flushes at launch once read, on becoming active and again on a remount', async () => {
    const { manager } = setup();
    const flush = jest.spyOn(manager, 'flush');
    const view = mount(manager);
    await flushPromises();
    expect(flush).toHaveBeenCalledTimes(1);
    // Going to the background must not flush; only the change to "active" raises the count from
    // one to two.
    act(() => changeHandler?.('background'));
    act(() => changeHandler?.('active'));
    await flushPromises();
    expect(flush).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(remove).toHaveBeenCalled();
    // The manager is already loaded by now, yet a new mount must flush again, this time for the
    // user who is signed in at that moment.
    mockUid = 'u2';
    mount(manager);
    await flushPromises();
    expect(flush).toHaveBeenLastCalledWith('u2', expect.anything(), { spareAwaiting: true });
  });

  it('does nothing on the web', async () => {
    const { manager } = setup();
    const flush = jest.spyOn(manager, 'flush');
    mount(manager, 'web');
    await flushPromises();
    expect(flush).not.toHaveBeenCalled();
    // The effect ends before it subscribes, so no later app state change can start a flush either.
    expect(changeHandler).toBeUndefined();
  });

  it('spares a log awaiting its answer on becoming active, then reports it once after the grace', async () => {
    // Set before mounting, so the grace timer is created on the fake clock and can be advanced by
    // hand.
    jest.useFakeTimers();
    const { analytics, manager, store } = setup();
    mount(manager);
    await flushPromises();
    const entry = weixinLog();
    // Appended after the launch flush has run, so the log is first met by the flush on becoming
    // active, which spares it and starts the grace timer.
    await act(() => manager.append('u1', entry));
    act(() => changeHandler?.('active'));
    await flushPromises();
    expect(analytics.events).toEqual([]);
    // Moves the clock by exactly the grace period; the timer then flushes without sparing, so the
    // unanswered log is reported as shared.
    await act(async () => {
      jest.advanceTimersByTime(kAwaitingAnswerGraceMs);
    });
    await flushPromises();
    expect(analytics.events.map(([name]) => name)).toEqual(['report_shared_via_weixin']);
    // The answer arriving late reports nothing more.
    await act(() => manager.commit('u1', entry.id, orderService()));
    expect(analytics.events).toHaveLength(1);
    expect(store.stored).toEqual({ u1: [] });
  });

  it('an answer within the grace reports the log, and the later flush finds nothing', async () => {
    jest.useFakeTimers();
    const { analytics, manager } = setup();
    mount(manager);
    await flushPromises();
    const entry = weixinLog();
    await act(() => manager.append('u1', entry));
    act(() => changeHandler?.('active'));
    await flushPromises();
    // The cancel arrives before the timer fires and removes the log. The flush after the grace
    // then has nothing to report, leaving the cancel event as the only one.
    await act(() => manager.rollback('u1', entry.id));
    await act(async () => {
      jest.advanceTimersByTime(kAwaitingAnswerGraceMs);
    });
    await flushPromises();
    expect(analytics.events.map(([name]) => name)).toEqual(['report_share_via_weixin_canceled']);
  });
});
