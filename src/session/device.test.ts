import { MemoryStorageProvider } from '#/backend/storage';

import { getDeviceId, getUserDeviceInfo, type DeviceFactsSource } from './device';
import { makeInstallationIdSource } from './installation-id';
import { kInstallationId } from './session-keys';

describe('installation id', () => {
  it('gives overlapping first calls one id, made once and stored as bare text', async () => {
    const storage = new MemoryStorageProvider({ delay: () => 5 });
    const makeId = jest.fn(() => 'i'.repeat(32));
    const getId = makeInstallationIdSource(async () => storage, makeId);
    const ids = await Promise.all([getId(), getId(), getId()]);
    expect(new Set(ids)).toEqual(new Set(['i'.repeat(32)]));
    expect(makeId).toHaveBeenCalledTimes(1);
    expect(storage.entries.get(kInstallationId)).toBe('i'.repeat(32));
  });

  it('keeps a stored id for the life of the installation', async () => {
    const storage = new MemoryStorageProvider();
    storage.entries.set(kInstallationId, 'stored-installation-id');
    const getId = makeInstallationIdSource(async () => storage);
    await expect(getId()).resolves.toBe('stored-installation-id');
    storage.entries.clear();
    await expect(getId()).resolves.toBe('stored-installation-id');
  });

  it('makes a 32-character id of the URL-safe alphabet', async () => {
    const getId = makeInstallationIdSource(async () => new MemoryStorageProvider());
    await expect(getId()).resolves.toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  it('tries again after a failed read', async () => {
    let fail = true;
    const storage = new MemoryStorageProvider({ fail: () => (fail ? new Error('locked') : null) });
    const getId = makeInstallationIdSource(
      async () => storage,
      () => 'x'.repeat(32),
    );
    await expect(getId()).rejects.toThrow('locked');
    fail = false;
    await expect(getId()).resolves.toBe('x'.repeat(32));
  });

  it('keeps a new id in memory when storage refuses to write it', async () => {
    const storage = new MemoryStorageProvider({
      fail: (op) => (op === 'setItem' ? Object.assign(new Error('full'), { name: 'QuotaExceededError' }) : null),
    });
    const makeId = jest.fn(() => 'm'.repeat(32));
    const getId = makeInstallationIdSource(async () => storage, makeId);
    await expect(getId()).resolves.toBe('m'.repeat(32));
    await expect(getId()).resolves.toBe('m'.repeat(32));
    expect(makeId).toHaveBeenCalledTimes(1);
    expect(storage.entries.has(kInstallationId)).toBe(false);
  });
});

describe('device id', () => {
  const installationId = () => Promise.resolve('installation-id');
  it.each([
    ['android', 'android-id', 'android-id'],
    ['android', null, 'installation-id'],
    ['ios', 'android-id', 'installation-id'],
    ['web', null, 'installation-id'],
  ])('on %s with Android ID %s is %s', async (platform, androidId, expected) => {
    await expect(getDeviceId(platform, installationId, () => androidId)).resolves.toBe(expected);
  });
});

describe('device information', () => {
  const source = {
    isDevice: true,
    brand: 'Acme',
    manufacturer: undefined,
    modelName: 'Box 4',
    modelId: null,
    designName: null,
    productName: 'box',
    deviceYearClass: 2020,
    totalMemory: 2048,
    supportedCpuArchitectures: ['arm64-v8a'],
    osName: 'Android',
    osBuildId: 'B1',
    osInternalBuildId: 'IB1',
    osBuildFingerprint: 'fp',
    platformApiLevel: 30,
    deviceName: null,
    getDeviceTypeAsync: async () => 4,
    getPlatformFeaturesAsync: async () => ['android.software.leanback'],
  } as unknown as DeviceFactsSource;

  it('reports the facts in their fixed order, an unknown fact as null', async () => {
    const info = await getUserDeviceInfo(source);
    expect(Object.keys(info)).toEqual([
      'isDevice',
      'deviceType',
      'brand',
      'manufacturer',
      'modelName',
      'modelId',
      'designName',
      'productName',
      'deviceYearClass',
      'totalMemory',
      'supportedCpuArchitectures',
      'osName',
      'osBuildId',
      'osInternalBuildId',
      'osBuildFingerprint',
      'platformApiLevel',
      'deviceName',
      'platformFeatures',
    ]);
    expect(info).toMatchObject({
      isDevice: true,
      deviceType: 'tv',
      manufacturer: null,
      modelId: null,
      totalMemory: 2048,
    });
  });

  it.each([
    [0, 'unknown'],
    [1, 'phone'],
    [2, 'tablet'],
    [3, 'desktop'],
    [4, 'tv'],
  ])('names the device class %d "%s"', async (type, text) => {
    const info = await getUserDeviceInfo({ ...source, getDeviceTypeAsync: async () => type } as DeviceFactsSource);
    expect(info.deviceType).toBe(text);
  });

  it('still answers when the device class and feature queries fail', async () => {
    const failing = {
      ...source,
      getDeviceTypeAsync: () => Promise.reject(new Error('no')),
      getPlatformFeaturesAsync: () => Promise.reject(new Error('no')),
    } as DeviceFactsSource;
    await expect(getUserDeviceInfo(failing)).resolves.toMatchObject({ deviceType: 'unknown', platformFeatures: null });
  });
});
