/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import {
  FacadeSiteConfigurationMapByName,
  FacadeSiteConfigurations,
  getFacadeSiteConfigurationByCode,
  kFrontRecordsSiteCode,
  kRearRecordsSiteCode,
} from './facade-sites';
import { facadeOverlayPixelSize, kFacadeBaseSize, kFacadeSiteRows } from './facade-site-table';

/**
 * The path starts from this test's own folder, so it does not depend on the directory in which
 * jest is started.
 */
const imgDir = path.resolve(__dirname, '..', 'assets', 'img');
/**
 * pngjs decodes to a flat buffer of four bytes per pixel, in the order red, green, blue, alpha;
 * the pixel loop below relies on that.
 */
const readPng = (file: string) => PNG.sync.read(readFileSync(file));

describe('the facade site table', () => {
  it('holds the 27 sites with unique names and codes, in table order', () => {
    expect(FacadeSiteConfigurations).toHaveLength(27);
    // A set drops duplicates, so a repeated name would bring the size below 27.
    expect(new Set(FacadeSiteConfigurations.map((row) => row.name)).size).toBe(27);
    expect(new Set(FacadeSiteConfigurations.map((row) => row.code)).size).toBe(27);
    // The first and last rows pin the table order. `toMatchObject` ignores further properties, so
    // `overlay` need not be listed.
    expect(FacadeSiteConfigurations[0]).toMatchObject({
      code: 'QBXG',
      name: '前保险杠',
      coords: [356, 53, 377, 91],
      offset: [0, -28],
    });
    expect(FacadeSiteConfigurations[26]).toMatchObject({
      code: 'CD',
      name: '车顶',
      coords: [415.95, 468.24, 257.97, 326.17],
    });
    // Rows without an offset lack the property altogether, so the filter keeps just those that the
    // table gives one.
    expect(FacadeSiteConfigurations.filter((row) => row.offset)).toHaveLength(8);
    // Overlays are looked up by file name in a record keyed by plain strings, so a missing or
    // misspelt entry would surface here as `undefined`.
    expect(FacadeSiteConfigurations.every((row) => row.overlay !== undefined)).toBe(true);
  });

  it('finds rows by name, and none for a site outside the table', () => {
    expect(FacadeSiteConfigurationMapByName.size).toBe(27);
    expect(FacadeSiteConfigurationMapByName.get('后备箱盖')?.code).toBe('hbxg');
    expect(FacadeSiteConfigurationMapByName.get('前部记录')).toBeUndefined();
  });

  it('finds rows by code exactly in letter case', () => {
    expect(getFacadeSiteConfigurationByCode('HBXG')?.name).toBe('后保险杠');
    expect(getFacadeSiteConfigurationByCode('hbxg')?.name).toBe('后备箱盖');
    const lower = ['ycmk', 'yqcl', 'yhcl', 'hbxg', 'zcmk', 'zqcl', 'zhcl'];
    expect(
      FacadeSiteConfigurations.filter((row) => row.code === row.code.toLowerCase())
        .map((row) => row.code)
        .sort(),
    ).toEqual([...lower].sort());
    // 'hbxg' is left out because its upper-case form is the code of another site, the rear bumper,
    // and would be found.
    for (const code of lower.filter((c) => c !== 'hbxg'))
      expect(getFacadeSiteConfigurationByCode(code.toUpperCase())).toBeUndefined();
    expect(getFacadeSiteConfigurationByCode('qbxg')).toBeUndefined();
    expect(getFacadeSiteConfigurationByCode('Cd')).toBeUndefined();
  });

  it('keeps the record sites out of the table', () => {
    expect([kFrontRecordsSiteCode, kRearRecordsSiteCode]).toEqual(['qbjl', 'hbjl']);
    expect(getFacadeSiteConfigurationByCode(kFrontRecordsSiteCode)).toBeUndefined();
    expect(getFacadeSiteConfigurationByCode(kRearRecordsSiteCode)).toBeUndefined();
  });

  it('puts every rectangle inside the base picture', () => {
    for (const { coords } of FacadeSiteConfigurations) {
      const [x, y, w, h] = coords;
      expect(x).toBeGreaterThanOrEqual(0);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(w).toBeGreaterThan(0);
      expect(h).toBeGreaterThan(0);
      expect(x + w).toBeLessThanOrEqual(kFacadeBaseSize);
      expect(y + h).toBeLessThanOrEqual(kFacadeBaseSize);
    }
    // Each pair is the right and bottom edge of a site. The furthest right is 'yhcl', 943.89 +
    // 141.6 = 1085.49, compared loosely because the decimals are not exact in binary; the lowest
    // is 'HBXG', 989 + 71 = 1060, in whole numbers.
    const edges = FacadeSiteConfigurations.map(({ coords: [x, y, w, h] }) => [x + w, y + h]);
    expect(Math.max(...edges.map(([r]) => r))).toBeCloseTo(1085.49, 6);
    expect(Math.max(...edges.map(([, b]) => b))).toBe(1060);
  });

  it('scales a rectangle to the drawn size', () => {
    // 550 / 1100 is 0.5, which binary floating point holds exactly, so strict equality works: 53
    // becomes 26.5.
    const s = 550 / kFacadeBaseSize;
    const [x, y, w, h] = FacadeSiteConfigurations[0].coords;
    expect([x * s, y * s, w * s, h * s]).toEqual([178, 26.5, 188.5, 45.5]);
  });
});

describe('the facade pictures', () => {
  it('draw the base picture in the 1100 by 1100 units of the table', () => {
    const base = readPng(path.join(imgDir, 'car-facade-views.png'));
    expect([base.width, base.height]).toEqual([kFacadeBaseSize, kFacadeBaseSize]);
  });

  it.each(kFacadeSiteRows.map((row) => [row.overlayFile, row] as const))(
    '%s matches its rectangle and is drawn in the tint #ffece6 alone',
    (_file, row) => {
      const png = readPng(path.join(imgDir, 'facade-site-overlays', row.overlayFile));
      // Picture sizes are whole pixels while rectangles have decimals: 335.07 by 171.98 for
      // 'qdbl.png' calls for 335 by 172.
      expect([png.width, png.height]).toEqual(facadeOverlayPixelSize(row.coords));
      let opaque = 0;
      let clear = 0;
      let offTint = 0;
      for (let o = 0; o < png.data.length; o += 4) {
        const alpha = png.data[o + 3];
        // A fully transparent pixel shows no colour, so its colour bytes are not checked.
        if (alpha === 0) {
          clear += 1;
          continue;
        }
        // 255, 236, 230 is #ffece6 in decimal. Half-transparent edge pixels must have the tint
        // too, but count neither as opaque nor as clear.
        if (png.data[o] !== 255 || png.data[o + 1] !== 236 || png.data[o + 2] !== 230) offTint += 1;
        if (alpha === 255) opaque += 1;
      }
      expect(offTint).toBe(0);
      // A shape, not a filled box: mostly covered, with its outline cut out.
      const pixels = png.width * png.height;
      expect(opaque / pixels).toBeGreaterThan(0.3);
      expect(clear).toBeGreaterThan(0);
    },
  );
});
