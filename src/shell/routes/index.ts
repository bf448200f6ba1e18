export { Routes } from './Routes';
export { RoutesContainer, type RoutesContainerProps } from './RoutesContainer';
export { TVScreens } from './tv-screens';
export {
  spreadScreens,
  type ScreenTable,
  type ScreenTableEntry,
  type ScreenElementProps,
  type ScreenElementType,
  type InitialParamsSpec,
} from './spread-screens';
export { useIsAuthenticated } from './auth-state';
export { useCapturedLinkReplay, kCapturedLinkReplayDelay } from './link-capture';
export type {
  RootStackParamList,
  HomeTabParamList,
  TaskStackParamList,
  AuthStackParamList,
  MediaPreviewParams,
} from './route-params';
export { warmUpFirstScreens } from './warm-up';
