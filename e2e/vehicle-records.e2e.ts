/*
 * Checks the media library, the video preview and the service records that open from a vehicle's
 * task. Each test signs in and opens the same task first, then reaches its view by a button or
 * through the app's navigation object. Expected sections and cards are worked out from the
 * back-end's fixture file, so the tests follow the sample data. Screenshots of covers and cards
 * wait for the entrance animations to end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { kShownTimeout, useE2E, waitShown, type E2EContext } from './harness';
import { seedSignedInSession } from './session';

// 沪A12345: five visits, a video of the construction at 46667 km among its medias.
const kTaskNo = 'T2506020001';
/**
 * This id has to belong to a video of the same plate, since the preview test looks for its play
 * button in that library.
 */
const kVideoMediaId = 'vm-00020';

/** The sample store's records of the plate, as the sample back-end serves them. */
async function vehicleFixture() {
  const { readFileSync } = await import('node:fs');
  const path = await import('node:path');
  // The path starts from this folder and not from the working directory, so the tests can be
  // started from anywhere.
  const file = path.join(__dirname, '..', 'sample-backend', 'fixtures', 'vehicles.json');
  return JSON.parse(readFileSync(file, 'utf8')) as {
    serviceRecords: { _id: string; licensePlateNo: string; orderNo: string; mileage: number }[];
    medias: { _id: string; licensePlateNo: string; mileage: number }[];
  };
}

/**
 * The session is seeded before the task is opened, so the app finds it on its first load. The
 * banner marks the point from which callers may act on the task.
 */
async function openTask(e2e: E2EContext) {
  const opened = await e2e.newPage();
  await seedSignedInSession(opened.page, e2e.backend.url);
  await opened.page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
  await waitShown(opened.page, 'vehicle-info-banner');
  return opened;
}

/** Opens a route of the task stack, as the task header does. */
async function navigateInTask(page: Page, name: string) {
  // The route name is passed as an argument because the function runs in the page. It returns
  // without waiting for the new view, so callers wait for what they expect to see.
  await page.evaluate(
    (route) =>
      (window as unknown as { __appNavigation: { navigate(n: string, p?: object): void } }).__appNavigation.navigate(
        route,
        {},
      ),
    name,
  );
}

/** Waits until the first few elements that match have finished their entrance: fully opaque, in place. */
async function coversShown(page: Page, selector: string) {
  await page.waitForFunction(
    (s) => {
      const shown = Array.from(document.querySelectorAll(s)).slice(0, 6);
      // Without the length test an empty match would pass at once, because every() is true for an
      // empty list.
      return (
        shown.length > 0 &&
        shown.every((node) => {
          // The entrance animates the element or its parent.
          for (let el: Element | null = node; el && el !== document.body; el = el.parentElement) {
            // Opacity of a parent does not show in the child's computed style, so each ancestor
            // below the body is looked at in turn.
            const style = getComputedStyle(el);
            // Both no transform and the identity matrix count as in place. An element still 12
            // pixels low reads matrix(1, 0, 0, 1, 0, 12) and keeps the wait going.
            if (
              style.opacity !== '1' ||
              (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))
            ) {
              return false;
            }
          }
          return true;
        })
      );
    },
    selector,
    { timeout: kShownTimeout },
  );
}

