/*
 * Runs TaskContextProvider against a fake backend and reads the context back through the text of a
 * small probe component. The tests steer the backend's answers (held, failing, changed) and reach
 * the provider's manager through TaskManager's static map, keyed by task number. Between them they
 * cover loading, status tracking, retry, the cached detail and a missing inventory.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CurrentUser } from '#/session';
import { TaskManager } from '#/task';

import { TaskContextProvider, useTaskContext, useTaskExtraInfo } from './task-context';
import { endTaskManagers, kHarnessUser, renderWithTaskProviders, taskBackend, waitFor } from './testing/task-harness';

// Jest hoists this call above the imports, so the modules loaded by them already get the fake file
// system.
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

// The cache files and the stored inventory outlive a test: each test takes a task number of its own.
let taskSeq = 0;
let kTaskNo = 'T70';
beforeEach(() => {
  taskSeq += 1;
  kTaskNo = `T7${taskSeq}`;
});

/**
 * The extra information is fetched apart from the detail, so the last word can read "undefined"
 * for a while; tests that don't care match the plate alone.
 */
function Probe() {
  const context = useTaskContext();
  const extra = useTaskExtraInfo();
  return (
    <Text testID="probe">
      {`${String(context?.detail.basicInfo.licensePlateNo)} ${String(context?.inventory.sites.length)} ${String(extra?.shareToken)}`}
    </Text>
  );
}

/**
 * The default backend is built on each call and so takes the task number of the running test.
 */
function renderTask(backend = taskBackend(kTaskNo), user?: CurrentUser) {
  const view = renderWithTaskProviders(
    backend,
    <TaskContextProvider taskNo={kTaskNo} suspenseFallback={<Text testID="loading">loading</Text>}>
      <Probe />
    </TaskContextProvider>,
    user,
  );
  return { ...view, backend };
}

afterEach(() => endTaskManagers());

describe('task context', () => {
  it('shows the loading view until the detail and the inventory are there, then the task with its extra info', async () => {
    const backend = taskBackend(kTaskNo);
    let release: () => void = () => undefined;
    // release does nothing until the hold function has run and handed over its resolver, hence the
    // wait for the request before it is called.
    backend.server.hold = () => new Promise<void>((resolve) => (release = resolve));
    renderTask(backend);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(backend.requests(`/api/tasks/${kTaskNo}/detail`)).toHaveLength(1));
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => release());
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('沪A12345 1 share-1'));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('keeps the task entry of the status map: the first detail after mount skipped, then set, changed, kept, removed', async () => {
    const { backend, tracking, unmount } = renderTask();
    await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy());
    const manager = TaskManager._taskManagerMap.get(kTaskNo)!;
    const map = () => tracking.statusChanges$.getValue();
    const refresh = async () => {
      await act(() => manager.refresh());
    };

    // The first detail after mount leaves the map alone.
    backend.change({ inspection: { status: 1 } });
    // Tracking subscribes in an effect, after the load that ended the loading view, so this
    // refresh brings the first detail it sees.
    await refresh();
    expect(map().has(kTaskNo)).toBe(false);

    // The next creates the entry.
    backend.change({});
    await refresh();
    expect(map().get(kTaskNo)).toMatchObject({ inspectionStatus: 1 });
    const withEntry = map();

    // A change of the scheduling flag alone counts as no change: the same map.
    backend.change({ construction: { isScheduled: true } });
    await refresh();
    // Identity is the point: withStatus copies the map on each write, so the same object shows
    // that nothing was emitted.
    expect(map()).toBe(withEntry);

    // A changed status replaces the entry in a new map.
    backend.change({ construction: { status: 1 } });
    await refresh();
    expect(map()).not.toBe(withEntry);
    expect(map().get(kTaskNo)).toMatchObject({ constructionStatus: 1 });

    unmount();
    // The map is read again because the cleanup emits a copy; withEntry would still hold its old
    // entry.
    expect(map().has(kTaskNo)).toBe(false);
  });

  it('with the detail failing and nothing cached shows the error page; "重试" starts over with a new manager', async () => {
    const backend = taskBackend(kTaskNo);
    backend.server.detailFail = true;
    renderTask(backend);
    await waitFor(() => expect(screen.getByText('出错啦!')).toBeTruthy());
    const failed = TaskManager._taskManagerMap.get(kTaskNo);
    // Set before the press, since the retry drops the manager and loads again at once.
    backend.server.detailFail = false;
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/沪A12345/));
    expect(TaskManager._taskManagerMap.get(kTaskNo)).not.toBe(failed);
  });

  it('a cached detail stays on show when the fetch fails', async () => {
    const first = renderTask();
    await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy());
    const manager = TaskManager._taskManagerMap.get(kTaskNo)!;
    // Without this wait the second mount could start before there is a cached detail to find.
    await act(() => manager.whenCacheWritten());
    first.unmount();
    manager.end();

    const backend = taskBackend(kTaskNo);
    backend.server.detailFail = true;
    renderTask(backend);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/沪A12345/));
    // The failure must have happened before the error page is looked for, or its absence would
    // prove nothing.
    await waitFor(() => expect(TaskManager._taskManagerMap.get(kTaskNo)?.state.status).toBe('error'));
    expect(screen.queryByText('出错啦!')).toBeNull();
  });

  it('with no inventory to be had shows the error page', async () => {
    const backend = taskBackend(kTaskNo);
    backend.server.inventoryFail = true;
    // A store id of its own keeps an inventory stored by earlier tests from answering in place of
    // the failing request.
    renderTask(backend, { ...kHarnessUser, store: { id: 99901, name: '新店' } });
    await waitFor(() => expect(screen.getByText('出错啦!')).toBeTruthy());
  });
});
