/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readTrueType } from '../../../scripts/lib/truetype';
import selection from '../../assets/icomoon/selection.json';

/**
 * Read once while the suite loads, so a missing or unreadable font file fails the whole suite
 * rather than one test.
 */
const font = readTrueType(readFileSync(path.join(__dirname, '../../assets/icomoon/fonts/icomoon.ttf')));

/**
 * `name` keeps the raw text for test titles, `names` splits it: `tools, options, repair` gives
 * three. `width` may be absent from a record, hence the cast.
 */
const records = selection.icons.map((record) => ({
  name: record.properties.name,
  names: record.properties.name.split(/\s*,\s*/),
  code: record.properties.code,
  width: (record.icon as { width?: number }).width,
}));

// The glyphs the app draws or keeps, with the code points that are fixed
// (null where any free one of the Private Use Area will do).
const required: [string, number | null][] = [
  ['arrow-back-circle-outline', null],
  ['arrow-left-circle', null],
  ['arrow-right-circle', 0xe965],
  ['camera', null],
  ['camera-fill', null],
  ['check', null],
  ['checkmark-circle', null],
  ['chevron-left', null],
  ['chevron-right', null],
  ['chevron-thin-right', null],
  ['clipboard', 0xe906],
  ['clock', null],
  ['close', null],
  ['closecircle', null],
  ['copy', 0xe964],
  ['download-outline', 0xe960],
  ['error', null],
  ['exclamation-circle-o', null],
  ['file-tray-outline', 0xe961],
  ['ios-backspace-outline', null],
  ['layers', 0xe962],
  ['lightbulb-on', 0xe967],
  ['minus-circle', 0xe903],
  ['mobile', null],
  ['more-vertical', null],
  ['oil-small', 0xe96a],
  ['play', null],
  ['plus-circle', 0xe904],
  ['qrcode', 0xe963],
  ['scan', null],
  ['settings-outline', 0xe915],
  ['share-alternitive', null],
  ['share-arrow', 0xe95f],
  ['sheet-checked', 0xe969],
  ['tools', 0xe968],
  ['options', 0xe968],
  ['repair', 0xe968],
  ['trash-o', 0xe966],
  ['video-recorder', 0xe96b],
  ['warning', 0xe934],
  ['warning-o', 0xe935],
  ['wechat', null],
];

describe('icon font file', () => {
  it('is drawn on a 1024-unit em with the baseline 64 units above the bottom', () => {
    // 960 units above and 64 below the baseline fill the 1024-unit em exactly.
    expect(font.unitsPerEm).toBe(1024);
    expect(font.ascender).toBe(960);
    expect(font.descender).toBe(-64);
  });

  it.each(records.map((r) => [r.name, r.code] as const))('holds "%s" at its code point %d', (_name, code) => {
    const glyph = font.glyphIndex(code);
    // Index 0 is the glyph TrueType keeps for unmapped characters, so a code point the font lacks
    // fails here. The contour check then catches a glyph that is mapped but blank.
    expect(glyph).toBeGreaterThan(0);
    expect(font.contourCount(glyph)).toBeGreaterThan(0);
  });

  it('draws each glyph one em wide, and "file-tray-outline" 1508 units wide', () => {
    const widths = Object.fromEntries(records.map((r) => [r.name, font.advanceWidth(font.glyphIndex(r.code))]));
    // Both sides are keyed by name, so a failure shows which glyph's width is off.
    const expected = Object.fromEntries(records.map((r) => [r.name, r.name === 'file-tray-outline' ? 1508 : 1024]));
    expect(widths).toEqual(expected);
    expect(records.find((r) => r.name === 'file-tray-outline')?.width).toBe(1508);
  });

  it('maps no code point that the table does not give, and gives each glyph its own', () => {
    // Only the record side is sorted, so `codePoints()` has to come back in ascending order.
    // Comparing whole lists lets neither an extra nor a missing code point pass.
    expect(font.codePoints()).toEqual(records.map((r) => r.code).sort((a, b) => a - b));
    const glyphs = records.map((r) => font.glyphIndex(r.code));
    // Two code points sharing one glyph index would shrink the set.
    expect(new Set(glyphs).size).toBe(records.length);
  });
});

describe('glyph table', () => {
  // Each alias gets its own key to the same record, so `options` and `repair` are found just as
  // `tools` is.
  const byName = new Map(records.flatMap((r) => r.names.map((name) => [name, r] as const)));

  it.each(required)('has "%s"', (name, code) => {
    const record = byName.get(name);
    expect(record).toBeDefined();
    // A null code asks only that the name exists.
    if (code !== null) expect(record?.code).toBe(code);
  });

  it('puts every glyph in the Private Use Area from U+E900, each at its own code point', () => {
    for (const r of records) {
      expect(r.code).toBeGreaterThanOrEqual(0xe900);
      // U+F8FF is the last code point of this Private Use Area block.
      expect(r.code).toBeLessThanOrEqual(0xf8ff);
    }
    expect(new Set(records.map((r) => r.code)).size).toBe(records.length);
  });

  it('answers to "tools", "options" and "repair" through one record', () => {
    // `some` picks a record holding even one of the names, so spreading them over two records
    // would give a length of 2.
    const tools = records.filter((r) => ['tools', 'options', 'repair'].some((name) => r.names.includes(name)));
    expect(tools).toHaveLength(1);
    expect(tools[0].names).toEqual(['tools', 'options', 'repair']);
  });

  it('is an IcoMoon selection on the 1024 grid', () => {
    expect(selection).toMatchObject({ IcoMoonType: 'selection', height: 1024, metadata: { name: 'icomoon' } });
    // A baseline of 6.25 per cent of the 1024 em is 64 units, the descent checked in the font
    // itself above.
    expect(selection.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
    for (const record of selection.icons) expect(record.icon.paths.length).toBeGreaterThan(0);
  });
});
