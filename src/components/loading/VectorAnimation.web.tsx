import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { makeDebug } from '#/utils';

import { loadLottiePlayer } from './lottie-player.web';
import type { VectorAnimationProps } from './VectorAnimation.types';

const log = makeDebug('vector-animation');

/**
 * The browser's player: lottie-web drawing SVG into the view, its code
 * fetched when an animation is first shown. (The device player's web build
 * fetches its renderer from a CDN, which a page here cannot reach.)
 */
export function VectorAnimation({ source, loop = true, style, testID }: VectorAnimationProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    let destroy: (() => void) | undefined;
    let cancelled = false;
    loadLottiePlayer()
      .then((lottie) => {
        const container = ref.current as unknown as HTMLElement | null;
        if (cancelled || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => log('the animation player could not load: %O', error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [source, loop]);
  return <View ref={ref} testID={testID} style={style} />;
}
