import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { useAnimationData } from './animation-data';
import type { VectorAnimationProps } from './VectorAnimation.types';

/** The platform's vector-animation player; an empty view of the same style until a loaded animation is there. */
export function VectorAnimation({ source, loop = true, style, testID }: VectorAnimationProps) {
  const data = useAnimationData(source);
  if (!data) return <View testID={testID} style={style} />;
  return <LottieView testID={testID} source={data} autoPlay loop={loop} style={style} resizeMode="contain" />;
}
