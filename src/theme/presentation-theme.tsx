import { createContext, useContext } from 'react';

// Provisional palette context: the UI kit's palettes replace this module's body.
export interface PresentationPalette {
  background: string;
  text: string;
}

const darkPalette: PresentationPalette = { background: '#0b0e14', text: '#ffffff' };

export const PresentationThemeContext = createContext<PresentationPalette>(darkPalette);

export function usePresentationTheme(): PresentationPalette {
  return useContext(PresentationThemeContext);
}
