import type { SystemColorScheme } from './system-color-scheme.types';

// The web build does not follow the browser's appearance: without a stored
// mode or a default it is light.
export const systemColorScheme = {
  current() {
    return undefined;
  },
  subscribe() {
    return () => {};
  },
} satisfies SystemColorScheme;
