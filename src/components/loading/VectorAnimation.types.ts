import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation in the Lottie format, played at once. */
export interface VectorAnimationProps {
  source: AnimationObject;
  /** Plays again from the start at its end; true unless told. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
