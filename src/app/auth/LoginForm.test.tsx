/*
 * Drives the login form through the rendered sign-in stack and checks what a user sees, which
 * route has the focus and which login requests leave the app. Each test scripts the server's
 * answer through `respond` and the WeChat and Apple answers through fields of shared fakes, then
 * presses buttons by test id. The fakes and the toast list live for the whole module, so they are
 * reset before every test. Methods that need the agreement are pressed only after the box is
 * ticked, except where the refusal itself is tested.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest } from '#/backend/http/recording-transport';
import { animationsEnded, colorModeRead } from '#/components/testing';
import { FakeAppleAuth } from '#/platform/apple-auth/fake';
import { FakeWeixinOpenSdk } from '#/platform/weixin/fake';
import { sha256Base64 } from '#/utils';

import { validateLoginFields } from './login-form-rules';
import { shownToasts } from '#/components/testing/toast-stand-in';
import { renderAuth, setWindow } from './testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('react-native-root-toast', () => jest.requireActual('#/components/testing/toast-stand-in'));
// Resolves at once, so no test waits for a real browser.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) }));
// The WeChat and Apple layers of the platform, replaced by their fakes.
jest.mock('#/platform/weixin', () => {
  // The module's other exports stay real; only the SDK object is swapped.
  const actual = jest.requireActual('#/platform/weixin');
  // Renamed to `Fake` because the import of the same class at the top is not ready when the
  // factory runs.
  const { FakeWeixinOpenSdk: Fake } = jest.requireActual('#/platform/weixin/fake');
  return { ...actual, WeixinOpen: new Fake() };
});
jest.mock('#/platform/apple-auth', () => {
  const actual = jest.requireActual('#/platform/apple-auth');
  const { FakeAppleAuth: Fake } = jest.requireActual('#/platform/apple-auth/fake');
  return { ...actual, AppleAuth: new Fake() };
});

/**
 * `requireMock` returns the same module the form imports, so a field set on this object changes
 * what the form's next call gets.
 */
const weixin = (jest.requireMock('#/platform/weixin') as { WeixinOpen: FakeWeixinOpenSdk }).WeixinOpen;
const apple = (jest.requireMock('#/platform/apple-auth') as { AppleAuth: FakeAppleAuth }).AppleAuth;

/**
 * The account part of a complete login answer. Tests spread it beside a token; an answer without
 * it and with the token `__pending__` stands for an identity not yet bound.
 */
const kUser = {
  user: { userId: 50001, uid: 'u-50001', userName: '13800000001', name: '王建国' },
  org: { id: 1001, name: 'Org' },
  store: { id: 2001, name: 'Store' },
  agent: { id: 5, name: 'Agent', shortName: '代理' },
};

/**
 * Scripts the login endpoint alone. Any other request gets an empty body, so the rest of the app
 * can make its calls without the test listing them.
 */
function loginAnswers(answer: (data: Record<string, unknown>) => { status?: number; body: unknown }) {
  return (request: RecordedRequest) =>
    request.path === '/api/auth/login'
      ? answer((request.body as { data: Record<string, unknown> }).data)
      : { body: {} };
}

/**
 * The `data` of each login request sent so far, in order. Comparing the whole list also proves how
 * many were sent: an empty list means that the form stopped before the server.
 */
const logins = (view: ReturnType<typeof renderAuth>) =>
  view.transport.requests.filter((r) => r.path === '/api/auth/login').map((r) => (r.body as { data: unknown }).data);

// Restores the defaults that tests overwrite: WeChat installed and granting a code, Apple
// answering with a token and an authorized credential. Without this a denial set in one test would
// leak into the next.
beforeEach(() => {
  act(() => setWindow(1920, 1080));
  shownToasts.length = 0;
  weixin.installed = true;
  weixin.answer = { code: 'wx-code' };
  weixin.authRequests.length = 0;
  apple.answer = { response: { user: 'apple-user', email: null, identityToken: 'id-token', realUserStatus: 2 } };
  apple.credentialState = 'authorized';
});

