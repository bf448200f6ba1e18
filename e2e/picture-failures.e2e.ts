/*
 * Checks what the app draws when vehicle and job pictures hang, are aborted or are answered with
 * an error. Trouble is set up either at the backend through the harness's fault call or in the
 * browser through a Playwright route, and in both cases before the first navigation, so that the
 * first picture requests already meet it. The tests then wait for the failed state to settle and
 * look for broken images, lost previews and the default car. Ids of the job and its video come
 * from the fixture tasks, not from the page.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, kRoot, kShownTimeout, pollUntil, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

// T2506020014: its banner shows the vehicle's picture and logo; its first
// construction job, "更换轮胎", holds two photos and then a video.
const kTaskNo = 'T2506020014';
type Row = Record<string, any>;
const tasks = JSON.parse(readFileSync(path.join(kRoot, 'sample-backend/fixtures/tasks.json'), 'utf8')).tasks as Row[];
/**
 * The non-null assertion hides a missing task from the compiler only; if the fixture lost it,
 * loading this file would throw here.
 */
const firstJob = tasks.find((t) => t.row.taskNo === kTaskNo)!.detail.construction.jobs[0] as Row;
/**
 * A procedure without medias adds nothing to the list.
 */
const jobMedias = (firstJob.procedures as Row[]).flatMap((p) => (p.medias as Row[]) ?? []);
/**
 * The first media whose type begins with "video"; its cid builds the test ids of the failure mark
 * and the play button.
 */
const videoOfJob = jobMedias.find((m) => String(m.type).startsWith('video'))!;

/** Every picture element on show that the page draws as broken: an address given, nothing decoded, not hidden. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => {
        const box = img.getBoundingClientRect();
        // Only a box with some area that overlaps the window vertically counts; horizontal
        // position is not looked at.
        const onShow = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        // A picture still loading has complete false and is not reported. An img with no address
        // has complete true and width 0, so the src test keeps it out.
        return onShow && img.getAttribute('src') && img.complete && img.naturalWidth === 0;
      })
      .filter((img) => getComputedStyle(img).visibility !== 'hidden')
      .map((img) => img.getAttribute('src')!.slice(0, 80)),
  );

/** The dashboard's card pictures on show, once every one has ended as failed: what each shows. */
async function failedCardPictures(page: Page): Promise<string[]> {
  return pollUntil('every card picture on show to have failed', () =>
    page.evaluate(() => {
      // Cards below the fold are left out, as they need not have asked for their pictures yet.
      const pictures = Array.from(
        document.querySelectorAll<HTMLImageElement>('img[data-testid="task-card-picture"]'),
      ).filter((img) => img.getBoundingClientRect().top < innerHeight);
      // Null keeps the poll going. The empty case must be caught here, because an empty list would
      // otherwise count as all failed; complete is required so that whatever replaced the failed
      // address has ended loading too.
      if (pictures.length === 0 || pictures.some((img) => img.dataset.failed !== 'true' || !img.complete)) return null;
      return pictures.map((img) => img.currentSrc);
    }),
  );
}

/**
 * The capital T matches task numbers such as T2506020014 and keeps out the card's inner
 * task-card-picture, since attribute values are compared by case.
 */
const kCards = '[data-testid^="task-card-T"]';

/** Presses the dashboard's first card once it is in place. */
async function pressFirstCard(page: Page): Promise<void> {
  await page.locator(kCards).first().waitFor({ timeout: kShownTimeout });
  await waitStill(page, kCards);
  await page.locator(kCards).first().click();
}

/** The banner's vehicle picture shows no default car (its address carries no preview, so a failure draws nothing). */
async function bannerWithoutDefaultCar(page: Page): Promise<void> {
  // With no img in the banner the answer is false, which is the expected state once the failed
  // picture has been taken away.
  const defaultCar = await page
    .locator(`${byTestId('banner-vehicle-image')} img`)
    .evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).src.includes('default-car')));
  assert.equal(defaultCar, false);
}

/** The banner's vehicle picture was asked for and has ended as failed: nothing is drawn in its place. */
async function waitBannerFailed(page: Page): Promise<void> {
  const picture = page.locator(`${byTestId('banner-vehicle-image')} img[src*="/medias/"]`).first();
  // The order matters: detached is also true before the picture has ever been added, so waiting
  // for that alone could pass at once. The locator is looked up afresh each time, so it counts as
  // detached also when no img there has a /medias/ address any more.
  await picture.waitFor({ state: 'attached', timeout: kShownTimeout });
  await picture.waitFor({ state: 'detached', timeout: kShownTimeout });
  await bannerWithoutDefaultCar(page);
}

