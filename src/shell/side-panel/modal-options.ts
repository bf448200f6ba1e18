import { Platform } from 'react-native';

import type { AppScreenOptions, ScreenOptionsArgs, ScreenOptionsSpec } from '#/shell/navigation';
import { isMobileLayout } from '#/theme';

/** The big screen's overlay routes: laid over the screen beneath, no transition, no header. */
export const tvModalScreenOptions: Readonly<AppScreenOptions> = Object.freeze({
  presentation: 'transparentModal',
  animationEnabled: false,
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
});

/** A transparent overlay that keeps the screen below attached and visible. */
export function transparentModalOptions(): AppScreenOptions {
  return {
    presentation: 'transparentModal',
    cardOverlayEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    animationEnabled: false,
    headerShown: false,
    detachPreviousScreen: false,
  };
}

function mobileBaseOptions(): AppScreenOptions {
  return {
    headerStatusBarHeight: 0,
    headerShown: false,
    presentation: Platform.OS === 'ios' ? 'modal' : 'card',
  };
}

/** A side panel's screen takes no options of its own. */
export function asideNavigationOptions(): AppScreenOptions {
  return {};
}

/**
 * `options` laid over a base: an ordinary card (a modal on iOS) in the mobile
 * layout, a transparent overlay otherwise. The layout class is read once,
 * now (for a screen's options, when its module loads).
 */
export function adaptiveWrapperOptions(options: AppScreenOptions): AppScreenOptions;
export function adaptiveWrapperOptions(
  options: (args: ScreenOptionsArgs) => AppScreenOptions,
): (args: ScreenOptionsArgs) => AppScreenOptions;
export function adaptiveWrapperOptions(options: ScreenOptionsSpec): ScreenOptionsSpec {
  const base = isMobileLayout() ? mobileBaseOptions() : transparentModalOptions();
  if (typeof options === 'function') return (args: ScreenOptionsArgs) => ({ ...base, ...options(args) });
  return { ...base, ...options };
}
