/*
 * Drives the whole Search tab through its test IDs, with a fake clock and a task service whose
 * requests stay open until a test answers them. `setup` mounts the tab and hands back the recorded
 * `calls`; `advance` moves the clock and `answer` delivers rows, so a test decides the order of
 * timers and replies. The first search falls due 1000 ms after mounting, which is why the tests
 * begin with an advance before they touch anything. The second group also uses the shared bookmark
 * manager, the confirmation and alert presenters and AsyncStorage, all of which outlive a single
 * test and have to be put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ServiceFactory } from '#/backend/service-factory';
import type { TaskListItem } from '#/backend/services';
import { setAlertPresenter, setConfirmationPresenter } from '#/utils';

import { fakeScreenFocus, recordingTaskService, ScreenHost, tasks } from '../../components/dashboard/testing';
import { kBookmarkNotRemovedMessage, kBookmarkNotSavedMessage, SearchBookmarksManager } from './search-bookmarks';
import { SearchScreen } from './SearchScreen';

// Jest lifts this call above the imports, so the screen's modules already receive the silent
// player when they load.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: () => {}, seekTo: () => Promise.resolve(), remove: () => {}, volume: 1 }),
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const kMetrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * An empty async `act` lets settled promises and the renders they cause finish without moving the
 * fake clock.
 */
const flush = () => act(async () => {});
/**
 * Timers fire inside `act`; the flush afterwards covers promise work those timers started.
 */
const advance = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};

/**
 * The cast lets a partial factory stand in for the full one: beyond the recorded services, only
 * the three lookups listed here exist, each answering with an empty list. A component that starts
 * using another service needs it added here.
 */
function setup() {
  const recorded = recordingTaskService();
  const services = {
    ...recorded.services,
    storeService: { getSimpleMemberList: () => Promise.resolve([]) },
    inventoryService: { getPredefinedOrderTags: () => Promise.resolve([]) },
    vehicleInfoService: { getVehicleBrands: () => Promise.resolve([]) },
  } as unknown as ServiceFactory;
  const focus = fakeScreenFocus(true);
  const Search = SearchScreen.component;
  render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <ScreenHost services={services} navigation={focus.navigation}>
        <Search />
      </ScreenHost>
    </SafeAreaProvider>,
  );
  // The keyboard shows once its panel has been measured.
  fireEvent(screen.getByTestId('lpn-panel-layout'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 400 } },
  });
  return { calls: recorded.calls };
}

type Calls = ReturnType<typeof setup>['calls'];
/**
 * Resolves the newest request only; an older unanswered one stays pending. Without rows it
 * delivers an empty page, and with no request recorded it throws.
 */
