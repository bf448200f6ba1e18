// A small reader of the TrueType tables that the icon-font build and its tests
// look at: the em size and vertical metrics, the character map (formats 4 and
// 12), advance widths, and how many contours each glyph has.

export interface TrueTypeFont {
  /**
   * The font's design units per em; the ascender, descender and advance widths are measured in
   * them.
   */
  unitsPerEm: number;
  ascender: number;
  /**
   * Read as a signed number: a depth below the baseline is negative.
   */
  descender: number;
  numGlyphs: number;
  /** The family name of the name table (name id 1), if any. */
  familyName: string | undefined;
  /** The glyph index that the character map gives a code point; 0 (the missing glyph) when it has none. */
  glyphIndex(codePoint: number): number;
  /** Every code point the character map holds, in ascending order. */
  codePoints(): number[];
  /**
   * Throws a RangeError for an index outside 0 to numGlyphs - 1, as contourCount does.
   */
  advanceWidth(glyphIndex: number): number;
  /** The number of contours of a simple glyph; 0 for an empty one. */
  contourCount(glyphIndex: number): number;
}

interface TableRecord {
  offset: number;
  length: number;
}

/**
 * Reads the header values, character map and family name at once, while widths and contours are
 * read from `data` on each call, so the bytes must stay unchanged as long as the font is in use.
 * Only the name table may be absent; the lack of another table read here throws.
 */
export function readTrueType(data: Uint8Array): TrueTypeFont {
  // The offset and length matter when `data` is a window on a larger buffer, as a Node Buffer can
  // be. DataView reads big-endian by default, which is TrueType's byte order.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const tables = new Map<string, TableRecord>();
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i += 1) {
    // The directory's 16-byte records follow a 12-byte header, so record 2 starts at byte 44.
    const record = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(record),
      view.getUint8(record + 1),
      view.getUint8(record + 2),
      view.getUint8(record + 3),
    );
    tables.set(tag, { offset: view.getUint32(record + 8), length: view.getUint32(record + 12) });
  }
  const table = (tag: string): TableRecord => {
    const found = tables.get(tag);
    if (!found) throw new Error(`font has no "${tag}" table`);
    return found;
  };

  const head = table('head');
  const unitsPerEm = view.getUint16(head.offset + 18);
  const indexToLocFormat = view.getInt16(head.offset + 50);

  const hhea = table('hhea');
  const ascender = view.getInt16(hhea.offset + 4);
  const descender = view.getInt16(hhea.offset + 6);
  // May be less than the number of glyphs; advanceWidth deals with the rest.
  const numberOfHMetrics = view.getUint16(hhea.offset + 34);

  const numGlyphs = view.getUint16(table('maxp').offset + 4);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');

  // The short format stores half the byte offset, so a stored 50 means byte 100; the long one
  // stores it whole.
  const glyphOffset = (index: number): number =>
    indexToLocFormat === 0 ? view.getUint16(loca.offset + index * 2) * 2 : view.getUint32(loca.offset + index * 4);

  const cmap = readCharacterMap(view, table('cmap').offset);

  return {
    unitsPerEm,
    ascender,
    descender,
    numGlyphs,
    familyName: readFamilyName(view, tables.get('name')),
    glyphIndex: (codePoint) => cmap.get(codePoint) ?? 0,
    // Without the comparator, sort would order the numbers as text, putting 1000 before 65.
    codePoints: () => [...cmap.keys()].sort((a, b) => a - b),
    advanceWidth(index) {
      if (index < 0 || index >= numGlyphs) throw new RangeError(`no glyph ${index}`);
      // Glyphs past the last full metric share its advance: with 3 metrics, glyph 10 reads metric
      // 2, at byte 8 of the table.
      const metric = Math.min(index, numberOfHMetrics - 1);
      return view.getUint16(hmtx.offset + metric * 4);
    },
    contourCount(index) {
      if (index < 0 || index >= numGlyphs) throw new RangeError(`no glyph ${index}`);
      const start = glyphOffset(index);
      // A glyph without outline has no bytes, so its offset equals the next one's. The table has
      // one entry more than there are glyphs, which makes index + 1 valid for the last glyph too.
      if (glyphOffset(index + 1) === start) return 0;
      // A composite glyph stores a negative count, which becomes 0.
      return Math.max(0, view.getInt16(glyf.offset + start));
    },
  };
}

