/*
 * Presses the header's refresh on a mounted task page and checks what the user is told and which
 * plate stays on screen. The page is rendered with real navigation, loading, modal and alert
 * providers, because the header hook draws on them. Both cases change the backend's detail after
 * the first load; they differ only in whether the next detail request fails. Alerts go to a
 * recorder in place of the screen, so silence can be checked as well as a message.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { AppModalProvider } from '#/app/components/modal';
import { AlertContextProvider } from '#/components/alert';
import { LoadingContext } from '#/components/loading';
import { createLoadingContextValue } from '#/components/loading/LoadingContext';
import { TaskManager } from '#/task';
import { setAlertPresenter } from '#/utils';

import { TaskContextProvider, useRequiredTaskContext } from '../task-context';
import { endTaskManagers, renderWithTaskProviders, taskBackend, waitFor } from '../testing/task-harness';
import { useCommonTaskHeader } from './useCommonTaskHeader';

jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

let alerts: [string | undefined, string][] = [];
beforeEach(() => {
  alerts = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The presenter is shared by the whole module, so the recorder is taken out before the next test
  // mounts its own alert layer.
  setAlertPresenter(null);
  endTaskManagers();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator();

function RefreshButton() {
  const { onRefresh } = useCommonTaskHeader();
  const { detail } = useRequiredTaskContext();
  return (
    <TouchableOpacity testID="refresh" onPress={onRefresh}>
      <Text testID="plate">{detail.basicInfo?.licensePlateNo}</Text>
    </TouchableOpacity>
  );
}

function renderHeader(taskNo: string) {
  const backend = taskBackend(taskNo);
  // Defined once per call and outside the JSX, so the navigator keeps getting the same component;
  // a new function on each render would remount the task page and lose its state.
  const Screen = () => (
    <TaskContextProvider taskNo={taskNo} suspenseFallback={<Text>loading</Text>}>
      <RefreshButton />
    </TaskContextProvider>
  );
  renderWithTaskProviders(
    backend,
    <LoadingContext.Provider value={createLoadingContextValue()}>
      <AppModalProvider>
        <AlertContextProvider>
          <NavigationIndependentTree>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Task" component={Screen} />
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </AlertContextProvider>
      </AppModalProvider>
    </LoadingContext.Provider>,
  );
  return backend;
}

describe('the task header refresh', () => {
  it.each<[string, boolean, [string, string][], string]>([
    ['a refresh that fails says so and keeps the detail shown', true, [['出错了', 'no network']], '沪A12345'],
    ['a refresh that goes through says nothing and shows the new detail', false, [], '沪B99999'],
  ])('%s', async (_name, fail, expected, plate) => {
    const taskNo = fail ? 'T71' : 'T72';
    const backend = renderHeader(taskNo);
    await waitFor(() => expect(screen.getByTestId('plate')).toBeTruthy());
    // The alert layer registers itself when it mounts; the alerts shown are recorded here instead.
    setAlertPresenter(async (title, message) => void alerts.push([title, message]));
    // The new plate is on the server in both cases. A failed refresh must therefore leave 沪A12345
    // on screen although 沪B99999 is already there to be read.
    backend.change({ basicInfo: { licensePlateNo: '沪B99999' } });
    backend.server.detailFail = fail;
    // The first load has already asked for the detail, so the count is taken before the press and
    // one more request is expected after it.
    const refreshes = backend.requests(`/api/tasks/${taskNo}/detail`).length;
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await waitFor(() => expect(backend.requests(`/api/tasks/${taskNo}/detail`).length).toBe(refreshes + 1));
    // Waiting for the manager to settle gives the next checks their meaning: an empty alert list,
    // or the old plate, would also match while the refresh is still under way.
    await waitFor(() => expect(TaskManager._taskManagerMap.get(taskNo)?.state.status).toBe(fail ? 'error' : 'loaded'));
    await waitFor(() => expect(alerts).toEqual(expected));
    await waitFor(() => expect(screen.getByTestId('plate').props.children).toBe(plate));
  });
});
