/*
 * Exercises the inventory manager, its React hook and the site lookup against a fake back-end and
 * the AsyncStorage module. Requests run through a real InventoryService and HttpClient down to a
 * recording transport, so the tests can count loads and version checks as well as look at what
 * subscribers receive. Tests change the fake server's fields between steps, then wait with settle
 * before reading the arrays that watch fills. Time is frozen at kNow, and storage and registered
 * keys are cleared after each test, since cached records would otherwise change how many loads
 * follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply } from '#/backend/http/recording-transport';
import { clearAsyncStorageSubjectForKey, prefixedStorageKey } from '#/backend/persisted';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { InventoryService, type InventoryVersionInfo } from '#/backend/services';
import { plugCrashReportingClient } from '#/utils/report';

import { useInventory } from './hooks';
import { buildInventoryLookup } from './inventory-lookup';
import {
  InventoryManager,
  inventoryStorageKey,
  inventoryVersionString,
  kInventoryLifetimeMs,
} from './inventory-manager';
import type { InventoryRecord, InventorySite } from './types';

// Crash reporting is the platform's: its client keeps a timer alive once loaded.
// Reports reach a fake crash-reporting client.
const captureException = jest.fn();
beforeEach(() => plugCrashReportingClient({ captureException }));
afterEach(() => {
  plugCrashReportingClient(null);
  // The mock is shared by the whole file; a report left from an earlier test could satisfy the
  // expectation on captureException further down.
  captureException.mockClear();
});

const kDay = 24 * 60 * 60 * 1000;
/**
 * The frozen clock makes expiry times exact: a record loaded during a test must expire at kNow
 * plus the lifetime.
 */
const kNow = Date.UTC(2025, 4, 1, 8, 0, 0);

/**
 * The second site has no module on purpose, for the lookup case that expects it under module 0.
 */
const sitesV1: InventorySite[] = [
  { id: 1, code: 'qbxg', name: '前保险杠', primarySysModId: 3 },
  { id: 2, code: 'ycmk', name: '右侧门框' },
];
/**
 * Differs from the first list by one site, so a record made from it can be told apart.
 */
const sitesV2: InventorySite[] = [...sitesV1, { id: 3, code: 'yhcl', name: '右后车轮', primarySysModId: 3 }];

/** A back-end of the inventory area: a settable version and sites; every request counted. */
function fakeBackend() {
  // The transport reads this object at the time of each request, so a test can switch version,
  // sites or failure midway without building a new service.
  const server = {
    versionInfo: { system: 3, org: 1 } as InventoryVersionInfo,
    sites: sitesV1,
    fail: false,
  };
  const transport = new RecordingTransport((request): FakeReply => {
    // Tested before the path, so a failing server fails version checks and loads alike. The code
    // `unavailable` is what the tests later look for in the error.
    if (server.fail) return { status: 503, body: { code: 'unavailable', message: 'offline' } };
    if (request.path === '/api/inventory/versions') return { body: server.versionInfo };
    if (request.path === '/api/inventory') return { body: { sites: server.sites, versionInfo: server.versionInfo } };
    return { status: 404, body: { code: 'not_found', message: request.path } };
  });
  const service = new InventoryService(
    new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport }),
  );
  // Paths are compared whole, so a request for /api/inventory/versions is not counted as a load of
  // /api/inventory.
  const count = (path: string) => transport.requests.filter((r) => r.path === `/api${path}`).length;
  return {
    server,
    service,
    transport,
    loads: () => count('/inventory'),
    versionChecks: () => count('/inventory/versions'),
  };
}

let keySeq = 0;
/**
 * A new key for every call keeps one test's stored record from being found by the next.
 */
function freshKey(): string {
  keySeq += 1;
  return `inventory:${keySeq}:0`;
}

/**
 * Writes straight to storage, as if an earlier run had left the entries; passing null leaves that
 * entry out. The version is stored as JSON too, so the text 3.1.0 goes in with its quotes. Call it
 * before creating the manager that should find the entries.
 */
