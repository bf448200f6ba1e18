import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { icomoonFont } from '#/components/icon';
import { captureException } from '#/utils/report';

/** How long the first frame waits for the icon font. */
export const kIconFontLoadTimeout = 5000;

/** The icon font did not load within the time-out. */
export class IconFontTimeoutError extends Error {
  constructor(ms: number) {
    super(`the icon font did not load within ${ms} ms`);
    this.name = 'IconFontTimeoutError';
  }
}

/**
 * Whether the first frame may be drawn as far as the icon font goes: once it
 * has loaded, or once loading it has failed or has taken longer than the
 * time-out. A missing font only costs glyphs, so a failure or a time-out is
 * reported to crash reporting and the app goes on without it.
 */
export function useIconFontReady(timeout: number = kIconFontLoadTimeout): boolean {
  const [loaded, error] = useFonts(icomoonFont);
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    if (error) captureException(error);
  }, [error]);

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => {
      captureException(new IconFontTimeoutError(timeout));
      setGaveUp(true);
    }, timeout);
    return () => clearTimeout(timer);
  }, [loaded, error, timeout]);

  return loaded || !!error || gaveUp;
}
