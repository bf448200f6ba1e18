export {
  toNavigatorOptions,
  navigatorOptionsOf,
  type AppScreenOptions,
  type ScreenOptionsArgs,
  type ScreenOptionsSpec,
} from './options';
export {
  wrapNavigatorScreen,
  liftedParams,
  ScreenSkeleton,
  type WrappedScreen,
  type ScreenExtraProps,
} from './wrap-navigator-screen';
export {
  lazyScreen,
  setScreenCodeFailurePage,
  type LazyScreen,
  type ScreenLoader,
  type ScreenCodeFailurePage,
} from './lazy-screen';
export { useSystemMetrics, navBarHeightFor, type SystemMetrics } from './system-metrics';
export { DefaultLoader, type DefaultLoaderProps } from './DefaultLoader';
export {
  getGlobalNavigationRef,
  setGlobalNavigationRef,
  goBackGlobally,
  type AppNavigationContainerRef,
} from './global-navigation-ref';
export {
  AppNavigationContext,
  AppNavigationProvider,
  useAppNavigation,
  useAppRoute,
  type AppNavigationContextValue,
} from './AppNavigationContext';
export { sensitizeParams } from './sensitize-params';
export {
  useTrackNavigator,
  routePathName,
  buildNavBreadcrumb,
  type TrackNavigator,
  type TrackedContainerRef,
  type NavBreadcrumbArgs,
} from './track-navigator';
export {
  TaskStateTrackingContext,
  TaskStateTrackingProvider,
  useTaskStateTrackingContext,
  createTaskStateTracking,
  type TaskStateTrackingValue,
  type TaskStatusMap,
} from './task-state-tracking';
