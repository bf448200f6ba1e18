import { createContext, useContext } from 'react';
import { BehaviorSubject } from 'rxjs';

import { createLoadingController, type LoadingSubject } from './controller';
import type { AppLoading, LoadingRequest } from './types';

export interface LoadingContextValue {
  subject: LoadingSubject;
  /** The functions of `useAppLoading`, made once per provider. */
  controller: AppLoading;
}

export function createLoadingContextValue(): LoadingContextValue {
  const subject = new BehaviorSubject<LoadingRequest | null>(null);
  return { subject, controller: createLoadingController(subject) };
}

// Below no provider (a component tested alone) requests go to a subject that
// nothing draws; `showWithAction` still runs its action and reports failures.
const kDetached = createLoadingContextValue();

export const LoadingContext = createContext<LoadingContextValue>(kDetached);

/** `show`, `hide` and `showWithAction` of the nearest loading provider; they keep their identity. */
export function useAppLoading(): AppLoading {
  return useContext(LoadingContext).controller;
}
