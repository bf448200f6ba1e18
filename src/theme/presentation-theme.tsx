import { createContext, memo, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useServiceFactory } from '#/backend/service-factory/ServiceFactoryProvider';

import { ColorModeManager, type ColorMode } from './color-mode';
import {
  darkPalette,
  isPaletteName,
  kDefaultPaletteName,
  kPaletteTable,
  type PaletteName,
  type PresentationPalette,
} from './palettes';
import { defaultThemeStorage, type ThemeStorage } from './theme-storage';

export const kPreferredColorPaletteKey = 'theme.presentation.preferred_color_palette';

export interface PresentationThemeContextValue {
  colorMode: ColorMode;
  colorPalette: PaletteName;
  /** Stores the mode; resolves with whether it was stored (the root then passes the new mode down). */
  setPreferredColorMode(mode: ColorMode): Promise<boolean>;
  /** Switches the palette set at once and stores it; rejects when the write fails. */
  setPreferredColorPalette(name: PaletteName): Promise<void>;
  theme: PresentationPalette;
}

export const PresentationThemeContext = createContext<PresentationThemeContextValue | null>(null);

export interface PresentationThemeProviderProps {
  colorMode: ColorMode | undefined;
  /** Where the palette name is kept; the service factory's storage service unless told otherwise. */
  storage?: ThemeStorage;
  children?: ReactNode;
}

async function readPaletteName(storage: ThemeStorage): Promise<PaletteName> {
  try {
    const stored = await storage.get(kPreferredColorPaletteKey);
    if (stored === undefined || stored === null) return kDefaultPaletteName;
    if (isPaletteName(stored)) return stored;
    console.error('PresentationThemeProvider: unknown stored palette', stored);
  } catch (error) {
    console.error('PresentationThemeProvider: failed to read the palette', error);
  }
  return kDefaultPaletteName;
}

function setPreferredColorMode(mode: ColorMode): Promise<boolean> {
  return ColorModeManager.default.set(mode);
}

/**
 * Hands the palette of `colorMode` to everything beneath; draws nothing
 * until both the colour mode and the stored palette name are known.
 */
export const PresentationThemeProvider = memo(function PresentationThemeProvider({
  colorMode,
  storage: storageProp,
  children,
}: PresentationThemeProviderProps) {
  const factoryStorage = useServiceFactory()?.defaultStorageService;
  const storage = storageProp ?? factoryStorage ?? defaultThemeStorage;
  const [colorPalette, setColorPalette] = useState<PaletteName | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void readPaletteName(storage).then((name) => alive && setColorPalette(name));
    return () => {
      alive = false;
    };
  }, [storage]);

  const setPreferredColorPalette = useCallback(
    async (name: PaletteName) => {
      setColorPalette(name);
      await storage.set(kPreferredColorPaletteKey, name);
    },
    [storage],
  );

  const theme = colorPalette && colorMode ? kPaletteTable[colorPalette][colorMode] : undefined;
  const value = useMemo<PresentationThemeContextValue | null>(
    () =>
      theme && colorMode && colorPalette
        ? { colorMode, colorPalette, setPreferredColorMode, setPreferredColorPalette, theme }
        : null,
    [colorMode, colorPalette, setPreferredColorPalette, theme],
  );

  useEffect(() => {
    if (theme) lastDrawnPalette = theme;
  }, [theme]);

  if (!value) return null;
  return <PresentationThemeContext.Provider value={value}>{children}</PresentationThemeContext.Provider>;
});

let lastDrawnPalette: PresentationPalette | undefined;

/**
 * The palette a provider last drew its screens in, for work done ahead of
 * them outside the tree; undefined before any provider has its palette.
 */
export function lastPresentationPalette(): PresentationPalette | undefined {
  return lastDrawnPalette;
}

/** The nearest provider's value, or null outside one. */
export function usePresentationThemeContext(): PresentationThemeContextValue | null {
  return useContext(PresentationThemeContext);
}

/**
 * The palette of the current colour mode. Screens stand beneath the root's
 * provider; a component drawn outside one (an isolated test, the error
 * fallback) gets the dark palette of the big screen.
 */
export function usePresentationTheme(): PresentationPalette {
  return useContext(PresentationThemeContext)?.theme ?? darkPalette;
}
