/*
 * Drives one task's pre-inspection page in a browser and checks what reaches the screen: diagram
 * colours, trouble-light icons, photo captions and the image viewer. Both tests arm a fault on the
 * sample back end before the page is opened, so that the first load meets it, and then watch the
 * page recover. Colours are judged from screenshot pixels, while icon keeping is judged from
 * localStorage keys and from the page's own requests. The request listeners are attached before
 * the first navigation, because requests made earlier would go uncounted.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { kFacadeBaseSize, kFacadeSiteRows } from '../src/domain/facade-site-table';
import { tasksOf } from '../sample-backend/src/task-store';
import { kShownTimeout, pollUntil, useE2E, waitShown } from './harness';
import { seedSignedInSession } from './session';

// T2506020001 holds an urgent finding on the roof (车顶), a warning on the
// left tail lamp (左侧尾灯), a fine front bumper and one site whose name the
// facade table does not know; its six trouble lights have SVG icons.
const kTaskNo = 'T2506020001';
const kIconPath = '/api/inventory/site-icons/';
const kHtmlIcon = 'gzd-engine.svg';

type Rgb = [number, number, number];
const kUrgent: Rgb = [0xe0, 0x46, 0x3d];
const kWarning: Rgb = [0xff, 0x8a, 0x00];

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The hash covers the full icon URL, origin included, so an expected key has to be built from the
 * origin the page was loaded from.
 */
const iconKey = (origin: string, file: string) => `site-icon:${md5(`${origin}${kIconPath}${file}`)}`;

/** The colour on the screen at the middle of a site of the diagram. */
async function colourAtSite(page: Page, siteName: string): Promise<Rgb> {
  const row = kFacadeSiteRows.find((r) => r.name === siteName);
  assert.ok(row, siteName);
  const box = await page.getByTestId('facade-bird-view-canvas').boundingBox();
  assert.ok(box);
  const [x, y, w, h] = row.coords;
  // One scale, taken from the width, serves both axes, so the canvas must keep the table's
  // proportions. With a base of 1000 and a box 500 wide the scale is 0.5, and a site at x 200 with
  // width 100 is sampled 125 pixels right of the box's left edge.
  const scale = box.width / kFacadeBaseSize;
  const px = Math.round(box.x + (x + w / 2) * scale);
  const py = Math.round(box.y + (y + h / 2) * scale);
  // The clip is one CSS pixel, and pngjs decodes to RGBA, so the first three bytes are the red,
  // green and blue of that point.
  const png = PNG.sync.read(await page.screenshot({ clip: { x: px, y: py, width: 1, height: 1 } }));
  return [png.data[0], png.data[1], png.data[2]];
}

/**
 * Each channel may be off by up to 8 either way: for the green of kWarning, 138, values from 130
 * to 146 pass.
 */
const near = (a: Rgb, b: Rgb) => a.every((value, i) => Math.abs(value - b[i]) <= 8);

async function waitForColourAtSite(page: Page, siteName: string, expected: Rgb): Promise<void> {
  // Kept outside the poll so that the failure message can name the last colour sampled; it stays
  // at black if no sample was taken.
  let seen: Rgb = [0, 0, 0];
  // A visible canvas is not yet a painted one, so the pixel is sampled again and again until it
  // matches.
  await pollUntil(siteName, async () => near((seen = await colourAtSite(page, siteName)), expected), {
    interval: 200,
  }).catch(() => assert.fail(`${siteName}: saw rgb(${seen.join(', ')}), expected rgb(${expected.join(', ')})`));
}

/**
 * Loads the task's page afresh and goes in by its card, so calling it again repeats the whole
 * visit with a new document while localStorage carries over. It returns once the canvas and the
 * lamps are shown, which does not mean the icons have arrived.
 */
