import type { AnimationObject } from 'lottie-react-native';

import type { BundledAsset } from '#/utils';

export type { BundledAsset };

/** The loader of a built-in animation file kept out of the start-up bundle (its own chunk on the web). */
function onDemand(load: () => Promise<unknown>): () => Promise<AnimationObject> {
  return () =>
    load().then((module) => ((module as { default?: AnimationObject }).default ?? module) as AnimationObject);
}

/**
 * Vector animations in the Lottie format, handed to the animation player as
 * its source. The ones the screens play are data; the rest are loaders, so
 * that their files load only when one is shown.
 */
export const AnimationSource = {
  checkmark: onDemand(() => import('../../assets/lottie/checkmark.json')),
  confettiDay: onDemand(() => import('../../assets/lottie/confetti-day.json')),
  congratulation: onDemand(() => import('../../assets/lottie/congratulation.json')),
  horray: onDemand(() => import('../../assets/lottie/horray.json')),
  success: onDemand(() => import('../../assets/lottie/success.json')),
  /** Three dots swelling in turn; the big-screen default loader plays it looping. */
  loadingCircles: require('../../assets/lottie/loading-circles.json') as AnimationObject,
  /** The text "LOADING..." with a sweep that enlarges and spreads its characters. */
  loadingText: onDemand(() => import('../../assets/lottie/loading-text.json')),
  /** An arc running round a ring; the timeline's loading state plays it looping. */
  loadingCircle: require('../../assets/lottie/loading-circle.json') as AnimationObject,
  confetti: onDemand(() => import('../../assets/lottie/confetti.json')),
} as const;

export type AnimationName = keyof typeof AnimationSource;

/** The launch screen's own animation, played once, scaled to fit. */
export const kLaunchAnimation = require('../../assets/lottie/launch.json') as AnimationObject;

/** Short sound effects, handed to the sound player. */
export const SoundFile = {
  chirp: require('../../assets/sound/chirp.wav') as BundledAsset,
  ding: require('../../assets/sound/ding.wav') as BundledAsset,
  sent: require('../../assets/sound/sent.wav') as BundledAsset,
  dartPull: require('../../assets/sound/dart-pull.wav') as BundledAsset,
  laserBird01: require('../../assets/sound/laser-bird-01.wav') as BundledAsset,
  laserBubble: require('../../assets/sound/laser-bubble.wav') as BundledAsset,
  liquidDrip01: require('../../assets/sound/liquid-drip-01.wav') as BundledAsset,
  /** The task lists' refresh feedback (at volume 0.5). */
  message01: require('../../assets/sound/message-01.wav') as BundledAsset,
  /** The QR-code scan screen, when it reads a code. */
  qrcodeFound: require('../../assets/sound/qrcode_found.wav') as BundledAsset,
  qrcodeCompleted: require('../../assets/sound/qrcode_completed.wav') as BundledAsset,
} as const;

export type SoundName = keyof typeof SoundFile;

/** A plain side view of a car, shown scaled to fit where a task has no vehicle image. */
export const kDefaultVehicleImage = require('../../assets/img/default-car-img.png') as BundledAsset;

/** The maker's logo, shown by the about screen where the account has no agent (or one without a logo). */
export const kDefaultMakerLogo = require('../../assets/img/maker-logo.png') as BundledAsset;

/** The intro video used when the brand names none (two seconds, no sound). */
export const kDefaultIntroVideo = require('../../assets/videos/default-intro-video.mp4') as BundledAsset;

/** Black fading in from the top: laid over pictures under light text. */
export const kBlackOverlayImage = require('../../assets/img/black-overlay.png') as BundledAsset;

/** The image host that serves the pictures of shared mini-program cards. */
export const kSharingImageHost = 'https://img.quorvane.example';

/** The picture of shared mini-program cards (their high-definition image and thumbnail). */
export const kMiniprogramSharingThumbnailImageUrl = `${kSharingImageHost}/assets/img/miniprogram-sharing-thumbnail.png`;
