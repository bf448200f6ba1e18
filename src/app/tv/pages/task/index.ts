export { TaskFlow } from './TaskFlow';
export { kTaskScreens } from './task-screens';
export {
  getTaskDetailResourceId,
  getTaskResourceNamespace,
  TaskContext,
  TaskContextProvider,
  useRequiredTaskContext,
  useTaskContext,
  useTaskExtraInfo,
  type TaskContextProviderProps,
  type TaskContextValue,
  type TaskReportTarget,
} from './task-context';
export { SuspenseContentWrapper, type SuspenseContentWrapperProps } from './SuspenseContentWrapper';
export { TaskScreenContent, WiredHeaderView, type TaskScreenContentProps } from './components/TaskScreenContent';
export { TaskDetailScreen } from './TaskDetailScreen';
