export {
  ColorModeManager,
  isColorMode,
  kDefaultPresentationColorMode,
  kPreferredColorModeKey,
  type ColorMode,
  type ColorModeListener,
  type ColorModeSubscription,
} from './color-mode';
export { useColorMode, useColorModeResolution, type ColorModeResolutionOptions } from './use-color-mode';
export {
  kPreferredColorPaletteKey,
  lastPresentationPalette,
  PresentationThemeContext,
  PresentationThemeProvider,
  usePresentationTheme,
  usePresentationThemeContext,
  type PresentationThemeContextValue,
  type PresentationThemeProviderProps,
} from './presentation-theme';
export {
  darkPalette,
  kDefaultPaletteName,
  kPaletteTable,
  lightPalette,
  type AlertButtonColors,
  type AuthColors,
  type ColorStops,
  type ColorText,
  type GradientColors,
  type LaunchScreenColors,
  type PaletteIndex,
  type PaletteName,
  type PresentationPalette,
} from './palettes';
export { Colors, getColorTheme, Neutrals, StatusColors, type ColorTheme } from './color-theme';
export { ColorThemeProvider, resolveThemedColor, useColorTheme, type ThemedColor } from './color-theme-context';
export { useAuthTheme } from './auth-theme';
export { defaultThemeStorage, type ThemeStorage } from './theme-storage';
export * from './responsive';
