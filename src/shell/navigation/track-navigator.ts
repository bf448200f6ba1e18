import {
  createNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import { integrations } from '#/shell/integrations';
import { sentry } from '#/shell/sentry';

import { sensitizeParams } from './sensitize-params';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A navigation container handle as the hook tracks it. */
export interface TrackedContainerRef {
  current: NavigationContainerRef<ParamListBase> | null;
}

/**
 * The route path name of a container state: the prefix, the names of the
 * focused routes that hold a nested state, each followed by "/", and the
 * focused route of the deepest state; the prefix and "init" without a state
 * or a route.
 */
export function routePathName(prefix: string, state: AnyState | undefined): string {
  let name = prefix;
  let current: AnyState | undefined = state;
  while (current) {
    const route = current.routes[current.index ?? 0];
    if (!route) break;
    if (route.state) {
      name += `${route.name}/`;
      current = route.state;
    } else {
      return name + route.name;
    }
  }
  return `${prefix}init`;
}

export interface NavBreadcrumbArgs {
  params?: unknown;
  from?: string;
  to?: string;
  navigator?: string;
}

/** A navigation breadcrumb in the crash reporter's form. */
export function buildNavBreadcrumb({ params, from, to, navigator }: NavBreadcrumbArgs) {
  return {
    type: 'navigation',
    category: 'navigation',
    data: { from, to, navigator, params: JSON.stringify(params, null, 2) },
  };
}

export interface TrackNavigator<R extends TrackedContainerRef> {
  ref: R;
  onReady: () => void;
  onStateChange: () => void;
}

/**
 * Reports every change of the focused screen of a navigation container, under
 * its route path name, and registers the container once with the crash
 * reporter's routing instrumentation.
 */
export function useTrackNavigator<R extends TrackedContainerRef = TrackedContainerRef>(
  prefix: string,
  ref?: R,
  onReady?: (container: NavigationContainerRef<ParamListBase>) => void,
): TrackNavigator<R> {
  const ownRef = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  const handle = (ref ?? ownRef) as R;
  const record = useRef({ lastName: prefix, registered: false });
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;

  const track = useCallback(() => {
    const container = handle.current;
    if (!container) return;
    if (!record.current.registered) {
      sentry.registerRoutingInstrumentation(handle);
      record.current.registered = true;
    }
    const route = container.getCurrentRoute();
    const name = routePathName(prefix, container.getRootState());
    if (route && name !== record.current.lastName) {
      integrations.notifyScreenChange(record.current.lastName, name, sensitizeParams(route.params));
      record.current.lastName = name;
    }
  }, [handle, prefix]);

  const onContainerReady = useCallback(() => {
    const container = handle.current;
    if (container) onReadyRef.current?.(container);
    track();
  }, [handle, track]);

  return useMemo(
    () => ({ ref: handle, onReady: onContainerReady, onStateChange: track }),
    [handle, onContainerReady, track],
  );
}
