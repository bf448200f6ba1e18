import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePresentationMode } from '#/shell/presentation-mode';
import { useIsAuthenticated } from '#/shell/routes/auth-state';
import { makeDebug } from '#/utils';

import { screenActivity$ } from './activity';
import { appTouch$ } from './app-touch';

const log = makeDebug('screen-saver');

// The layer a screen saver would lie on; nothing draws it yet.
export const screenSaverStyles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000', zIndex: 10000 },
});

/** Whether the screen has been idle for an hour; it follows the mode in force and the sign-in state. */
export function useScreenIdle(): boolean {
  const mode = usePresentationMode();
  const isAuthenticated = useIsAuthenticated();
  const watching = mode === 'presentation' && isAuthenticated === true;
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const subscription = screenActivity$(appTouch$, watching).subscribe((active) => setIdle(!active));
    return () => subscription.unsubscribe();
  }, [watching]);
  return idle;
}

/** Keeps the idle flag of a signed-in big screen; draws nothing. */
export const WiredScreenSaver = memo(function WiredScreenSaver() {
  const idle = useScreenIdle();
  useEffect(() => log('idle: %s', idle), [idle]);
  return null;
});
