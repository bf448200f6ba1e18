import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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

const kMetrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderList(props: Partial<Parameters<typeof WiredDashboardTaskList>[0]> = {}) {
  const events: string[] = [];
  const focus = fakeScreenFocus();
  const navigation = {
    ...focus.navigation,
    navigate: jest.fn((name: string, params: { taskNo: string }) => events.push(`navigate ${name} ${params.taskNo}`)),
  };
  const onRefresh = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <ScreenHost services={recordingTaskService().services} navigation={navigation as never}>
        <WiredDashboardTaskList tasks={rows} preferredMode="horizontal-complete" onRefresh={onRefresh} {...props} />
      </ScreenHost>
    </SafeAreaProvider>,
  );
  return { events, navigation, onRefresh };
}

afterEach(() => jest.restoreAllMocks());

describe('the dashboard task list', () => {
  it('drops the kept task manager, then opens the task route', async () => {
    const { events } = renderList();
    jest.spyOn(TaskManager, 'tryRecover').mockImplementation((taskNo) => void events.push(`recover ${taskNo}`));
    fireEvent.press(screen.getByTestId('task-card-T2'));
    await waitFor(() => expect(events).toEqual(['recover T2', 'navigate Task T2']));
  });

  it('shows a record without a plate as "*" and masks the others', () => {
    renderList();
    const plates = screen.getAllByTestId('task-card-plate').map((node) => node.props.children as string);
    expect(plates).toContain('*');
    expect(plates).not.toContain('—');
    expect(plates).toContain('沪A*2340');
  });

  it('keeps the cards on a failed reload and tells of it in the snackbar', async () => {
    renderList({ error: new Error('服务不可用') });
    expect(screen.getByTestId('task-card-T0')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    await waitFor(async () => expect((await firstValueFrom(snackbar$))?.title).toBe(kTaskListReloadFailedText));
  });

  it('shows the error placeholder with its retry only when no row is held', () => {
    const { onRefresh } = renderList({ tasks: [], error: new Error('服务不可用') });
    expect(screen.getByText(/对不起，加载服务工单信息失败/)).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('重新加载')));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
