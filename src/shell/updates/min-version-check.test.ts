/*
 * Runs the minimum-version check with a prepared back-end answer and looks at two outcomes:
 * whether the user was notified, and with which link, and which lines were logged. The check
 * swallows its failures, so the error lines are the only sign of one.
 */
import type { AppVersionInfo } from '#/backend/services/types';

import { checkMinimumVersion } from './min-version-check';
import { recordingLogger } from './testing';

/**
 * An Error passed as info becomes a rejected request. The default version, 2.9.5, is below some of
 * the minimums used here and equal to another.
 */
async function run(info: AppVersionInfo | Error, platform = 'android', appVersion = '2.9.5') {
  const log = recordingLogger();
  const notify = jest.fn();
  await checkMinimumVersion({
    getAppVersionInfo: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)),
    log,
    platform,
    appVersion,
    notify,
  });
  return { log, notify, errors: log.lines.filter((l) => l.startsWith('error:')) };
}

/**
 * 2.10.0 is above 2.9.5 only when the parts are compared as numbers; as text, "2.10" would sort
 * lower and no notice would appear. The top-level 1.0.0 would not trigger one either, so a notice
 * proves that the platform's own record won.
 */
const both = {
  minVersionSupported: '1.0.0',
  ios: { minVersionSupported: '3.0.0', appleStoreLink: 'https://apps.example.com/ios' },
  android: { minVersionSupported: '2.10.0', appLink: 'https://apps.example.com/android' },
};

describe('the minimum-version check', () => {
  it.each([
    ['android reads its own record', both, 'android', 'https://apps.example.com/android'],
    ['ios reads its own record', both, 'ios', 'https://apps.example.com/ios'],
    ['android without its record falls back to the top level', { minVersionSupported: '3.0' }, 'android', undefined],
    [
      'android passes without an ios record',
      { android: { minVersionSupported: '2.10.0', appLink: 'market://details?id=x' } },
      'android',
      'market://details?id=x',
    ],
  ])('%s', async (_name, info, platform, link) => {
    // The fallback case expects an undefined link, because the top level supplies a minimum but no
    // market address.
    const { notify, errors } = await run(info, platform);
    expect(errors).toEqual([]);
    expect(notify).toHaveBeenCalledWith(link);
  });

  it('shows nothing when the build is recent enough', async () => {
    // A build equal to the minimum is still supported; only a lower one is notified.
    const { notify, log } = await run({ android: { minVersionSupported: '2.9.5' } });
    expect(notify).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      'info: [upgrade] fetched app version info: {"android":{"minVersionSupported":"2.9.5"}}',
      'info: [upgrade] min version supported: 2.9.5',
      'info: [upgrade] no update needed... ',
    ]);
  });

  it.each([
    ['a failed request', new Error('offline'), 'offline'],
    ['an answer without any minimum', { ios: { appleStoreLink: 'x' } }, 'names no minimum version'],
    ['a minimum that is no version', { minVersionSupported: '2.x' }, 'no whole number'],
  ])('logs %s as an error and shows nothing', async (_name, info, message) => {
    const { notify, errors } = await run(info);
    expect(notify).not.toHaveBeenCalled();
    // Exactly one error line is expected, whether the request, the lookup or the version parsing
    // failed.
    expect(errors).toEqual([expect.stringContaining('error: [upgrade] failed to get app version info: ')]);
    expect(errors[0]).toContain(message);
  });

  it('skips on the web', async () => {
    const { log } = await run(both, 'web');
    // The single line shows that the check returned before asking the back-end, as an answer would
    // have been logged.
    expect(log.lines).toEqual(['info: [upgrade] skipped for web or dev mode... ']);
  });
});
