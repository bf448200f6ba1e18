/*
 * Drives the overlays of the gallery page as a user would and checks what each leaves behind.
 * Every test opens a fresh gallery, triggers an overlay, waits for it to show and to go, and ends
 * by comparing the page's error lists with empty ones. Results of the dialogs are read from one
 * text element on the gallery. The zoom test works on the computed transform of the photo instead,
 * and each gesture there starts from the zoom the previous one left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  kShownTimeout,
  nextPaint,
  useE2E,
  waitShown,
  waitStill,
  type E2EContext,
  type PageProblems,
} from './harness';

/**
 * Callers get the page only once the overlay section is shown, so they can click its buttons
 * straight away. The problems object goes along with the page for the check at the end of the
 * test.
 */
async function openGallery(e2e: E2EContext): Promise<{ page: Page; problems: PageProblems }> {
  const opened = await e2e.newPage({ width: 1920, height: 1080 });
  await opened.page.goto(`${e2e.backend.url}/__gallery`);
  await waitShown(opened.page, 'gallery-overlays');
  return opened;
}

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** The scale and translation that the photo of a viewer page is drawn with. */
async function zoomOf(page: Page, at: number): Promise<Zoom> {
  return page.getByTestId(`image-viewer-photo-${at}`).evaluate((node) => {
    // A computed transform of "none" gives the identity matrix, so an untouched photo reads as
    // scale 1 at 0, 0. Taking a as the scale holds only while the photo is not rotated or skewed.
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });
}

/** What a wait for the photo's zoom accepts; every member given must hold. */
interface ZoomRule {
  scaleAbove?: number;
  scaleNear?: number;
  xAbove?: number;
  xBelow?: number;
  yAbove?: number;
  whole?: boolean;
}

/**
 * Polls in the page until the rule holds, then reads the zoom afresh, so the value returned may be
 * slightly later than the one that met the rule. On a timeout the error names the expected state
 * and the zoom actually drawn, and keeps the first error as its cause.
 */
async function waitZoom(page: Page, at: number, rule: ZoomRule, what: string): Promise<Zoom> {
  try {
    // The function runs in the browser and cannot see variables of the test, so the test id and
    // the rule are passed in as arguments.
    await page.waitForFunction(
      ([id, r]) => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        // A photo not yet in the page counts as not ready, and the wait goes on.
        if (!node) return false;
        const m = new DOMMatrixReadOnly(getComputedStyle(node).transform);
        const [scale, x, y] = [m.a, m.e, m.f];
        // Compared exactly, so a photo still on its way back, at 1.01 for instance, does not pass
        // as whole.
        if (r.whole && !(scale === 1 && x === 0 && y === 0)) return false;
        if (r.scaleAbove !== undefined && !(scale > r.scaleAbove)) return false;
        // The tolerance allows for rounding in the matrix: for a target of 2, 1.9995 passes and
        // 1.998 does not.
        if (r.scaleNear !== undefined && !(Math.abs(scale - r.scaleNear) < 1e-3)) return false;
        if (r.xAbove !== undefined && !(x > r.xAbove)) return false;
        if (r.xBelow !== undefined && !(x < r.xBelow)) return false;
        if (r.yAbove !== undefined && !(y > r.yAbove)) return false;
        return true;
      },
      [`image-viewer-photo-${at}`, rule] as const,
      { timeout: kShownTimeout },
    );
  } catch (error) {
    throw new Error(`waited for the photo to be ${what}; it is drawn at ${JSON.stringify(await zoomOf(page, at))}`, {
      cause: error,
    });
  }
  return zoomOf(page, at);
}

function assertClean(problems: PageProblems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.consoleErrors, []);
  assert.deepEqual(problems.foreignRequests, []);
}

