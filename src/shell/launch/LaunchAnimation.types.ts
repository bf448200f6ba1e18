import type { AnimationObject } from 'lottie-react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** A vector animation played once, scaled to fit, starting by itself. */
export interface LaunchAnimationProps {
  source: AnimationObject;
  /** Each layout of the player: it is about to play. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The animation has played to its end. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
