/*
 * Pins two contracts: the exported SDK object reports WeChat Work as absent while registration
 * quietly succeeds and the other operations reject, and `WeWorkError` derives its message from the
 * error record.
 */
import { kWeWorkUnavailable, WeWork, WeWorkError } from '.';

describe('WeChat Work SDK of this build', () => {
  it('is neither installed nor registered, and registration succeeds without effect', async () => {
    expect(WeWork.isAppRegistered).toBe(false);
    await expect(WeWork.isAppInstalled()).resolves.toBe(false);
    await expect(WeWork.registerApp('wwscheme', 'corp', 'agent')).resolves.toBeUndefined();
    // Read again after registering: the flag is constant, so a resolved `registerApp` does not
    // mean registered.
    expect(WeWork.isAppRegistered).toBe(false);
    await expect(WeWork.unregisterApp()).resolves.toBeUndefined();
  });

  it.each([
    ['shareMiniProgram', () => WeWork.shareMiniProgram({ userName: 'u', pagePath: '/p', title: 't', imageUrl: 'i' })],
    ['getAppInstallUrl', () => WeWork.getAppInstallUrl()],
    ['getApiVersion', () => WeWork.getApiVersion()],
    ['openApp', () => WeWork.openApp()],
    ['shareText', () => WeWork.shareText('hello')],
    ['shareImage', () => WeWork.shareImage({})],
    ['shareVideo', () => WeWork.shareVideo({})],
    ['shareLink', () => WeWork.shareLink({})],
  ])('%s rejects with the plain unavailable text', async (_name, call) => {
    // `toBe` demands the bare string itself; an `Error` carrying the same text would fail.
    await expect(call()).rejects.toBe(kWeWorkUnavailable);
  });
});

describe('WeWorkError', () => {
  // A missing and an empty `errStr` both fall back to the code as text, so 5 gives "5".
  it.each([
    [{ errCode: 5 }, '5'],
    [{ errCode: 5, errStr: '' }, '5'],
    [{ errCode: 1, errStr: 'Cancelled' }, 'Cancelled'],
  ])('%o has the message %s', (record, message) => {
    const error = new WeWorkError(record);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(error.name).toBe('WeWorkError');
    expect(error.code).toBe(record.errCode);
  });
});
