export { startApplication, kEntrySteps, type EntrySteps } from './entry';
export { applyGlobalUiDefaults, disableFontScaling, kScrollIndicatorInsets, kToastDefaults } from './ui-defaults';
export { useEcho } from './useEcho';
export { useWeixinIntegration, registerWeixin } from './useWeixinIntegration';
export { useCloudPush, startCloudPush, type CloudPushStartDeps } from './useCloudPush';
export {
  useTrackingTransparency,
  reportTrackingStatus,
  followTrackingPermission,
  trackingSettingKey,
  type TrackingReportDeps,
} from './useTrackingTransparency';
export { useAskTrackingPermission } from './useAskTrackingPermission';
export { useIconFontReady, kIconFontLoadTimeout, IconFontTimeoutError } from './useIconFontReady';
export { UseHook, type UseHookProps } from './UseHook';
export { Fonts } from './Fonts';
