import { memo } from 'react';

export interface UseHookProps<A, R> {
  hook: (arg: A) => R;
  arg?: A;
  onReturn?: (result: R) => void;
}

function UseHookElement<A, R>({ hook, arg, onReturn }: UseHookProps<A, R>) {
  const result = hook(arg as A);
  onReturn?.(result);
  return null;
}

/** Runs a hook where only a component can stand (for one platform only, say); draws nothing. */
export const UseHook = memo(UseHookElement) as typeof UseHookElement;
