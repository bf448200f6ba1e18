/*
 * Drives the settings card through the real route table with fake timers and checks what it shows
 * and where its actions lead. The helper signs a user in, lets the home screen settle and opens
 * the card on top of it. The action tests then press a cell and look at the route stack at two
 * moments, because an action must wait until the card has left. The sign-out test watches the user
 * service in the same way.
 */
import { fireEvent } from '@testing-library/react-native';

import { serviceFactory } from '#/backend/service-factory';
import type { AuthState, CurrentUser } from '#/session';
import { fakeLinking, openRootRoute, renderRoutes, rootRouteNames, screen, settle } from '#/shell/routes/test-harness';

// The home screen beneath stands in with a placeholder dashboard: no list loads.
jest.mock('#/app/tv/pages/dashboard', () => jest.requireActual('#/shell/routes/dashboard-stand-in'));
// Every update check answers that nothing is available, so the update route can open without
// fetching or reloading anything.
jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: () => undefined })),
}));

/**
 * The mobile number is what the masking test relies on: 13800000001 must appear as 138****0001.
 */
const kUser = {
  user: {
    userId: 50001,
    uid: 'u-50001',
    userName: '13800000001',
    name: '王建国',
    mobile: '13800000001',
    role: 'manager',
  },
  org: { id: 1001, name: '沪通养车' },
  store: { id: 2001, name: '浦东张江店' },
} as CurrentUser;
const kAuth: AuthState = { isAuthenticated: true, authenticatedUserInfo: kUser };

// The closing of the card is measured in fake time, so the steps of 100 and 600 ms below do not
// depend on the speed of the machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openSettings() {
  fakeLinking();
  renderRoutes({ auth: kAuth });
  await settle(100);
  await openRootRoute('Settings');
  // Fails here, before any action is tried, if the card did not open.
  expect(screen.getByTestId('settings-modal')).toBeTruthy();
}

describe('the settings card', () => {
  it('shows who is signed in with the phone number masked, and no presentation-mode button on the big screen', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent('王建国');
    expect(screen.getByTestId('settings-user-mobile')).toHaveTextContent('138****0001');
    expect(screen.queryByTestId('settings-exit-presentation')).toBeNull();
    // The pattern is tied to the end of the text, so the version in front of it may change freely.
    expect(screen.getByTestId('settings-version')).toHaveTextContent(/ build for TV$/);
  });

  it.each([
    ['门店介绍', 'StoreInfo'],
    ['检查更新', '_update'],
    ['关于我们', 'About'],
  ])('"%s" opens %s from the screen beneath once the card has gone', async (cell, route) => {
    await openSettings();
    fireEvent.press(screen.getByTestId(`settings-cell-${cell}`));
    await settle(100);
    // After 100 ms the card is still in the stack and nothing has been opened; 600 ms later the
    // new route stands in its place, directly above Home.
    expect(rootRouteNames()).toEqual(['Home', 'Settings']);
    await settle(600);
    expect(rootRouteNames()).toEqual(['Home', route]);
  });

  it('the version line opens the debug panel', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-version'));
    await settle(700);
    expect(rootRouteNames()).toEqual(['Home', '_debugPanel']);
  });

  it('of two actions pressed before the card has gone, runs the last', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-cell-门店介绍'));
    // The second press falls within the closing time of the first and must replace it, so
    // StoreInfo never joins the stack.
    fireEvent.press(screen.getByTestId('settings-cell-关于我们'));
    await settle(700);
    expect(rootRouteNames()).toEqual(['Home', 'About']);
  });

  it('signs out without a question, only once the card has gone', async () => {
    // The spy sits on the default factory's service and resolves at once, so no request leaves the
    // test.
    const presenceLogout = jest.spyOn(serviceFactory.userService, 'presenceLogout').mockResolvedValue(undefined);
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-cell-退出登录'));
    await settle(100);
    expect(presenceLogout).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-modal')).toBeTruthy();
    await settle(600);
    // Signing out begins only when the card has gone, so its own asynchronous steps get a further
    // 100 ms before the checks.
    await settle(100);
    expect(presenceLogout).toHaveBeenCalledWith('u-50001');
    expect(screen.queryByTestId('settings-modal')).toBeNull();
  });
});
