import { useRef } from 'react';
import { View } from 'react-native';

import { makeDebug } from '#/utils';

import { useLottieAnimation } from './lottie-player.web';
import type { VectorAnimationProps } from './VectorAnimation.types';

const log = makeDebug('vector-animation');

const logLoadError = (error: unknown) => log('the animation player could not load: %O', error);

/**
 * The browser's player: lottie-web drawing SVG into the view, its code
 * fetched when an animation is first shown. (The device player's web build
 * fetches its renderer from a CDN, which a page here cannot reach.)
 */
export function VectorAnimation({ source, loop = true, style, testID }: VectorAnimationProps) {
  const ref = useRef<View>(null);
  useLottieAnimation(ref, source, { loop, onLoadError: logLoadError });
  return <View ref={ref} testID={testID} style={style} />;
}
