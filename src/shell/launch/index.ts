export { dismissHtmlLaunchFrame } from './html-launch-frame';
export { IntroVideo, type IntroVideoProps } from './IntroVideo';
export { LaunchScreen, type LaunchScreenProps } from './LaunchScreen';
export {
  appLaunchConfigSubject,
  parseAppLaunchConfig,
  refreshAppLaunchConfig,
  useAppLaunchConfig,
  type AppLaunchConfig,
} from './launch-config';
export { builtInBrandNames, resolveBrandNames, type BrandNames, type BrandStorage } from './brand';
export {
  kDefaultIntroVideoDuration,
  kDefaultLaunchDelay,
  oemConfig,
  type OemConfig,
  type OemIntroVideo,
  type OemThemeOverrides,
} from './oem-config';
export {
  kDefaultStoreConfiguration,
  parseStoreConfiguration,
  refreshStoreConfiguration,
  storeConfigurationKey,
  storeConfigurationSubject,
  useStoreConfiguration,
  type StoreConfigurationValue,
} from './store-configuration';
