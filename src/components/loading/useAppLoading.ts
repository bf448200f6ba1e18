/*
 * Gives components one shared loading object whose working part is `showWithAction`: it awaits the
 * action, passes its result through, and turns a failure into `undefined` after telling either the
 * caller's handler or the user.
 */
import { showAlert } from '#/utils/alert';

// Provisional loading facade: the UI kit's loading overlay replaces the body
// of this module and keeps its contract.
export interface LoadingItem {
  type?: 'loading' | 'success' | 'error' | 'info';
  message?: string;
  duration?: number;
}

export interface ShowWithActionOptions {
  delay?: number;
  message?: string;
  onError?: (error: unknown) => boolean | void;
}

export interface AppLoading {
  show(item?: string | LoadingItem): void;
  hide(): void;
  showWithAction<T>(action: () => Promise<T>, options?: ShowWithActionOptions): Promise<T | undefined>;
}

/**
 * The truthiness and `typeof` checks come first because `in` throws on null and on primitives. An
 * `Error('x')` gives "x", and a thrown null gives "null".
 */
function errorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

const appLoading: AppLoading = {
  show() {},
  hide() {},
  async showWithAction(action, options) {
    try {
      return await action();
    } catch (error) {
      // A caller's handler replaces the alert. If the handler itself throws, the returned promise
      // rejects.
      if (options?.onError) options.onError(error);
      else void showAlert('出错了', errorMessage(error));
      return undefined;
    }
  },
};

export function useAppLoading(): AppLoading {
  // The same object on each render, so it can stand in effect dependencies without re-running
  // them.
  return appLoading;
}
