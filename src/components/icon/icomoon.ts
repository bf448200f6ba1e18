import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { ComponentProps } from 'react';

import selection from '#/assets/icomoon/selection.json';

/** The family name under which the icon font is registered with the font loader. */
export const kIcomoonFontFamily = 'IcoMoon';

/** A glyph record of the IcoMoon selection table, as far as the app reads it. */
export interface IcomoonGlyphRecord {
  icon: { paths: string[]; tags: string[]; width?: number };
  properties: { name: string; code: number };
}

export interface IcomoonSelection {
  IcoMoonType: string;
  icons: IcomoonGlyphRecord[];
  height: number;
  metadata: { name: string };
}

/** The glyph table built with the font (scripts/build-icon-font.ts). */
export const icomoonSelection: IcomoonSelection = selection;

// The font file travels with the bundle as an asset; the loader registers it
// under the family name above.
const icomoonFontAsset: number = require('#/assets/icomoon/fonts/icomoon.ttf');

/**
 * Draws one named glyph of the icon font in one text run, at `size` and in
 * `color`; `style` adds to the glyph's text style. A record whose name lists
 * several names separated by commas answers to each of them.
 */
export const Icon = createIconSetFromIcoMoon(icomoonSelection, kIcomoonFontFamily, icomoonFontAsset);

export type IconProps = ComponentProps<typeof Icon>;

/** Every glyph name to its code point. */
export const icomoonGlyphMap: Readonly<Record<string, number>> = Object.freeze(
  Icon.getRawGlyphMap() as Record<string, number>,
);

export interface IconGlyph {
  /** The names the glyph answers to, the first being its main one. */
  names: readonly string[];
  code: number;
  /** Advance width on the 1024-unit grid. */
  width: number;
}

/** One entry per glyph of the font, in the table's order (for pages that show them all). */
export const iconGlyphs: readonly IconGlyph[] = Object.freeze(
  icomoonSelection.icons.map((record) =>
    Object.freeze({
      names: Object.freeze(record.properties.name.split(/\s*,\s*/)),
      code: record.properties.code,
      width: record.icon.width ?? icomoonSelection.height,
    }),
  ),
);

/** What the font loader is asked to load: the family name and its file. */
export const icomoonFont: Readonly<Record<string, number>> = Object.freeze({ [kIcomoonFontFamily]: icomoonFontAsset });
