/*
 * Checks both ways the support object can work: over a native module, and over the fallbacks when
 * the getter yields none.
 */
import { createNativeSupport } from './native-support';
import type { NativeSupportModule } from './types';

/**
 * `allowed` is the module's answer about installs; the other two operations only log themselves,
 * in order.
 */
function fakeModule(allowed: boolean) {
  const calls: string[] = [];
  const native: NativeSupportModule = {
    canRequestPackageInstalls: async () => allowed,
    openManageUnknownAppSourcesSettings: async () => {
      calls.push('settings');
    },
    actionViewIntent: async (path, mime) => {
      calls.push(`view ${path} ${mime}`);
    },
  };
  return { native, calls };
}

describe('NativeSupport', () => {
  it('asks the native module when the build carries one', async () => {
    const { native, calls } = fakeModule(false);
    const fallback = jest.fn(async () => undefined);
    const support = createNativeSupport(() => native, fallback);
    // The fallback answer would be true, so false can only have come from the module.
    await expect(support.canRequestPackageInstalls()).resolves.toBe(false);
    await support.openManageUnknownAppSourcesSettings();
    await support.actionViewIntent('/c/a.apk', 'application/vnd.android.package-archive');
    // One shared log shows that both operations reached the module, in the order called and with
    // the arguments unchanged.
    expect(calls).toEqual(['settings', 'view /c/a.apk application/vnd.android.package-archive']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('without the module lets installs start, opens no settings and views through the fallback', async () => {
    const fallback = jest.fn(async () => undefined);
    const support = createNativeSupport(() => undefined, fallback);
    await expect(support.canRequestPackageInstalls()).resolves.toBe(true);
    await expect(support.openManageUnknownAppSourcesSettings()).resolves.toBeUndefined();
    await support.actionViewIntent('/c/a.apk', 'application/vnd.android.package-archive');
    expect(fallback).toHaveBeenCalledWith('/c/a.apk', 'application/vnd.android.package-archive');
  });
});
