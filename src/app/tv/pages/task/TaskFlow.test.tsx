/*
 * Drives the task pages through a real navigation stack against a fake backend, from the first
 * load to leaving the task. The tests follow three things together: which route is focused, which
 * address the navigation state yields, and whether the task's manager is still registered and
 * active. Faults are set on the fake server before the page that meets them is opened. Managers
 * sit in a map on the class, shared by all tests, so each test takes its own task number and the
 * managers are ended afterwards.
 */
import type { ParamListBase, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tvLinking } from '#/shell/linking';
import { TaskManager } from '#/task';

import { endTaskManagers, taskBackend, waitFor } from './testing/task-harness';
import { renderTaskStack } from './testing/task-stack';

// Swaps the native file system for an in-memory style fake module; requireActual loads that fake
// itself, unmocked.
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

let taskSeq = 0;
let taskNo = 'T60';
beforeEach(() => {
  // Gives T61, T62 and so on, so no test can pick up a manager or cached data kept under an
  // earlier test's number. The initial 'T60' is replaced before the first test runs.
  taskSeq += 1;
  taskNo = `T6${taskSeq}`;
});
afterEach(() => endTaskManagers());

/**
 * Starting at 'Home' leaves a page beneath the task once it is opened; starting at 'Task' leaves
 * none, which changes what going back does.
 */
function renderApp(initialRoute: 'Home' | 'Task', params?: object) {
  const backend = taskBackend(taskNo);
  return { ...renderTaskStack(backend, { initialRoute, params }), backend };
}

/**
 * Walks from the root state down through the focused route of each nested navigator and joins the
 * names, giving for example 'Task/PreInspection'.
 */
const focusedNames = (ref: NavigationContainerRefWithCurrent<ParamListBase>) => {
  const names: string[] = [];
  // A nested state may lack its index, in which case the first route is taken. The walk ends at a
  // route that has no state of its own.
  let state = ref.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names.join('/');
};

