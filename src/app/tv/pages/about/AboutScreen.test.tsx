/*
 * Renders the about route through the app's navigation and checks what it shows with no agent,
 * with a sparse agent, and with websites that can and cannot be opened. Each case goes through
 * openAbout, which signs in with the given agent, navigates to the screen and lets it settle, so
 * the assertions run on a mounted screen. Fake timers are switched on before each case and real
 * ones put back after it.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import type { AuthState, CurrentUser, CurrentUserAgent } from '#/session';
import { getGlobalNavigationRef } from '#/shell/navigation';
import { fakeLinking, renderRoutes, screen, settle } from '#/shell/routes/test-harness';

// The home screen beneath stands in with a placeholder dashboard: no list loads.
jest.mock('#/app/tv/pages/dashboard', () => jest.requireActual('#/shell/routes/dashboard-stand-in'));
// The website cases read the calls recorded here, and no real browser opens during a run.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) }));

function auth(agent: CurrentUserAgent | null): AuthState {
  // The cast lets the fixture carry only part of a user record.
  const user = { user: { userId: 1, uid: 'u-1' }, org: { id: 1 }, store: { id: 2 }, agent } as CurrentUser;
  return { isAuthenticated: true, authenticatedUserInfo: user };
}

async function openAbout(agent: CurrentUserAgent | null) {
  fakeLinking();
  renderRoutes({ auth: auth(agent) });
  await settle(100);
  // The first settle comes before this line because the non-null assertion relies on the
  // navigation ref being set by then.
  await act(async () => getGlobalNavigationRef()!.navigate('About', {}));
  await settle(500);
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears the recorded calls but keeps the implementations given to jest.fn, so
  // openBrowserAsync still resolves in the next case.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the about screen', () => {
  it('shows the maker and its built-in logo without an agent', async () => {
    await openAbout(null);
    expect(screen.getByTestId('about-name')).toHaveTextContent('上海奎凡信息科技有限公司');
    expect(screen.getByTestId('about-logo-default')).toBeTruthy();
    expect(screen.getByTestId('about-cell-官方网站')).toBeTruthy();
  });

  it('shows an agent without remark, phone, address or website with empty cells and no website cell', async () => {
    await openAbout({ name: '申城科技', remark: '', logoUrl: 'https://img.example/agent.jpg' });
    expect(screen.getByTestId('about-name')).toHaveTextContent('申城科技');
    expect(screen.queryByTestId('about-description')).toBeNull();
    // The anchored pattern allows the label and nothing else, so any text drawn for the missing
    // phone fails the case.
    expect(screen.getByTestId('about-cell-联系我们')).toHaveTextContent(/^联系我们$/);
    expect(screen.getByTestId('about-cell-联系地址')).toHaveTextContent(/^联系地址$/);
    expect(screen.queryByTestId('about-cell-官方网站')).toBeNull();
    expect(screen.getByTestId('about-logo')).toBeTruthy();
  });

  it.each([
    ['www.shencheng.example.com', 'https://www.shencheng.example.com/'],
    ['javascript:alert(1)', null],
  ])("opens the agent's website %s as %s", async (website, opened) => {
    await openAbout({ name: '申城科技', website });
    fireEvent.press(screen.getByText(website));
    if (opened) await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(opened, undefined));
    else {
      // Pending promise callbacks get a turn first, so that a late call to the browser would be
      // seen by the check below.
      await act(async () => undefined);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['www.shencheng.example.com', true],
    ['http://shencheng.example.com/about', true],
    ['javascript:alert(1)', false],
    ['weixin://dl/business', false],
    ['file:///etc/hosts', false],
  ])('shows the website %s as a link: %s', async (website, isLink) => {
    await openAbout({ name: '申城科技', website });
    const cell = within(screen.getByTestId('about-cell-官方网站'));
    expect(cell.getByText(website)).toBeTruthy();
    expect(cell.queryAllByRole('link')).toHaveLength(isLink ? 1 : 0);
  });
});
