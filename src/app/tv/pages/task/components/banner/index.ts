export {
  Cell,
  ObserveStatus,
  Separator,
  VehicleInfoBannerView,
  type CellProps,
  type ObserveStatusProps,
  type VehicleInfoBannerViewProps,
} from './VehicleInfoBannerView';
export { VehicleBrandLogo, type VehicleBrandLogoProps } from './VehicleBrandLogo';
export {
  useShowQrcodeSharingMoreActions,
  type QrcodeSharingMoreActionsOptions,
  type ShowQrcodeSharingMoreActionsArgs,
} from './useShowQrcodeSharingMoreActions';
