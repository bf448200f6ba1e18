export { getColorTheme, StatusColors, type ColorMode, type ColorTheme } from './color-theme';
export { usePresentationTheme, PresentationThemeContext, type PresentationPalette } from './presentation-theme';