/** A failed card picture keeps the preview its address carries, never the default car. */
const keepsPreview = (src: string) => src.startsWith('data:image/bmp');

describe('pictures that fail or hang', () => {
  const e2e = useE2E();

  it('with every picture hanging at the server, a task opens by its address and by a card press, its pictures failed', async () => {
    await e2e.fault({ method: 'GET', path: '/medias/**', kind: 'hang' });
    const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
    await seedSignedInSession(page, e2e.backend.url);

    // The default wait for the load event would include the hanging pictures and run into its time
    // limit; the parsed document is enough here.
    await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`, { waitUntil: 'domcontentloaded' });
    await waitShown(page, 'progress-card-construction');
    await waitBannerFailed(page);
    assert.deepEqual(await brokenPictures(page), []);
    await waitStill(page, byTestId('progress-card-construction'));
    await e2e.screenshot(page, 'pictures-hanging-task');

    // A full page load, so the dashboard starts anew rather than from the task screen's state.
    await page.goto(`${e2e.backend.url}/`, { waitUntil: 'domcontentloaded' });
    await waitShown(page, 'page-Dashboard');
    await pressFirstCard(page);
    await waitShown(page, 'task-header-plate');
    await bannerWithoutDefaultCar(page);
    assert.deepEqual(await brokenPictures(page), []);
    assert.deepEqual(problems.pageErrors, []);
  });

  it('with every picture request held by the browser, a card press opens the task, and the cards keep their previews', async () => {
    const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
    // Never answered: each picture ends only with its time limit.
    await page.route(/\/api\/medias\//, () => undefined);
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/`, { waitUntil: 'domcontentloaded' });
    await waitShown(page, 'page-Dashboard');
    const shown = await failedCardPictures(page);
    // failedCardPictures returns at least one address, so every cannot pass on an empty list. The
    // addresses are joined as the message to show which card lost its preview.
    assert.ok(shown.every(keepsPreview), shown.join('\n'));
    assert.deepEqual(await brokenPictures(page), []);

    await pressFirstCard(page);
    await waitShown(page, 'task-header-plate');
    await waitBannerFailed(page);
    assert.deepEqual(await brokenPictures(page), []);
    await e2e.screenshot(page, 'pictures-held-task');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('with every picture failing, the dashboard draws no broken picture', async () => {
    const { page, problems } = await e2e.newPage({ width: 1920, height: 1080 });
    // Aborted requests fail at once, so unlike in the tests above the plain goto below can wait
    // for the load event.
    await page.route(/\/api\/medias\//, (route) => route.abort());
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'page-Dashboard');
    const shown = await failedCardPictures(page);
    assert.ok(shown.every(keepsPreview), shown.join('\n'));
    assert.deepEqual(await brokenPictures(page), []);
    await waitStill(page, kCards);
    await e2e.screenshot(page, 'pictures-failing-dashboard');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a video cover that fails shows its failure mark alone, readable at its size', async () => {
    // Here the server answers with an error rather than staying silent, so no time limit has to
    // run out before the failure shows.
    await e2e.fault({ method: 'GET', path: '/medias/**', kind: 'status' });
    const { page, problems } = await e2e.newPage({ width: 1920, height: 1080 });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
    await waitShown(page, 'progress-card-construction');
    await page.getByTestId('progress-card-construction').click();
    await waitShown(page, 'construction-overview');
    // The tab is found by the fixture's job id, so the job shown is the one videoOfJob was taken
    // from.
    await page.getByTestId(`construction-tab-job-${firstJob.id}`).click();
    const mark = `media-failed-${videoOfJob.cid}`;
    await waitShown(page, mark);
    await waitStill(page, byTestId(mark));
    // Both test ids are passed in because the callback runs in the page. Everything is read in one
    // call, so the font size and the cell width belong to the same layout.
    const seen = await page.evaluate(
      ([markId, playId]) => {
        const node = document.querySelector(`[data-testid="${markId}"]`)!;
        const text = Array.from(node.querySelectorAll('div')).find((n) => n.textContent === '加载失败')!;
        return {
          playShown: !!document.querySelector(`[data-testid="${playId}"]`),
          cellWidth: node.getBoundingClientRect().width,
          fontSize: parseFloat(getComputedStyle(text).fontSize),
        };
      },
      [mark, `media-play-${videoOfJob.cid}`] as const,
    );
    // The failure mark has to stand alone, with no play button over it.
    assert.equal(seen.playShown, false);
    // A sixteenth of the cell at least: readable across the room on a large cell.
    assert.ok(seen.fontSize >= seen.cellWidth / 16 - 0.5, JSON.stringify(seen));
    await e2e.screenshot(page, 'pictures-failed-video-cover');
    assert.deepEqual(problems.pageErrors, []);
  });
});
