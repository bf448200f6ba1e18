/*
 * Checks how pictures recover from a picture host fault, which of them load first when the host is
 * slow, and what stands in for one that is refused. The first test drives the page's own clock, so
 * that time limits and the periodic reload come due without real waiting; the other two run in
 * real time. States are read from the img elements themselves: the failed mark in their data, the
 * decoded width and the address. An address under /medias/ tells a real picture from a preview.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { kShownTimeout, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

// T2506020014: its first construction job holds before and after photos.
const kTaskNo = 'T2506020014';
/**
 * Passed as an argument to functions that run in the page, but pasted into a single-quoted string
 * in pictureStates, so it must not contain a single quote.
 */
const kCardPictures = 'img[data-testid="task-card-picture"]';

/** The pictures from the picture host in the page: how many, loaded, failed; the cards' among them. */
async function pictureStates(page: Page) {
  // A text, so that the bundler of the tests adds nothing of its own to what the page runs.
  return (await page.evaluate(`(() => {
    const fromHost = (img) => (img.getAttribute('data-uri') || img.getAttribute('src') || '').includes('/medias/');
    const loaded = (img) => img.complete && img.naturalWidth > 0 && img.dataset.failed !== 'true' && img.src.includes('/medias/');
    const pictures = Array.from(document.querySelectorAll('img')).filter(fromHost);
    const cards = Array.from(document.querySelectorAll('${kCardPictures}'));
    return {
      cards: cards.length,
      cardsLoaded: cards.filter(loaded).length,
      cardsFailed: cards.filter((img) => img.dataset.failed === 'true').length,
      cardsBroken: cards.filter((img) => img.complete && img.naturalWidth === 0 && img.hasAttribute('src')).length,
      all: pictures.length,
      allLoaded: pictures.filter(loaded).length,
    };
  })()`)) as {
    cards: number;
    cardsLoaded: number;
    /**
     * Cards that carry the failed mark, whatever they show in place of the picture.
     */
    cardsFailed: number;
    /**
     * Cards with an address that ended without any decoded pixels, which a browser would draw as
     * broken. A card can be failed and not broken when its preview is shown.
     */
    cardsBroken: number;
    all: number;
    allLoaded: number;
  };
}