const answer = async (calls: Calls, rows: TaskListItem[] = []) => {
  await act(async () => calls.at(-1)!.resolve(rows));
  await flush();
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Spreading the text gives one press per character: '沪A' presses `lpn-key-沪`, then `lpn-key-A`.
 */
const pressKeys = (keys: string) => [...keys].forEach((key) => press(`lpn-key-${key}`));

/**
 * Uses at least 2000 ms of fake time, 1000 after each press. That is longer than the search
 * debounce, so a load caused by the choice is already in `calls` when this returns.
 */
async function chooseOption(type: string, key: string) {
  press(`search-criterion-${type}`);
  await advance(1000);
  await waitFor(() => screen.getByTestId(`search-option-${key}`));
  press(`search-option-${key}`);
  await advance(1000);
}

beforeEach(() => {
  // Months count from zero, so this is 15 June 2026, 10:00 local time. The exact dates expected
  // below depend on it.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0) });
});
afterEach(() => jest.useRealTimers());

describe('the Search tab', () => {
  it('loads once, 1000 ms after it is shown, with the dates of the default range and no other filter', async () => {
    const { calls } = setup();
    // 999 ms and then 1 ms more pin the delay from both sides: nothing before the 1000th
    // millisecond, one load on it.
    await advance(999);
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(calls).toHaveLength(1);
    // Thirty days counting today: 15 June less 29 days is 17 May at midnight, and the end is the
    // last millisecond of 15 June.
    expect(calls[0]).toMatchObject({
      offset: 0,
      limit: 10,
      filters: { keyword: '', startDate: new Date(2026, 4, 17), endDate: new Date(2026, 5, 15, 23, 59, 59, 999) },
    });
    // `toMatchObject` tolerates extra members, so the key list is what proves that no other filter
    // was sent.
    expect(Object.keys(calls[0].filters).sort()).toEqual(['endDate', 'keyword', 'startDate']);
    await answer(calls);
    // The date filters alone do not count as input: no criterion has been touched, so the empty
    // page still shows the prompt.
    expect(screen.getByText('输入车牌，或修改搜索条件以进行搜索')).toBeTruthy();
    await advance(5000);
    expect(calls).toHaveLength(1);
  });

  it('a changed criterion searches at once; choosing it again sends nothing; an empty page says nothing was found', async () => {
    const { calls } = setup();
    await advance(1000);
    await answer(calls);
    await chooseOption('status', 'finished');
    expect(calls).toHaveLength(2);
    expect(calls[1].filters).toMatchObject({ status: 'finished', keyword: '' });
    expect(screen.getByTestId('search-criterion-value-status')).toHaveTextContent('已完成');
    await answer(calls);
    // The same empty reply reads differently now, because the status change marked the criteria as
    // touched.
    expect(screen.getByText('暂无相关搜索结果')).toBeTruthy();

    // The second choice yields the same criteria key, so the context announces no change and the
    // list is not started over.
    await chooseOption('status', 'finished');
    expect(calls).toHaveLength(2);
  });

  it('a changed criterion shows the loading state at once instead of the cards of the criteria before', async () => {
    const { calls } = setup();
    await advance(1000);
    await answer(calls, tasks(1, 10));
    expect(screen.getByTestId('task-card-T1')).toBeTruthy();
    await chooseOption('status', 'cancelled');
    expect(calls).toHaveLength(2);
    expect(calls[1].filters).toMatchObject({ status: 'cancelled' });
    // The second request is still open here, so the cards went because the list was started over,
    // not because new rows replaced them.
    expect(screen.queryByTestId('task-card-T1')).toBeNull();
    expect(screen.getByTestId('task-list-loading')).toBeTruthy();
    await answer(calls, tasks(20, 3));
    expect(screen.getByTestId('task-card-T20')).toBeTruthy();
  });

  it('a timer reload of the same criteria keeps its cards until the page arrives', async () => {
    const { calls } = setup();
    await advance(1000);
    await answer(calls, tasks(1, 10));
    // Five minutes pass with unchanged criteria. The reload goes out, but no change is announced,
    // so nothing clears the list while the request is open.
    await advance(300000);
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('task-card-T1')).toBeTruthy();
    expect(screen.queryByTestId('task-list-loading')).toBeNull();
  });

  it('the option list checks the current value, also a mileage range built anew', async () => {
    const { calls } = setup();
    await advance(1000);
    await answer(calls);
    press('search-criterion-mileageRange');
    await advance(1000);
    expect(within(screen.getByTestId('search-option-')).getByTestId('search-option-check')).toBeTruthy();
    press('search-option-<=5000');
    await advance(1000);
    expect(calls.at(-1)!.filters.mileageRange).toEqual({ end: 5000, startInclusive: true, endInclusive: true });
    // The chosen mileage value is an object. The reopened list has to recognise it by content,
    // since an option built anew is a different object with the same ends.
    press('search-criterion-mileageRange');
    await advance(1000);
    expect(within(screen.getByTestId('search-option-<=5000')).getByTestId('search-option-check')).toBeTruthy();
    // Exactly one check shows that the option marked earlier has lost its own.
    expect(screen.getAllByTestId('search-option-check')).toHaveLength(1);
  });

  it('plate keys search 1000 ms after the last key; "搜索" searches at once and not again after the debounce', async () => {
    const { calls } = setup();
    await advance(1000);
    await answer(calls);
    pressKeys('沪A');
    await advance(999);
    expect(calls).toHaveLength(1);
    await advance(1);
    // Comparing the full list of keywords also shows that '沪' alone was never searched: both keys
    // fell within one debounce.
    expect(calls.map((c) => c.filters.keyword)).toEqual(['', '沪A']);
    await answer(calls);

    pressKeys('1');
    press('lpn-key-done');
    await flush();
    expect(calls.map((c) => c.filters.keyword)).toEqual(['', '沪A', '沪A1']);
    await answer(calls, tasks(1, 2));
    // Twice the debounce passes, so a timer left over from the key '1' would have shown up as a
    // fourth call.
    await advance(2000);
    expect(calls).toHaveLength(3);
  });

  it('reloads resolve the date range again; a further page keeps the dates of the load it continues', async () => {
    // Two minutes before midnight: after the 1000 ms wait and the 300000 ms reload the clock reads
    // 00:03:01 on 16 June, so the range starts on 18 May instead of 17 May.
    jest.setSystemTime(new Date(2026, 5, 15, 23, 58));
    const { calls } = setup();
    await advance(1000);
    await answer(calls, tasks(1, 10));
    await advance(300000);
    expect(calls).toHaveLength(2);
    expect(calls[1].filters.startDate).toEqual(new Date(2026, 4, 18));
    await answer(calls, tasks(1, 10));
    // Reaching the end of the list asks for the page after the ten rows already shown, hence
    // offset 10.
    await act(async () => {
      fireEvent(screen.getByTestId('task-list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await flush();
    expect(calls).toHaveLength(3);
    expect(calls[2]).toMatchObject({ offset: 10, filters: { startDate: new Date(2026, 4, 18) } });
  });
});

describe('saved searches on the Search tab', () => {
  let confirm: jest.Mock<Promise<boolean>, []>;
  beforeEach(async () => {
    // Confirmations are declined unless a test grants one with `mockResolvedValueOnce(true)`.
    confirm = jest.fn(() => Promise.resolve(false));
    setConfirmationPresenter(confirm);
    // The manager is shared by the tests. Awaiting its initial load first puts the reset after
    // that read, and the reset drops searches saved by an earlier test.
    await SearchBookmarksManager.shared.searchBookmarks$.loaded;
    SearchBookmarksManager.shared.searchBookmarks$.next(null);
  });
  afterEach(() => setConfirmationPresenter(null));

  it('saves the criteria once, applies a saved search and deletes it only on "是"', async () => {
    const { calls } = setup();
    await advance(1000);
    await answer(calls);
    expect(screen.getByTestId('search-bookmarks-empty')).toBeTruthy();
    // The option key is the text 'true', while the filter checked further down is the boolean.
    await chooseOption('carwash', 'true');
    await answer(calls);
    press('search-criteria-save');
    await flush();
    // Saving unchanged criteria a second time must not add a second entry.
    press('search-criteria-save');
    await flush();
    expect(screen.getAllByTestId('search-bookmark')).toHaveLength(1);
    expect(screen.getByText('最近30天车辆')).toBeTruthy();
    expect(screen.getByText('洗车')).toBeTruthy();

    // Reset puts car wash back to its default, which changes the key and sends the third call.
    // Applying the saved search changes it again and sends the fourth.
    press('search-criteria-reset');
    await flush();
    expect(calls).toHaveLength(3);
    expect(calls[2].filters.carwash).toBeUndefined();
    press('search-bookmark');
    await flush();
    expect(calls).toHaveLength(4);
    expect(calls[3].filters.carwash).toBe(true);
    // The form already holds these criteria, so applying them again leaves the key as it was and
    // no load follows.
    press('search-bookmark');
    await flush();
    expect(calls).toHaveLength(4);

    press('search-bookmark-delete');
    await flush();
    expect(confirm).toHaveBeenCalledWith({ title: '确认', message: '是否确认删除该常用搜索?' });
    expect(screen.getAllByTestId('search-bookmark')).toHaveLength(1);
    // Only the next confirmation is granted; later ones fall back to declining.
    confirm.mockResolvedValueOnce(true);
    press('search-bookmark-delete');
    await flush();
    expect(screen.getByTestId('search-bookmarks-empty')).toBeTruthy();
  });

  it('tells a deletion that storage refused, and keeps the saved search listed', async () => {
    const alerts: [string | undefined, string][] = [];
    setAlertPresenter(async (title, message) => void alerts.push([title, message]));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls } = setup();
    await advance(1000);
    await answer(calls);
    await chooseOption('carwash', 'true');
    await answer(calls);
    press('search-criteria-save');
    await flush();
    expect(screen.getAllByTestId('search-bookmark')).toHaveLength(1);
    // Storage starts failing only after the save has gone through, so the deletion is the one
    // write that is refused.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('storage is locked'));
    try {
      confirm.mockResolvedValueOnce(true);
      press('search-bookmark-delete');
      await flush();
      expect(alerts).toEqual([['出错了', kBookmarkNotRemovedMessage]]);
      expect(screen.getAllByTestId('search-bookmark')).toHaveLength(1);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave storage
      // rejecting writes in the tests that follow.
      setItem.mockRestore();
      setAlertPresenter(null);
    }
  });

  it('tells a saved search that storage refused, and lists only what is stored', async () => {
    const alerts: [string | undefined, string][] = [];
    setAlertPresenter(async (title, message) => void alerts.push([title, message]));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // Here writes fail from before the tab is mounted, so the save itself is refused and no entry
    // may appear.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(quota);
    try {
      const { calls } = setup();
      await advance(1000);
      await answer(calls);
      await chooseOption('carwash', 'true');
      await answer(calls);
      press('search-criteria-save');
      await flush();
      expect(alerts).toEqual([['出错了', kBookmarkNotSavedMessage]]);
      expect(screen.getByTestId('search-bookmarks-empty')).toBeTruthy();
      expect(screen.queryByTestId('search-bookmark')).toBeNull();
    } finally {
      setItem.mockRestore();
      setAlertPresenter(null);
    }
  });
});
