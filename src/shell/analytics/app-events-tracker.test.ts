/*
 * Checks the launch counter and the launch sequence with a storage service over an in-memory
 * provider, so parsing of stored text and storage failures take part in the results. One helper
 * wires provider, service, catalogue and tracker together and records what a catalogue listener
 * receives. The second suite wraps that same tracker in launch dependencies that write their calls
 * into one log, which makes the order of the steps visible.
 */
import { kAppLaunchCountMetricKey, kIdentity } from '#/backend/persisted/keys';
import { MemoryStorageProvider, StorageService, type StorageOperation } from '#/backend/storage';
import type { Identity } from '#/session/identity';

import { DefaultAnalyticEventsImpl } from './AnalyticEvents';
import { AppEventsTracker, parseLaunchCount } from './app-events-tracker';
import type { AnalyticsProps } from './event-props';
import { trackLaunch, type LaunchTrackingDeps } from './Tracking';

/**
 * Each call builds its own provider, catalogue and tracker, so no counter or listener carries over
 * between tests. `stored` holds raw text, which is why values are given as JSON; `fail` returns an
 * error for an operation that should fail and null for one that should go on.
 */
function setUp(
  options: { stored?: Record<string, string>; fail?: (op: StorageOperation, key?: string) => Error | null } = {},
) {
  const provider = new MemoryStorageProvider({ fail: options.fail });
  // Entries go straight into the provider, past the service, so text that is not JSON can be
  // stored too.
  for (const [key, text] of Object.entries(options.stored ?? {})) provider.entries.set(key, text);
  const storage = new StorageService(provider);
  const catalogue = new DefaultAnalyticEventsImpl();
  const events: [string, AnalyticsProps | undefined][] = [];
  catalogue.addEventListener((event, properties) => events.push([event, properties]));
  // The catalogue is passed explicitly because the tracker would otherwise use the process-wide
  // default, and the listener above would hear nothing.
  const tracker = new AppEventsTracker(() => storage, catalogue);
  return { provider, storage, tracker, events };
}

describe('the launch report and counter', () => {
  it('keeps the counter under "metrics.app.launch_count"', () => {
    expect(AppEventsTracker.keys.launchCount).toBe('metrics.app.launch_count');
    expect(kAppLaunchCountMetricKey).toBe('metrics.app.launch_count');
  });

  it('reports 1 and stores 1 on the first launch of a device', async () => {
    const { tracker, events, provider } = setUp();
    await tracker.appLaunched({ uid: 'u1', username: 'li' });
    expect(events).toEqual([['app_launched', { counter: 1, uid: 'u1', username: 'li' }]]);
    expect(provider.entries.get(kAppLaunchCountMetricKey)).toBe('1');
  });

  it('counts on from the stored value, launch after launch', async () => {
    const { tracker, events, provider } = setUp({ stored: { [kAppLaunchCountMetricKey]: '3' } });
    await tracker.appLaunched({ uid: '', username: '' });
    await tracker.appLaunched();
    // The stored 3 gives 4, which the first call writes; the second call reads that 4 and gives 5.
    // Each call is awaited because the next one depends on its write.
    expect(events.map(([, p]) => p?.counter)).toEqual([4, 5]);
    expect(provider.entries.get(kAppLaunchCountMetricKey)).toBe('5');
  });

  it.each([
    ['a stored null', 'null'],
    ['a text', '"7"'],
    ['a negative number', '-2'],
    ['a fraction', '2.5'],
    ['a record', '{"n":3}'],
  ])('counts %s as 0', async (_what, text) => {
    const { tracker, events } = setUp({ stored: { [kAppLaunchCountMetricKey]: text } });
    await tracker.appLaunched();
    expect(events[0][1]).toEqual({ counter: 1 });
  });

  it('reports the launch before storing it: a failed write still sends the event and rejects', async () => {
    const { tracker, events, provider } = setUp({
      stored: { [kAppLaunchCountMetricKey]: '2' },
      // Reads still work, so the stored 2 becomes 3 and goes out in the event before the write
      // rejects.
      fail: (op) => (op === 'setItem' ? new Error('disk full') : null),
    });
    await expect(tracker.appLaunched()).rejects.toThrow('disk full');
    expect(events).toEqual([['app_launched', { counter: 3 }]]);
    // the next launch reports the same number again
    expect(provider.entries.get(kAppLaunchCountMetricKey)).toBe('2');
  });

  it('rejects without an event when the counter cannot be read', async () => {
    // The tracker awaits the read before it touches the catalogue, so a rejected read leaves the
    // method with nothing emitted.
    const { tracker, events } = setUp({ fail: (op) => (op === 'getItem' ? new Error('read failed') : null) });
    await expect(tracker.appLaunched()).rejects.toThrow('read failed');
    expect(events).toEqual([]);
  });

  it('parses only counts', () => {
    // `map` also passes an index and the array, which parseLaunchCount ignores since it takes one
    // parameter. The text '12' gives 0 because numeric text is not converted.
    expect([undefined, null, 0, 12, '12', -1, NaN, 1.5].map(parseLaunchCount)).toEqual([0, 0, 0, 12, 0, 0, 0, 0]);
  });
});

