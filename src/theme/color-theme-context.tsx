import { createContext, useContext, type ReactNode } from 'react';

import { getColorTheme, type ColorTheme } from './color-theme';

// The style system's theme: the root installs the colour theme of its colour
// mode here, and themed components read it with `useColorTheme`.
const ColorThemeContext = createContext<ColorTheme>(getColorTheme(undefined));

export function ColorThemeProvider({ theme, children }: { theme: ColorTheme; children?: ReactNode }) {
  return <ColorThemeContext.Provider value={theme}>{children}</ColorThemeContext.Provider>;
}

/** The colour theme of the nearest `ColorThemeProvider`; the light one outside any. */
export function useColorTheme(): ColorTheme {
  return useContext(ColorThemeContext);
}

/** A colour given as a text, or as a function of the colour theme. */
export type ThemedColor = string | ((theme: ColorTheme) => string);

export function resolveThemedColor(color: ThemedColor, theme: ColorTheme): string {
  return typeof color === 'function' ? color(theme) : color;
}