async function openPreInspection(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/tasks/${kTaskNo}`);
  await waitShown(page, 'progress-card-pre-inspection');
  await page.getByTestId('progress-card-pre-inspection').first().click();
  await waitShown(page, 'page-PreInspection');
  await waitShown(page, 'facade-bird-view-canvas');
  await waitShown(page, 'trouble-lights');
}

describe('pre-inspection page', () => {
  const e2e = useE2E();

  it('draws the diagram in the level colours, the lamps with kept icons, and opens the cluster photo', async () => {
    const { page, problems } = await e2e.newPage();
    const origin = new URL(e2e.backend.url).origin;
    const iconRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(kIconPath)) iconRequests.push(request.url());
    });
    // The fault's path leaves out the /api prefix that the page's request URLs carry. Unlike the
    // fault in the second test it has no count, and the test takes it away itself with
    // clearFaults.
    const fault = await fetch(`${e2e.backend.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/inventory/site-icons/${kHtmlIcon}`, kind: 'html' }),
    });
    assert.equal(fault.status, 201);
    await seedSignedInSession(page, e2e.backend.url);
    await openPreInspection(page, e2e.backend.url);

    await page.getByText('检测信息').first().waitFor({ timeout: kShownTimeout });
    await page.getByText('发动机故障灯').first().waitFor({ timeout: kShownTimeout });
    await waitForColourAtSite(page, '车顶', kUrgent);
    await waitForColourAtSite(page, '左侧尾灯', kWarning);
    // Five lamps are drawings; the web page answered in place of the sixth is kept nowhere.
    await page.waitForFunction(
      () => Object.keys(window.localStorage).filter((key) => key.startsWith('site-icon:')).length === 5,
      undefined,
      { timeout: kShownTimeout },
    );
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    assert.ok(!keys.includes(iconKey(origin, kHtmlIcon)), 'the web page answer is not stored');
    // Finding a good icon's key proves that iconKey builds keys the way the app does; without
    // this, the absence check above would also pass for a wrongly built key.
    assert.ok(keys.includes(iconKey(origin, 'gzd-abs.svg')));
    await e2e.screenshot(page, 'pre-inspection');

    // The photos' captions: the site, the finding and the time taken, as the task's media say; no task number.
    const sites = tasksOf(e2e.backend.state).find(kTaskNo)!.detail.preInspection.sites as {
      items: { medias: { title: string; subTitle: string }[] }[];
    }[];
    const expected = sites.flatMap((site) =>
      site.items.flatMap((item) => item.medias.map((m) => `${m.title}: ${m.subTitle}`)),
    );
    // The prefix selector would also take ids that go on after the number, so the pattern keeps
    // those that end in digits: facade-photo-3 passes, facade-photo-3-frame would not.
    const captions = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="facade-photo-"]'))
        .filter((node) => /^facade-photo-\d+$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => (node as HTMLElement).innerText.trim()),
    );
    // Sorting copies leaves the order on the page unchecked, but a missing, extra or repeated
    // caption still fails.
    assert.deepEqual([...captions].sort(), [...expected].sort());
    // Collects the offending captions, those with a T and ten digits or without a closing time
    // such as " 09:30", so a failure prints them.
    assert.deepEqual(
      captions.filter((caption) => /T\d{10}/.test(caption) || !/ \d{2}:\d{2}$/.test(caption)),
      [],
    );

    await page.getByTestId('dashboard-image-photo').first().click();
    await waitShown(page, 'image-viewer');
    assert.equal(await page.getByTestId('image-viewer-counter').first().innerText(), '1 / 1');
    await e2e.screenshot(page, 'pre-inspection-photo');
    await page.getByTestId('image-viewer-close').first().click();
    await waitShown(page, 'image-viewer', { state: 'detached' });

    // Once the web page is gone the sixth drawing is kept too; the visit after draws them all without asking.
    await e2e.clearFaults();
    await openPreInspection(page, e2e.backend.url);
    await page.waitForFunction(
      () => Object.keys(window.localStorage).filter((key) => key.startsWith('site-icon:')).length === 6,
      undefined,
      { timeout: kShownTimeout },
    );
    // The listener keeps pushing to this same array, so it is emptied in place to drop the
    // requests of the earlier visits.
    iconRequests.length = 0;
    await openPreInspection(page, e2e.backend.url);
    // An empty request list proves something only after all six lamps are drawn, so this wait has
    // to come before the check.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="site-icon-svg"]').length === 6,
      undefined,
      { timeout: kShownTimeout },
    );
    assert.deepEqual(iconRequests, []);
    await waitForColourAtSite(page, '车顶', kUrgent);

    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });
  it('a failed trouble-light load: "重试" brings the pre-inspection page back with its lamps, no wait', async () => {
    const { page, problems } = await e2e.newPage();
    const templates: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/inventory/templates') templates.push(request.url());
    });
    // With a count of 1 the fault is spent on the first request, which lets the retry succeed
    // without clearing anything.
    const fault = await fetch(`${e2e.backend.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/inventory/templates', kind: 'status', count: 1 }),
    });
    assert.equal(fault.status, 201);
    try {
      await seedSignedInSession(page, e2e.backend.url);
      await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
      await waitShown(page, 'progress-card-pre-inspection');
      await page.getByTestId('progress-card-pre-inspection').first().click();
      await page.getByText('出错啦!').first().waitFor({ timeout: kShownTimeout });
      await e2e.screenshot(page, 'pre-inspection-templates-failed');

      await page.getByTestId('error-fallback-retry').click();
      await waitShown(page, 'page-PreInspection');
      await page.getByText('发动机故障灯').first().waitFor({ timeout: kShownTimeout });
      assert.equal(await page.getByText('出错啦!').count(), 0);
      // One request met the fault and one came from the button; a load that also retried by itself
      // would raise the count.
      assert.equal(templates.length, 2, 'the failed list is asked for again, once');
      await page.waitForURL(`**/tasks/${kTaskNo}/pre-inspection`, { timeout: kShownTimeout });
      await e2e.screenshot(page, 'pre-inspection-after-retry');
      assert.deepEqual(problems.pageErrors, []);
      assert.deepEqual(problems.foreignRequests, []);
    } finally {
      // Runs after a failed assertion too, so a fault left unspent by an early failure is also
      // taken away.
      await e2e.clearFaults();
    }
  });
});
