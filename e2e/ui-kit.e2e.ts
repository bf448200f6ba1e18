/*
 * Opens the gallery route in a browser page and checks that its text is drawn with the bundled
 * fonts. One listener gathers the font responses while the page loads; the page is then asked
 * which faces loaded, and both views are compared with the same table of families. A second test
 * opens the app root and checks that the gallery is absent there. The error lists are compared
 * last, after the steps that could fill them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, useE2E, waitStill } from './harness';

/**
 * Each weight is a family of its own, so the number is both the weight asked for when loading and
 * the only weight its faces may declare.
 */
const kFamilies = [
  ['NotoSansSC-Thin', 100],
  ['NotoSansSC-Light', 300],
  ['NotoSansSC-Regular', 400],
  ['NotoSansSC-Medium', 500],
  ['NotoSansSC-Bold', 700],
  ['NotoSansSC-Black', 900],
] as const;

const kChinese = '门店大屏检测报告施工进度';

describe('UI kit gallery (dev build)', () => {
  const e2e = useE2E();

  it("draws the kit in both colour modes with the six Noto Sans SC faces from the app's own files", async () => {
    const { page, problems } = await e2e.newPage({ width: 1920, height: 1080 });
    const fontResponses: { url: string; type: string; status: number }[] = [];
    // The listener must be in place before the page is opened, or font files fetched during the
    // first load would be missing from the list.
    page.on('response', (response) => {
      const url = response.url();
      if (url.includes('/fonts/')) {
        fontResponses.push({ url, type: response.headers()['content-type'] ?? '', status: response.status() });
      }
    });
    await page.goto(`${e2e.backend.url}/__gallery`);
    await page.getByTestId('gallery-dark').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('gallery-light').waitFor({ state: 'visible', timeout: 20000 });

    const faces = await page.evaluate(
      async ({ families, text }) => {
        const results: { family: string; weight: number; loaded: number; checked: boolean }[] = [];
        for (const [family, weight] of families) {
          const font = `${weight} 24px "${family}"`;
          // The load resolves with the faces whose character range covers the text, and with an
          // empty list when no declared face matches. The count is kept because the check beside
          // it also answers true for a family that has no face at all.
          const loaded = await document.fonts.load(font, text);
          results.push({ family, weight, loaded: loaded.length, checked: document.fonts.check(font, text) });
        }
        return results;
      },
      { families: kFamilies, text: kChinese },
    );
    for (const face of faces) {
      assert.ok(face.loaded > 0, `${face.family}: no face loaded for Chinese text`);
      assert.ok(face.checked, `${face.family}: document.fonts.check is false`);
    }

    // Every face that loaded is one of ours, declared with its own weight only.
    const declared = await page.evaluate(() => {
      const out: { family: string; weight: string; status: string }[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded')
          out.push({ family: face.family.replace(/"/g, ''), weight: face.weight, status: face.status });
      });
      return out;
    });
    for (const [family, weight] of kFamilies) {
      // Computed face weights are strings, so 100 is compared as "100". An empty list would pass
      // the weight test below, which is why the length is asserted first.
      const loaded = declared.filter((face) => face.family === family);
      assert.ok(loaded.length > 0, `${family}: no loaded face`);
      assert.ok(
        loaded.every((face) => face.weight === String(weight)),
        `${family}: a face of another weight ${JSON.stringify(loaded)}`,
      );
    }
    const woff2 = fontResponses.filter((r) => r.url.endsWith('.woff2'));
    // Six families need at least one file each, so fewer than six means that some face did not
    // come from the app's font path.
    assert.ok(woff2.length >= kFamilies.length, `expected woff2 subsets from /fonts/, got ${woff2.length}`);
    assert.ok(
      woff2.every((r) => r.status === 200 && r.type.startsWith('font/woff2')),
      JSON.stringify(woff2),
    );
    assert.ok(
      fontResponses.some((r) => r.url.endsWith('/fonts/noto-sans-sc.css') && r.type.startsWith('text/css')),
      'the font stylesheet was not served as text/css',
    );
    // The first screen fetches only the subsets its characters need, not every one of a weight.
    assert.ok(woff2.length < 6 * 40, `too many subsets fetched: ${woff2.length}`);

    // The text drawn in the gallery uses the kit's faces.
    const used = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="gallery-dark"]');
      // A missing root gives an empty list here, which the count below then reports.
      const texts = Array.from(root?.querySelectorAll('div[dir="auto"]') ?? []) as HTMLElement[];
      return texts.map((el) => getComputedStyle(el).fontFamily);
    });
    assert.ok(used.length > 20, `gallery texts found: ${used.length}`);
    // More than half is enough: of 41 texts, 21 must name a kit face.
    assert.ok(
      used.filter((family) => family.includes('NotoSansSC-')).length > used.length / 2,
      `gallery texts in Noto Sans SC: ${used.join(' | ')}`,
    );

    await waitStill(page, byTestId('gallery-dark'));
    await e2e.screenshot(page, 'ui-kit-gallery');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('is not drawn at the app root', async () => {
    const { page } = await e2e.newPage();
    await page.goto(`${e2e.backend.url}/`);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.getByTestId('gallery').count(), 0);
  });
});
