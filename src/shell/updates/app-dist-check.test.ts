/*
 * Runs the on-demand update check against a mocked version request and a fake over-the-air
 * service, with no network or device. Each test sets what the two sources answer, then checks the
 * result's type, the query sent or the failure passed on. The running version is 1.2.0 throughout,
 * so the published version and the force flag decide whether a package counts as newer.
 */
import type { AppVersionDetail } from '#/backend/services/types';

import { checkAppDistUpdates, type AppDistCheckDeps } from './app-dist-check';
import { FakeOtaUpdates, manifestWith } from './testing';

/**
 * Overrides are spread last, so they win over the defaults. An Error given as the head makes the
 * request reject, while undefined means nothing is published.
 */
function deps(head: AppVersionDetail | undefined | Error, overrides: Partial<AppDistCheckDeps> = {}) {
  const getVersionDetail = jest.fn(async () => {
    if (head instanceof Error) throw head;
    return head;
  });
  const ota = new FakeOtaUpdates();
  return {
    ota,
    getVersionDetail,
    value: {
      getVersionDetail,
      ota,
      platform: 'android',
      environment: 'staging',
      appDistName: 'velmora-tv',
      version: '1.2.0',
      ...overrides,
    } satisfies AppDistCheckDeps,
  };
}

const head = (version: string): AppVersionDetail => ({
  version,
  package: 'https://h/a.apk',
  changeLogContents: '修复',
});

describe('the package check', () => {
  // The last row shows that an explicit flag replaces only the default derived from the
  // environment: the query still names production.
  it.each([
    ['production', undefined, { env: 'production', prerelease: false }],
    ['staging', undefined, { env: 'test', prerelease: true }],
    ['dev', undefined, { env: 'development', prerelease: true }],
    ['production', true, { env: 'production', prerelease: true }],
  ])('asks in %s (prerelease flag %s) for the newest package with %o', async (environment, prerelease, query) => {
    const d = deps(undefined, { environment });
    await checkAppDistUpdates(d.value, false, prerelease);
    expect(d.getVersionDetail).toHaveBeenCalledWith({
      version: 'HEAD',
      name: 'velmora-tv',
      platform: 'android',
      ...query,
    });
  });

  // 1.10.0 is newer than 1.2.0 because 10 and 2 compare as numbers; as text it would sort first.
  // Force skips that comparison but still needs a published package.
  it.each([
    ['a newer package', head('1.10.0'), false, 'binary'],
    ['the same version', head('1.2.0'), false, undefined],
    ['an older package', head('1.1.9'), false, undefined],
    ['the same version, forced', head('1.2.0'), true, 'binary'],
    ['nothing published', undefined, true, undefined],
  ])('%s gives %s', async (_name, detail, force, type) => {
    const d = deps(detail);
    expect((await checkAppDistUpdates(d.value, force))?.type).toBe(type);
  });

  it('tells with a package update whether an over-the-air update is there too', async () => {
    const d = deps(head('2.0.0'));
    const manifest = manifestWith({});
    d.ota.offer(manifest);
    await expect(checkAppDistUpdates(d.value, false)).resolves.toEqual({
      type: 'binary',
      head: head('2.0.0'),
      ota: { available: true, manifest },
    });
  });

  it('gives the over-the-air update when no package is newer, and on iOS without asking for packages', async () => {
    const manifest = manifestWith({}, '2026-12-01T00:00:00Z');
    for (const platform of ['android', 'ios']) {
      // Fresh mocks for each platform keep the call counts separate: 1.0.0 is requested and found
      // older on Android, and never requested on iOS.
      const d = deps(head('1.0.0'), { platform });
      d.ota.offer(manifest);
      await expect(checkAppDistUpdates(d.value, false)).resolves.toEqual({ type: 'ota', manifest });
      expect(d.getVersionDetail).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
    }
  });

  it('takes the missing-manifest failure as no over-the-air update and rejects with any other', async () => {
    const d = deps(undefined);
    // With no package published, control reaches the over-the-air check, whose error text alone
    // separates the two outcomes.
    d.ota.check = async () => {
      throw new Error('Multipart manifest response missing manifest part');
    };
    await expect(checkAppDistUpdates(d.value, false)).resolves.toBeUndefined();
    d.ota.check = async () => {
      throw new Error('offline');
    };
    await expect(checkAppDistUpdates(d.value, false)).rejects.toThrow('offline');
  });

  it('rejects with the failure of the version request, and answers nothing on the web', async () => {
    await expect(checkAppDistUpdates(deps(new Error('500')).value, false)).rejects.toThrow('500');
    // Version 9.0.0 and force would both give a package update elsewhere, so undefined shows that
    // the platform is tested first.
    const web = deps(head('9.0.0'), { platform: 'web' });
    await expect(checkAppDistUpdates(web.value, true)).resolves.toBeUndefined();
    expect(web.getVersionDetail).not.toHaveBeenCalled();
  });
});
