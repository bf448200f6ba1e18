import type { AppNavigationContainerRef } from './global-navigation-ref';

/** The window property under which dev builds in a browser hand the navigation to browser tests. */
export const kDevNavigationHandleKey = '__appNavigation';

export type ExposeNavigationHandle = (ref: AppNavigationContainerRef) => void;
