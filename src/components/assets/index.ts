export {
  AnimationSource,
  SoundFile,
  kBlackOverlayImage,
  kDefaultIntroVideo,
  kDefaultMakerLogo,
  kDefaultVehicleImage,
  kLaunchAnimation,
  kMiniprogramSharingThumbnailImageUrl,
  kSharingImageHost,
  type AnimationName,
  type BundledAsset,
  type SoundName,
} from './assets';
