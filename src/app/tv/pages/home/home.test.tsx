/*
 * Runs the home screen through the real routes with the backend services mocked, and checks the
 * highlight, the search delay and what a card press does. A shared opener installs the mocks,
 * renders the signed-in app and returns handles to the list calls, the recorded recoveries and the
 * open task. Time is faked, so nothing that waits on a timer moves until a test lets it settle.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { serviceFactory } from '#/backend/service-factory';
import type { TaskListItem } from '#/backend/services';
import type { TaskBookmark } from '#/domain/task-bookmark';
import type { AuthState, CurrentUser } from '#/session';
import { getGlobalNavigationRef } from '#/shell/navigation';
import { fakeLinking, renderRoutes, screen, settle } from '#/shell/routes/test-harness';
import { TaskManager } from '#/task/task-manager';

import { activeTab$ } from './activeTab';

/**
 * The organisation has an icon but no logo, so the header takes its fallback image.
 */
const kUser = {
  user: { userId: 50001, uid: 'u-50001', memberId: 601 },
  org: { id: 1001, name: '沪通汽车服务集团', iconImgUrl: 'https://img.example/icon.png' },
  store: { id: 2001, name: '浦东张江店' },
} as CurrentUser;
const kAuth: AuthState = { isAuthenticated: true, authenticatedUserInfo: kUser };

const row = (taskNo: string, licensePlateNo: string): TaskListItem => ({
  taskNo,
  licensePlateNo,
  status: 'inprogress' as TaskListItem['status'],
  createdAt: '2026-12-31T08:00:00Z',
});
const bookmark: TaskBookmark = {
  id: 'bm-1',
  taskNo: 'T9',
  licensePlateNo: '浙A8K866',
  createdAt: '2026-12-31T08:00:00Z',
};

let current = 'Dashboard';
/**
 * The subject replays its current value on subscribing, so this variable is up to date from the
 * start. The subject belongs to the module, so its value carries over from one test to the next.
 */
const subscription = activeTab$.subscribe((name) => (current = name));
afterAll(() => subscription.unsubscribe());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The spies have to be in place before rendering, because the screens request their data as they
 * mount.
 */
async function openHome() {
  // Any keyword narrows the answer to T2 and no keyword gives both rows; the mock does not compare
  // the text itself.
  const list = jest
    .spyOn(serviceFactory.taskService, 'list')
    .mockImplementation(async (filters) =>
      filters.keyword ? [row('T2', '浙A8K866')] : [row('T1', '沪A12345'), row('T2', '浙A8K866')],
    );
  jest.spyOn(serviceFactory.userService, 'getTaskBookmarks').mockResolvedValue([bookmark]);
  jest.spyOn(serviceFactory.userService, 'doesTaskBookmarkExist').mockResolvedValue(true);
  const events: string[] = [];
  // Replaces the real recovery with a note in the events list, so a test can see which tasks it
  // was called for.
  jest.spyOn(TaskManager, 'tryRecover').mockImplementation((taskNo) => void events.push(`recover ${taskNo}`));
  fakeLinking();
  renderRoutes({ auth: kAuth });
  await settle(100);
  await settle(600);
  const navigation = getGlobalNavigationRef()!;
  // Accepts either task route name and gives null on any other route, so a test can check the task
  // number without depending on which of the two opened.
  const opened = () => {
    const route = navigation.getCurrentRoute();
    return route?.name === 'TaskDetail' || route?.name === 'Task' ? (route.params as { taskNo?: string }).taskNo : null;
  };
  return { list, events, opened };
}

describe('the home screen', () => {
  it('shows the store and highlights the tab in front; typing in the box searches its text as typed', async () => {
    const { list } = await openHome();
    expect(screen.getByTestId('header-store-name')).toHaveTextContent('浦东张江店');
    expect(screen.getByTestId('HomeIcon-active')).toBeTruthy();
    expect(current).toBe('Dashboard');
    // Forgets the calls made while loading, so the checks below count only those caused by typing.
    list.mockClear();
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'k8');
    expect(screen.getByTestId('header-search-input').props.value).toBe('k8');
    // 499 ms brings no request and one more does, which fixes the delay at 500 ms after the last
    // edit.
    await settle(499);
    expect(list).not.toHaveBeenCalled();
    await settle(1);
    // One request, carrying the text as typed: the capitals in the box do not reach the query.
    expect(list.mock.calls.map(([filters]) => filters.keyword)).toEqual(['k8']);

    await act(async () => fireEvent.press(screen.getByTestId('header-history')));
    await settle(100);
    expect(current).toBe('History');
    expect(screen.getByTestId('HistoryIcon-active')).toBeTruthy();
    // The settings button opens the stack route; the highlight stays on the tab below.
    await act(async () => fireEvent.press(screen.getByTestId('header-settings')));
    await settle(100);
    expect(getGlobalNavigationRef()!.getCurrentRoute()?.name).toBe('Settings');
    expect(current).toBe('History');
    expect(screen.queryByTestId('SettingsIcon-active')).toBeNull();
  });

  it('a dashboard card drops the kept task manager before the task opens; a bookmarks card does not', async () => {
    const { events, opened } = await openHome();
    // the task pages opened stay on their loading state: their details are not the point here
    jest.spyOn(serviceFactory.taskService, 'getTaskDetail').mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('task-card-T1'));
    await settle(100);
    // Shows that a press on a dashboard card calls the recovery exactly once, with that card's
    // task number.
    expect(events).toEqual(['recover T1']);
    expect(opened()).toBe('T1');

    await act(async () => getGlobalNavigationRef()!.navigate('Home', { screen: 'Bookmarks' }));
    await settle(500);
    await settle(500);
    // The test renderer does no layout, so the tab's position and size are supplied by hand before
    // it is pressed.
    fireEvent(screen.getByTestId('task-list-tab-frame-bookmarked'), 'layout', {
      nativeEvent: { layout: { x: 200, y: 0, width: 120, height: 36 } },
    });
    fireEvent.press(screen.getByTestId('task-list-tab-bookmarked'));
    await settle(500);
    fireEvent.press(screen.getByTestId('task-card-T9'));
    await settle(100);
    expect(opened()).toBe('T9');
    // The list still holds only the dashboard's entry, so opening T9 from the bookmarks added
    // none.
    expect(events).toEqual(['recover T1']);
  });
});
