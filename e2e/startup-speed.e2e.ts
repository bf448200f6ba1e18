/*
 * Checks what is seen in the first moments of a start and which files are fetched when. Scripts
 * are blocked or animation frames held so that a short-lived state stands still for a picture,
 * whose pixels are then compared with the launch colours or with another picture. The order of
 * loading is read from the browser's resource timing, set against marks that a MutationObserver
 * makes as launch elements come and go. Routes, init scripts and listeners must be in place before
 * goto, since they bear only on what happens after them.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { kShownTimeout, useE2E, waitShown } from './harness';
import { signInOnLoginScreen } from './session';
import { appEnvironment, kWebChunksDir, webBuildDir } from '../scripts/lib/web-build';

/** The URL scheme of the build's environment, which prefixes its stored keys. */
const kScheme = (
  JSON.parse(
    readFileSync(path.join(__dirname, '..', 'config', 'environments', `${appEnvironment()}.json`), 'utf8'),
  ) as {
    /**
     * Only the field used here is typed. The file is read as the module loads, so a missing
     * environment file stops every test below before it begins.
     */
    linking: { scheme: string };
  }
).linking.scheme;

// The launch screen's background in the presentation palettes.
const kDarkLaunchBg = [29, 34, 46];
/**
 * Red, green and blue, in the order that sampledColours and pixelAt return them; alpha is left
 * out.
 */
const kLightLaunchBg = [255, 255, 255];

