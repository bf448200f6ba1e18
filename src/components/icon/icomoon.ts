import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphTable from '#/assets/icomoon/glyphs.json';

/** The family name under which the icon font is registered with the font loader. */
export const kIcomoonFontFamily = 'IcoMoon';

/**
 * One row of the glyph table built with the font (scripts/build-icon-font.ts,
 * beside the IcoMoon selection that the font tools read): the glyph's names,
 * separated by commas, its code point and its advance width on the 1024 grid.
 */
export type IcomoonGlyphRow = readonly [names: string, code: number, width: number];

const kGlyphRows = glyphTable as unknown as readonly IcomoonGlyphRow[];

// The font file travels with the bundle as an asset; the loader registers it
// under the family name above.
const icomoonFontAsset: number = require('#/assets/icomoon/fonts/icomoon.ttf');

/** Every glyph name to its code point; a row naming several glyphs answers to each. */
export const icomoonGlyphMap: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(kGlyphRows.flatMap(([names, code]) => names.split(/\s*,\s*/).map((name) => [name, code]))),
);

/**
 * Draws one named glyph of the icon font in one text run, at `size` and in
 * `color`; `style` adds to the glyph's text style. A record whose name lists
 * several names separated by commas answers to each of them.
 */
export const Icon = createIconSet({ ...icomoonGlyphMap }, kIcomoonFontFamily, icomoonFontAsset);

export type IconProps = ComponentProps<typeof Icon>;

export interface IconGlyph {
  /** The names the glyph answers to, the first being its main one. */
  names: readonly string[];
  code: number;
  /** Advance width on the 1024-unit grid. */
  width: number;
}

/** One entry per glyph of the font, in the table's order (for pages that show them all). */
export const iconGlyphs: readonly IconGlyph[] = Object.freeze(
  kGlyphRows.map(([names, code, width]) =>
    Object.freeze({ names: Object.freeze(names.split(/\s*,\s*/)), code, width }),
  ),
);

/** What the font loader is asked to load: the family name and its file. */
export const icomoonFont: Readonly<Record<string, number>> = Object.freeze({ [kIcomoonFontFamily]: icomoonFontAsset });
