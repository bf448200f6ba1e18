import { setupURLPolyfill } from 'react-native-url-polyfill';

import type { PlatformShims } from './platform-shims.types';

export const platformShims = {
  apply() {
    // The standard URL and URLSearchParams classes.
    setupURLPolyfill();
  },
} satisfies PlatformShims;
