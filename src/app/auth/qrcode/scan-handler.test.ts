/*
 * Checks what a scanned text sets off and how the camera permissions are read, both through
 * injected dependencies that write down their calls. For scans, setUp returns the dependencies
 * with one shared events list, and a test compares the whole list, so a missing, extra or
 * misplaced step fails it. The permission tests do the same with the list of calls asked of a
 * small camera API.
 */
import type { LoginResult, QrcodeLoginRequest } from '#/session';

import { readCameraAuthorization, type CameraPermissionsApi } from './camera-authorization';
import { handleScannedText, type ScanHandlerDeps } from './scan-handler';

/**
 * Exactly the 40 characters that handleScannedText accepts; the table also tries 39 and 41.
 */
const kCode = 'c'.repeat(40);

function setUp({
  currentUid,
  loginAs,
  scanned = async () => ({ deviceName: 'web' }),
  confirm = true,
  report = async () => undefined,
}: {
  /**
   * Left out, the scan happens while signed out.
   */
  currentUid?: string;
  /**
   * The uid the login returns; left out or null, the login yields no result, as for a refused
   * code.
   */
  loginAs?: string | null;
  scanned?: () => Promise<{ deviceName: string }>;
  confirm?: boolean;
  /**
   * Serves both the confirm and the cancel report, so a rejection here fails whichever one is
   * sent.
   */
  report?: () => Promise<void>;
} = {}) {
  const events: string[] = [];
  const deps: ScanHandlerDeps = {
    login: async (request: QrcodeLoginRequest) => {
      events.push(`login ${request.type} ${request.code}`);
      return loginAs ? ({ token: 't', user: { uid: loginAs } } as LoginResult) : undefined;
    },
    loading: { show: () => events.push('loading'), hide: () => events.push('hidden') },
    currentUid,
    // The quotes keep an empty key visible in the list, as `switched ""`.
    emitAccountSwitched: (key) => events.push(`switched "${key}"`),
    // Tells a title-only alert from one with a message, so the table can check which form was
    // used.
    alert: async (title, message) =>
      void events.push(message === undefined ? `alert ${title}` : `alert ${title} / ${message}`),
    alertError: async (error) => void events.push(`error alert ${(error as Error).message}`),
    confirm: async (title) => {
      events.push(`confirm ${title}`);
      return confirm;
    },
    userService: {
      qrcodeAuthChallengeScanned: async (code) => {
        // Records the length, not the code, which is why the table expects `scanned 40`.
        events.push(`scanned ${code.length}`);
        return scanned();
      },
      qrcodeAuthChallengeConfirmed: async () => {
        events.push('confirmed');
        return report();
      },
      qrcodeAuthChallengeCanceled: async () => {
        events.push('canceled');
        return report();
      },
    },
  };
  return { deps, events };
}