describe('pictures after a picture host fault', () => {
  const e2e = useE2E();

  it('come back after a hang of the picture host once it serves again, within one reload', async () => {
    // Set before the page exists, so that no card picture gets through before the hang begins.
    await e2e.fault({ method: 'GET', path: '/medias/**', kind: 'hang' });
    const { page, problems } = await e2e.newPage();
    // Behind, so that the page's signed timestamps stay within the back-end's skew after the reload.
    await page.clock.install({ time: Date.now() - 120000 });
    // Signing in follows the clock's installation, so the session and the page's timers start on
    // the shifted time.
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url, { waitUntil: 'domcontentloaded' });
    await waitShown(page, 'task-pack');
    // The check on every card below would pass on an empty list, so at least one picture must be
    // attached first.
    await page.locator(kCardPictures).first().waitFor({ state: 'attached', timeout: kShownTimeout });
    // Sixteen seconds pass at once for the page's timers, enough for the pictures still hanging to
    // be given up and marked.
    await page.clock.fastForward(16000);
    await page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll<HTMLImageElement>(selector)).every((img) => img.dataset.failed),
      kCardPictures,
      { timeout: kShownTimeout },
    );
    const during = await pictureStates(page);
    // Compared with the number of cards rather than a fixed count, so the fixture may grow.
    assert.equal(during.cardsFailed, during.cards);
    assert.equal(during.cardsBroken, 0);
    await waitStill(page, kCardPictures);
    await e2e.screenshot(page, 'picture-recovery-hang');

    // The fault must be lifted before the clock jumps, or the reload's requests would hang as
    // well.
    await e2e.clearFaults();
    // The list's reload, five minutes on: every picture on screen comes in.
    await page.clock.fastForward(300000);
    await page.waitForFunction(
      () => {
        const pictures = Array.from(document.querySelectorAll('img')).filter((img) =>
          (img.getAttribute('data-uri') ?? img.getAttribute('src') ?? '').includes('/medias/'),
        );
        // A decoded preview is not enough: the src must name the host, so this waits for the real
        // pictures. The length test keeps an empty page from passing.
        return (
          pictures.length > 0 &&
          pictures.every((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/medias/'))
        );
      },
      undefined,
      { timeout: kShownTimeout * 2 },
    );
    const after = await pictureStates(page);
    assert.equal(after.cardsLoaded, after.cards);
    assert.equal(after.allLoaded, after.all);
    // More host pictures than cards means at least one lies outside the cards; without this the
    // check on all pictures might cover only the cards.
    assert.ok(after.all > after.cards, 'the header logo is among the pictures');
    await waitStill(page, kCardPictures);
    await e2e.screenshot(page, 'picture-recovery-after-reload');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('load the construction photos of the screen in front while the dashboard pictures under it are slow', async () => {
    const { page, problems } = await e2e.newPage();
    // Every picture request is held ten seconds in the browser and then sent on. By then the page
    // may have dropped it or closed, so a failing continue is ignored.
    await page.route('**/api/medias/*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 10000));
      await route.continue().catch(() => undefined);
    });
    await seedSignedInSession(page, e2e.backend.url);
    // The load event would wait for the slowed pictures, so only the parsed document is awaited.
    await page.goto(e2e.backend.url, { waitUntil: 'domcontentloaded' });
    const card = page.getByTestId(`task-card-${kTaskNo}`);
    await card.waitFor({ state: 'attached', timeout: kShownTimeout });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await waitShown(page, 'progress-card-construction');
    await page.getByTestId('progress-card-construction').click();
    await waitShown(page, 'construction-overview');
    const photos = '[data-testid="construction-overview"] [data-testid^="media-cover-"] img';
    await page.locator(photos).first().waitFor({ state: 'attached', timeout: kShownTimeout });
    // Each photo takes ten seconds: they come three at a time, before the dashboard's many.
    await page.waitForFunction(
      (selector) => {
        // Photos whose src is not a host address yet are left out, and at least one must have
        // arrived.
        const shown = Array.from(document.querySelectorAll<HTMLImageElement>(selector)).filter((img) =>
          img.src.includes('/medias/'),
        );
        return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
      },
      photos,
      { timeout: kShownTimeout * 2 },
    );
    await waitStill(page, photos);
    await e2e.screenshot(page, 'picture-recovery-construction-first');
    // Read after the photos are in, while the dashboard is still mounted beneath. Had it been
    // removed, both counts would be 0 and the comparison 0 < 0 would fail.
    const dashboardLoaded = await page.evaluate(
      (selector) =>
        Array.from(document.querySelectorAll<HTMLImageElement>(selector)).filter(
          (img) => img.complete && img.naturalWidth > 0,
        ).length,
      kCardPictures,
    );
    const cards = await page.locator(kCardPictures).count();
    assert.ok(dashboardLoaded < cards, `the dashboard's pictures wait (${dashboardLoaded} of ${cards} in)`);
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a vehicle picture the host refuses keeps its preview on the card; the banner, with none, draws neither mark nor default car', async () => {
    // Only addresses starting with vehicle- are refused; other pictures are served as usual.
    await e2e.fault({ method: 'GET', path: '/medias/vehicle-*', kind: 'status', status: 404 });
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    await waitShown(page, 'task-pack');
    await page.waitForFunction(
      (selector) => {
        const cards = Array.from(document.querySelectorAll<HTMLImageElement>(selector));
        // One failed card is enough to go on; pictures of other cards may still be on their way.
        return cards.length > 0 && cards.some((img) => img.dataset.failed === 'true');
      },
      kCardPictures,
      { timeout: kShownTimeout },
    );
    const failed = await page.evaluate(
      (selector) =>
        Array.from(document.querySelectorAll<HTMLImageElement>(`${selector}[data-failed="true"]`)).map((img) => ({
          preview: img.src.startsWith('data:image/bmp'),
          broken: img.complete && img.naturalWidth === 0,
        })),
      kCardPictures,
    );
    assert.ok(failed.length > 0);
    // Comparing the offenders with an empty list prints their state when the check fails. The
    // length check above is needed because no failed card at all would also leave nothing to
    // report.
    assert.deepEqual(
      failed.filter((picture) => !picture.preview || picture.broken),
      [],
    );
    await waitStill(page, kCardPictures);
    await e2e.screenshot(page, 'picture-recovery-card-preview');
    await page.goto(`${e2e.backend.url}/tasks/T2506020001`);
    await waitShown(page, 'banner-vehicle-image');
    await waitStill(page, '[data-testid="banner-vehicle-image"]');
    await e2e.screenshot(page, 'picture-recovery-banner-preview');
    // An empty banner gives false here and passes, since drawing nothing is the wanted outcome.
    const defaultCar = await page
      .locator('[data-testid="banner-vehicle-image"] img')
      .evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).src.includes('default-car')));
    assert.equal(defaultCar, false);
    assert.deepEqual(problems.pageErrors, []);
  });
});
