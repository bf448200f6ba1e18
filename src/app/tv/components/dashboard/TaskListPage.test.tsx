/*
 * Runs the task list page against a recorded task service under fake timers, covering failed
 * loads, paging and the elapsed time on the cards. Each test mounts the page through setup,
 * advances the clock until a request is recorded, then settles the latest request by hand with
 * answer or fail. Because the requests stay pending until then, the states in between can be
 * checked too. Paging is driven by scrollTo, which feeds the list a made-up layout, content size
 * and offset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kTaskListMoreFailedText } from './DashboardTaskList';
import { SearchContextProvider } from './search-context';
import { DashboardTaskListTabItems } from './task-list-tabs';
import { TaskListPage } from './TaskListPage';
import { fakeScreenFocus, recordingTaskService, ScreenHost, tasks } from './testing';

// The player is replaced by one that does nothing, so the page mounts without native audio; Jest
// hoists this call above the imports.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: () => {}, seekTo: () => Promise.resolve(), remove: () => {}, volume: 1 }),
}));

const kMetrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const kEmptyText = '暂无在厂车辆相关的车辆服务信息';

/**
 * An empty async act lets pending promise callbacks run and React apply the state they set.
 */
const flush = () => act(async () => {});
/**
 * Timers fire first and the flush follows, so that work their callbacks left in promises is done
 * before the test goes on.
 */
const advance = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};

function setup() {
  const service = recordingTaskService();
  const focus = fakeScreenFocus(true);
  render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <ScreenHost services={service.services} navigation={focus.navigation}>
        <SearchContextProvider>
          <TaskListPage
            testID="page-Dashboard"
            debugLabel="dashboard"
            tabItems={DashboardTaskListTabItems}
            initialTabType="default"
            showFinishedTime={false}
            emptyText={(tab) => `暂无${tab.text}相关的车辆服务信息`}
            toolbarMargin={() => ({})}
          />
        </SearchContextProvider>
      </ScreenHost>
    </SafeAreaProvider>,
  );
  return { calls: service.calls };
}

type Calls = ReturnType<typeof setup>['calls'];
/**
 * Settles the most recent request, so one must have been recorded already; by default it returns
 * the first 24 tasks, which makes 24 the offset of the next page.
 */
const answer = (calls: Calls, rows = tasks(0, 24)) => act(async () => calls.at(-1)!.resolve(rows));
const fail = (calls: Calls) => act(async () => calls.at(-1)!.reject(new Error('服务不可用')));

/** The list laid out and scrolled to `at` (on both axes: the mode laid out depends on the window). */
async function scrollTo(at: number) {
  // With 1920 visible out of 6000 the largest offset is 4080, so scrollTo(4080) is the exact end
  // and scrollTo(4000) stops 80 short of it.
  const list = screen.getByTestId('task-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1920, height: 1920 } } });
  fireEvent(list, 'contentSizeChange', 6000, 6000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: at, y: at },
      contentSize: { width: 6000, height: 6000 },
      layoutMeasurement: { width: 1920, height: 1920 },
    },
  });
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a home task list page', () => {
  it('retrying a failed first load shows the skeleton cards, not the empty text', async () => {
    const { calls } = setup();
    await advance(500);
    await fail(calls);
    fireEvent.press(screen.getByText('重新加载'));
    // The retry is left unanswered here, so the checks below see the page while its second request
    // is pending.
    await flush();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('task-list-loading')).toBeTruthy();
    expect(screen.queryByText(kEmptyText)).toBeNull();
    await answer(calls, []);
    expect(screen.getByText(kEmptyText)).toBeTruthy();
  });

  it('asks again for a page that failed at the end when the end is reached again', async () => {
    const { calls } = setup();
    await advance(500);
    await answer(calls);
    await scrollTo(4080);
    expect(calls.map((c) => c.offset)).toEqual([0, 24]);
    await fail(calls);
    expect(screen.getByTestId('task-card-T0')).toBeTruthy();
    // A different offset that still lies close to the end; the failed page added no rows, so the
    // request it causes must repeat offset 24.
    await scrollTo(4000);
    expect(calls.map((c) => c.offset)).toEqual([0, 24, 24]);
    await answer(calls, tasks(24, 24));
    expect(screen.queryByTestId('task-card-T24')).toBeTruthy();
  });

  it('says at the end of the list that a further page failed, and a press on that line asks for it again', async () => {
    const { calls } = setup();
    await advance(500);
    await answer(calls);
    await scrollTo(4080);
    expect(calls.map((c) => c.offset)).toEqual([0, 24]);
    expect(screen.queryByText(kTaskListMoreFailedText)).toBeNull();
    await fail(calls);
    expect(screen.getByTestId('task-card-T0')).toBeTruthy();
    // No scroll happens after the failure, so the press alone must cause the repeated request.
    fireEvent.press(screen.getByText(kTaskListMoreFailedText));
    await flush();
    expect(calls.map((c) => c.offset)).toEqual([0, 24, 24]);
    await answer(calls, tasks(24, 24));
    expect(screen.queryByTestId('task-card-T24')).toBeTruthy();
    expect(screen.queryByText(kTaskListMoreFailedText)).toBeNull();
  });

  it('draws the time in the shop of every card again from the current time at each reload, its record unchanged', async () => {
    const start = new Date('2027-01-01T10:00:00Z').getTime();
    jest.setSystemTime(start);
    // Card i was created (i + 1) × 10 minutes before the start: the first shows 10 minutes, and
    // the sixth, at 60 minutes, changes over to "1小时".
    const rows = tasks(0, 6).map((row, i) => ({
      ...row,
      createdAt: new Date(start - (i + 1) * 600_000).toISOString(),
    }));
    const { calls } = setup();
    await advance(500);
    // Copies give the list new objects with equal fields, as a fresh answer from a service would,
    // instead of the same references.
    await answer(
      calls,
      rows.map((row) => ({ ...row })),
    );
    // Joins the label and value texts of each row into one string, in the order the cards are
    // drawn.
    const durations = () =>
      screen.getAllByTestId('task-card-row-timeElapsed').map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children)
          .join(''),
      );
    expect(durations()).toEqual([
      '在厂时长: 10分钟',
      '在厂时长: 20分钟',
      '在厂时长: 30分钟',
      '在厂时长: 40分钟',
      '在厂时长: 50分钟',
      '在厂时长: 1小时',
    ]);

    // An hour later the list's own five-minute reload brings the same records again.
    jest.setSystemTime(start + 3_600_000 - 300_000);
    await advance(300_000);
    expect(calls).toHaveLength(2);
    await answer(
      calls,
      rows.map((row) => ({ ...row })),
    );
    expect(durations()).toEqual([
      '在厂时长: 1小时10分钟',
      '在厂时长: 1小时20分钟',
      '在厂时长: 1小时30分钟',
      '在厂时长: 1小时40分钟',
      '在厂时长: 1小时50分钟',
      '在厂时长: 2小时',
    ]);
  });
});
