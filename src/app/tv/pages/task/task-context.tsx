import { createContext, memo, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Observable } from 'rxjs';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import type { TaskExtraInfo } from '#/backend/services';
import { getTaskStatusFromTaskDetail, isTaskStatusChanged } from '#/domain';
import { useCurrentUserDangerously, type CurrentUser } from '#/session';
import { useSystemMetrics, useTaskStateTrackingContext, type TaskStatusMap } from '#/shell/navigation';
import { TaskManager, useInventory, type InventoryLookup, type InventoryRecord, type TaskDetail } from '#/task';
import { useRpx } from '#/theme';
import { useClearObservableResource, useLocalObservable, useObservable } from '#/utils';

import { SuspenseContentWrapper, SuspenseLoadingView } from './SuspenseContentWrapper';

/** The resource scope of a task: "tasks:" and its number. */
export function getTaskResourceNamespace(taskNo: string): string {
  return `tasks:${taskNo}`;
}

/** The resource id of a task's detail stream. */
export function getTaskDetailResourceId(taskNo: string): string {
  return `${getTaskResourceNamespace(taskNo)}:detail`;
}

/** What a report share of the task refers to. */
export interface TaskReportTarget {
  readonly type: 'task';
  readonly id: string;
  readonly orderNo?: string;
  readonly reportNo?: string;
  readonly licensePlateNo?: string;
  readonly vehicleName?: string;
  readonly vehicleImageUrl?: string;
}

/** What every page of a task reads. */
export interface TaskContextValue {
  readonly taskNo: string;
  readonly detail: TaskDetail;
  readonly reportTarget: TaskReportTarget;
  /** The manager's `refresh` with the flag (true: as a plain load). */
  readonly fetchDetail: (asLoad?: boolean) => Promise<void>;
  readonly taskManager: TaskManager;
  readonly inventory: InventoryRecord;
  readonly inventoryQuery: InventoryLookup;
  readonly profile: CurrentUser;
}

export const TaskContext = createContext<TaskContextValue | null>(null);

/** The task context of the nearest provider, or null outside one. */
export function useTaskContext(): TaskContextValue | null {
  return useContext(TaskContext);
}

/** The task context; a page of the task stack is always inside one. */
export function useRequiredTaskContext(): TaskContextValue {
  const context = useContext(TaskContext);
  if (!context) throw new Error('the task context is read outside a task, this must be a bug');
  return context;
}

/** The extra information of the task, or nothing before it has been read; follows every new value. */
export function useTaskExtraInfo(): TaskExtraInfo | undefined {
  const manager = useTaskContext()?.taskManager;
  return useLocalObservable<TaskExtraInfo | undefined>(
    () => manager?.extraInfo$ ?? new Observable<TaskExtraInfo | undefined>(),
    manager,
    manager?.extraInfo,
  );
}

function heldDetail(manager: TaskManager): TaskDetail | undefined {
  try {
    return manager.cachedDetail;
  } catch {
    return undefined;
  }
}

/**
 * The details the manager publishes, starting with the one it holds (its own
 * stream does not replay it). While no detail has come, a failed load of the
 * manager fails this stream, so that the task shows its error page instead of
 * loading for ever; once a detail is there, later failures leave it on show.
 */
export function taskDetailStream(manager: TaskManager): Observable<TaskDetail> {
  return new Observable<TaskDetail>((subscriber) => {
    const details = manager.observable.subscribe({
      next: (detail) => subscriber.next(detail),
      complete: () => subscriber.complete(),
    });
    const held = heldDetail(manager);
    if (held) subscriber.next(held);
    const states = manager.state$.subscribe((state) => {
      if (state.status === 'error' && !heldDetail(manager)) subscriber.error(state.error);
    });
    return () => {
      details.unsubscribe();
      states.unsubscribe();
    };
  });
}

/** A copy of the map with the task's entry set, or removed when `info` is undefined. */
function withStatus(map: TaskStatusMap, taskNo: string, info?: ReturnType<typeof getTaskStatusFromTaskDetail>) {
  const next = new Map(map);
  if (info) next.set(taskNo, info);
  else next.delete(taskNo);
  return next;
}

/**
 * Keeps the task's entry of the status tracking map current while mounted:
 * the first detail after subscribing is skipped, a later one sets the entry
 * when there is none or its status differs; unmounting removes the entry.
 */
