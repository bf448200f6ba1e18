/*
 * Gathers the two palettes into a table keyed by set name and mode, with a guard that narrows
 * unknown values to a set name.
 */
import { darkPalette } from './dark';
import { lightPalette } from './light';
import type { PaletteIndex } from './types';

export type {
  AlertButtonColors,
  AuthColors,
  ColorStops,
  ColorText,
  GradientColors,
  LaunchScreenColors,
  PaletteIndex,
  PresentationPalette,
} from './types';
export { darkPalette, lightPalette };

/** The palette sets by name; the system has the one set "default". */
export const kPaletteTable = Object.freeze({
  default: Object.freeze({ dark: darkPalette, light: lightPalette }) satisfies PaletteIndex,
});

export type PaletteName = keyof typeof kPaletteTable;
export const kDefaultPaletteName: PaletteName = 'default';

export function isPaletteName(value: unknown): value is PaletteName {
  // Checks own keys only: an "in" test would also accept inherited names such as 'toString'.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(kPaletteTable, value);
}
