import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** Fetches an animation's data on demand (an `import()` of its file). */
export type AnimationLoader = () => Promise<AnimationObject>;

/** What the player takes: an animation's data, or the loader of an animation kept out of the start-up bundle. */
export type VectorAnimationSource = AnimationObject | AnimationLoader;

/** A vector animation in the Lottie format, played at once (once its data is there). */
export interface VectorAnimationProps {
  source: VectorAnimationSource;
  /** Plays again from the start at its end; true unless told. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
