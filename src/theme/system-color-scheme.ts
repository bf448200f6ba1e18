/*
 * Reads the device's appearance and reports its changes. Only values that isColorMode accepts get
 * through: any other reading becomes undefined, and any other change is dropped.
 */
import { Appearance } from 'react-native';

import { isColorMode } from './color-mode';
import type { SystemColorScheme } from './system-color-scheme.types';

export const systemColorScheme = {
  current() {
    const scheme = Appearance.getColorScheme();
    return isColorMode(scheme) ? scheme : undefined;
  },
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      if (isColorMode(colorScheme)) listener(colorScheme);
    });
    return () => subscription.remove();
  },
} satisfies SystemColorScheme;
