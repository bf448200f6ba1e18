/*
 * Checks the launch data without rendering the launch screen: the store configuration, the launch
 * configuration and the brand names. The refresh functions get a fake store service, or a real one
 * over a recording transport, and put the answer into a persisted subject, whose value and stored
 * text are then examined. Holding back the storage read lets the answer come first, the order in
 * which an old stored copy could overwrite a newer answer. Storage is emptied before each test;
 * held subjects are kept apart by a new store id or dropped by key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { clearAsyncStorageSubjectForKey, kAgentInfo, kAppLaunchConfigKey, kAuthResult } from '#/backend/persisted';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { HttpClient } from '#/backend/http';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { StoreService, type StoreConfiguration } from '#/backend/services';
import { config } from '#/config';

import { resolveBrandNames } from './brand';
import { appLaunchConfigSubject, parseAppLaunchConfig, refreshAppLaunchConfig } from './launch-config';
import { oemConfig } from './oem-config';
import {
  kDefaultStoreConfiguration,
  refreshStoreConfiguration,
  storeConfigurationKey,
  storeConfigurationSubject,
  useStoreConfiguration,
} from './store-configuration';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
/**
 * Persisted subjects keep their entries under the application's scheme, a dot and the key, so
 * store 2 is seeded at `<scheme>.store.2.config`. A copy seeded under the bare key would not be
 * found.
 */
const prefixed = (key: string) => `${config.linking.scheme}.${key}`;

