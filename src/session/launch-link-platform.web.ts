import { Linking } from 'react-native';

import type { LaunchLinkPlatform } from './launch-link.types';

/** In the browser the keys are taken out of the address bar (and so out of the history and bookmarks). */
export const launchLinkPlatform = {
  readInitialUrl: () => Linking.getInitialURL(),
  forgetQueryKeys: (keys) => {
    if (typeof window === 'undefined' || !window.history?.replaceState) return;
    const url = new URL(window.location.href);
    let changed = false;
    for (const key of keys) {
      if (url.searchParams.has(key)) {
        url.searchParams.delete(key);
        changed = true;
      }
    }
    if (changed) window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  },
} satisfies LaunchLinkPlatform;
