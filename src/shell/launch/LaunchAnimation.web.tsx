import { useRef } from 'react';
import { View } from 'react-native';

import { loadLottiePlayer, useLottieAnimation } from '#/components/loading/lottie-player.web';
import { makeDebug, usePersistFn } from '#/utils';

import { dismissHtmlLaunchFrame } from './html-launch-frame';
import type { LaunchAnimationProps } from './LaunchAnimation.types';

const log = makeDebug('launch-screen');

// The player's chunk is fetched as soon as the start-up bundle runs, beside
// the reads that come before the launch screen draws.
loadLottiePlayer().catch(() => undefined);

/**
 * The browser's player: lottie-web drawing SVG into the view, from code of our
 * own build. (The device player's web build fetches its renderer from a
 * CDN, which a page here cannot reach: the launch would never end.) Should
 * the player's code fail to load, the animation counts as played, so the
 * launch goes on.
 */
export function LaunchAnimation({ source, onLayout, onAnimationFinish, style, testID }: LaunchAnimationProps) {
  const ref = useRef<View>(null);
  const finished = usePersistFn(() => onAnimationFinish?.());
  const loadFailed = usePersistFn((error: unknown) => {
    log('the animation player could not load: %O', error);
    dismissHtmlLaunchFrame();
    finished();
  });
  useLottieAnimation(ref, source, {
    loop: false,
    onComplete: finished,
    onLoadError: loadFailed,
    onFirstFrame: dismissHtmlLaunchFrame,
  });
  return <View ref={ref} testID={testID} style={style} onLayout={onLayout} />;
}
