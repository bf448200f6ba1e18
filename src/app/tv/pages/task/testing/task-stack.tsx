import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { AppModalProvider } from '#/app/components/modal';
import { AlertContextProvider } from '#/components/alert';

import { TaskFlow } from '../TaskFlow';
import { renderWithTaskProviders, type TaskBackend } from './task-harness';

const Root = createStackNavigator();
const Home = () => <Text testID="page-Home">home</Text>;

export interface TaskStackOptions {
  /** The route the stack opens on: Home unless told (always Task when there is no Home). */
  initialRoute?: 'Home' | 'Task';
  /** Whether a Home route (`page-Home`) stands in the stack beside the task; it does unless told. */
  home?: boolean;
  /** The task route's initial params. */
  params?: object;
}

/**
 * The task flow in a root stack of its own, inside the app's modal and alert
 * providers and the task providers, with the stack's navigation ref.
 */
export function renderTaskStack(backend: TaskBackend, { initialRoute, home = true, params }: TaskStackOptions = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = renderWithTaskProviders(
    backend,
    <AppModalProvider>
      <AlertContextProvider>
        <NavigationIndependentTree>
          <NavigationContainer ref={ref}>
            <Root.Navigator
              initialRouteName={home ? (initialRoute ?? 'Home') : 'Task'}
              screenOptions={{ headerShown: false }}
            >
              {home ? <Root.Screen name="Home" component={Home} /> : null}
              <Root.Screen name="Task" component={TaskFlow} initialParams={params} />
            </Root.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </AlertContextProvider>
    </AppModalProvider>,
  );
  return { ...view, ref };
}
