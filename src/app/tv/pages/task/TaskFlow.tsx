import {
  CommonActions,
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useGoBackOrHome } from '#/app/tv/components/common';
import { LayoutProviderView } from '#/components/layout';
import { DefaultTVLoader } from '#/components/loading';
import { MotionView } from '#/components/motion';
import { NotFoundPage } from '#/shell/error-screens';
import { AppNavigationProvider, wrapNavigatorScreen } from '#/shell/navigation';
import type { TaskStackParamList } from '#/shell/routes/route-params';
import { spreadScreens } from '#/shell/routes/spread-screens';
import { checkCacheSegment, TaskManager } from '#/task';
import { ScopedObservableSuspenseResourceContextProvider } from '#/utils';

import { ReportingErrorBoundary } from './ReportingErrorBoundary';
import { endTask } from './task-ending';
import { TaskErrorFallback } from './TaskErrorFallback';
import { getTaskResourceNamespace, TaskContextProvider } from './task-context';
import { kTaskScreens } from './task-screens';

const Stack = createStackNavigator<TaskStackParamList>();

const kTaskStackOptions = { headerShown: false, cardStyle: {} } as const;

/** Whether a task number (from a card or a deep link) can name a task: the task core refuses the others. */
function isAcceptableTaskNo(taskNo: unknown): taskNo is string {
  try {
    checkCacheSegment('task number', taskNo);
    return typeof taskNo === 'string';
  } catch {
    return false;
  }
}

/**
 * Ends the task's manager when the task screen goes, however it goes: the
 * overview ends it before its removal, but a sign-out or an account switch
 * unmounts the whole stack without that event, before the old account's
 * caches are deleted.
 */
function useEndTaskManagerOnUnmount(taskNo: string) {
  useEffect(
    () => () => {
      const manager = TaskManager._taskManagerMap.get(taskNo);
      if (manager) endTask(manager);
    },
    [taskNo],
  );
}

type NestedState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Keeps the task stack's last state, and gives the operations that use it.
 * The task's error page stands in place of the whole stack, which forgets
 * its pages when it goes. While the error page shows, the kept state rides
 * in the task route's params, from which the address is made: it stays the
 * page that failed, so a reload asks for that page again. The retry puts the
 * kept state back on the task's route, so that the page that failed is the
 * one drawn again.
 */
function useRestorableTaskStack(): { restore: () => void; errorShown: () => void } {
  const navigation = useNavigation();
  const { key } = useRoute();
  const kept = useRef<NestedState>(undefined);
  // Followed through the navigator's events, so that the frame is not drawn again at every step in the task.
  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const nested = event.data.state?.routes.find((r) => r.key === key)?.state;
        if (nested) kept.current = nested;
      }),
    [navigation, key],
  );
  const restore = useCallback(() => {
    const saved = kept.current;
    if (!saved) return;
    navigation.dispatch((state) => {
      const routes = state.routes.map((r) => (r.key === key && !r.state ? { ...r, state: saved } : r));
      return CommonActions.reset({ ...state, routes });
    });
  }, [navigation, key]);
  const errorShown = useCallback(() => {
    const saved = kept.current;
    if (saved) navigation.dispatch({ ...CommonActions.setParams({ state: saved }), source: key });
  }, [navigation, key]);
  return { restore, errorShown };
}

const TaskFrame = memo(function TaskFrame({ taskNo }: { taskNo: string }) {
  const goBackOrHome = useGoBackOrHome();
  useEndTaskManagerOnUnmount(taskNo);
  const taskStack = useRestorableTaskStack();
  return (
    <LayoutProviderView style={styles.fill} fallbackToChildren>
      <ReportingErrorBoundary fallback={(props) => <TaskErrorFallback {...props} onGoBack={goBackOrHome} />}>
        <ScopedObservableSuspenseResourceContextProvider scope={getTaskResourceNamespace(taskNo)}>
          <TaskContextProvider
            taskNo={taskNo}
            suspenseFallback={<DefaultTVLoader />}
            onGoBack={goBackOrHome}
            onRetry={taskStack.restore}
            onErrorShown={taskStack.errorShown}
          >
            <MotionView
              style={styles.fill}
              from={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              transition={{ duration: 500 }}
            >
              <Stack.Navigator initialRouteName="TaskDetail" screenOptions={kTaskStackOptions}>
                {spreadScreens(Stack.Screen, kTaskScreens, 'TaskDetail', { taskNo })}
              </Stack.Navigator>
            </MotionView>
          </TaskContextProvider>
        </ScopedObservableSuspenseResourceContextProvider>
      </ReportingErrorBoundary>
    </LayoutProviderView>
  );
});

/**
 * The task number of the route: its params, or, when a link opened one of the
 * task's pages directly, the params of that page as the link gave them.
 */
function useRouteTaskNo(taskNo: unknown): unknown {
  const { key } = useRoute();
  const nested = useNavigationState((state) => {
    const route = state?.routes.find((r) => r.key === key) as { state?: { routes?: readonly { params?: unknown }[] } };
    const linked = route?.state?.routes?.find((r) => typeof r.params === 'object' && r.params !== null);
    return linked?.params;
  });
  const [linked] = useState(() =>
    typeof nested === 'object' && nested !== null ? (nested as { taskNo?: unknown }).taskNo : undefined,
  );
  return taskNo ?? linked;
}

function TaskFlowPage(params: { taskNo?: unknown }) {
  const taskNo = useRouteTaskNo(params.taskNo);
  return (
    <AppNavigationProvider>
      {isAcceptableTaskNo(taskNo) ? <TaskFrame taskNo={taskNo} /> : <NotFoundPage />}
    </AppNavigationProvider>
  );
}

/** The task screen: the frame of the task and its own stack, its params the initial params of "TaskDetail". */
export const TaskFlow = wrapNavigatorScreen(TaskFlowPage, { headerShown: false });

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