describe('launch tracking on mount', () => {
  const identity = { uid: 'u1', userName: 'li', email: 'li@example.com', storeName: '一号店' };

  function deps(
    options: { stored?: Record<string, string>; fail?: (op: StorageOperation, key?: string) => Error | null } = {},
  ) {
    const base = setUp(options);
    const log: string[] = [];
    const identified: Identity[] = [];
    const captured: unknown[] = [];
    // The identity is read through the same service as the counter, so one `fail` function can hit
    // either, told apart by key.
    const d: LaunchTrackingDeps = {
      storage: base.storage,
      tracker: {
        // The entry is logged before the tracker runs, so 'report' stands for an attempt and
        // appears even when the tracker rejects.
        appLaunched: async (p) => {
          log.push('report');
          await base.tracker.appLaunched(p);
        },
      },
      identifyUser: (i) => {
        log.push('identify');
        identified.push(i);
      },
      client: {
        increment: (property) => log.push(`increment ${property}`),
        flush: () => log.push('flush'),
      },
      captureException: (error) => captured.push(error),
    };
    return { ...base, deps: d, log, identified, captured };
  }

  // Fake timers let a test stop between the two waits of trackLaunch and look at the log there.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('identifies the stored user, reports the launch 10 ms later and flushes a second after it', async () => {
    const t = deps({ stored: { [kIdentity]: JSON.stringify(identity), [kAppLaunchCountMetricKey]: '1' } });
    const done = trackLaunch(t.deps);
    // 5 ms is enough for the identity read to settle but stops short of the 10 ms report delay.
    await jest.advanceTimersByTimeAsync(5);
    expect(t.log).toEqual(['identify', 'increment app_launched']);
    expect(t.identified).toEqual([identity]);
    // The clock now stands at 15 ms. The report ran at 10 ms, so the flush is due at about 1010
    // ms.
    await jest.advanceTimersByTimeAsync(10);
    expect(t.log).toEqual(['identify', 'increment app_launched', 'report']);
    expect(t.events).toEqual([['app_launched', { counter: 2, uid: 'u1', username: 'li' }]]);
    // 15 + 990 = 1005 ms, just before the flush; the 20 ms after it bring the clock to 1025 ms and
    // past it.
    await jest.advanceTimersByTimeAsync(990);
    expect(t.log).not.toContain('flush');
    await jest.advanceTimersByTimeAsync(20);
    await done;
    expect(t.log).toEqual(['identify', 'increment app_launched', 'report', 'flush']);
  });

  // In each case `identity` stays undefined, so neither identifyUser nor increment is called, and
  // the `?? ''` fallbacks supply the empty fields.
  it.each([
    ['nobody is signed in', {}, undefined],
    ['the stored record has no uid', { [kIdentity]: '{"userName":"li"}' }, undefined],
    ['the stored record is not JSON', { [kIdentity]: '{oops' }, undefined],
  ])('reports the launch with empty uid and username when %s', async (_what, stored, fail) => {
    const t = deps({ stored, fail });
    const done = trackLaunch(t.deps);
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(t.log).toEqual(['report', 'flush']);
    expect(t.events).toEqual([['app_launched', { counter: 1, uid: '', username: '' }]]);
  });

  it('treats a failed identity read as nobody signed in', async () => {
    // The failure is limited to the identity key: if the counter read failed as well, the report
    // would reject and the flush would be skipped.
    const t = deps({ fail: (op, key) => (op === 'getItem' && key === kIdentity ? new Error('locked') : null) });
    const done = trackLaunch(t.deps);
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(t.log).toEqual(['report', 'flush']);
    expect(t.captured).toEqual([]);
  });

  it('sends a failed launch report to crash reporting and skips the flush', async () => {
    const failure = new Error('disk full');
    const t = deps({ fail: (op) => (op === 'setItem' ? failure : null) });
    const done = trackLaunch(t.deps);
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    // No identity is stored, so the log starts at 'report'. trackLaunch returns after capturing
    // the error, and even 2000 ms bring no 'flush'.
    expect(t.captured).toEqual([failure]);
    expect(t.log).toEqual(['report']);
  });
});
