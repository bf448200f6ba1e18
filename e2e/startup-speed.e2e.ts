import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { startE2E, waitShown, type E2EContext } from './harness';
import { signInOnLoginScreen } from './session';
import { kWebChunksDir, webBuildDir } from '../scripts/lib/web-build';

// The launch screen's background in the presentation palettes.
const kDarkLaunchBg = [29, 34, 46];
const kLightLaunchBg = [255, 255, 255];

/** The colours of a screenshot at its centre and near its four corners. */
function sampledColours(file: string): number[][] {
  const png = PNG.sync.read(readFileSync(file));
  const at = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  const [w, h] = [png.width, png.height];
  return [at(w >> 1, h >> 1), at(8, 8), at(w - 8, 8), at(8, h - 8), at(w - 8, h - 8)];
}

/** Holds back every script of the build: the page shows what it draws without JavaScript. */
async function blockScripts(page: Page): Promise<string[]> {
  const held: string[] = [];
  await page.route('**/_expo/static/js/**', (route) => {
    held.push(route.request().url());
    return route.abort();
  });
  return held;
}

describe('start-up speed', () => {
  let e2e: E2EContext;
  before(async () => {
    e2e = await startE2E();
  });
  after(() => e2e?.close());

  it('the first paint, before any script of the bundle runs, is the launch background', async () => {
    const { page, problems } = await e2e.newPage();
    const held = await blockScripts(page);
    await page.goto(`${e2e.backend.url}/`);
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
    assert.ok(held.length > 0, 'the page asked for no script of the build');
    const file = await e2e.screenshot(page, 'startup-first-paint');
    for (const colour of sampledColours(file)) assert.deepEqual(colour, kDarkLaunchBg);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('with the light colour mode stored, the first paint is the light launch background', async () => {
    const { page } = await e2e.newPage();
    await page.addInitScript(() => localStorage.setItem('@velmora/settings/color-mode', JSON.stringify('light')));
    await blockScripts(page);
    await page.goto(`${e2e.backend.url}/`);
    // A white page records no paint of its own: wait for two frames instead.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const file = await e2e.screenshot(page, 'startup-first-paint-light');
    for (const colour of sampledColours(file)) assert.deepEqual(colour, kLightLaunchBg);
  });

  it('the launch screen takes over on the same background, and the build comes compressed', async () => {
    const { page, problems } = await e2e.newPage();
    const scripts: { url: string; encoding: string | undefined }[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/_expo/static/js/')) {
        scripts.push({ url: response.url(), encoding: response.headers()['content-encoding'] });
      }
    });
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'launch-screen');
    const file = await e2e.screenshot(page, 'startup-launch-takes-over');
    // The corners: the animation draws in the middle only.
    for (const colour of sampledColours(file).slice(1)) assert.deepEqual(colour, kDarkLaunchBg);
    assert.ok(scripts.length > 0);
    for (const script of scripts) assert.equal(script.encoding, 'br', `${script.url} came uncompressed`);
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a build without a crash-reporting address never fetches the client, signed out or signed in', async () => {
    const chunks = readdirSync(path.join(webBuildDir(), kWebChunksDir));
    assert.ok(
      chunks.some((name) => name.startsWith('crash-reporting-client-')),
      'the build has no crash-reporting chunk of its own',
    );
    const { page, problems } = await e2e.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'page-Login');
    await signInOnLoginScreen(page);
    await waitShown(page, 'page-Dashboard');
    assert.deepEqual(
      fetched.filter((url) => url.includes('crash-reporting-client')),
      [],
    );
    assert.deepEqual(problems.pageErrors, []);
  });

  it("the login screen's typeface files are fetched while the launch screen plays, before the launch", async () => {
    const { page, problems } = await e2e.newPage();
    // When the launch screen's brand block shows; the launch (and the routes' mount) follows 1000 ms later.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      new MutationObserver(() => {
        if (!('brand' in marks) && document.querySelector('[data-testid="launch-brand"]'))
          marks.brand = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'page-Login');
    await page.waitForFunction(() => !document.querySelector('[data-testid="launch-screen"]'));
    const { brand, fonts } = await page.evaluate(() => ({
      brand: (window as unknown as { __marks: { brand: number } }).__marks.brand,
      fonts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/fonts/files/'))
        .map((entry) => ({ name: entry.name.replace(/^.*\//, ''), startTime: entry.startTime })),
    }));
    assert.ok(fonts.length > 0, 'no file of the typeface was fetched');
    assert.deepEqual(
      fonts.filter((font) => font.startTime >= brand + 1000).map((font) => font.name),
      [],
      'files fetched only once the routes mounted',
    );
    assert.deepEqual(problems.pageErrors, []);
  });
});