/** The colours of a screenshot at its centre and near its four corners. */
function sampledColours(file: string): number[][] {
  // Entry 0 of the result is the centre and entries 1 to 4 are the corners, 8 pixels in, so a
  // caller drops the centre with slice(1).
  const png = PNG.sync.read(readFileSync(file));
  const at = (x: number, y: number) => {
    // Pixels lie row by row, four bytes each. In a picture 1920 wide, the point (8, 8) begins at
    // (8 * 1920 + 8) * 4 = 61472.
    const i = (y * png.width + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  const [w, h] = [png.width, png.height];
  // The shift halves and rounds down, so the index falls on a whole pixel even when a side is odd.
  return [at(w >> 1, h >> 1), at(8, 8), at(w - 8, 8), at(8, h - 8), at(w - 8, h - 8)];
}

/** The pixels of a screenshot, and how many of them differ from another's by more than `tolerance` in a channel. */
function differingPixels(a: string, b: string, tolerance = 8): { count: number; total: number } {
  const [left, right] = [PNG.sync.read(readFileSync(a)), PNG.sync.read(readFileSync(b))];
  // Pixels are matched by their index, which means the same point in both pictures only if the
  // sizes agree.
  assert.deepEqual([left.width, left.height], [right.width, right.height]);
  let count = 0;
  for (let i = 0; i < left.data.length; i += 4) {
    for (let c = 0; c < 3; c += 1) {
      // With the tolerance of 8, a channel that goes from 29 to 37 still counts as equal and one
      // that goes to 38 does not. Alpha, the fourth byte, is not compared.
      if (Math.abs(left.data[i + c] - right.data[i + c]) > tolerance) {
        count += 1;
        // One differing channel is enough. Going on would count the same pixel up to three times.
        break;
      }
    }
  }
  return { count, total: left.width * left.height };
}

/** The colour of one pixel of a screenshot. */
function pixelAt(file: string, x: number, y: number): number[] {
  // The point is not checked against the size: an x past the right edge reads from a later row,
  // and a y past the bottom gives undefined channels.
  const png = PNG.sync.read(readFileSync(file));
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** Holds back every script of the page: it shows what its HTML draws alone. */
async function blockEveryScript(page: Page): Promise<string[]> {
  // The list is returned before any navigation and fills up as requests come, so callers read it
  // after the page has loaded. Scripts written into the HTML itself make no request and still run.
  const held: string[] = [];
  await page.route('**/*.js', (route) => {
    held.push(route.request().url());
    return route.abort();
  });
  return held;
}

/**
 * Holds every animation-frame callback of the page, so that an animation
 * started by a script stays on its first frame.
 */
function holdAnimationFrames(): void {
  // Callbacks are dropped, not queued, so they never run later. The function's source is sent into
  // the page by addInitScript, so it must not use anything from this module.
  window.requestAnimationFrame = () => 0;
}

/** Holds back every script of the build: the page shows what it draws without JavaScript. */
async function blockScripts(page: Page): Promise<string[]> {
  // Narrower than blockEveryScript: a script served from outside this folder still loads.
  const held: string[] = [];
  await page.route('**/_expo/static/js/**', (route) => {
    held.push(route.request().url());
    return route.abort();
  });
  return held;
}

describe('start-up speed', () => {
  const e2e = useE2E();

  it('the first paint, before any script of the bundle runs, is the launch background', async () => {
    const { page, problems } = await e2e.newPage();
    const held = await blockScripts(page);
    await page.goto(`${e2e.backend.url}/`);
    // A paint entry tells that a first frame exists; a picture taken earlier could show a page not
    // yet drawn.
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
    // Proves that the block took hold. If the scripts came from another folder they would slip
    // past the pattern, and the picture would say nothing about a page without them.
    assert.ok(held.length > 0, 'the page asked for no script of the build');
    const file = await e2e.screenshot(page, 'startup-first-paint');
    for (const colour of sampledColours(file)) assert.deepEqual(colour, kDarkLaunchBg);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it("with every script blocked, the page draws the launch animation's first frame: its mark on the background", async () => {
    const { page } = await e2e.newPage();
    const held = await blockEveryScript(page);
    await page.goto(`${e2e.backend.url}/`);
    // The plain first paint may be the background alone. The contentful one needs something drawn
    // on it, which here is the mark.
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint'),
    );
    assert.ok(held.length > 0, 'the page asked for no script');
    const file = await e2e.screenshot(page, 'startup-html-launch-frame');
    // The corners are the background; the mark is the ring around the middle, at 150 of 1080 above it.
    for (const colour of sampledColours(file)) assert.deepEqual(colour, kDarkLaunchBg);
    const [r, g, b] = pixelAt(file, 960, 540 - 150);
    // The background's blue is 46, so the mark's must be above 76, with red below blue. Testing
    // the tint and not an exact colour leaves room for smoothed edges.
    assert.ok(b > kDarkLaunchBg[2] + 30 && r < b, `no launch mark at the ring's top: rgb(${r}, ${g}, ${b})`);
  });

  // The width goes into the names of the pictures, so each size needs a width of its own or its
  // pictures would share names with another's.
  for (const size of [
    { name: 'big screen', width: 1920, height: 1080 },
    { name: 'phone', width: 390, height: 844 },
  ]) {
    it(`the animation takes over the page's first frame in place, without a jump (${size.name})`, async () => {
      const htmlOnly = await e2e.newPage(size);
      await blockEveryScript(htmlOnly.page);
      await htmlOnly.page.goto(`${e2e.backend.url}/`);
      await htmlOnly.page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
      const before = await e2e.screenshot(htmlOnly.page, `startup-frame-html-${size.width}`);

      const animated = await e2e.newPage(size);
      await animated.page.addInitScript(holdAnimationFrames);
      await animated.page.goto(`${e2e.backend.url}/`);
      // Both conditions are needed: the frame drawn by the HTML has gone and the animation has
      // drawn its own path. A picture taken between the two could show the mark twice or not at
      // all.
      await animated.page.waitForFunction(
        () =>
          !document.getElementById('launch-frame') &&
          document.querySelector('[data-testid="launch-animation"] svg path') !== null,
        undefined,
        // Polled by time: the page's animation frames are held.
        { timeout: kShownTimeout, polling: 100 },
      );
      const after = await e2e.screenshot(animated.page, `startup-frame-animated-${size.width}`);
      const { count, total } = differingPixels(before, after);
      // One pixel in a thousand may differ. At one picture pixel per page pixel, 1920 by 1080
      // allows 2073 of 2073600, and 390 by 844 allows 329 of 329160.
      assert.ok(count <= total / 1000, `${count} of ${total} pixels changed as the animation took over`);
      assert.deepEqual(animated.problems.pageErrors, []);
    });
  }

  it('with the animation switched off by the stored launch configuration, the first frame is the background alone', async () => {
    const { page } = await e2e.newPage();
    await page.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify({ animationDisabled: true })),
      `${kScheme}.app_launch_config`,
    );
    // With the script files blocked, only what the HTML itself holds can act on the stored
    // configuration.
    await blockEveryScript(page);
    await page.goto(`${e2e.backend.url}/`);
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
    const file = await e2e.screenshot(page, 'startup-html-launch-frame-no-animation');
    // This is the point where the test with every script blocked finds the mark, so the plain
    // background here means that the mark was not drawn.
    assert.deepEqual(pixelAt(file, 960, 540 - 150), kDarkLaunchBg);
  });

  it('with the light colour mode stored, the first paint is the light launch background', async () => {
    const { page } = await e2e.newPage();
    // The value is stored as JSON, so it keeps its quotes in storage.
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
        // Header names arrive in lower case, whatever the server wrote. A response without the
        // header gives undefined, which fails the comparison below.
        scripts.push({ url: response.url(), encoding: response.headers()['content-encoding'] });
      }
    });
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'launch-screen');
    const file = await e2e.screenshot(page, 'startup-launch-takes-over');
    // The corners: the animation draws in the middle only.
    for (const colour of sampledColours(file).slice(1)) assert.deepEqual(colour, kDarkLaunchBg);
    // Without this, a page that fetched no script would pass the loop unchecked.
    assert.ok(scripts.length > 0);
    // Only Brotli passes; gzip would fail here just as an uncompressed file does.
    for (const script of scripts) assert.equal(script.encoding, 'br', `${script.url} came uncompressed`);
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a build without a crash-reporting address never fetches the client, signed out or signed in', async () => {
    const chunks = readdirSync(path.join(webBuildDir(), kWebChunksDir));
    // The build is looked at first. If the client were bundled into a chunk of another name, the
    // search among the requests could not find it and would pass for nothing.
    assert.ok(
      chunks.some((name) => name.startsWith('crash-reporting-client-')),
      'the build has no crash-reporting chunk of its own',
    );
    const { page, problems } = await e2e.newPage();
    const fetched: string[] = [];
    // Listening starts before the first navigation and goes on through the sign-in, so one list
    // covers both states.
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
      // The object is put on the window while still empty and filled in place, so the later
      // evaluate finds the marks in it.
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      // The whole document is observed because this runs before the page has a body. The mark is
      // set once, at the first sight of the block, and later changes leave it alone.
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
    // Start times and the mark count from the same origin. With the block seen at 600 ms, a file
    // that starts at 1600 ms or later is listed by name.
    assert.deepEqual(
      fonts.filter((font) => font.startTime >= brand + 1000).map((font) => font.name),
      [],
      'files fetched only once the routes mounted',
    );
    assert.deepEqual(problems.pageErrors, []);
  });

  it("the typeface's rules for the characters the first screens do not draw come once the launch screen has gone", async () => {
    const { page, problems } = await e2e.newPage();
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      new MutationObserver(() => {
        const launch = document.querySelector('[data-testid="launch-screen"]');
        if (launch && !('launch' in marks)) marks.launch = performance.now();
        // Gone means missing after having been seen. Without the check for the launch mark, the
        // page would count as gone at its first change, before the launch screen was ever built.
        if (!launch && 'launch' in marks && !('launchGone' in marks)) marks.launchGone = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'page-Login');
    // The sign-in screen can show before this sheet is asked for, so the sheet has a wait of its
    // own.
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/fonts/noto-sans-sc-rest.css')),
      undefined,
      { timeout: kShownTimeout },
    );
    const { launchGone, sheets } = await page.evaluate(() => ({
      launchGone: (window as unknown as { __marks: { launchGone: number } }).__marks.launchGone,
      sheets: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/fonts\/[^/]+\.css$/.test(entry.name))
        .map((entry) => ({ name: entry.name.replace(/^.*\//, ''), startTime: entry.startTime })),
    }));
    // The names are cut down to their last part and compared whole, so this does not match the
    // longer name of the rest sheet.
    const startup = sheets.find((sheet) => sheet.name === 'noto-sans-sc.css');
    const rest = sheets.find((sheet) => sheet.name === 'noto-sans-sc-rest.css');
    // Both sheets must be found before their start times are read; the message lists those that
    // were fetched.
    assert.ok(startup && rest, `font sheets fetched: ${JSON.stringify(sheets)}`);
    assert.ok(
      launchGone !== undefined && rest.startTime >= launchGone,
      'the rest of the rules came before the first screen',
    );
    // The other half of the split: the rules for the first screens are asked for before the launch
    // screen goes.
    assert.ok(startup.startTime < launchGone);
    assert.deepEqual(problems.pageErrors, []);
  });
});
