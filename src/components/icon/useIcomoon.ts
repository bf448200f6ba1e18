import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { icomoonFont } from './icomoon';

/**
 * Loads the icon font on first use (once per process) and tells whether it is
 * ready: false until it has loaded, true from then on. A failed load is not
 * passed on through the flag; it is reported to the error console.
 */
export function useIcomoon(): boolean {
  const [loaded, error] = useFonts(icomoonFont);
  useEffect(() => {
    if (error) console.error('icon font failed to load:', error);
  }, [error]);
  return loaded;
}
