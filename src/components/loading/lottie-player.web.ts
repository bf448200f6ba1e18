import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { loadOnce } from '#/utils';

import { loadAnimationData } from './animation-data';
import type { VectorAnimationSource } from './VectorAnimation.types';

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light'))['default'];

/**
 * The browser's vector-animation player (lottie-web), a chunk of its own:
 * fetched once, on first use; a failed fetch is tried again on the next.
 */
export const loadLottiePlayer: () => Promise<LottiePlayer> = loadOnce(() =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default),
);

export interface LottieAnimationOptions {
  loop: boolean;
  /** Called when a non-looping animation has played to its end. */
  onComplete?: () => void;
  /** Called when the player's code (or a loaded animation's data) could not be loaded. */
  onLoadError?: (error: unknown) => void;
  /** Called once the animation's first frame is in the view (in the same task, before the page paints it). */
  onFirstFrame?: () => void;
}

/**
 * Plays `source` into the view behind `ref` once the player (and the data of
 * a loaded animation) is there, and destroys the animation when the source
 * changes or the view goes. Set up as the view is laid in: with the player
 * already loaded, the animation starts before the view's first frame.
 */
export function useLottieAnimation(
  ref: RefObject<View | null>,
  source: VectorAnimationSource,
  { loop, onComplete, onLoadError, onFirstFrame }: LottieAnimationOptions,
): void {
  useLayoutEffect(() => {
    let destroy: (() => void) | undefined;
    let cancelled = false;
    Promise.all([loadLottiePlayer(), loadAnimationData(source)])
      .then(([lottie, animationData]) => {
        const container = ref.current as unknown as HTMLElement | null;
        if (cancelled || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (onComplete) animation.addEventListener('complete', onComplete);
        // Data without fonts or images is drawn at its first frame within `loadAnimation`.
        if (onFirstFrame) {
          if (animation.isLoaded) onFirstFrame();
          else animation.addEventListener('DOMLoaded', onFirstFrame);
        }
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        if (!cancelled) onLoadError?.(error);
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [ref, source, loop, onComplete, onLoadError, onFirstFrame]);
}
