/*
 * Renders the form group, the clear icon, the agreement row and the side panel separately, without
 * a navigator, and checks what is drawn or passed to a callback. The browser module is mocked, so
 * a pressed link shows up as the address handed to it. The side panel runs on a service factory
 * whose storage `get` is swapped for each case, which puts a stored agent, a failed read and a
 * read still pending within reach of a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { loadIconFont } from '#/components/testing';
import { kAgentInfo, kPrivacyPolicyUrl, kTermsOfServiceUrl } from '#/backend/persisted';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';

import { FormGroup } from './form';
import { ClearIcon } from './icons';
import { agreementPages, LoginAgreement } from './LoginAgreement';
import { LoginSide } from './LoginSide';

beforeAll(loadIconFont);

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) }));

describe('the form controls', () => {
  // A null in the third column means that the error element must be absent, not merely blank: an
  // empty text counts as no error.
  it.each([
    ['a text', '请输入登录密码!', '请输入登录密码!'],
    ['an error object', new Error('出错了'), '出错了'],
    ['an empty text', '', null],
    ['nothing', undefined, null],
  ])('FormGroup with %s as its error', (_case, error, shown) => {
    render(
      <FormGroup testID="group" error={error}>
        {null}
      </FormGroup>,
    );
    if (shown === null) expect(screen.queryByTestId('group-error')).toBeNull();
    else expect(screen.getByTestId('group-error')).toHaveTextContent(shown);
  });

  it('an icon given only a size is square; width and height win over it', () => {
    const { rerender } = render(<ClearIcon testID="icon" size={16} />);
    expect(screen.getByTestId('icon').props).toMatchObject({ width: 16, height: 16 });
    // `size` stays 16 here, so 20 by 10 shows that the explicit sides win over it.
    rerender(<ClearIcon testID="icon" size={16} width={20} height={10} />);
    expect(screen.getByTestId('icon').props).toMatchObject({ width: 20, height: 10 });
  });

  it('the agreement box asks for the opposite value and changes only when its owner passes it', () => {
    const onChange = jest.fn();
    const { rerender } = render(<LoginAgreement checked={false} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('login-agreement'));
    expect(onChange).toHaveBeenCalledWith(true);
    // The press has asked for true, but the owner still passes false, so the box must still report
    // false.
    expect(screen.getByTestId('login-agreement').props.accessibilityState).toEqual({ checked: false });
    rerender(<LoginAgreement checked onChange={onChange} />);
    expect(screen.getByTestId('login-agreement').props.accessibilityState).toEqual({ checked: true });
    // A press on this text is outside the box's press target: the count stays at the 1 left by the
    // first press.
    fireEvent.press(screen.getByText('同意'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the two links open the built-in pages when the brand names none', async () => {
    expect(agreementPages({})).toEqual({ terms: kTermsOfServiceUrl, privacy: kPrivacyPolicyUrl });
    expect(agreementPages({ termsOfServiceUrl: 'https://t', privacyPolicyUrl: 'https://p' })).toEqual({
      terms: 'https://t',
      privacy: 'https://p',
    });
    render(<LoginAgreement checked={false} onChange={() => undefined} />);
    fireEvent.press(screen.getByText('用户协议'));
    fireEvent.press(screen.getByText('隐私条款'));
    // Only the first argument of each call is compared, and in press order: terms, then privacy.
    await waitFor(() =>
      expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url)).toEqual([
        kTermsOfServiceUrl,
        kPrivacyPolicyUrl,
      ]),
    );
  });
});

describe('the side panel title', () => {
  function renderSide(get: (key: string) => Promise<unknown>) {
    // The spreads copy the factory and its storage service, so replacing `get` leaves the shared
    // `serviceFactory` as it was for the other tests.
    const factory = {
      ...serviceFactory,
      defaultStorageService: { ...serviceFactory.defaultStorageService, get },
    } as ServiceFactory;
    render(
      <ServiceFactoryProvider serviceFactory={factory}>
        <LoginSide width={600} />
      </ServiceFactoryProvider>,
    );
  }

  it.each([
    ['nothing stored: the brand', async () => null, '维尔摩门店'],
    [
      'the agent of the last account',
      async (key: string) => (key === kAgentInfo ? { shortName: '德诚' } : null),
      '德诚',
    ],
    ['an agent without a short name: the brand', async () => ({ name: 'A' }), '维尔摩门店'],
    ['a failed read: the brand', () => Promise.reject(new Error('storage broke')), '维尔摩门店'],
  ])('%s', async (_case, get, title) => {
    renderSide(get);
    // The title depends on an asynchronous read, so it has to be waited for, even where the brand
    // is the answer.
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText('透明车间 · 放心养车')).toBeTruthy();
  });

  it('is empty while the agent is read', async () => {
    // `release` does nothing until the panel calls `get`, which stores the promise's resolver in
    // it; the read must therefore have begun during the render.
    let release: (value: unknown) => void = () => undefined;
    renderSide(() => new Promise((resolve) => (release = resolve)));
    expect(screen.queryByText('维尔摩门店')).toBeNull();
    // The async act lets the resolved read reach the panel's state before the title is looked up.
    await act(async () => release(null));
    expect(screen.getByText('维尔摩门店')).toBeTruthy();
  });
});