describe('task flow', () => {
  // A slash, a parent-directory name and an empty string are each refused before any manager is
  // created.
  it.each([['a/b'], ['..'], ['']])('a task number the task core refuses (%p) shows the not-found page', async (bad) => {
    renderApp('Task', { taskNo: bad });
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    // The size is compared, not one key, so this also needs the map to be empty when the test
    // starts.
    expect(TaskManager._taskManagerMap.size).toBe(0);
  });

  it('hands its params to the overview alone; a stage page and back keep the manager, leaving ends it', async () => {
    const { ref } = renderApp('Home');
    act(() => ref.navigate('Task', { taskNo }));
    await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
    // Kept so that the later checks can tell the same manager from a new one registered under the
    // same number.
    const manager = TaskManager._taskManagerMap.get(taskNo)!;

    fireEvent.press(screen.getByTestId('progress-card-pre-inspection').children[0] as never);
    await waitFor(() => expect(focusedNames(ref)).toBe('Task/PreInspection'));
    expect(screen.getByTestId('page-PreInspection')).not.toHaveTextContent(/taskNo/);
    act(() => ref.goBack());
    await waitFor(() => expect(focusedNames(ref)).toBe('Task/TaskDetail'));
    // Compares identity: coming back from a stage page must not have ended the manager and created
    // another.
    expect(TaskManager._taskManagerMap.get(taskNo)).toBe(manager);
    expect(manager.active).toBe(true);

    // The first back button is the one pressed, as several may be in the tree at once. This time
    // the overview itself is removed, which fires the event that ends the manager.
    fireEvent.press(screen.getAllByTestId('back-button')[0]);
    await waitFor(() => expect(screen.getByTestId('page-Home')).toBeTruthy());
    expect(manager.active).toBe(false);
    expect(TaskManager._taskManagerMap.has(taskNo)).toBe(false);
  });

  it('a failed trouble-light load: "重试" loads the templates again at once and shows the pre-inspection again', async () => {
    // React logs errors caught by a boundary to the console; the spy keeps these expected ones out
    // of the test output.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { ref, backend } = renderApp('Home');
      backend.server.templatesFailures = 1;
      act(() => ref.navigate('Task', { taskNo }));
      await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
      fireEvent.press(screen.getByTestId('progress-card-pre-inspection').children[0] as never);
      await waitFor(() => expect(screen.getByText('出错啦!')).toBeTruthy());
      // Exactly one request shows that the failed load is not repeated until the user asks for it.
      expect(backend.requests('/api/inventory/templates')).toHaveLength(1);

      fireEvent.press(screen.getByText('重试'));
      await waitFor(() => expect(screen.getByTestId('trouble-lights')).toBeTruthy());
      expect(focusedNames(ref)).toBe('Task/PreInspection');
      // The second request proves that the retry discarded the failed result. Had it been kept,
      // redrawing the page would only have thrown the same error again.
      expect(backend.requests('/api/inventory/templates')).toHaveLength(2);
      expect(screen.queryByText('出错啦!')).toBeNull();
    } finally {
      silence.mockRestore();
    }
  });

  it('while the error page shows, the address stays the failed page, so a reload asks for it again', async () => {
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { ref, backend } = renderApp('Home');
      // The first load and the first retry fail, and the third load succeeds.
      backend.server.templatesFailures = 2;
      act(() => ref.navigate('Task', { taskNo }));
      await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
      fireEvent.press(screen.getByTestId('progress-card-pre-inspection').children[0] as never);
      await waitFor(() => expect(screen.getByText('出错啦!')).toBeTruthy());
      // Computes the address from the current navigation state on each call, the way the linking
      // configuration would write it.
      const address = () => tvLinking.normal.getPathFromState(ref.getRootState()!, tvLinking.normal.config);
      await waitFor(() => expect(address()).toBe(`/tasks/${taskNo}/pre-inspection`));

      // A retry that fails again keeps it too; one that succeeds shows the page at the same address.
      fireEvent.press(screen.getByText('重试'));
      // Waits for the second request before looking for the error text, because the text of the
      // first failure could still be on screen and satisfy the check too early.
      await waitFor(() => expect(backend.requests('/api/inventory/templates')).toHaveLength(2));
      await waitFor(() => expect(screen.getByText('出错啦!')).toBeTruthy());
      await waitFor(() => expect(address()).toBe(`/tasks/${taskNo}/pre-inspection`));
      fireEvent.press(screen.getByText('重试'));
      await waitFor(() => expect(screen.getByTestId('trouble-lights')).toBeTruthy());
      expect(focusedNames(ref)).toBe('Task/PreInspection');
      expect(address()).toBe(`/tasks/${taskNo}/pre-inspection`);
    } finally {
      // Needed for the console.log spy, which was not kept in a variable and so cannot be restored
      // on its own.
      jest.restoreAllMocks();
      silence.mockRestore();
    }
  });

  it.each<[string, 'detailFail' | 'missing', string]>([
    ['the detail fails', 'detailFail', '出错啦!'],
    ['the server does not know the task', 'missing', '对不起，你所访问的服务工单不存在'],
  ])(
    'a task opened by a press whose first load fails (%s) shows its page at its own address, not the bare route',
    async (_what, fault, shown) => {
      const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
      const quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const { ref, backend } = renderApp('Home');
        // The table's second column names the switch on the fake server, so one test body covers
        // both a failing detail and an unknown task.
        backend.server[fault] = true;
        act(() => ref.navigate('Task', { taskNo }));
        expect(await screen.findByText(shown, {}, { timeout: 10000 })).toBeTruthy();
        // The overview never mounted here, so the task number in the address has to come from the
        // outer route's own params.
        expect(tvLinking.normal.getPathFromState(ref.getRootState()!, tvLinking.normal.config)).toBe(
          `/tasks/${taskNo}`,
        );
      } finally {
        silence.mockRestore();
        quiet.mockRestore();
      }
    },
  );

  it('with nothing beneath, the back button replaces the task with Home and "返回" does nothing', async () => {
    const { ref } = renderApp('Task', { taskNo });
    await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
    fireEvent.press(screen.getByTestId('task-action-返回'));
    // An empty async act lets pending updates finish. Without it, the next check could pass merely
    // because a navigation had not happened yet.
    await act(async () => undefined);
    expect(focusedNames(ref)).toBe('Task/TaskDetail');
    fireEvent.press(screen.getAllByTestId('back-button')[0]);
    await waitFor(() => expect(screen.getByTestId('page-Home')).toBeTruthy());
    // The task was replaced, not covered: Home is the only route left, so going back cannot return
    // to the task.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it.each<[string, 'Home' | 'Task']>([
    ['opened by its address', 'Task'],
    ['opened from the dashboard', 'Home'],
  ])(
    'a task the server does not know, %s: the not-found page in Chinese, no retry, "返回" leads home',
    async (_name, start) => {
      const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
      const quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const backend = taskBackend(taskNo);
        backend.server.missing = true;
        // Params are given only when the stack starts at the task; from the dashboard they come
        // with the navigate call below.
        const { ref } = renderTaskStack(backend, {
          initialRoute: start,
          params: start === 'Task' ? { taskNo } : undefined,
        });
        if (start === 'Home') act(() => ref.navigate('Task', { taskNo }));
        expect(await screen.findByTestId('not-found', {}, { timeout: 10000 })).toBeTruthy();
        expect(screen.getByText('对不起，你所访问的服务工单不存在')).toBeTruthy();
        expect(screen.queryByText('重试')).toBeNull();
        expect(screen.queryByText('出错啦!')).toBeNull();
        // Neither the server's error code nor the task number, which starts with T6 in every test,
        // may reach the user.
        expect(screen.queryByText(/task_not_found|T6/)).toBeNull();
        fireEvent.press(screen.getByTestId('not-found-back'));
        await waitFor(() => expect(screen.getByTestId('page-Home')).toBeTruthy());
        // Both starts must end with a single Home route, whether it was already beneath the task
        // or had to be put in its place.
        expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
      } finally {
        silence.mockRestore();
        quiet.mockRestore();
      }
    },
  );

  it.each([
    ['a plate that is a number', { licensePlateNo: 12345 }],
    ['a vehicle name and an adviser that are records', { vehicleName: { a: 1 }, serviceAgentName: { b: 2 } }],
  ])('basic information with %s: the overview is drawn, not the error page', async (_name, wrong) => {
    const backend = taskBackend(taskNo);
    // Puts values of the wrong type where the banner expects text. An object drawn as a React
    // child throws, which would bring up the error page.
    backend.change({ basicInfo: wrong });
    renderTaskStack(backend, { initialRoute: 'Task', params: { taskNo } });
    await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
    expect(screen.getByTestId('progress-card-pre-inspection')).toBeTruthy();
    expect(screen.queryByText('出错啦!')).toBeNull();
  });

  it('a tree that goes without the removal event (a sign-out, an account switch) still ends the manager', async () => {
    const { unmount } = renderApp('Task', { taskNo });
    await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
    const manager = TaskManager._taskManagerMap.get(taskNo)!;
    // Unmounting the whole tree sends no beforeRemove event, so the overview's listener cannot be
    // what ends the manager here. The checks follow at once without waiting, so the ending has to
    // happen during the unmount itself.
    unmount();
    expect(manager.active).toBe(false);
    expect(TaskManager._taskManagerMap.has(taskNo)).toBe(false);
    // Ending twice must be harmless, since the removal event and the unmount can both reach the
    // same manager.
    expect(() => manager.end()).not.toThrow();
  });
});
