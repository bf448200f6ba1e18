import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { usePersistFn } from '#/utils';

import type { LaunchAnimationProps } from './LaunchAnimation.types';

/**
 * The browser's player: lottie-web drawing SVG into the view, from code of our
 * own bundle. (The device player's web build fetches its renderer from a
 * CDN, which a page here cannot reach: the launch would never end.)
 */
export function LaunchAnimation({ source, onLayout, onAnimationFinish, style, testID }: LaunchAnimationProps) {
  const ref = useRef<View>(null);
  const finished = usePersistFn(() => onAnimationFinish?.());
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    animation.addEventListener('complete', finished);
    return () => animation.destroy();
  }, [source, finished]);
  return <View ref={ref} testID={testID} style={style} onLayout={onLayout} />;
}
