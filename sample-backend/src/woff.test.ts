/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { kFontSource, SceneFonts } from './scene-fonts';
import { woffToSfnt } from './woff';

/** An sfnt table's checksum: its 32-bit words summed (the head table's adjustment counted as zero). */
function checksum(table: Buffer, tag: string): number {
  // Rounds the length up to whole words, 54 bytes to 56 for instance; `Buffer.alloc` fills the
  // added bytes with zeros, as the sum requires.
  const padded = Buffer.alloc((table.length + 3) & ~3);
  table.copy(padded);
  if (tag === 'head') padded.fill(0, 8, 12);
  let sum = 0;
  // `>>> 0` wraps the sum to an unsigned 32-bit value after each addition, so it can equal what
  // `readUInt32BE` returns.
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

describe('woffToSfnt', () => {
  it('lays out every table of a web font whole, as its checksum says, behind a directory of the sfnt', () => {
    const woff = readFileSync(path.join(kFontSource, 'files', 'noto-sans-sc-119-700-normal.woff'));
    const font = woffToSfnt(woff);
    // The table count sits at byte 4 of an sfnt header but at byte 12 of a WOFF header.
    const count = font.readUInt16BE(4);
    expect(count).toBe(woff.readUInt16BE(12));
    expect(font.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    const tags: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // Entries of 16 bytes follow a 12-byte header, so entry 2 starts at byte 44.
      const at = 12 + i * 16;
      const tag = font.toString('latin1', at, at + 4);
      const [recorded, offset, length] = [
        font.readUInt32BE(at + 4),
        font.readUInt32BE(at + 8),
        font.readUInt32BE(at + 12),
      ];
      expect(offset % 4).toBe(0);
      // The recorded sum is carried over from the WOFF directory, so matching it against the bytes
      // laid out shows that inflating and placing the table lost nothing.
      expect(checksum(font.subarray(offset, offset + length), tag)).toBe(recorded);
      tags.push(tag);
    }
    expect(tags).toEqual(expect.arrayContaining(['cmap', 'head', 'hmtx', 'name']));
  });

  // The first case is padded to 64 bytes so that it passes the length check and fails on its
  // signature. The second is exactly 44 bytes long but declares 200 tables, whose directory would
  // end at byte 4044.
  it.each([
    ['a file of another kind', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'.padEnd(64))],
    [
      'a directory past the end',
      Buffer.concat([Buffer.from('wOFF'), Buffer.alloc(8), Buffer.from([0, 200]), Buffer.alloc(30)]),
    ],
  ])('refuses %s', (_what, bytes) => {
    expect(() => woffToSfnt(bytes)).toThrow();
  });
});

describe('SceneFonts', () => {
  it('gives the subsets of the weight asked for that hold the text, each once', () => {
    const fonts = new SceneFonts();
    // 大众 occurs twice, so a file listed once per occurrence would make the set smaller than the
    // list.
    const bold = fonts.filesFor('大众 帕萨特 大众', 700);
    expect(bold.length).toBeGreaterThan(1);
    expect(bold.length).toBeLessThan(7);
    expect(new Set(bold).size).toBe(bold.length);
    expect(bold.every((file) => /-700-normal\.ttf$/.test(file))).toBe(true);
    expect(fonts.filesFor('大众', 400).every((file) => /-400-normal\.ttf$/.test(file))).toBe(true);
    expect(fonts.filesFor('', 400)).toEqual([]);
  });
});
