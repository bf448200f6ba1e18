type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light'))['default'];

let loading: Promise<LottiePlayer> | undefined;

/**
 * The browser's vector-animation player (lottie-web), a chunk of its own:
 * fetched once, on first use; a failed fetch is tried again on the next.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  loading ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
