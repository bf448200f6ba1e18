import { useEffect, useState } from 'react';

import { ColorModeManager, type ColorMode } from './color-mode';
import { systemColorScheme } from './system-color-scheme';

export interface ColorModeResolutionOptions {
  /** False: resolve nothing and hold no subscription (the result stays absent). */
  enabled?: boolean;
  /** False: leave `ColorModeManager.default.current` alone. */
  publish?: boolean;
}

/**
 * The colour mode by precedence: the stored mode, then `defaultMode`, then the
 * system's scheme (not on the web), then "light"; absent until the first read
 * has completed. Follows appearance changes and every `ColorModeManager.set`,
 * and resolves again whenever its result or `defaultMode` changes.
 */
export function useColorMode(defaultMode?: ColorMode): ColorMode | undefined {
  return useColorModeResolution(defaultMode);
}

export function useColorModeResolution(
  defaultMode?: ColorMode,
  { enabled = true, publish = true }: ColorModeResolutionOptions = {},
): ColorMode | undefined {
  const [mode, setMode] = useState<ColorMode | undefined>(undefined);

  useEffect(() => {
    if (!enabled) return;
    const manager = ColorModeManager.default;
    const apply = (next: ColorMode) => {
      if (publish) manager.current = next;
      setMode(next);
    };
    // A resolution under way is not cancelled: it sets its value when its read completes.
    void manager.get().then((stored) => apply(stored ?? defaultMode ?? systemColorScheme.current() ?? 'light'));
    const unsubscribeSystem = systemColorScheme.subscribe(apply);
    const listener = manager.addListener((next) => setMode(next));
    return () => {
      unsubscribeSystem();
      listener.remove();
    };
  }, [enabled, publish, mode, defaultMode]);

  return enabled ? mode : undefined;
}