/**
 * Renders the stack and returns once the login page has settled, so that late state updates and
 * the opening animation do not fall into the test's own steps.
 */
async function openForm(options: Parameters<typeof renderAuth>[0] = {}) {
  const view = renderAuth(options);
  await waitFor(() => expect(screen.getByTestId('page-Login')).toBeTruthy());
  // The QR-code button takes its colour from its own reading of the colour mode; the stack card opens.
  await colorModeRead();
  await animationsEnded();
  return view;
}

/**
 * Each call replaces the whole text of both fields; an empty string clears one.
 */
function fill(mobile: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Waits for the alert, confirms it and waits until it is gone. It fails if the text never shows,
 * so it serves as the assertion on the message too.
 */
async function dismissAlert(text: string) {
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

describe('the order of the password form checks', () => {
  // Calls the rule without rendering. The first row has two bad fields but expects one message,
  // which pins down that the password is not judged until the number is valid.
  it.each([
    ['an invalid number and an empty password: only the number', '1380000', '', { mobile: '请输入正确的手机号码!' }],
    ['a valid number and a blank password', '13800000001', '   ', { password: '请输入登录密码!' }],
    ['both valid', '13800000001', 'x', {}],
    ['a number with a blank inside', '138 0000 0001', 'x', { mobile: '请输入正确的手机号码!' }],
  ])('%s', (_case, mobile, password, expected) => {
    expect(validateLoginFields(mobile, password)).toEqual(expected);
  });

  // Three presses walk through the three gates: number, password, agreement. Each press must show
  // its own message and drop the one before it.
  it('shows the field errors of the press, then the agreement alert, and sends nothing until both pass', async () => {
    const view = await openForm();
    fill('1380000', '');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('请输入正确的手机号码!')).toBeTruthy();
    // The password is empty here too, yet it is not reported while the number is wrong.
    expect(screen.queryByText('请输入登录密码!')).toBeNull();

    // Typing does not clear an error: the next press does.
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13800000001');
    expect(screen.getByText('请输入正确的手机号码!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('请输入登录密码!')).toBeTruthy();
    expect(screen.queryByText('请输入正确的手机号码!')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    fireEvent.press(screen.getByTestId('login-submit'));
    await dismissAlert('请先同意用户协议和隐私条款，然后继续!');
    expect(screen.queryByText('请输入登录密码!')).toBeNull();
    // None of the three presses may have reached the server.
    expect(logins(view)).toEqual([]);
  });

  // The password is typed with two leading blanks and one trailing blank.
  it('sends the number as typed and the digest of the trimmed password; success signs in', async () => {
    const view = await openForm({ respond: loginAnswers(() => ({ body: { token: 'tk', ...kUser } })) });
    fill('13800000001', '  demo1234 ');
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(view.authState$.getValue().isAuthenticated).toBe(true));
    // The digest is that of `demo1234` without the blanks. The list has one entry, so the single
    // press sent a single request.
    expect(logins(view)).toEqual([{ type: 'password', userName: '13800000001', password: sha256Base64('demo1234') }]);
  });

  // The server's `message` is "wrong password", but the alert must show the text chosen for the
  // sub-code instead.
  it('a refused login shows the message of its sub-code and keeps what was typed', async () => {
    await openForm({
      respond: loginAnswers(() => ({
        status: 403,
        body: { code: 'auth_error', subCode: 'password_auth_invalid_password', message: 'wrong password' },
      })),
    });
    fill('13800000001', 'nope');
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await dismissAlert('登录密码错误！');
    // The form stays mounted with its state, so the user corrects the password without retyping
    // the number.
    expect(screen.getByTestId('login-mobile').props.value).toBe('13800000001');
  });

  it('the clear and eye buttons show only while their field holds text', async () => {
    await openForm();
    expect(screen.queryByTestId('login-mobile-clear')).toBeNull();
    expect(screen.queryByTestId('login-password-eye')).toBeNull();
    // Three digits are enough: the buttons depend on text being present, not on a valid number.
    fill('138', 'secret');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-mobile-clear'));
    // Clearing empties the field, which in turn removes the clear button itself.
    expect(screen.getByTestId('login-mobile').props.value).toBe('');
    expect(screen.queryByTestId('login-mobile-clear')).toBeNull();
  });
});

describe('the login methods', () => {
  it('SMS code: after the agreement, the phone screen with the login title', async () => {
    const view = await openForm();
    fireEvent.press(screen.getByTestId('login-method-phone'));
    // The first press comes before the box is ticked, so it must end in the alert and leave the
    // route alone.
    await dismissAlert('请先同意用户协议和隐私条款，然后继续!');
    expect(view.focusedRoute()).toBe('Login');
    fireEvent.press(screen.getByTestId('login-agreement'));
    // the phone screen's code loads on the press: the press is awaited
    await act(async () => fireEvent.press(screen.getByTestId('login-method-phone')));
    await waitFor(() => expect(view.focusedRoute()).toBe('_LoginPhone'));
    await animationsEnded();
    expect(screen.getByText('验证码登录')).toBeTruthy();
    expect(screen.getByText('输入手机号并接收登录验证码')).toBeTruthy();
  });

  // The agreement box is left unticked on purpose: this way in does not ask for it.
  it('the big screen\'s QR button shows "qrcode" and opens the QR-code login', async () => {
    const view = await openForm();
    // the QR-code screen's code loads on the press: the press is awaited
    await act(async () => fireEvent.press(screen.getByTestId('login-qrcode-button')));
    await waitFor(() => expect(view.focusedRoute()).toBe('_qrcodeChallenge'));
    await animationsEnded();
  });

  // WeChat grants a code, but the server answers with a pending token and the profile under
  // `extra`, so the user must still bind a phone number.
  it('WeChat: a pending identity leads to the phone binding with the WeChat profile', async () => {
    const view = await openForm({
      respond: loginAnswers(() => ({
        body: { token: '__pending__', extra: { nickname: '微信用户', headimgurl: 'https://img.test/a.png' } },
      })),
    });
    // The button appears only after the check for the installed app, so it is awaited before the
    // press.
    await waitFor(() => expect(screen.getByTestId('login-method-wechat')).toBeTruthy());
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-method-wechat'));
    await waitFor(() => expect(view.focusedRoute()).toBe('_LoginPhone'));
    await animationsEnded();
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    expect(screen.getByTestId('login-phone-avatar')).toBeTruthy();
    const route = view.navigationRef.getCurrentRoute();
    // The fake records the request it was given. Its `state` has the form `nonce=<value>`, and the
    // route must carry the bare value of that same request.
    const [{ state }] = weixin.authRequests;
    expect(route?.params).toEqual({
      provider: {
        type: 'weixin',
        nonce: state.replace('nonce=', ''),
        userInfo: { nickname: '微信用户', headimgurl: 'https://img.test/a.png' },
      },
    });
    // Moving on to the binding screen must not count as signing in.
    expect(view.authState$.getValue().isAuthenticated).toBe(false);
  });

  // The same press with a full account in the answer skips the binding and records WeChat as the
  // provider.
  it('WeChat: a complete result signs in', async () => {
    const view = await openForm({ respond: loginAnswers(() => ({ body: { token: 'tk', ...kUser } })) });
    await waitFor(() => expect(screen.getByTestId('login-method-wechat')).toBeTruthy());
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-method-wechat'));
    await waitFor(() =>
      expect(view.authState$.getValue()).toMatchObject({ isAuthenticated: true, provider: 'weixin' }),
    );
  });

  // Each row pairs an SDK error code with its own text; a code other than -4 and -2, such as -1,
  // gets the general one.
  it.each([
    ['a denial', { errCode: -4 }, '已拒绝授权', 1500],
    ['a cancel', { errCode: -2 }, '已取消授权', 1500],
    ['another code', { errCode: -1 }, '微信未授权', 1500],
  ])('WeChat: %s shows its toast', async (_case, answer, text, duration) => {
    const view = await openForm();
    await waitFor(() => expect(screen.getByTestId('login-method-wechat')).toBeTruthy());
    // Set before the press, since the fake's answer is what the login receives.
    weixin.answer = answer;
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-method-wechat'));
    // Compares the whole list, so a second toast would fail the test as well.
    await waitFor(() => expect(shownToasts.map((t) => t.message)).toEqual([text]));
    expect(shownToasts[0].duration).toBe(duration);
    // Without a granted code there is nothing to send to the server.
    expect(logins(view)).toEqual([]);
  });

  // Here the grant succeeds and the server fails, so the message comes in an alert instead of a
  // toast.
  it("WeChat: a failed server login shows the server's own message", async () => {
    await openForm({
      respond: loginAnswers(() => ({ status: 500, body: { code: 'server_error', message: '服务器开小差了' } })),
    });
    await waitFor(() => expect(screen.getByTestId('login-method-wechat')).toBeTruthy());
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-method-wechat'));
    await dismissAlert('服务器开小差了');
  });

  it('WeChat is offered only once the app is found installed', async () => {
    // Must come before the form opens, because the form looks for the app when it renders.
    weixin.installed = false;
    await openForm();
    // An empty async `act` lets pending promises settle. Without it the button could be missing
    // merely because the check had not finished.
    await act(async () => undefined);
    expect(screen.queryByTestId('login-method-wechat')).toBeNull();
  });

  // A pending answer leads to the phone screen as with WeChat, but with a title and a message of
  // its own.
  it('Apple: an identity not yet bound leads to "绑定账号" with the Apple user', async () => {
    const view = await openForm({ respond: loginAnswers(() => ({ body: { token: '__pending__' } })) });
    await waitFor(() => expect(screen.getByTestId('login-method-apple')).toBeTruthy());
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-method-apple'));
    await waitFor(() => expect(view.focusedRoute()).toBe('_LoginPhone'));
    await animationsEnded();
    expect(screen.getByText('绑定账号')).toBeTruthy();
    expect(screen.getByText('输入手机号接收验证码以绑定账号')).toBeTruthy();
    const params = view.navigationRef.getCurrentRoute()?.params as {
      provider: { authorizationInfo: { user: string } };
    };
    expect(params.provider.authorizationInfo.user).toBe('apple-user');
  });

  // The rows hold functions because `beforeEach` resets the fake after the table is built; a value
  // set there directly would be lost.
  it.each([
    ['a cancelled sheet', () => (apple.answer = { cancel: true })],
    ['an unauthorized credential', () => (apple.credentialState = 'revoked')],
  ])('Apple: %s does nothing', async (_case, arrange) => {
    const view = await openForm();
    await waitFor(() => expect(screen.getByTestId('login-method-apple')).toBeTruthy());
    arrange();
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-method-apple'));
    // Gives the sign-in time to finish, so that the absence of toasts, requests and navigation
    // below means something.
    await act(async () => undefined);
    expect(shownToasts).toEqual([]);
    expect(logins(view)).toEqual([]);
    expect(view.focusedRoute()).toBe('Login');
  });

  // Apple returns a user but a null token, so the failure arises before any login request; the
  // form shows its message because the error carries no `code`.
  it('Apple: no identity token shows its message in a toast', async () => {
    await openForm();
    await waitFor(() => expect(screen.getByTestId('login-method-apple')).toBeTruthy());
    apple.answer = { response: { user: 'apple-user', identityToken: null } };
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-method-apple'));
    await waitFor(() => expect(shownToasts.map((t) => t.message)).toEqual(['indentityToken is null']));
  });
});