function readCharacterMap(view: DataView, cmapOffset: number): Map<number, number> {
  const map = new Map<number, number>();
  const numSubtables = view.getUint16(cmapOffset + 2);
  const subtables: { format: number; offset: number }[] = [];
  for (let i = 0; i < numSubtables; i += 1) {
    const record = cmapOffset + 4 + i * 8;
    const platformId = view.getUint16(record);
    const encodingId = view.getUint16(record + 2);
    // Subtable offsets count from the start of the cmap table, not of the file.
    const offset = cmapOffset + view.getUint32(record + 4);
    const unicode = platformId === 0 || (platformId === 3 && (encodingId === 1 || encodingId === 10));
    if (unicode) subtables.push({ format: view.getUint16(offset), offset });
  }
  // Format 12 covers every plane; format 4 the basic one.
  const best = subtables.find((s) => s.format === 12) ?? subtables.find((s) => s.format === 4);
  if (!best) throw new Error('font has no Unicode character map of format 4 or 12');

  if (best.format === 12) {
    const groups = view.getUint32(best.offset + 12);
    for (let i = 0; i < groups; i += 1) {
      const group = best.offset + 16 + i * 12;
      const startCode = view.getUint32(group);
      const endCode = view.getUint32(group + 4);
      const startGlyph = view.getUint32(group + 8);
      // Glyphs run in step with the codes: in a group from 65 to 67 that starts at glyph 10, code
      // 67 gets 12.
      for (let code = startCode; code <= endCode; code += 1) map.set(code, startGlyph + code - startCode);
    }
    return map;
  }

  // The field holds twice the number of segments.
  const segCount = view.getUint16(best.offset + 6) / 2;
  const endCodes = best.offset + 14;
  // The extra 2 bytes skip a padding word between the arrays. With 3 segments the end codes start
  // at 14, the start codes at 22, the deltas at 28 and the range offsets at 34.
  const startCodes = endCodes + segCount * 2 + 2;
  const idDeltas = startCodes + segCount * 2;
  const idRangeOffsets = idDeltas + segCount * 2;
  for (let s = 0; s < segCount; s += 1) {
    const endCode = view.getUint16(endCodes + s * 2);
    const startCode = view.getUint16(startCodes + s * 2);
    const idDelta = view.getInt16(idDeltas + s * 2);
    const rangeOffsetAt = idRangeOffsets + s * 2;
    const idRangeOffset = view.getUint16(rangeOffsetAt);
    // 0xffff belongs to the segment that closes the table and maps no character.
    for (let code = startCode; code <= endCode && code !== 0xffff; code += 1) {
      let glyph: number;
      // The sum wraps at 65536: code 65 with delta -29 gives glyph 36.
      if (idRangeOffset === 0) glyph = (code + idDelta) & 0xffff;
      else {
        // The range offset counts from its own place in the file, not from the table's start: an
        // offset of 4 and a code 2 past the start read 8 bytes further on.
        const raw = view.getUint16(rangeOffsetAt + idRangeOffset + (code - startCode) * 2);
        glyph = raw === 0 ? 0 : (raw + idDelta) & 0xffff;
      }
      // Leaving out glyph 0 keeps codes without a glyph out of codePoints; glyphIndex still
      // answers 0 for them.
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}

/**
 * The first Unicode or Windows record with name id 1 wins at once; a Macintosh one is only kept in
 * case none follows.
 */
function readFamilyName(view: DataView, name: TableRecord | undefined): string | undefined {
  if (!name) return undefined;
  const count = view.getUint16(name.offset + 2);
  const strings = name.offset + view.getUint16(name.offset + 4);
  let fallback: string | undefined;
  for (let i = 0; i < count; i += 1) {
    const record = name.offset + 6 + i * 12;
    const platformId = view.getUint16(record);
    const nameId = view.getUint16(record + 6);
    if (nameId !== 1) continue;
    const length = view.getUint16(record + 8);
    const start = strings + view.getUint16(record + 10);
    if (platformId === 3 || platformId === 0) {
      let text = '';
      // The length is in bytes and each UTF-16 unit takes two, so 10 bytes give 5 units.
      for (let o = 0; o < length; o += 2) text += String.fromCharCode(view.getUint16(start + o));
      return text;
    }
    if (platformId === 1 && fallback === undefined) {
      fallback = '';
      for (let o = 0; o < length; o += 1) fallback += String.fromCharCode(view.getUint8(start + o));
    }
  }
  return fallback;
}
