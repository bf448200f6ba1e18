/*
 * Turns calls to `show`, `hide` and `showWithAction` into values of one subject, where null means
 * nothing is shown. Drawing and the clearing timer belong to the subscribers; `clearingDelay` only
 * tells them how long to wait.
 */
import type { BehaviorSubject } from 'rxjs';

import { delayed, errorMessageOf, showAlert } from '#/utils';

import type { AppLoading, LoadingRequest } from './types';

export const kDefaultActionDelay = 50;
export const kDefaultNoticeDuration = 1500;

export type LoadingSubject = BehaviorSubject<LoadingRequest | null>;

/** The request a `show` argument stands for. */
export function toLoadingRequest(request: Parameters<AppLoading['show']>[0]): LoadingRequest {
  if (typeof request === 'string') return { type: 'loading', message: request };
  if (request && typeof request === 'object') return request;
  return { type: 'loading' };
}

/** How long a request stays before it clears itself; null: until it is taken away. */
export function clearingDelay(request: LoadingRequest): number | null {
  // A duration of 0 counts as none for a spinner, but clears a notice after 0 ms, since `??` keeps
  // the 0.
  if (request.type === 'loading' && !request.duration) return null;
  return request.duration ?? kDefaultNoticeDuration;
}

/** The functions of `useAppLoading` over one provider's subject. */
export function createLoadingController(subject: LoadingSubject): AppLoading {
  const show: AppLoading['show'] = (request) => subject.next(toLoadingRequest(request));
  const hide: AppLoading['hide'] = () => subject.next(null);
  const showWithAction: AppLoading['showWithAction'] = async (action, options) => {
    let shown = false;
    const cancel = delayed(() => {
      shown = true;
      show();
    }, options?.delay ?? kDefaultActionDelay);
    try {
      const result = await action();
      // Cancelling first keeps a late spinner from appearing after the action has settled. `shown`
      // spares a request made elsewhere when this call drew nothing.
      cancel();
      if (shown) hide();
      return result;
    } catch (error) {
      cancel();
      if (shown) hide();
      // The handler's result becomes the caller's result and replaces the alert.
      if (options?.onError) return options.onError(error);
      void showAlert('出错了', errorMessageOf(error));
      return undefined;
    }
  };
  return { show, hide, showWithAction };
}