async function store(key: string, version: string | null, record: InventoryRecord | null): Promise<void> {
  if (version !== null) await AsyncStorage.setItem(prefixedStorageKey(`${key}.version`), JSON.stringify(version));
  if (record !== null) await AsyncStorage.setItem(prefixedStorageKey(key), JSON.stringify(record));
}

/**
 * An entry that was never written comes back as null, because the `&&` skips parsing.
 */
async function stored(key: string): Promise<{ version: unknown; record: InventoryRecord | null }> {
  const version = await AsyncStorage.getItem(prefixedStorageKey(`${key}.version`));
  const record = await AsyncStorage.getItem(prefixedStorageKey(key));
  return { version: version && JSON.parse(version), record: record && JSON.parse(record) };
}

/**
 * Lets pending promise chains and storage calls finish: ten microtask turns, then one pass of the
 * event loop. It relies on the real setImmediate, which the fake timers below leave alone.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The arrays go on filling after the call, so a test can read them again after later steps. An
 * error is collected instead of being thrown as unhandled.
 */
function watch(manager: InventoryManager) {
  const values: InventoryRecord[] = [];
  const errors: unknown[] = [];
  const subscription = manager.subscribe().subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, subscription };
}

let keys: string[] = [];
/**
 * Builds a manager directly instead of through forKey, so that no instance is shared between
 * tests, and notes both storage keys for the cleanup.
 */
function manager(service: InventoryService, key = freshKey()) {
  keys.push(key, `${key}.version`);
  return new InventoryManager(service, key);
}

