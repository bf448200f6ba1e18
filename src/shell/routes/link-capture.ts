import {
  getActionFromState,
  getStateFromPath,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { asLinkingConfig, linkPathOf, type LinkTablePair } from '#/shell/linking';
import { hasStartedOver } from '#/session';
import { isWeixinReturnPath } from '#/shell/integrations';
import { delayed, makeDebug, onErrorIgnore, usePersistFn } from '#/utils';

const log = makeDebug('linking');

/** How long after a sign-in a link captured before it is opened. */
export const kCapturedLinkReplayDelay = 300;

export interface CapturedLinkReplayArgs {
  isAuthenticated: boolean | undefined;
  pair: LinkTablePair;
  navigationRef: NavigationContainerRef<ParamListBase>;
  /** Goes up each time a navigation container becomes ready, so that waiting steps run then. */
  readyCount: number;
}

/** A state resolved from a link path. */
type ResolvedLinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

function focusedRouteName(state: ResolvedLinkState): string | undefined {
  return state.routes[state.index ?? 0]?.name;
}

/**
 * Whether a link resolves to the screen that a sign-in shows anyway (the
 * bare address of the web build, for one): replaying it would only take the
 * user back there from wherever they went meanwhile.
 */
function isSignedInStart(state: ResolvedLinkState, pair: LinkTablePair): boolean {
  const start = getStateFromPath('/', asLinkingConfig(pair.normal.config));
  return !!start && JSON.stringify(start) === JSON.stringify(state);
}

/**
 * Keeps the first link that arrives while nobody is signed in, sends the user
 * to the login screen, and opens the link 300 ms after the sign-in, unless
 * the user has navigated in the meantime. A link to the screen that the
 * sign-in shows anyway is not kept. Flags set
 * by one step are seen by the others at the next render, so a container
 * that first learns that someone is signed in replays nothing.
 */
export function useCapturedLinkReplay({ isAuthenticated, pair, navigationRef, readyCount }: CapturedLinkReplayArgs) {
  const [initialUrlLoaded, setInitialUrlLoaded] = useState(false);
  const [initialStateHandled, setInitialStateHandled] = useState(false);
  const [savedInitialState, setSavedInitialState] = useState<ResolvedLinkState | undefined>(undefined);
  // The first captured link wins, also over one that arrives before the next render.
  const saved = useRef<ResolvedLinkState | undefined>(undefined);

  const handleUrl = usePersistFn((url: string | null | undefined) => {
    log('url opened: %s', url);
    if (!url || isWeixinReturnPath(url) || isAuthenticated) return;
    const path = linkPathOf(url);
    // The state keeps the path on its focused route, and the browser's history
    // writes it as it stands once that route is drawn (later, for a screen
    // whose code loads on demand): absolute, or the address bar would resolve
    // it against the current address.
    const state = getStateFromPath(`/${path}`, asLinkingConfig(pair.normal.config));
    if (state && focusedRouteName(state) !== 'NotFound' && !isSignedInStart(state, pair) && !saved.current) {
      log('saved initial state: %O, for initial url opened: %s', state, path);
      saved.current = state;
      setSavedInitialState(state);
    }
  });

  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => handleUrl(url));
    return () => subscription.remove();
  }, [handleUrl]);

  useEffect(() => {
    if (isAuthenticated === undefined) return;
    if (isAuthenticated) {
      setInitialUrlLoaded(true);
      setInitialStateHandled(true);
      return;
    }
    Promise.resolve()
      // A page that started over follows another page's sign-in: the link it opened with is not its own.
      .then(() => (hasStartedOver() ? null : Linking.getInitialURL()))
      .then((url) => {
        if (!url) return;
        log('initial url loaded: %s', url);
        handleUrl(url);
      })
      .catch(onErrorIgnore)
      .finally(() => setInitialUrlLoaded(true));
  }, [isAuthenticated, handleUrl]);

  useEffect(() => {
    if (!initialUrlLoaded || !navigationRef.isReady() || initialStateHandled) return;
    log('handle initial url state: %O, initialStateHandled: %s', savedInitialState, initialStateHandled);
    if (isAuthenticated) {
      setInitialStateHandled(true);
      log('authenticated, initial state: %O', savedInitialState);
      if (!savedInitialState) return;
      const action = getActionFromState(savedInitialState, asLinkingConfig(pair.normal.config));
      if (!action) return;
      // Where the user goes before the replay is where they stay: a navigation
      // of theirs in the meantime drops the link.
      let userNavigated = false;
      const stopWatching = navigationRef.addListener('__unsafe_action__', (event) => {
        if (!event.data.noop) userNavigated = true;
      });
      delayed(() => {
        stopWatching();
        if (!userNavigated) navigationRef.dispatch(action);
        else log('navigated since the sign-in, captured link dropped: %O', savedInitialState);
        saved.current = undefined;
        setSavedInitialState(undefined);
      }, kCapturedLinkReplayDelay);
      return;
    }
    if (savedInitialState && navigationRef.getCurrentRoute()?.name !== 'Login') {
      const authConfig = asLinkingConfig(pair.auth.config);
      const loginState = getStateFromPath('login', authConfig);
      const action = loginState ? getActionFromState(loginState, authConfig) : undefined;
      if (action) navigationRef.dispatch(action);
    }
  }, [savedInitialState, isAuthenticated, initialUrlLoaded, initialStateHandled, pair, navigationRef, readyCount]);
}