function useTaskStatusTracking(taskNo: string, manager: TaskManager) {
  const statusChanges$ = useTaskStateTrackingContext()?.statusChanges$;
  const details$ = manager.detail$;
  useEffect(() => {
    if (!statusChanges$) return undefined;
    let first = true;
    const subscription = details$.subscribe((detail) => {
      if (first) {
        first = false;
        return;
      }
      const info = getTaskStatusFromTaskDetail(detail);
      const map = statusChanges$.getValue();
      const entry = map.get(taskNo);
      if (entry && !isTaskStatusChanged(entry, info)) return;
      statusChanges$.next(withStatus(map, taskNo, info));
    });
    return () => {
      subscription.unsubscribe();
      statusChanges$.next(withStatus(statusChanges$.getValue(), taskNo));
    };
  }, [statusChanges$, details$, taskNo]);
}

interface TaskContextContentProps {
  taskNo: string;
  /** Drawn until the inventory is there. */
  loading: ReactNode;
  children?: ReactNode;
}

const TaskContextContent = memo(function TaskContextContent({ taskNo, loading, children }: TaskContextContentProps) {
  const services = useServiceFactory() ?? defaultServiceFactory;
  const profile = useCurrentUserDangerously();
  const taskManager = useMemo(() => TaskManager.get(profile, taskNo, services), [profile, taskNo, services]);
  const stream = useMemo(() => taskDetailStream(taskManager), [taskManager]);
  const detail = useObservable(stream, getTaskDetailResourceId(taskNo));
  // The stream belongs to this manager: a task opened again follows its new manager, never this one.
  const clearResource = useClearObservableResource();
  useEffect(() => () => clearResource(getTaskDetailResourceId(taskNo)), [clearResource, taskNo]);
  const [inventory, , inventoryError] = useInventory();
  if (inventoryError !== undefined) throw inventoryError;

  useEffect(() => {
    void taskManager.fetchTaskExtraInfo();
  }, [taskManager]);
  useTaskStatusTracking(taskNo, taskManager);

  const info = detail.basicInfo;
  const { orderNo, reportNo, licensePlateNo, vehicleImageUrl, vehicleName } = info ?? {};
  const reportTarget = useMemo<TaskReportTarget>(
    () => ({ type: 'task', id: taskNo, orderNo, reportNo, licensePlateNo, vehicleName, vehicleImageUrl }),
    [taskNo, orderNo, reportNo, licensePlateNo, vehicleImageUrl, vehicleName],
  );
  const fetchDetail = useMemo(
    () => async (asLoad?: boolean) => {
      await taskManager.refresh(asLoad);
    },
    [taskManager],
  );
  const inventoryQuery = inventory ? taskManager.useInventoryQuery(inventory) : undefined;
  const value = useMemo<TaskContextValue | null>(
    () =>
      inventory && inventoryQuery
        ? { taskNo, detail, reportTarget, fetchDetail, taskManager, inventory, inventoryQuery, profile }
        : null,
    [taskNo, detail, reportTarget, fetchDetail, taskManager, inventory, inventoryQuery, profile],
  );
  // The inventory hook holds its state here: the content stays mounted and shows the loading view meanwhile.
  if (!value) return <>{loading}</>;
  return <TaskContext.Provider value={value}>{children}</TaskContext.Provider>;
});

export interface TaskContextProviderProps {
  taskNo: string;
  /** Shown while the task loads. */
  suspenseFallback?: ReactNode;
  suspenseContentContainerStyle?: StyleProp<ViewStyle>;
  /** The error page's way back. */
  onGoBack?: () => void;
  /** Run on "重试", after the task's manager has been dropped and before the content is drawn again. */
  onRetry?: () => void;
  /** Run when the error page comes up. */
  onErrorShown?: () => void;
  children?: ReactNode;
}

/** The task context of a task number, with its loading view and its retrying error page. */
export const TaskContextProvider = memo(function TaskContextProvider({
  taskNo,
  suspenseFallback,
  suspenseContentContainerStyle,
  onGoBack,
  onRetry,
  onErrorShown,
  children,
}: TaskContextProviderProps) {
  const rpx = useRpx();
  const { navBarHeight } = useSystemMetrics();
  const contentContainerStyle = useMemo(
    () => [{ paddingTop: navBarHeight + rpx(32) }, suspenseContentContainerStyle],
    [navBarHeight, rpx, suspenseContentContainerStyle],
  );
  const resetError = useMemo(
    () => () => {
      TaskManager.tryRecover(taskNo);
      onRetry?.();
    },
    [taskNo, onRetry],
  );
  const loading = suspenseFallback ?? <SuspenseLoadingView contentContainerStyle={contentContainerStyle} />;
  return (
    <SuspenseContentWrapper
      resourceId={getTaskDetailResourceId(taskNo)}
      resetError={resetError}
      fallback={loading}
      onGoBack={onGoBack}
      onErrorShown={onErrorShown}
    >
      <TaskContextContent taskNo={taskNo} loading={loading}>
        {children}
      </TaskContextContent>
    </SuspenseContentWrapper>
  );
});