/** Holds the next read of `key` until `release()`: the stored value then arrives late. */
function holdRead(key: string): { release: () => Promise<void> } {
  // Kept so that the delayed read can still return the real stored value and the mock can be put
  // back afterwards.
  const original = storage.getItem.getMockImplementation()!;
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before anything can call it;
  // hence the `!` on its declaration.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Reads of other keys pass straight through; a read of `key` that starts before the release
  // waits at the same gate.
  storage.getItem.mockImplementation(async (k: string) => {
    if (k === key) {
      await gate;
      storage.getItem.mockImplementation(original);
    }
    return original(k);
  });
  return {
    release: async () => {
      release();
      // The zero timeout lets the promise callbacks waiting on the gate run before the test goes
      // on. It needs real timers.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * The default `__hash` is spread first, so a hash in the answer wins. A rejecting `answer` makes
 * `getConfig` reject, which is how a failed request is played.
 */
function storeService(answer: () => Promise<Partial<StoreConfiguration>>) {
  return { getConfig: jest.fn(async () => ({ __hash: '', ...(await answer()) }) as StoreConfiguration) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('store configuration', () => {
  // Ids start at 1 because store 0 is the signed-out copy. A new id means a new key, so no test
  // meets a subject that another one filled.
  let nextStoreId = 1;
  const freshStore = () => nextStoreId++;

  it('keeps the default record when a device without a copy gets the default hash', async () => {
    const id = freshStore();
    const subject = storeConfigurationSubject(id);
    // Only the hash decides: it equals the default's, so `update` hands back the held record and
    // version 9.9 is dropped. `toBe` proves that it is the very same object.
    await refreshStoreConfiguration(
      storeService(async () => ({ version: '9.9', __hash: kDefaultStoreConfiguration.__hash })),
      subject,
    );
    expect(subject.getValue()).toBe(kDefaultStoreConfiguration);
  });

  it('keeps an answer that arrives before the stored copy has been read', async () => {
    const id = freshStore();
    const key = prefixed(storeConfigurationKey(id));
    await AsyncStorage.setItem(key, JSON.stringify({ version: '2', __hash: 'old' }));
    // The hold must be in place before the subject is obtained, or its read could get through
    // undelayed.
    const read = holdRead(key);
    const subject = storeConfigurationSubject(id);
    const refreshed = refreshStoreConfiguration(
      storeService(async () => ({ version: '3', __hash: 'new' })),
      subject,
    );
    // Release first, then await: the refresh applies its answer only after the stored copy is
    // read, so awaiting it first would hang.
    await read.release();
    await refreshed;
    expect(subject.getValue()).toMatchObject({ version: '3', __hash: 'new' });
    // One more turn gives the write time to reach storage before the text is read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toMatchObject({ __hash: 'new' });
  });

  // The copy read has the hash "stored". The first answer has the same hash, so the held copy
  // stays; the second has the default's hash, which differs from "stored", so the answer wins.
  // Compared too early, against the default the subject starts with, the second answer would
  // wrongly count as unchanged.
  it.each([
    ['the hash of the stored copy leaves the stored copy', 'stored', 'stored'],
    ['the default hash replaces the stored copy', kDefaultStoreConfiguration.__hash, 'answer'],
  ])('an answer read against the copy loaded: %s', async (_name, hash, kept) => {
    const id = freshStore();
    const key = prefixed(storeConfigurationKey(id));
    await AsyncStorage.setItem(key, JSON.stringify({ version: '2', __hash: 'stored', mark: 'stored' }));
    const read = holdRead(key);
    const subject = storeConfigurationSubject(id);
    const refreshed = refreshStoreConfiguration(
      storeService(async () => ({ __hash: hash, mark: 'answer' })),
      subject,
    );
    await read.release();
    await refreshed;
    expect(subject.getValue()).toMatchObject({ mark: kept });
  });

  it('leaves the copy as it is when the request fails', async () => {
    const id = freshStore();
    const subject = storeConfigurationSubject(id);
    // The rejection skips `update` and is absorbed at the end of the chain, so this await resolves
    // instead of throwing.
    await refreshStoreConfiguration(
      storeService(() => Promise.reject(new Error('offline'))),
      subject,
    );
    expect(subject.getValue()).toBe(kDefaultStoreConfiguration);
  });
});

describe('useStoreConfiguration', () => {
  it('signed out: the copy of store 0, refreshed on mount and read afresh by the next signed-out user', async () => {
    const service = storeService(async () => ({ version: '2.0', __hash: 'device' }));
    const factory = { ...serviceFactory, storeService: service } as unknown as ServiceFactory;
    // No auth context is provided, so the hook finds no current store and falls back to store 0.
    const wrapper = ({ children }: { children?: ReactNode }) =>
      createElement(ServiceFactoryProvider, { serviceFactory: factory }, children);
    const { result, unmount } = renderHook(() => useStoreConfiguration(), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject({ version: '2.0', __hash: 'device' }));
    // The new value renders the hook again, but service and subject are unchanged, so the effect
    // does not ask twice.
    expect(service.getConfig).toHaveBeenCalledTimes(1);
    // Taken before unmounting, since the hook's cleanup drops the subject of store 0 and the next
    // call must then build another.
    const held = storeConfigurationSubject(0);
    unmount();
    expect(storeConfigurationSubject(0)).not.toBe(held);
  });
});

describe('launch configuration', () => {
  // The launch configuration has one fixed key, so its subject is dropped between tests instead of
  // taking a new id.
  beforeEach(() => clearAsyncStorageSubjectForKey(kAppLaunchConfigKey));

  // Members of the wrong type and unknown members are left out one by one, so a record always
  // parses, if only to an empty one. A text, a list or null is no record and gives undefined.
  it.each([
    [
      { animationDisabled: true, branding: 'org' },
      { animationDisabled: true, branding: 'org' },
    ],
    [{ animationDisabled: 'yes', branding: 3, extra: 1 }, {}],
    [{}, {}],
    ['text', undefined],
    [[1], undefined],
    [null, undefined],
  ])('parses %o as %o', (value, parsed) => {
    expect(parseAppLaunchConfig(value)).toEqual(parsed);
  });

  it('is absent until read, then null on a first start', async () => {
    const subject = appLaunchConfigSubject();
    // Undefined means not read yet and null means read but empty; callers can wait on the first
    // and go ahead on the second.
    expect(subject.getValue()).toBeUndefined();
    await subject.loaded;
    expect(subject.getValue()).toBeNull();
  });

  it("takes the server's answer over the stored copy read after it", async () => {
    const key = prefixed(kAppLaunchConfigKey);
    await AsyncStorage.setItem(key, JSON.stringify({ animationDisabled: false }));
    const read = holdRead(key);
    const subject = appLaunchConfigSubject();
    // No hash is compared here: the update ignores the held value, so the answer true replaces the
    // stored false.
    const refreshed = refreshAppLaunchConfig(
      storeService(async () => ({ appLaunch: { animationDisabled: true } })),
      subject,
    );
    await read.release();
    await refreshed;
    expect(subject.getValue()).toEqual({ animationDisabled: true });
  });

  // Both answers parse to undefined, which the refresh turns into null, so the stored "org"
  // branding is given up. This differs from a failed request, which keeps it.
  it.each([
    ['has no launch configuration', async () => ({ version: '1' })],
    ['has a launch configuration that is not a record', async () => ({ appLaunch: 'on' })],
  ])('is stored as null when the answer %s', async (_name, answer) => {
    await AsyncStorage.setItem(prefixed(kAppLaunchConfigKey), JSON.stringify({ branding: 'org' }));
    const subject = appLaunchConfigSubject();
    await refreshAppLaunchConfig(storeService(answer), subject);
    expect(subject.getValue()).toBeNull();
  });

  // Each body must make `getConfig` reject. Were it passed on as an answer, its missing
  // `appLaunch` would parse to undefined and null would replace the stored branding.
  it.each([
    ['a web page', { headers: { 'content-type': 'text/html' }, body: '<html>portal</html>' }],
    ['a JSON text', { body: 'abc' }],
    ['a JSON list', { body: [1] }],
  ])('keeps the stored copy when the server answers 200 with %s', async (_name, reply) => {
    await AsyncStorage.setItem(prefixed(kAppLaunchConfigKey), JSON.stringify({ branding: 'org' }));
    const subject = appLaunchConfigSubject();
    const transport = new RecordingTransport(() => reply);
    await refreshAppLaunchConfig(new StoreService(new HttpClient(null, { endPoint: 'https://a', transport })), subject);
    // A failed refresh never reaches `update`, which waits for the stored copy, so the test waits
    // for the read itself.
    await subject.loaded;
    expect(transport.requests).toHaveLength(1);
    expect(subject.getValue()).toEqual({ branding: 'org' });
    expect(JSON.parse((await AsyncStorage.getItem(prefixed(kAppLaunchConfigKey)))!)).toEqual({ branding: 'org' });
  });

  it('keeps the stored copy when the request fails', async () => {
    await AsyncStorage.setItem(prefixed(kAppLaunchConfigKey), JSON.stringify({ branding: 'org' }));
    const subject = appLaunchConfigSubject();
    await refreshAppLaunchConfig(
      storeService(() => Promise.reject(new Error('offline'))),
      subject,
    );
    await subject.loaded;
    expect(subject.getValue()).toEqual({ branding: 'org' });
  });
});

describe('brand resolution', () => {
  const builtIn = { name: oemConfig.fullName, shortName: oemConfig.shortName };
  const agent = { name: '申城汽车科技有限公司', shortName: '申城科技' };
  const authResult = (org: object | undefined) => ({ token: 't', org });
  // A key without an entry gives undefined, which stands for a first start.
  const storageWith = (entries: Record<string, unknown>) => ({ get: async (key: string) => entries[key] });

  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected error output and records it, so that both logging and its absence can
    // be checked.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // Columns: title, branding, stored entries, expected names. Each name falls back by itself: an
  // agent with only the name "A" keeps it and takes the built-in short name. For "org" the short
  // name is the first non-empty one of `brandName`, `shortName` and the built-in.
  it.each<[string, string | undefined, Record<string, unknown>, { name: string; shortName: string }]>([
    ['absent branding: the stored agent', undefined, { [kAgentInfo]: agent }, agent],
    ['"default": the stored agent', 'default', { [kAgentInfo]: agent }, agent],
    ['"agent": the stored agent', 'agent', { [kAgentInfo]: agent }, agent],
    ['"agent" on a first start: the built-in names', 'agent', {}, builtIn],
    [
      '"agent" without a short name',
      'agent',
      { [kAgentInfo]: { name: 'A' } },
      { name: 'A', shortName: builtIn.shortName },
    ],
    [
      '"org": the brand name first',
      'org',
      { [kAuthResult]: authResult({ name: '沪通汽车服务集团', shortName: '沪通汽服', brandName: '沪通养车' }) },
      { name: '沪通汽车服务集团', shortName: '沪通养车' },
    ],
    [
      '"org" with an empty brand name: the short name',
      'org',
      { [kAuthResult]: authResult({ name: '沪通汽车服务集团', shortName: '沪通汽服', brandName: '' }) },
      { name: '沪通汽车服务集团', shortName: '沪通汽服' },
    ],
    ['"org" with no stored login: the built-in names', 'org', {}, builtIn],
    ['any other value: the built-in names', 'store', { [kAgentInfo]: agent }, builtIn],
  ])('%s', async (_name, branding, entries, expected) => {
    await expect(resolveBrandNames(branding, storageWith(entries))).resolves.toEqual(expected);
    // Missing records are an ordinary first start, not an error, so nothing may be logged.
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The first case throws inside the `try` because `org` is no record, the second rejects at the
  // read; both end in the same `catch`.
  it.each([
    ['a stored login without its organisation', storageWith({ [kAuthResult]: authResult(undefined) })],
    ['a failed read', { get: () => Promise.reject(new Error('disk')) }],
  ])('logs %s and gives the built-in names', async (_name, store) => {
    await expect(resolveBrandNames('org', store)).resolves.toEqual(builtIn);
    expect(consoleError).toHaveBeenCalledWith('error resolve launch screen branding: ', expect.any(Error));
  });
});