beforeEach(() => {
  // Date and the ordinary timers are faked, while the three exceptions stay real; with a faked
  // setImmediate, settle would never return.
  jest.useFakeTimers({ now: kNow, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The subjects are cleared key by key, apart from the storage itself, which is why the version
  // keys must be in the list as well.
  for (const key of keys) clearAsyncStorageSubjectForKey(key);
  keys = [];
  await AsyncStorage.clear();
});

describe('loading from the cache', () => {
  // Columns are the title, the age in days, the version inside the record and the number of loads
  // expected. The stored version text is 3.1.0 in every row, so the last row fails on the mismatch
  // although its record is only a day old.
  it.each([
    ['saved 29 days ago, same version: used, only the version check goes out', 29, '3.1.0', 0],
    ['saved 31 days ago: not used, a load follows at once', 31, '3.1.0', 1],
    ['of another version than the stored version text: not used', 1, '3.0.0', 1],
  ])('a cache %s', async (_name, ageInDays, recordVersion, loads) => {
    const backend = fakeBackend();
    const key = freshKey();
    // Ages of 29 and 31 days put expireAt on either side of kNow, so the rows enclose the lifetime
    // without repeating its value.
    const savedAt = kNow - ageInDays * kDay;
    const cache: InventoryRecord = { sites: sitesV1, version: recordVersion, expireAt: savedAt + kInventoryLifetimeMs };
    await store(key, '3.1.0', cache);
    const m = manager(backend.service, key);
    const { values } = watch(m);
    await settle();
    await m.check();
    await settle();
    expect(backend.loads()).toBe(loads);
    expect(backend.versionChecks()).toBe(1);
    // The explicit check finds the version unchanged and publishes nothing more, so one value is
    // expected whether it came from the cache or from a load.
    expect(values).toHaveLength(1);
    if (loads === 0) {
      expect(values[0]).toEqual(cache);
    } else {
      // The new expiry counts from the time of the load, not from the old record's date.
      expect(values[0]).toEqual({ sites: sitesV1, version: '3.1.0', expireAt: kNow + kInventoryLifetimeMs });
      // Saving may finish after publishing, so storage is read after another wait.
      await settle();
      expect((await stored(key)).record?.expireAt).toBe(kNow + kInventoryLifetimeMs);
    }
  });

  it('without a cache, the first subscription loads, stores the version text and the record, and replays it to late subscribers', async () => {
    const backend = fakeBackend();
    const m = manager(backend.service);
    const first = watch(m);
    await settle();
    expect(first.values.map((v) => v.version)).toEqual(['3.1.0']);
    const late = watch(m);
    // There is no wait before this comparison, so the replay must happen during the subscribe call
    // itself.
    expect(late.values).toEqual(first.values);
    expect(backend.loads()).toBe(1);
    await settle();
    expect(await stored(m.key)).toEqual({ version: '3.1.0', record: first.values[0] });
  });
});

describe('refresh and check', () => {
  // Starts each test with one load made and one record published; the totals expected below
  // include these.
  async function loaded() {
    const backend = fakeBackend();
    const m = manager(backend.service);
    const watched = watch(m);
    await settle();
    expect(watched.values).toHaveLength(1);
    return { backend, m, watched };
  }

  it.each([
    ['refresh(true) publishes the record although its version is unchanged', true, 2],
    ['refresh() with an unchanged version publishes nothing', false, 1],
  ])('%s', async (_name, force, published) => {
    const { backend, m, watched } = await loaded();
    // The sites change but the version does not. Both rows therefore load again, 2 in total, and
    // differ only in whether the result is published.
    backend.server.sites = sitesV2;
    await m.refresh(force);
    expect(backend.loads()).toBe(2);
    expect(watched.values).toHaveLength(published);
  });

  it.each([
    ['an unchanged version', { system: 3, org: 1 }, 1, 1],
    ['a changed version', { system: 3, org: 2 }, 2, 2],
  ])('check with %s: a load only when the version changed', async (_name, versionInfo, loads, published) => {
    const { backend, m, watched } = await loaded();
    backend.server.versionInfo = versionInfo;
    // New sites are offered in both rows, so the unchanged row shows that a check goes by the
    // version and not by the content. System 3 with org 2 and no store part reads as 3.2.0.
    backend.server.sites = sitesV2;
    await m.check();
    expect(backend.loads()).toBe(loads);
    expect(watched.values).toHaveLength(published);
    if (published === 2) expect(watched.values[1]).toMatchObject({ version: '3.2.0', sites: sitesV2 });
  });

  it('a failed check or refresh while a record is in use keeps it, and ends nothing', async () => {
    const { backend, m, watched } = await loaded();
    backend.server.fail = true;
    // Neither call may reject on a 503, or the await would fail the test here.
    await m.check();
    await m.refresh(true);
    expect(watched.errors).toEqual([]);
    expect(watched.subscription.closed).toBe(false);
    expect(m.localCache?.version).toBe('3.1.0');
  });
});

describe('recovery after a failed first load', () => {
  it('the current subscribers get the error; the next subscription loads again and late subscribers get the result', async () => {
    const backend = fakeBackend();
    backend.server.fail = true;
    const m = manager(backend.service);
    const first = watch(m);
    await settle();
    expect(first.errors).toEqual([expect.objectContaining({ code: 'unavailable' })]);
    expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));

    backend.server.fail = false;
    // Subscribing is what starts the second load. The total of 2 includes the failed one.
    const second = watch(m);
    await settle();
    expect(backend.loads()).toBe(2);
    expect(second.values.map((v) => v.version)).toEqual(['3.1.0']);
    expect(second.errors).toEqual([]);
    expect(watch(m).values).toEqual(second.values);
    // An error ends a subscription for good, so the first watcher receives nothing from the
    // recovery and would have to subscribe again.
    expect(first.values).toEqual([]);
  });

  it('a refresh after the failure starts afresh too, without a second load from the subscription', async () => {
    const backend = fakeBackend();
    backend.server.fail = true;
    const m = manager(backend.service);
    watch(m);
    await settle();
    backend.server.fail = false;
    await m.refresh();
    // The refresh has already brought a record, so this subscription must use it; a load of its
    // own would raise the count to 3.
    const after = watch(m);
    await settle();
    expect(after.values.map((v) => v.version)).toEqual(['3.1.0']);
    expect(backend.loads()).toBe(2);
  });

  it('useInventory shows the failure, and its reload function brings the inventory', async () => {
    const backend = fakeBackend();
    backend.server.fail = true;
    // The other services stay as they are; the hook takes this factory from the provider before
    // falling back to the default one.
    const services: ServiceFactory = { ...serviceFactory, inventoryService: backend.service };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServiceFactoryProvider serviceFactory={services}>{children}</ServiceFactoryProvider>
    );
    // The hook gets its manager from forKey and not from the helper above, so its keys are noted
    // by hand for the cleanup.
    keys.push('inventory:-1:-1', 'inventory:-1:-1.version');
    const { result } = renderHook(() => useInventory(), { wrapper });
    await waitFor(() => expect(result.current[2]).toMatchObject({ code: 'unavailable' }));
    expect(result.current[0]).toBeUndefined();

    backend.server.fail = false;
    // The reload function follows a new stream after a failure, since the failed one is over;
    // without that the screen would keep showing the error although the load succeeded.
    await act(() => result.current[1]());
    await waitFor(() => expect(result.current[0]?.version).toBe('3.1.0'));
    expect(result.current[2]).toBeUndefined();
  });
});

