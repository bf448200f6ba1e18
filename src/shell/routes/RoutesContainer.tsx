/*
 * Draws the navigation container and feeds it what depends on the sign-in state and the
 * presentation mode. The mode picks a pair of link tables, and the sign-in state picks one table
 * of that pair. One ref is shared by the global handle, the tracking, the link replay and the
 * preview subscription. A counter raised at each ready event makes the last two run again, as a
 * ref alone causes no render.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';

import { closeMediaPreview, kMediaPreviewRoute, mediaPreviewRequest$ } from '#/components/media/media-preview';
import { asLinkingConfig, phoneLinking, tvLinking, type LinkTable } from '#/shell/linking';
import { setGlobalNavigationRef, useTrackNavigator } from '#/shell/navigation';
import { usePresentationMode } from '#/shell/presentation-mode';
import { Colors, useIsMobileLayout, usePresentationTheme } from '#/theme';
import { makeDebug, useCreation, usePersistFn } from '#/utils';

import { useIsAuthenticated } from './auth-state';
import { useCapturedLinkReplay } from './link-capture';

const log = makeDebug('linking');

export interface RoutesContainerProps {
  /** Called each time a navigation container becomes ready. */
  onReady?: () => void;
  children?: ReactNode;
}

function linkingOptions(table: LinkTable): LinkingOptions<ParamListBase> {
  return { ...table, config: asLinkingConfig(table.config) };
}

const kDocumentTitle = { enabled: false } as const;

/**
 * The one navigation container of the app: link tables by presentation mode
 * and sign-in state, the replay of a link captured before the sign-in,
 * screen-change tracking, the navigation theme and the global navigation
 * handle.
 */
export const RoutesContainer = memo(function RoutesContainer({ onReady, children }: RoutesContainerProps) {
  const isAuthenticated = useIsAuthenticated();
  const mode = usePresentationMode();
  const palette = usePresentationTheme();
  const isMobileLayout = useIsMobileLayout();
  const pair = useMemo(() => (mode === 'normal' ? phoneLinking : tvLinking), [mode]);
  // Both tables are built together, so a sign-in or sign-out only swaps two objects that stay the
  // same until the pair changes.
  const tables = useMemo(() => ({ normal: linkingOptions(pair.normal), auth: linkingOptions(pair.auth) }), [pair]);
  log('presentation mode: %s', mode);

  const navigationRef = useCreation(() => createNavigationContainerRef<ParamListBase>(), []);
  // Runs in render, even while nothing is drawn, so callers then find a handle whose `isReady()`
  // is false.
  setGlobalNavigationRef(navigationRef);

  // A count, not a flag: a change of mode remounts the container, taking it from 1 to 2, where a
  // flag already true would rerun no effect.
  const [readyCount, setReadyCount] = useState(0);
  const onContainerReady = usePersistFn(() => {
    setReadyCount((count) => count + 1);
    onReady?.();
  });
  const tracking = useTrackNavigator('', navigationRef, onContainerReady);
  useCapturedLinkReplay({ isAuthenticated, pair, navigationRef, readyCount });
  // A preview asked for outside the screens opens its route once the routes are there.
  useEffect(() => {
    if (!isAuthenticated || readyCount === 0) return;
    const subscription = mediaPreviewRequest$.subscribe((request) => {
      if (!request || !navigationRef.isReady()) return;
      // Cleared before navigating, so the request does not stay pending; the route's params come
      // from the local `request`.
      closeMediaPreview();
      navigationRef.navigate(kMediaPreviewRoute, request);
    });
    return () => subscription.unsubscribe();
  }, [isAuthenticated, readyCount, navigationRef]);

  const theme = useMemo<Theme>(() => {
    const background =
      mode === 'presentation' ? palette.page.bg : isMobileLayout ? '#f5f6f8' : DefaultTheme.colors.background;
    return { ...DefaultTheme, dark: false, colors: { ...DefaultTheme.colors, primary: Colors.Gray2, background } };
  }, [mode, palette.page.bg, isMobileLayout]);

  // Must stay below the hooks, which have to run in every render; `false` goes on and gets the
  // auth table.
  if (isAuthenticated === undefined) return null;
  return (
    <NavigationContainer
      key={mode}
      theme={theme}
      ref={tracking.ref}
      linking={isAuthenticated ? tables.normal : tables.auth}
      onReady={tracking.onReady}
      onStateChange={tracking.onStateChange}
      documentTitle={kDocumentTitle}
    >
      {children}
    </NavigationContainer>
  );
});
