import LottieView from 'lottie-react-native';

import type { VectorAnimationProps } from './VectorAnimation.types';

/** The platform's vector-animation player. */
export function VectorAnimation({ source, loop = true, style, testID }: VectorAnimationProps) {
  return <LottieView testID={testID} source={source} autoPlay loop={loop} style={style} resizeMode="contain" />;
}
