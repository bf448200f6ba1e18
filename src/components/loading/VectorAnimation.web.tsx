import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './VectorAnimation.types';

/**
 * The browser's player: lottie-web drawing SVG into the view. (The device
 * player's web build fetches its renderer from a CDN, which a page here
 * cannot reach.)
 */
export function VectorAnimation({ source, loop = true, style, testID }: VectorAnimationProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop]);
  return <View ref={ref} testID={testID} style={style} />;
}