describe('vehicle records', () => {
  const e2e = useE2E();

  it('the vehicle medias: one section per mileage, the highest first, with its count', async () => {
    const { page, problems } = await openTask(e2e);
    const fixture = await vehicleFixture();
    const medias = fixture.medias.filter((m) => m.licensePlateNo === '沪A12345');
    // Two medias at 46667 km give a single section. The compare function makes the order numeric;
    // the default sort would compare the numbers as text.
    const mileages = [...new Set(medias.map((m) => m.mileage))].sort((a, b) => b - a);
    await page.getByTestId('task-action-图库').first().click();
    await waitShown(page, 'medias-sections');
    const first = mileages[0];
    await waitShown(page, `medias-section-${first}`);
    // The count labels share the prefix of the sections and are left out by the selector. The
    // mileage is the part after the last dash, so medias-section-46667 gives 46667.
    const shown = await page
      .locator('[data-testid^="medias-section-"]:not([data-testid^="medias-section-count-"])')
      .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')!.split('-').pop())));
    // The list may draw only its first sections, so what is drawn is compared with as many
    // mileages from the top.
    assert.deepEqual(shown, mileages.slice(0, shown.length), `sections in order: ${shown.join(', ')}`);
    assert.ok(shown.length >= 2, 'at least two sections drawn');
    const count = medias.filter((m) => m.mileage === first).length;
    assert.equal(await page.getByTestId(`medias-section-count-${first}`).innerText(), String(count));
    await coversShown(page, '[data-testid^="media-cover-"]');
    await e2e.screenshot(page, 'vehicle-medias');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('a video plays in the preview, and closing it pauses it before the preview goes', async () => {
    const { page, problems } = await openTask(e2e);
    await page.getByTestId('task-action-图库').first().click();
    await waitShown(page, 'medias-sections');
    const play = page.getByTestId(`media-play-${kVideoMediaId}`).first();
    // The button may lie outside the visible part of the list, so it only has to exist before it
    // is scrolled to.
    await play.waitFor({ state: 'attached', timeout: kShownTimeout });
    await play.scrollIntoViewIfNeeded();
    await play.click();
    await waitShown(page, 'media-preview');
    await page.waitForFunction(
      () => {
        // A video can be unpaused while it still waits for data; a time past 0.5 seconds shows
        // that it really plays.
        const video = document.querySelector<HTMLVideoElement>('[data-testid="media-preview"] video');
        return !!video && !video.paused && video.currentTime > 0.5;
      },
      undefined,
      { timeout: kShownTimeout },
    );
    const source = await page.locator('[data-testid="media-preview"] video').evaluate((v: HTMLVideoElement) => v.src);
    assert.match(source, /\/api\/videos\/m00515\.mp4/);
    await e2e.screenshot(page, 'media-preview-video');
    // Whether the video had stopped when the preview left the page.
    await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="media-preview"] video')!;
      // The notes are kept on the window so that a later call can read them, which works as long
      // as the page is not loaded again.
      const seen = window as unknown as { __videoEvents: string[] };
      seen.__videoEvents = [];
      video.addEventListener('pause', () => seen.__videoEvents.push(`pause connected=${video.isConnected}`));
      const observer = new MutationObserver(() => {
        // Other changes in the page call the observer too; they are ignored until the video itself
        // has gone.
        if (video.isConnected) return;
        seen.__videoEvents.push(`removed paused=${video.paused}`);
        observer.disconnect();
      });
      // The subtree is watched because the video goes together with an ancestor, at whatever depth
      // that is removed.
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('media-preview-close').click();
    await waitShown(page, 'media-preview', { state: 'detached' });
    // Pausing sets the paused state at once, but its event arrives in a later task. The removal is
    // therefore expected as the first note, ahead of any pause event.
    const events = await page.evaluate(() => (window as unknown as { __videoEvents: string[] }).__videoEvents);
    // The element's own pause on removal waits for a stable state: paused at removal is the close's doing.
    assert.equal(events[0], 'removed paused=true', `video events: ${events.join(', ')}`);
    await waitShown(page, 'medias-sections');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('the service records: a card per visit over the task, closed by a tap beside the cards', async () => {
    const { page, problems } = await openTask(e2e);
    const fixture = await vehicleFixture();
    const records = fixture.serviceRecords.filter((r) => r.licensePlateNo === '沪A12345');
    await navigateInTask(page, '_serviceRecords');
    await waitShown(page, 'service-records');
    for (const record of records) await waitShown(page, `service-record-${record._id}`);
    // The first record in fixture order stands for the newest visit here.
    const newest = page.getByTestId(`service-record-${records[0]._id}`);
    const text = await newest.innerText();
    assert.match(text, /进店里程: \d+公里/);
    assert.match(text, /服务项目: \d+项/);
    assert.match(text, /遗留问题: \d+个/);
    const box = (await newest.boundingBox())!;
    // Boxes are measured in fractions of a pixel, so a difference below 1 still counts as square.
    assert.ok(Math.abs(box.width - box.height) < 1, `square cards: ${box.width} × ${box.height}`);
    await coversShown(page, '[data-testid^="service-record-"]');
    await e2e.screenshot(page, 'service-records');
    // A tap on a card keeps the overlay; one on the backdrop closes it.
    await newest.click();
    await waitShown(page, 'service-records');
    // The point is given in page pixels and must stay clear of the cards, because a card there
    // would take the tap and the overlay would remain.
    await page.mouse.click(960, 60);
    await waitShown(page, 'service-records', { state: 'detached' });
    await waitShown(page, 'vehicle-info-banner');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a failed load of the service records says "出错了" and leaves the overlay empty', async () => {
    const { page } = await openTask(e2e);
    // Set after the task has loaded and before the overlay opens, so the single failure falls on
    // the request the overlay makes.
    await e2e.fault({ method: 'GET', path: '/vehicle-info/service-records', kind: 'status', status: 500, count: 1 });
    await navigateInTask(page, '_serviceRecords');
    await page.getByText('出错了').first().waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'service-records-error');
    // Neither the cards nor the message for a vehicle without records may appear, so a failed load
    // is not mistaken for an empty one.
    assert.equal(await page.getByTestId('service-records').count(), 0);
    assert.equal(await page.getByTestId('service-records-empty').count(), 0);
  });
});