describe('overlays of the UI kit (dev gallery)', () => {
  const e2e = useE2E();

  it('opens an app-drawn alert and closes it with its confirm button', async () => {
    const { page, problems } = await openGallery(e2e);
    await e2e.screenshot(page, 'overlays-gallery');
    await page.getByTestId('open-alert').click();
    // A locator is looked up again at each use, so this one serves all three dialogs in turn. The
    // waits for the overlay to be detached keep a step from matching the dialog before it.
    const card = page.getByTestId('app-modal-card');
    await card.getByText('报告已发送到车主手机。').waitFor({ state: 'visible', timeout: 5000 });
    await waitStill(page, byTestId('app-modal-card'));
    await e2e.screenshot(page, 'overlays-alert');
    await card.getByText('确定', { exact: true }).click();
    await page.getByTestId('app-modal-overlay').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('overlay-result').textContent(), '提示框已关闭');

    await page.getByTestId('open-confirmation').click();
    await card.getByText('删除后无法恢复。').waitFor({ state: 'visible', timeout: 5000 });
    // The exact match keeps longer texts that merely contain this character from being clicked.
    await card.getByText('是', { exact: true }).click();
    await page.getByTestId('app-modal-overlay').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('overlay-result').textContent(), '已确认');

    await page.getByTestId('open-prompt').click();
    const input = page.getByTestId('prompt-input');
    await input.waitFor({ state: 'visible', timeout: 5000 });
    await input.fill('京A12345');
    await waitStill(page, byTestId('app-modal-card'));
    await e2e.screenshot(page, 'overlays-prompt');
    // The confirming button is taken to be the last one in the card. The result text below proves
    // it, since it must repeat the typed plate.
    await card.getByRole('button').last().click();
    await page.getByTestId('app-modal-overlay').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('overlay-result').textContent(), '输入：京A12345');
    assertClean(problems);
  });

  it('shows a snackbar that is gone after its 3000 ms', async () => {
    const { page, problems } = await openGallery(e2e);
    await page.getByTestId('open-snackbar').click();
    const snackbar = page.getByTestId('snackbar');
    await snackbar.waitFor({ state: 'visible', timeout: 2000 });
    // The clock starts when the test first sees the snackbar, a little after it really appeared.
    // The screenshot and the checks that follow use up part of the same 3000 ms.
    const shownAt = Date.now();
    await waitStill(page, byTestId('snackbar'));
    await e2e.screenshot(page, 'overlays-snackbar');
    assert.ok(await snackbar.getByText('新版本已就绪，点击查看更新内容').isVisible());
    // A snackbar that left early fails the time measured below.
    assert.ok(await snackbar.isVisible(), 'the snackbar left before its time');
    await snackbar.waitFor({ state: 'detached', timeout: 4000 });
    const gone = Date.now() - shownAt;
    // The lower bound allows for that late start: a snackbar noticed 200 ms late is measured as
    // about 2800 ms. The upper bound leaves room for its exit and for a slow machine.
    assert.ok(gone >= 2500 && gone <= 5000, `the snackbar went after ${gone} ms`);
    assertClean(problems);
  });

  it('opens the photo viewer on the photo clicked, pages, and closes it', async () => {
    const { page, problems } = await openGallery(e2e);
    const cell = page.getByTestId('media-cover-photo-2');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor({ state: 'visible', timeout: 5000 });
    // The second photo was clicked, so the counter must start at 2 and not at the first page.
    assert.equal(await page.getByTestId('image-viewer-counter').textContent(), '2 / 3');
    await waitStill(page, byTestId('image-viewer'));
    await e2e.screenshot(page, 'overlays-photo-viewer');
    // "分享" stands only where the browser shares a photo file (Chromium on Linux does not).
    const canShareFiles = await page.evaluate(
      () =>
        typeof navigator.canShare === 'function' &&
        navigator.canShare({ files: [new File([], 'photo.jpg', { type: 'image/jpeg' })] }),
    );
    assert.equal(await page.getByTestId('image-viewer-share').count(), canShareFiles ? 1 : 0);
    await page.getByTestId('image-viewer-close').click();
    await viewer.waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('open-loading').click();
    await page.getByTestId('loading-spinner').waitFor({ state: 'visible', timeout: 2000 });
    await e2e.screenshot(page, 'overlays-loading');
    // Nothing is clicked to close the loading overlay; it has to go by itself within the time
    // given.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 4000 });
    assert.equal(await page.getByTestId('overlay-result').textContent(), '加载完成');

    // the big-screen loader plays its vector animation from the app's own files
    await page.getByTestId('open-tv-loader').click();
    const loader = page.getByTestId('default-tv-loader');
    await loader.waitFor({ state: 'visible', timeout: 3000 });
    await loader.locator('svg').first().waitFor({ state: 'attached', timeout: 3000 });
    // The svg element can be in the page before it has any shapes, so a path is awaited before the
    // picture is taken.
    await loader.locator('svg path').first().waitFor({ state: 'attached', timeout: kShownTimeout });
    await nextPaint(page);
    await e2e.screenshot(page, 'overlays-tv-loader');
    await page.getByTestId('gallery-tv-loader').waitFor({ state: 'detached', timeout: 5000 });
    assertClean(problems);
  });

  it('zooms the photo shown by the wheel and a double click, pans it by a drag, and pinches on a touch screen', async () => {
    const { page, problems } = await openGallery(e2e);
    const cell = page.getByTestId('media-cover-photo-2');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await waitShown(page, 'image-viewer');
    // Photos in the viewer count from 0: the one shown as "2 / 3" has index 1.
    const photo = page.getByTestId('image-viewer-photo-1');
    await photo.waitFor({ state: 'visible', timeout: kShownTimeout });
    // Measured before any gesture, while the photo is unscaled. The later pointer and finger
    // positions are all worked out from this box.
    const box = (await photo.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // The wheel zooms in around the pointer.
    await page.mouse.move(centre.x + 200, centre.y - 100);
    await page.mouse.wheel(0, -300);
    // Keeping the point under the pointer fixed pushes the photo the opposite way. With the
    // pointer 200 right of and 100 above the centre, a scale of 1.5 about the centre needs a shift
    // of -100, 50, hence x below 0 and y above 0.
    const wheeled = await waitZoom(page, 1, { scaleAbove: 1.5, xBelow: 0, yAbove: 0 }, 'zoomed in around the pointer');

    // A drag moves the zoomed photo; the list does not page meanwhile.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Six steps send a run of move events, as a hand would, in place of one jump.
    await page.mouse.move(centre.x + 150, centre.y + 60, { steps: 6 });
    await page.mouse.up();
    // The pointer travels 150 and 60, but only 100 and 30 are required, which leaves room for
    // movement used up before the drag is recognised.
    const dragged = await waitZoom(page, 1, { xAbove: wheeled.x + 100, yAbove: wheeled.y + 30 }, 'moved by the drag');
    assert.equal(dragged.scale, wheeled.scale);
    assert.equal(await page.getByTestId('image-viewer-counter').textContent(), '2 / 3');
    await e2e.screenshot(page, 'overlays-photo-viewer-zoomed');

    // A double click shows the whole photo again, a second one zooms in to twice its size.
    await photo.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
    await waitZoom(page, 1, { whole: true }, 'whole again');
    await photo.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
    await waitZoom(page, 1, { scaleNear: 2 }, 'zoomed to 2 by a double click');
    await photo.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
    await waitZoom(page, 1, { whole: true }, 'whole again');

    // Two fingers spread apart zoom in.
    const touch = await page.context().newCDPSession(page);
    // The ids stay the same from event to event, so the browser follows two moving fingers and
    // does not see new ones.
    const fingers = (spread: number) => [
      { x: centre.x - spread, y: centre.y, id: 1 },
      { x: centre.x + spread, y: centre.y, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(50) });
    for (const spread of [80, 110, 140, 150])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    // The protocol wants an empty list of points when the touch ends.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The fingers go from 100 to 300 pixels apart, three times the distance, starting from the
    // whole photo at scale 1. Asking for more than 2.5 leaves some slack for recognising the
    // gesture.
    await waitZoom(page, 1, { scaleAbove: 2.5 }, 'zoomed in by the pinch');
    await touch.detach();

    await page.getByTestId('image-viewer-close').click();
    await waitShown(page, 'image-viewer', { state: 'detached' });
    assertClean(problems);
  });
});
