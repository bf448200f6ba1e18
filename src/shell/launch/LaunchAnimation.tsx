/*
 * Plays the launch animation once through Lottie's native view and tells the caller when it ends.
 */
import LottieView from 'lottie-react-native';

import type { LaunchAnimationProps } from './LaunchAnimation.types';

/** The device player. */
export function LaunchAnimation({ source, onLayout, onAnimationFinish, style, testID }: LaunchAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={style}
      onLayout={onLayout}
      onAnimationFinish={(isCancelled) => {
        // Lottie also calls this when playback is cut short; passing that on would report an end
        // never reached.
        if (!isCancelled) onAnimationFinish?.();
      }}
    />
  );
}
