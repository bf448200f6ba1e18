import { usePresentationMode } from './presentation-mode';
import { getColorTheme } from './color-theme';
import type { AuthColors } from './palettes';
import { usePresentationTheme, usePresentationThemeContext } from './presentation-theme';

/** The palette of the sign-in screens: the presentation theme's in presentation mode, the colour theme's otherwise. */
export function useAuthTheme(): AuthColors {
  const mode = usePresentationMode();
  const presentation = usePresentationTheme();
  const colorMode = usePresentationThemeContext()?.colorMode;
  return mode === 'presentation' ? presentation.auth : (getColorTheme(colorMode).auth as AuthColors);
}
