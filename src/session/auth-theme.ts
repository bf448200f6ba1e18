import { usePresentationMode } from '#/theme/presentation-mode';
import { getColorTheme, usePresentationTheme, usePresentationThemeContext, type AuthColors } from '#/theme';

/** The palette of the sign-in screens: the presentation theme's in presentation mode, the colour theme's otherwise. */
export function useAuthTheme(): AuthColors {
  const mode = usePresentationMode();
  const presentation = usePresentationTheme();
  const colorMode = usePresentationThemeContext()?.colorMode;
  return mode === 'presentation' ? presentation.auth : (getColorTheme(colorMode).auth as AuthColors);
}
