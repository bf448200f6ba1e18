export {
  AnimationSource,
  SoundFile,
  kBlackOverlayImage,
  kDefaultIntroVideo,
  kDefaultVehicleImage,
  kLaunchAnimation,
  kMiniprogramSharingThumbnailImageUrl,
  kSharingImageHost,
  type AnimationName,
  type BundledAsset,
  type SoundName,
} from './assets';
