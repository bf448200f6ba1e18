import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { exposeNavigationHandle } from './dev-navigation-handle';

export type AppNavigationContainerRef = NavigationContainerRefWithCurrent<ParamListBase>;

let globalNavigationRef: AppNavigationContainerRef | undefined;

/**
 * The navigation handle of the routes container, for code that runs outside
 * every screen. Set at every render of a routes container, never cleared;
 * none before the first one. Check `isReady()` (and `canGoBack()`) before use.
 */
export function getGlobalNavigationRef(): AppNavigationContainerRef | undefined {
  return globalNavigationRef;
}

export function setGlobalNavigationRef(ref: AppNavigationContainerRef): void {
  globalNavigationRef = ref;
  exposeNavigationHandle(ref);
}

/** Goes back one screen on the global handle when it is set, ready and can go back; true when it did. */
export function goBackGlobally(): boolean {
  const ref = globalNavigationRef;
  if (!ref || !ref.isReady() || !ref.canGoBack()) return false;
  ref.goBack();
  return true;
}