describe('what a scanned text does', () => {
  // The rows give the text, the setUp options and the complete list of events. "switched" comes
  // before "hidden" because the overlay is hidden in a finally block, after the switch is
  // announced. With nobody signed in before, any returned uid differs from undefined, and the key
  // sent is empty. An empty list means the text was ignored without an alert, as for a link whose
  // first piece is "https".
  it.each([
    ['a login code while signed out', `qrcode-auth:${kCode}`, {}, ['loading', `login qrcode ${kCode}`, 'hidden']],
    [
      'a login code for another account',
      `qrcode-auth:${kCode}`,
      { currentUid: 'u-1', loginAs: 'u-2' },
      ['loading', `login qrcode ${kCode}`, 'switched "u-2"', 'hidden'],
    ],
    [
      'a login code for the account signed in',
      `qrcode-auth:${kCode}`,
      { currentUid: 'u-1', loginAs: 'u-1' },
      ['loading', `login qrcode ${kCode}`, 'hidden'],
    ],
    [
      'a login code signing in from nobody: the empty key',
      `qrcode-auth:${kCode}`,
      { loginAs: 'u-2' },
      ['loading', `login qrcode ${kCode}`, 'switched ""', 'hidden'],
    ],
    [
      'a refused login code',
      `qrcode-auth:${kCode}`,
      { currentUid: 'u-1', loginAs: null },
      ['loading', `login qrcode ${kCode}`, 'hidden'],
    ],
    [
      'a login code with a third piece',
      `qrcode-auth:${kCode}:more`,
      {},
      ['loading', `login qrcode ${kCode}`, 'hidden'],
    ],
    ['a login code of 39 characters', `qrcode-auth:${'c'.repeat(39)}`, {}, ['alert 无效二维码!']],
    ['a login code of 41 characters', `qrcode-auth:${'c'.repeat(41)}`, {}, ['alert 无效二维码!']],
    ['the bare kind', 'qrcode-auth', {}, ['alert 无效二维码!']],
    [
      'a challenge of the wrong length',
      `qrcode-auth-challenge:${'c'.repeat(39)}`,
      { currentUid: 'u-1' },
      ['alert 无效二维码!'],
    ],
    [
      'a challenge while signed out',
      `qrcode-auth-challenge:${kCode}`,
      {},
      ['alert 错误 / 登录后才能扫码授权该设备登录!'],
    ],
    [
      'a confirmed challenge of the web client',
      `qrcode-auth-challenge:${kCode}`,
      { currentUid: 'u-1' },
      ['scanned 40', 'confirm 您正在登录"澜序网页版", 是否确认?', 'confirmed'],
    ],
    [
      'a declined challenge of a big screen',
      `qrcode-auth-challenge:${kCode}`,
      { currentUid: 'u-1', confirm: false, scanned: async () => ({ deviceName: '澜序大屏端' }) },
      ['scanned 40', 'confirm 您正在登录"澜序大屏端", 是否确认?', 'canceled'],
    ],
    [
      'a challenge whose scanned report fails',
      `qrcode-auth-challenge:${kCode}`,
      { currentUid: 'u-1', scanned: () => Promise.reject({ message: '二维码已失效' }) },
      ['scanned 40', 'alert 二维码已失效'],
    ],
    [
      'a challenge whose confirm report fails',
      `qrcode-auth-challenge:${kCode}`,
      { currentUid: 'u-1', report: () => Promise.reject(new Error('network down')) },
      ['scanned 40', 'confirm 您正在登录"澜序网页版", 是否确认?', 'confirmed', 'error alert network down'],
    ],
    ['a web link', 'https://example.com/a:b', { currentUid: 'u-1' }, []],
    ['a plain number', '1234567890', { currentUid: 'u-1' }, []],
  ])('%s', async (_case, text, options, expected) => {
    const { deps, events } = setUp(options);
    await handleScannedText(text, deps);
    expect(events).toEqual(expected);
  });

  it('hides the overlay when the login throws', async () => {
    const { deps, events } = setUp();
    // Replaces the recording login, so no login event appears. The error must still reach the
    // caller, but only after the overlay is gone.
    deps.login = () => Promise.reject(new Error('boom'));
    await expect(handleScannedText(`qrcode-auth:${kCode}`, deps)).rejects.toThrow('boom');
    expect(events).toEqual(['loading', 'hidden']);
  });
});

describe('reading the camera permissions', () => {
  // Answers each call from `statuses` by name, and makes the call named in `fail` throw.
  function api(statuses: Record<string, string>, fail?: string): CameraPermissionsApi & { asked: string[] } {
    const asked: string[] = [];
    const call = (name: string) => async () => {
      // Noted before the throw, so a failing call is listed too.
      asked.push(name);
      if (name === fail) throw new Error('no permission module');
      return { status: statuses[name] };
    };
    return {
      asked,
      getCameraPermissionsAsync: call('getCamera'),
      requestCameraPermissionsAsync: call('requestCamera'),
      getMicrophonePermissionsAsync: call('getMicrophone'),
      requestMicrophonePermissionsAsync: call('requestMicrophone'),
    };
  }

  it('asks for the camera, and for the microphone, where never asked before', async () => {
    const fake = api({
      getCamera: 'undetermined',
      requestCamera: 'granted',
      getMicrophone: 'undetermined',
      requestMicrophone: 'denied',
    });
    expect(await readCameraAuthorization(fake)).toEqual({
      cameraAuthStatus: 'granted',
      microphoneAuthStatus: 'denied',
    });
    // Both current statuses are read before the user is asked anything, and the microphone request
    // waits for the camera's answer, so two prompts are not requested at once.
    expect(fake.asked).toEqual(['getCamera', 'getMicrophone', 'requestCamera', 'requestMicrophone']);
  });

  it('asks nothing once answered', async () => {
    // Neither status is "undetermined", so the user's earlier refusal stands and no request is
    // made.
    const fake = api({ getCamera: 'denied', getMicrophone: 'granted' });
    expect(await readCameraAuthorization(fake)).toEqual({
      cameraAuthStatus: 'denied',
      microphoneAuthStatus: 'granted',
    });
    expect(fake.asked).toEqual(['getCamera', 'getMicrophone']);
  });

  it('counts a failing step as denied for both', async () => {
    // The microphone was already granted, yet the failed camera request discards that as well: the
    // catch returns denied for both.
    const fake = api({ getCamera: 'undetermined', getMicrophone: 'granted' }, 'requestCamera');
    expect(await readCameraAuthorization(fake)).toEqual({ cameraAuthStatus: 'denied', microphoneAuthStatus: 'denied' });
  });
});
