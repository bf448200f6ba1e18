/*
 * Exercises the data hooks of the task pages against a fake backend: the templates, the timeline
 * summary, the inspection flows and the member picker. The resource hooks are checked from two
 * sides, by the requests that reach the backend and by the id under which the shared store keeps
 * the result. Hooks that suspend or follow screen focus are rendered in small components with the
 * boundaries and navigation they need; the others run through renderHook. The picker needs no
 * backend, as it only holds its visibility and compares ids.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, renderHook, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ServiceFactoryProvider } from '#/backend/service-factory';
import { InspectionCategory } from '#/domain';
import { TaskManager } from '#/task';
import { sharedAsyncResourceStore } from '#/utils';

import { TaskContextProvider } from '../task-context';
import { endTaskManagers, renderWithTaskProviders, taskBackend, waitFor } from '../testing/task-harness';
import { getTimelineSummaryResourceId, useTaskInspectionFlows, useTaskTimelineSummary } from './task-resources';
import { inspectionTemplatesResourceId, useInspectionTemplates } from './useInspectionTemplates';
import { useOrgMemberPicker } from './useOrgMemberPicker';

jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

afterEach(() => endTaskManagers());

describe('inspection templates', () => {
  // The missing parts of the id are filled in one by one: a scene alone still gets
  // 'default-scope', and no options at all give both fill-ins.
  it.each([
    [undefined, 'inspection-templates:default-scope:none'],
    [{ scene: 'dashboard' }, 'inspection-templates:default-scope:dashboard'],
    [{ scope: 'org', scene: 'full' }, 'inspection-templates:org:full'],
  ])('options %j are kept under %p', (options, id) => {
    expect(inspectionTemplatesResourceId(options)).toBe(id);
  });

  it('without options asks for neither scope nor scene, and keeps the list under the default id', async () => {
    const backend = taskBackend('T90');
    function Templates() {
      const templates = useInspectionTemplates();
      return <Text testID="templates">{templates.length}</Text>;
    }
    renderWithTaskProviders(
      backend,
      <Suspense fallback={<Text>loading</Text>}>
        <Templates />
      </Suspense>,
    );
    await waitFor(() => expect(screen.getByTestId('templates')).toHaveTextContent('1'));
    // The fill-ins belong to the id only. Scope and scene go to the service as undefined and leave
    // no key in the query.
    expect(backend.requests('/api/inventory/templates').map((r) => r.query)).toEqual([{}]);
    expect(sharedAsyncResourceStore.has('inspection-templates:default-scope:none')).toBe(true);
  });
});

describe('task timeline summary', () => {
  const Stack = createStackNavigator();

  function Timeline({ limit }: { limit?: number }) {
    const events = useTaskTimelineSummary(limit);
    return <Text testID="timeline">{events.length}</Text>;
  }

  // The timeline hook refreshes through a focus effect, which works only inside a navigator's
  // screen, and it reads the task context, so the component is wrapped in both. The inner Suspense
  // catches the wait for the timeline apart from the wait for the task.
  function renderTimeline(taskNo: string, limit?: number) {
    const backend = taskBackend(taskNo);
    const Screen = () => (
      <TaskContextProvider taskNo={taskNo} suspenseFallback={<Text>loading</Text>}>
        <Suspense fallback={<Text>loading</Text>}>
          <Timeline limit={limit} />
        </Suspense>
      </TaskContextProvider>
    );
    renderWithTaskProviders(
      backend,
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Timeline" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>,
    );
    return { backend, timelines: () => backend.requests(`/api/tasks/${taskNo}/timeline`) };
  }

  it('asks for 25 events unless told, under one id for every limit', async () => {
    const { timelines } = renderTimeline('T91');
    await waitFor(() => expect(screen.getByTestId('timeline')).toHaveTextContent('1'));
    expect(timelines().map((r) => r.query)).toEqual([{ limit: '25' }]);
    // The limit is no part of the id, so two readers of one task with different limits share a
    // single held list.
    expect(getTimelineSummaryResourceId('T91')).toBe('tasks/T91/timeline:summary');
    expect(sharedAsyncResourceStore.has('tasks/T91/timeline:summary')).toBe(true);
  });

  it('is fetched again when the detail version moves while the screen is in focus', async () => {
    const { backend, timelines } = renderTimeline('T92', 5);
    await waitFor(() => expect(screen.getByTestId('timeline')).toHaveTextContent('1'));
    expect(timelines()).toHaveLength(1);
    // The list grows from one event to two, so the text changes only if the timeline itself is
    // fetched again, not if the page merely renders anew.
    backend.server.timeline = [...backend.server.timeline, { id: 2, type: 'x', timestamp: 1 }];
    backend.change({});
    // The hook remembers the version it first rendered with. This refresh brings a detail with a
    // moved version, which gives the focus effect a new callback to run on the focused screen, and
    // that one fetches again. The manager is in the map because the page above has already loaded
    // the task.
    await act(() => TaskManager._taskManagerMap.get('T92')!.refresh());
    await waitFor(() => expect(screen.getByTestId('timeline')).toHaveTextContent('2'));
    // The second request repeats the limit of 5, since the refresh goes through the caller's own
    // fetch and doesn't fall back to 25.
    expect(timelines().map((r) => r.query)).toEqual([{ limit: '5' }, { limit: '5' }]);
  });
});

describe('task inspection flows', () => {
  it('are fetched once on mount for the category; run fetches them again', async () => {
    const backend = taskBackend('T93');
    const { result } = renderHook(() => useTaskInspectionFlows(InspectionCategory.Pre, 'T93'), {
      wrapper: ({ children }) => (
        <ServiceFactoryProvider serviceFactory={backend.services}>{children}</ServiceFactoryProvider>
      ),
    });
    // The mount effect has run by the time renderHook returns, so the fetch is already on its way
    // and its answer is still to come.
    expect(result.current[0]).toEqual({ status: 'loading' });
    await waitFor(() =>
      expect(result.current[0]).toEqual({ status: 'success', result: [{ id: 1, status: 'pending' }] }),
    );
    const flows = () => backend.requests('/api/tasks/T93/inspections/flows');
    expect(flows().map((r) => r.query)).toEqual([{ category: '1' }]);
    // Awaited inside act so that the state changes of the second fetch land before the count is
    // read.
    await act(async () => void (await result.current[1]()));
    expect(flows()).toHaveLength(2);
  });
});

describe('member picker', () => {
  it('opens, closes, and hands on only a member other than the assigned one', () => {
    const onChange = jest.fn();
    const { result, rerender } = renderHook(() => useOrgMemberPicker({ currentMemberId: 7, onChange }));
    // Kept from the first render to be compared at the end, after several state changes and a
    // rerender.
    const handlers = result.current;
    expect(result.current.isUserPickerVisible).toBe(false);
    act(() => result.current.onUserPickerPress());
    expect(result.current.isUserPickerVisible).toBe(true);
    // Choosing the assigned member closes the picker like any choice, but 7 equals the current id,
    // so nothing is handed on. The choice of 8 further down differs and is.
    act(() => result.current.onUserSelected({ id: 7, name: '已派' }));
    expect(result.current.isUserPickerVisible).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    act(() => result.current.onUserPickerPress());
    act(() => result.current.onUserSelected({ id: 8 }));
    expect(onChange).toHaveBeenCalledWith({ id: 8 });
    act(() => result.current.onUserPickerPress());
    act(() => result.current.onUserPickerDismiss());
    expect(result.current.isUserPickerVisible).toBe(false);
    rerender({});
    // A stable identity lets callers pass these handlers to memoized children or effect
    // dependencies without setting them off on every render.
    expect(result.current.onUserSelected).toBe(handlers.onUserSelected);
    expect(result.current.onUserPickerPress).toBe(handlers.onUserPickerPress);
  });

  it('without an assigned member every choice is handed on', () => {
    const onChange = jest.fn();
    const { result } = renderHook(() => useOrgMemberPicker({ onChange }));
    // The chosen member has no id either. A bare comparison of undefined with undefined would find
    // them equal and drop the choice; the check for a missing current id comes first, so it is
    // handed on.
    act(() => result.current.onUserSelected({}));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
