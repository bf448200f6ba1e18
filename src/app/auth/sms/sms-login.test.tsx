/*
 * Checks the SMS code login from its single parts up to the whole flow on screen. The first two
 * groups call or render one piece at a time: the countdown, the cell size, the header and the
 * login request. The last group drives the rendered auth stack by test ids over a scripted
 * back-end, and compares the recorded requests, the focused route and the shared toast list. Its
 * tests start from `toPhoneScreen`, and a send there succeeds only after the ticket's reply has
 * reached the screen, so they wait for that before pressing the button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { RecordedRequest } from '#/backend/http/recording-transport';
import { AuthProviderType } from '#/session';
import { animationsEnded } from '#/components/testing';

import { renderAuth, setWindow } from '../testing/harness';
import { shownToasts } from '#/components/testing/toast-stand-in';

import { codeCellSize } from './CodeField';
import { CodeTtl } from './CodeTtl';
import { codeLoginRequest } from './login-provider';
import { phoneScreenHeader } from './LoginPhoneScreen';

// Jest hoists these calls above the imports, so the screens already load the replaced modules. The
// factories call `jest.requireActual` inside themselves because a hoisted factory can't use the
// file's imported names.
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('react-native-root-toast', () => jest.requireActual('#/components/testing/toast-stand-in'));

describe('the resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the `children` prop rather than rendered text, so the comparison holds only while the
  // countdown passes its label as one string.
  const text = () => screen.getByTestId('login-code-ttl').props.children as string;

  it('a ttl of 60 shows 60 first, reaches 0 after 60 s and offers the resend after 61 s', () => {
    const onTimeout = jest.fn();
    render(<CodeTtl ttl={60} onTimeout={onTimeout} />);
    expect(text()).toBe('重新获取验证码 (60秒)');
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe('重新获取验证码 (59秒)');
    // 59 more ticks take the label from 59 to 0. Zero is a shown state of its own, so the timeout
    // is due one second later, at 61 s in all.
    act(() => jest.advanceTimersByTime(59000));
    expect(text()).toBe('重新获取验证码 (0秒)');
    expect(onTimeout).not.toHaveBeenCalled();
    // The last second is split into 999 ms and 1 ms to pin the exact moment: a timeout fired on
    // reaching 0, or a tick early, fails here.
    act(() => jest.advanceTimersByTime(999));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // Ten further seconds must not fire the callback again: the countdown stops itself after its
    // timeout.
    act(() => jest.advanceTimersByTime(10000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('a ttl of 0 shows 0 for one second', () => {
    const onTimeout = jest.fn();
    render(<CodeTtl ttl={0} onTimeout={onTimeout} />);
    expect(text()).toBe('重新获取验证码 (0秒)');
    act(() => jest.advanceTimersByTime(999));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('a new ttl starts again from it; going away cancels the tick', () => {
    const onTimeout = jest.fn();
    // `Host` hands its state setter out through this variable, so the test can change the `ttl`
    // prop of a mounted countdown instead of mounting a new one.
    let setTtl: (ttl: number) => void = () => undefined;
    function Host() {
      const [ttl, set] = useState(5);
      setTtl = set;
      return <CodeTtl ttl={ttl} onTimeout={onTimeout} />;
    }
    const view = render(<Host />);
    act(() => jest.advanceTimersByTime(3000));
    expect(text()).toBe('重新获取验证码 (2秒)');
    // Changed at 2 seconds left, the label must jump to 10 at once and be at 9 a second later, not
    // carry on from the old count.
    act(() => setTtl(10));
    expect(text()).toBe('重新获取验证码 (10秒)');
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe('重新获取验证码 (9秒)');
    view.unmount();
    // Far longer than the 9 seconds left, so a timer that outlived the unmount would have called
    // `onTimeout` by now.
    act(() => jest.advanceTimersByTime(60000));
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe('the code screens', () => {
  it('lays the cells out: the width less the gaps, shared out', () => {
    // Six cells of 50 take 300 of the 350 and leave 50 to the gaps. With a gap of 0, four cells
    // share the whole 100, 25 each.
    expect(codeCellSize(350, 6, 5)).toBeCloseTo(50, 6);
    expect(codeCellSize(100, 4, 0)).toBe(25);
  });

  it.each([
    ['no parameters', {}, { title: '验证码登录', subTitle: '输入手机号并接收登录验证码' }],
    [
      'a WeChat binding',
      { provider: { type: AuthProviderType.Weixin, nonce: 'n' } as const },
      { title: '绑定手机号', subTitle: '输入手机号并接收登录验证码' },
    ],
    [
      'an Apple binding with its title and message',
      {
        title: '绑定账号',
        message: '输入手机号接收验证码以绑定账号',
        provider: { type: AuthProviderType.AppleSignIn, authorizationInfo: { user: 'a' } } as const,
      },
      { title: '绑定账号', subTitle: '输入手机号接收验证码以绑定账号' },
    ],
  ])('the phone screen header for %s', (_case, params, expected) => {
    // The title falls back by case: a login without a provider, a binding with one. An explicit
    // title or message replaces the fallback.
    expect(phoneScreenHeader(params)).toEqual(expected);
  });

  it.each([
    ['no provider', undefined, { type: 'phone', phone: '13800000001', ticket: 'tk', verifyCode: '123450' }],
    [
      'a WeChat provider',
      { type: AuthProviderType.Weixin, nonce: 'wx-nonce' } as const,
      {
        type: 'weixin',
        appId: '',
        nonce: 'wx-nonce',
        credential: { type: 'phone', phone: '13800000001', ticket: 'tk', verifyCode: '123450' },
      },
    ],
    [
      'an Apple provider',
      { type: AuthProviderType.AppleSignIn, authorizationInfo: { user: 'apple-user' } } as const,
      {
        type: 'appleSignIn',
        appId: 'com.quorvane.velmora.tv.test',
        appleUserId: 'apple-user',
        credential: { type: 'phone', phone: '13800000001', ticket: 'tk', verifyCode: '123450' },
      },
    ],
  ])('the code login request for %s', (_case, provider, expected) => {
    // The expected types are written as literal strings while the inputs use the enum, so a
    // changed enum value fails here. Without a provider the phone fields lie at the top level;
    // with one they move under `credential`, which carries its own type `phone`.
    expect(codeLoginRequest(provider, { phone: '13800000001', ticket: 'tk', verifyCode: '123450' })).toEqual(expected);
  });
});

describe('the SMS code login on screen', () => {
  const kUser = {
    user: { userId: 1, uid: 'u-1', userName: '13800000001' },
    org: { id: 1 },
    store: { id: 2 },
  };

  // Builds the scripted server of one test. Each option breaks one step; `ticket` does so only
  // when it is exactly `false`, so leaving it out gives a ticket.
  function backend(options: { ticket?: boolean; sendFails?: boolean; loginFails?: boolean } = {}) {
    const sent: string[] = [];
    // Grows by one per successful send: the first reply is 2, the second 3. The small start keeps
    // the real wait short (2, 1, 0, then the resend after about 3 s), and the different second
    // value shows that a countdown came from the resend.
    let ttl = 2;
    const respond = (request: RecordedRequest) => {
      if (request.path === '/api/sms/verify-code/tickets') {
        return options.ticket === false
          ? { status: 500, body: { code: 'server_error', message: 'x' } }
          : { body: 'tk-1' };
      }
      if (request.path === '/api/sms/verify-code') {
        // Returns before the body is recorded, so `sent` holds accepted sends only and a refused
        // one doesn't use up a `ttl` value.
        if (options.sendFails) return { status: 429, body: { code: 'sms_error', message: '发送过于频繁' } };
        sent.push(JSON.stringify(request.body));
        return { body: ttl++ };
      }
      if (request.path === '/api/auth/login') {
        return options.loginFails
          ? { status: 400, body: { code: 'auth_error', subCode: 'invalid_verify_code', message: 'bad code' } }
          : { body: { token: 'tk', ...kUser } };
      }
      return { body: {} };
    };
    return { respond, sent };
  }

  beforeEach(() => {
    act(() => setWindow(1920, 1080));
    // Emptied in place because the toast module and this file share the one array; toasts of an
    // earlier test would otherwise be counted in the next.
    shownToasts.length = 0;
  });

  async function toPhoneScreen(options: Parameters<typeof backend>[0] = {}) {
    const b = backend(options);
    const view = renderAuth({ respond: b.respond });
    await waitFor(() => expect(screen.getByTestId('page-Login')).toBeTruthy());
    // The agreement is ticked before the login method is chosen.
    fireEvent.press(screen.getByTestId('login-agreement'));
    // the phone screen's code loads on the press: the press is awaited
    await act(async () => fireEvent.press(screen.getByTestId('login-method-phone')));
    await waitFor(() => expect(view.focusedRoute()).toBe('_LoginPhone'));
    await animationsEnded();
    return { view, ...b };
  }

  it('without a ticket a press shows "发送失败: E_TICKET" and sends nothing', async () => {
    const { view, sent } = await toPhoneScreen({ ticket: false });
    fireEvent.changeText(screen.getByTestId('login-phone-mobile'), '13800000001');
    await waitFor(() => expect(view.calls()).toContain('POST /api/sms/verify-code/tickets'));
    fireEvent.press(screen.getByTestId('login-phone-send'));
    // This toast doesn't come from `sendLoginCode`, which returns silently when the ticket is
    // `undefined` and shows its own failures for 3000 ms, not 1500.
    expect(shownToasts).toEqual([{ message: '发送失败: E_TICKET', duration: 1500, position: 0 }]);
    expect(sent).toEqual([]);
  });

  it("a failed send shows the server's message and stays on the phone screen", async () => {
    const { view } = await toPhoneScreen({ sendFails: true });
    fireEvent.changeText(screen.getByTestId('login-phone-mobile'), '13800000001');
    await waitFor(() => expect(view.calls()).toContain('POST /api/sms/verify-code/tickets'));
    // The call list shows that the ticket was requested, not that it was answered. This empty
    // `act` lets the reply settle into the screen's state; pressing too early could end in the
    // E_TICKET case above.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('login-phone-send'));
    await waitFor(() => expect(shownToasts.map((t) => t.message)).toEqual(['发送失败: 发送过于频繁']));
    expect(shownToasts[0].duration).toBe(3000);
    expect(view.focusedRoute()).toBe('_LoginPhone');
  });

  // Runs on real timers and waits out a whole countdown, hence a limit above Jest's default of 5
  // seconds.
  it('sends the number with the ticket, then signs in with the code; the resend restarts the countdown', async () => {
    const { view, sent } = await toPhoneScreen();
    const button = () => screen.getByTestId('login-phone-send');
    fireEvent.changeText(screen.getByTestId('login-phone-mobile'), '1380000000');
    // Ten digits are one short of a full number, so the button must be disabled. Either place
    // where the host element may carry that state is accepted.
    expect(button().props.accessibilityState?.disabled ?? button().props.disabled).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-phone-mobile'), '13800000001');
    await waitFor(() => expect(view.calls()).toContain('POST /api/sms/verify-code/tickets'));
    await act(async () => undefined);
    fireEvent.press(button());
    await waitFor(() => expect(view.focusedRoute()).toBe('_LoginCode'));
    // Compared as JSON text, so the order of the keys counts as well as their values.
    expect(sent).toEqual([JSON.stringify({ ticket: 'tk-1', mobile: '13800000001', scene: 'login', length: 6 })]);
    expect(shownToasts[0]).toEqual({ message: '验证码已发送', duration: 300, position: 0 });
    expect(screen.getByText('验证码已发送至13800000001')).toBeTruthy();
    expect(screen.getByTestId('login-back')).toBeTruthy();

    // The countdown of the first send (2 s) ends; the resend offers itself and sends again.
    await waitFor(() => expect(screen.getByTestId('login-code-resend')).toBeTruthy(), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('login-code-resend'));
    // 3 is the second reply's value, so the label proves that the countdown took the new `ttl` and
    // didn't just restart at 2.
    await waitFor(() => expect(screen.getByTestId('login-code-ttl')).toHaveTextContent('重新获取验证码 (3秒)'));
    expect(sent).toHaveLength(2);

    // A short code sends nothing; the full one signs in.
    const input = screen.getByTestId('login-code-input');
    fireEvent.changeText(input, '12345');
    fireEvent(input, 'endEditing');
    // Lets pending work run first, so that a login wrongly started by the five digits would
    // already be in the call list.
    await act(async () => undefined);
    expect(view.calls()).not.toContain('POST /api/auth/login');
    fireEvent.changeText(input, '123456');
    fireEvent(input, 'endEditing');
    await waitFor(() => expect(view.authState$.getValue().isAuthenticated).toBe(true));
    const login = view.transport.requests.find((r) => r.path === '/api/auth/login');
    // With no provider the request is the flat phone form, wrapped in `data` on its way out. The
    // ticket is the one used for the send.
    expect(login?.body).toEqual({
      data: { type: 'phone', phone: '13800000001', ticket: 'tk-1', verifyCode: '123456' },
    });
    await waitFor(() => expect(shownToasts.map((t) => t.message)).toContain('登录成功'));
  }, 15000);

  it('a refused code shows only the alert of the login, never "登录成功"', async () => {
    const { view } = await toPhoneScreen({ loginFails: true });
    fireEvent.changeText(screen.getByTestId('login-phone-mobile'), '13800000001');
    await waitFor(() => expect(view.calls()).toContain('POST /api/sms/verify-code/tickets'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('login-phone-send'));
    await waitFor(() => expect(view.focusedRoute()).toBe('_LoginCode'));
    const input = screen.getByTestId('login-code-input');
    fireEvent.changeText(input, '000000');
    fireEvent(input, 'endEditing');
    await waitFor(() => expect(screen.getByText('验证码错误！')).toBeTruthy());
    expect(shownToasts.map((t) => t.message)).not.toContain('登录成功');
    // A tap on a cell cuts the code back to the digits before it.
    fireEvent.press(screen.getByTestId('login-code-input-cell-2'));
    // Cells count from 0, so tapping cell 2 keeps the digits at 0 and 1: `000000` becomes `00`.
    expect(screen.getByTestId('login-code-input').props.value).toBe('00');
  });
});
