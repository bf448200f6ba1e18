/*
 * Renders the wired dashboard list inside a safe area and a screen host, then checks what a press,
 * a failed load, a further page and a reload do to it. `renderList` builds the tree with fakes for
 * services and navigation, and its `events` array keeps calls in the order they came. The cards
 * are the real ones behind a mock that notes each drawing in `mockCardDrawings`, so a test can
 * tell a redrawn card from a kept one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { firstValueFrom } from 'rxjs';

import type { TaskListItem } from '#/backend/services';
import { snackbar$ } from '#/components/snackbar';
// The pages register how a kept task manager is dropped.
import '#/app/tv/pages/lazy-screens';
import { TaskManager } from '#/task/task-manager';

import { kTaskListReloadFailedText, WiredDashboardTaskList } from './DashboardTaskList';
import { fakeScreenFocus, recordingTaskService, ScreenHost } from './testing';

const rows: TaskListItem[] = Array.from({ length: 8 }, (_, i) => ({
  taskNo: `T${i}`,
  licensePlateNo: i === 3 ? undefined : `沪A1234${i}`,
  vehicleName: `车型${i}`,
  createdAt: '2026-12-31T08:00:00Z',
}));

/**
 * Given up front, because `SafeAreaProvider` otherwise draws no children until the native side has
 * measured.
 */
const kMetrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Every drawing of a card, by task number: the cards are the real ones.
const mockCardDrawings: string[] = [];
// Jest lifts this call above the imports and lets its factory name an outer variable only when it
// starts with `mock`. The array is touched when a card draws, not when the factory runs, so it
// exists by then.
jest.mock('./card/TaskCardView', () => {
  const actual = jest.requireActual('./card/TaskCardView');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    TaskCardView: (props: { taskNo: string }) => {
      mockCardDrawings.push(props.taskNo);
      return createElement(actual.TaskCardView, props);
    },
  };
});

/**
 * `rerender` puts `next` in place of the earlier overrides instead of merging them, so a test that
 * set `maxTaskPerPack` must pass it again. The fakes are made once per call and keep their
 * identity across redraws.
 */
function renderList(props: Partial<Parameters<typeof WiredDashboardTaskList>[0]> = {}) {
  const events: string[] = [];
  const focus = fakeScreenFocus();
  const navigation = {
    ...focus.navigation,
    navigate: jest.fn((name: string, params: { taskNo: string }) => events.push(`navigate ${name} ${params.taskNo}`)),
  };
  const onRefresh = jest.fn();
  const services = recordingTaskService().services;
  const ui = (given: typeof props) => (
    <SafeAreaProvider initialMetrics={kMetrics}>
      <ScreenHost services={services} navigation={navigation as never}>
        <WiredDashboardTaskList tasks={rows} preferredMode="horizontal-complete" onRefresh={onRefresh} {...given} />
      </ScreenHost>
    </SafeAreaProvider>
  );
  const view = render(ui(props));
  return { events, navigation, onRefresh, rerender: (next: typeof props) => view.rerender(ui(next)) };
}

afterEach(() => {
  jest.restoreAllMocks();
  mockCardDrawings.length = 0;
});

describe('the dashboard task list', () => {
  it('drops the kept task manager, then opens the task route', async () => {
    const { events } = renderList();
    // Writes to the same array as `navigate`, which is what makes the order of the two checkable.
    jest.spyOn(TaskManager, 'tryRecover').mockImplementation((taskNo) => void events.push(`recover ${taskNo}`));
    fireEvent.press(screen.getByTestId('task-card-T2'));
    await waitFor(() => expect(events).toEqual(['recover T2', 'navigate Task T2']));
  });

  it('shows a record without a plate as "*" and masks the others', () => {
    renderList();
    const plates = screen.getAllByTestId('task-card-plate').map((node) => node.props.children as string);
    expect(plates).toContain('*');
    expect(plates).not.toContain('—');
    // Row 0: the third character of 沪A12340 is masked.
    expect(plates).toContain('沪A*2340');
  });

  it('keeps the cards on a failed reload and tells of it in the snackbar', async () => {
    renderList({ error: new Error('服务不可用') });
    expect(screen.getByTestId('task-card-T0')).toBeTruthy();
    // With rows held, the wired list passes no error down, so the placeholder and its reload
    // button stay away.
    expect(screen.queryByText('重新加载')).toBeNull();
    await waitFor(async () => expect((await firstValueFrom(snackbar$))?.title).toBe(kTaskListReloadFailedText));
  });

  it('shows the error placeholder with its retry only when no row is held', () => {
    const { onRefresh } = renderList({ tasks: [], error: new Error('服务不可用') });
    expect(screen.getByText(/对不起，加载服务工单信息失败/)).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('重新加载')));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the sideways list to its screen and one screen either side, its columns placed without measuring', () => {
    renderList({ maxTaskPerPack: 2 });
    const list = screen.UNSAFE_getByType(FlatList).props as {
      windowSize: number;
      getItemLayout: (data: unknown, index: number) => { length: number; offset: number; index: number };
    };
    expect(list.windowSize).toBe(3);
    const first = list.getItemLayout(null, 0);
    const third = list.getItemLayout(null, 2);
    expect(first.length).toBeGreaterThan(0);
    // The difference cancels the leading inset that both offsets contain: column 2 starts two
    // column lengths after column 0.
    expect(third.offset - first.offset).toBe(2 * first.length);
  });

  // Eight rows in packs of two make four columns. Two more rows add a fifth, T8 and T9, and leave
  // the others alone; a changed T5 is drawn without T4, its neighbour in the column. Copied rows
  // are new objects, so the reload cases need a comparison by content, not by identity.
  it.each([
    ['a further page', [...rows, ...more(8, 2)], ['T8', 'T9']],
    [
      'a reload whose records read the same but one',
      [...rows.map((row) => ({ ...row })).slice(0, 5), { ...rows[5]!, vehicleName: '新车型' }, ...rows.slice(6)],
      ['T5'],
    ],
    ['a reload that changed nothing', rows.map((row) => ({ ...row })), []],
  ])('after %s, draws again only the cards whose own record changed', (_, next, drawn) => {
    // Columns of two cards, sideways (a grid row that grows is a new row of the list).
    const list = renderList({ maxTaskPerPack: 2 });
    // A set, since a card may draw more than once while mounting; after the update the array
    // itself is compared, so a card drawn twice would fail.
    expect(new Set(mockCardDrawings)).toEqual(new Set(rows.map((row) => row.taskNo)));
    mockCardDrawings.length = 0;
    list.rerender({ maxTaskPerPack: 2, tasks: next });
    expect(mockCardDrawings.sort()).toEqual(drawn);
    // The capital T keeps `task-card-plate` out of the count.
    expect(screen.getAllByTestId(/^task-card-T/).length).toBe(next.length);
  });
});

function more(from: number, count: number): TaskListItem[] {
  return Array.from({ length: count }, (_, i) => ({ taskNo: `T${from + i}`, createdAt: '2026-12-31T08:00:00Z' }));
}
