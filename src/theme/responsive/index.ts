export {
  applyRounding,
  hubDeviceFactorFor,
  printScreenInfo,
  rpxHub,
  rpxHubWeb,
  rpx_scale_factor_x,
  rpx_scale_factor_y,
  spx,
  spxFactory,
  spxForTablet,
  spxForTabletFactory,
  spxIdentity,
  type ScaleFunction,
  type ScaleOptions,
  type ScaleRounding,
} from './scale';
export {
  isMobileLayout,
  isMobileWindow,
  useIsIpad,
  useIsLandscape,
  useIsMobileLayout,
  useIsMobilePhone,
  useIsTabletLandscapeLayout,
  useIsTabletLayout,
  useIsWideDesktopLayout,
} from './layout-class';
export {
  chooseScaleFunction,
  ResponsiveContext,
  ResponsiveContextProvider,
  useResponsiveContext,
  useRpx,
  type ResponsiveContextProviderProps,
  type ResponsiveContextValue,
  type ResponsiveDimens,
} from './ResponsiveContext';
export { DeviceType, useDeviceType } from './device-type';