describe('InventoryManager.forKey', () => {
  it('keeps one live manager, replaced when the key differs', () => {
    const { service } = fakeBackend();
    const a = InventoryManager.forKey(service, 'inventory:1:1');
    expect(InventoryManager.forKey(service, 'inventory:1:1')).toBe(a);
    const b = InventoryManager.forKey(service, 'inventory:1:2');
    expect(b).not.toBe(a);
    // Asking for the second key dropped the first manager, so returning to the first key builds a
    // new one: a single instance is held, not one per key.
    expect(InventoryManager.forKey(service, 'inventory:1:1')).not.toBe(a);
  });
});

describe('keys, versions and the lookup', () => {
  // A store without an id and a missing store both give 0 in the last part. The cast lets these
  // partial users stand in for the full type.
  it.each([
    [{ org: { id: 12 }, store: { id: 5 } }, 'inventory:12:5'],
    [{ org: { id: 12 }, store: {} }, 'inventory:12:0'],
    [{ org: { id: 12 }, store: null }, 'inventory:12:0'],
  ])('the storage key of %o is %s', (user, key) => {
    expect(inventoryStorageKey(user as never)).toBe(key);
  });

  // Parts are joined in the order system, org, store, and an absent part counts as 0.
  it.each([
    [{ system: 7 }, '7.0.0'],
    [{ system: 3, org: 1 }, '3.1.0'],
    [{ system: 1, org: 2, store: 3 }, '1.2.3'],
    [{}, '0.0.0'],
  ])('the version record %o gives %s', (info, text) => {
    expect(inventoryVersionString(info)).toBe(text);
  });

  it('finds sites by id, by code and by module; module 0 holds the sites without one', () => {
    // Repeats id 1 with another code and module. By id it replaces the earlier site, but module
    // lists are only added to, so module 3 still returns ids 1 and 3.
    const replaced: InventorySite = { id: 1, code: 'qbxg2', name: '新前保险杠', primarySysModId: 4 };
    const lookup = buildInventoryLookup({ sites: [...sitesV2, replaced] });
    expect(lookup.getSiteById(1)).toBe(replaced);
    // The text '2' finds the site whose id is the number 2, because the maps are keyed by the text
    // of an id.
    expect(lookup.getSiteById('2')?.code).toBe('ycmk');
    expect(lookup.getSiteByCode('yhcl')?.id).toBe(3);
    expect(lookup.getSiteByCode('nope')).toBeUndefined();
    expect(lookup.getSitesByPrimarySysModId(3).map((s) => s.id)).toEqual([1, 3]);
    expect(lookup.getSitesByPrimarySysModId(0).map((s) => s.id)).toEqual([2]);
    expect(lookup.getSitesByPrimarySysModId(99)).toEqual([]);
  });
});
