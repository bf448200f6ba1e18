/*
 * Checks three parts reached from a task: the timeline aside, the QR-code sharing card and the
 * list of a plate's followers. The suites share helpers that sign in, open the task and then open
 * a panel; the opening helpers wait just for the container, leaving the test to wait for the
 * content, failure or empty text it expects. Faults, routes and request listeners go in between
 * opening the task and opening the panel, so that they meet the panel's traffic. The followers
 * test also prepares its data through the backend before it opens a page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { kShownTimeout, useE2E, waitShown, type E2EContext } from './harness';
import { loginWithPassword, openRootRoute, seedSignedInSession, signedHeaders, type SampleAccount } from './session';
import { cancelFollower, sampleFollowerIds } from './subscriptions';

// 沪A12345: the task with the rare timeline events and the plate with 57 followers.
const kTaskNo = 'T2506020001';
const kPlate = '沪A12345';
// A task whose construction timeline holds a video.
const kVideoTaskNo = 'T2506020008';
// An account of an organisation authorised on the official-account platform, and a task of its store (苏州园区店).
const kAuthorisedAccount: SampleAccount = { mobile: '13800000004', password: 'demo4444' };
const kAuthorisedTaskNo = 'T2506020081';

async function openTask(e2e: E2EContext, taskNo: string, account?: SampleAccount) {
  const opened = await e2e.newPage();
  await seedSignedInSession(opened.page, e2e.backend.url, account);
  await opened.page.goto(`${e2e.backend.url}/tasks/${taskNo}`);
  await waitShown(opened.page, 'vehicle-info-banner');
  return opened;
}

async function openTimeline(page: Page) {
  await page.getByTestId('task-action-进度').first().click();
  await waitShown(page, 'right-aside-panel');
}

/** The panel's box once its opening motion has come to rest. */
async function restingPanelBox(page: Page) {
  // Rest means two equal readings in a row, an animation frame apart. last starts as an empty
  // string, which no serialised box equals, so at least two readings are taken. While the panel is
  // not visible the box is null; two nulls serialise alike, so box is tested as well and null is
  // not returned.
  const panel = page.getByTestId('right-aside-panel');
  let last = '';
  for (;;) {
    const box = await panel.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
    // Without this pause two readings could fall in the same frame and look like rest in
    // mid-motion.
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
  }
}

describe('timeline aside', () => {
  const e2e = useE2E();

  it('slides in at 27 % of the window, lists the events newest first, and a tap outside closes it', async () => {
    const { page, problems } = await openTask(e2e, kTaskNo);
    await openTimeline(page);
    await waitShown(page, 'timeline-list');
    await page.getByText('服务进度').first().waitFor({ timeout: kShownTimeout });
    const box = await restingPanelBox(page);
    // 27 % of 1920 is 518.4, so widths between 517.4 and 519.4 pass and the left edge stands near
    // 1401.6, well right of the tap at x = 200 below. The page is opened without a size, and the
    // figures take the window as 1920 px wide.
    assert.ok(Math.abs(box.width - 1920 * 0.27) < 1, `panel width ${box.width}`);
    assert.ok(Math.abs(box.x + box.width - 1920) < 1, 'the panel stands at the right edge');
    // The newest event (40: the delivery report updated) comes first.
    const first = page.locator('[data-testid^="timeline-cell-"]').first();
    assert.equal(await first.getAttribute('data-testid'), 'timeline-cell-40');
    await page.getByText('交车报告已更新').first().waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'timeline-aside');
    // A tap inside the panel keeps it; a tap on the dimmed page closes it.
    await page.getByText('服务进度').first().click();
    await waitShown(page, 'right-aside-panel');
    await page.mouse.click(200, 540);
    await waitShown(page, 'right-aside-panel', { state: 'detached' });
    await waitShown(page, 'vehicle-info-banner');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('a video tile opens the media preview', async () => {
    const { page } = await openTask(e2e, kVideoTaskNo);
    await openTimeline(page);
    await waitShown(page, 'timeline-list');
    const tile = page.getByTestId('media-play-m00082').first();
    await tile.waitFor({ timeout: kShownTimeout });
    await tile.click();
    await waitShown(page, 'media-preview');
    const video = page.locator('[data-testid="media-preview"] video');
    // Attached is enough, as the test cares about the source and not about a drawn frame. The src
    // property gives the resolved address, so the pattern matches just its path.
    await video.waitFor({ state: 'attached', timeout: kShownTimeout });
    assert.match(await video.evaluate((v: HTMLVideoElement) => v.src), /\/videos\/m00082\.mp4/);
  });

  it('shows the failure, then the list again after a version bump while open', async () => {
    const { page } = await openTask(e2e, kTaskNo);
    const timelineRequests: string[] = [];
    page.on('request', (request) => {
      // Requests with a limit are left out, so that the count at the end covers just the loads
      // made without one.
      if (request.url().includes(`/tasks/${kTaskNo}/timeline`) && !request.url().includes('limit=')) {
        timelineRequests.push(request.url());
      }
    });
    // One failing answer is enough to bring up the failure text; the count keeps the fault from
    // also hitting the load that should restore the list.
    await e2e.fault({ method: 'GET', path: `/tasks/${kTaskNo}/timeline`, kind: 'status', status: 500, count: 1 });
    await openTimeline(page);
    await page.getByText('加载工作进度失败!').first().waitFor({ timeout: kShownTimeout });
    await restingPanelBox(page);
    await e2e.screenshot(page, 'timeline-error');
    const bump = await fetch(`${e2e.backend.url}/__test__/tasks/${kTaskNo}/bump-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ section: 'construction' }),
    });
    assert.equal(bump.status, 200);
    // The header's refresh lies under the backdrop: its press is dispatched to it directly.
    await page.getByTestId('task-action-刷新').first().dispatchEvent('click');
    await waitShown(page, 'timeline-list');
    // At least the failed load and the one that brought the list back; a further load is allowed.
    assert.ok(timelineRequests.length >= 2, `timeline loads: ${timelineRequests.length}`);
    await e2e.clearFaults();
  });

  it('shows "暂无工作进度" for a task without events', async () => {
    const { page } = await openTask(e2e, kTaskNo);
    // The glob has to match the whole address, so a timeline request with a query string passes
    // untouched. The real answer is fetched and keeps its status and headers; the body alone
    // becomes an empty list.
    await page.route(`**/api/tasks/${kTaskNo}/timeline`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: '[]' });
    });
    await openTimeline(page);
    await page.getByText('暂无工作进度').first().waitFor({ timeout: kShownTimeout });
    await restingPanelBox(page);
    await e2e.screenshot(page, 'timeline-empty');
  });
});

/** The text of the QR code drawn in the card's QR box. */
async function readCardQrcode(page: Page): Promise<string | undefined> {
  // Reads what is painted instead of relying on the image address: the box is photographed,
  // unpacked to RGBA bytes and scanned. jsQR returns null when it finds no code, which comes out
  // as undefined, so a caller can try again.
  const png = PNG.sync.read(await page.getByTestId('qrcode-box').screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

async function openQrcodeSharing(page: Page) {
  await page.getByTestId('banner-observe-status').first().click();
  await waitShown(page, 'qrcode-sharing-card');
}

describe('QR-code sharing card', () => {
  const e2e = useE2E();

  it("shows the task's binding code, loaded without a cache and with no action bar in hub mode", async () => {
    const { page, problems } = await openTask(e2e, kAuthorisedTaskNo, kAuthorisedAccount);
    const qrResponses: { status: number; cacheControl: string | undefined }[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/subscribe-bind/qrcode.png')) {
        qrResponses.push({ status: response.status(), cacheControl: response.headers()['cache-control'] });
      }
    });
    await openQrcodeSharing(page);
    await page.getByText('长按识别二维码绑定车辆').first().waitFor({ timeout: kShownTimeout });
    await waitShown(page, 'qrcode-image');
    await page.waitForFunction(
      () => {
        // The test id may sit on the img or on an element around it, so both forms are searched.
        const img = document.querySelector('[data-testid="qrcode-image"] img, img[data-testid="qrcode-image"]');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: kShownTimeout },
    );
    let text: string | undefined;
    // A loaded image may not be painted yet, so up to 20 photographs are tried, a frame apart. The
    // loop stops at the first text read; if there is none, text stays undefined and the comparison
    // fails.
    for (let i = 0; i < 20 && !text; i += 1) {
      text = await readCardQrcode(page);
      if (!text) await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
    }
    assert.equal(text, `https://m.velmora.example.com/subscribe?taskNo=${kAuthorisedTaskNo}`);
    assert.ok(qrResponses.length > 0);
    assert.equal(qrResponses[0].cacheControl, 'no-store');
    assert.equal(await page.getByTestId('qrcode-sharing-action-bar').count(), 0);
    await e2e.screenshot(page, 'qrcode-sharing');
    // The token of the address is never written to the console.
    assert.ok(!problems.consoleErrors.some((line) => line.includes('token=')));
    // A tap under the card, on the dark backdrop, closes the screen.
    await page.mouse.click(960, 1000);
    await waitShown(page, 'qrcode-sharing-card', { state: 'detached' });
    assert.deepEqual(problems.pageErrors, []);
  });

  it('says "加载二维码失败" when the image fails', async () => {
    const { page } = await openTask(e2e, kAuthorisedTaskNo, kAuthorisedAccount);
    await e2e.fault({ method: 'GET', path: `/tasks/${kAuthorisedTaskNo}/subscribe-bind/qrcode.png`, kind: 'status' });
    await openQrcodeSharing(page);
    await page.getByText('加载二维码失败').first().waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'qrcode-sharing-failed');
    await e2e.clearFaults();
  });

  it('shows "未授权微信公众号" without the official-account authorisation, and asks for no image', async () => {
    const { page } = await openTask(e2e, kTaskNo);
    const qrRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/subscribe-bind/qrcode.png')) qrRequests.push(request.url());
    });
    await openQrcodeSharing(page);
    await page.getByText('未授权微信公众号').first().waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'qrcode-sharing-unauthorised');
    // The list is judged after the notice has appeared, when the card has already settled on what
    // to show.
    assert.deepEqual(qrRequests, []);
  });
});

describe('vehicle subscriptions', () => {
  const e2e = useE2E();

  it('pages exactly 50 followers, asks once more for an empty page, then no more; cancels one', async () => {
    // Leave the plate with exactly 50 of its 57 followers.
    const token = await loginWithPassword(e2e.backend.url);
    const followers = sampleFollowerIds(kPlate);
    // With 57 followers the slice holds indexes 50 to 56, seven removals, and index 49 becomes the
    // last row. A count of 50 is the edge case: the first page is full, so the app cannot know
    // that it was the last without asking at offset 50.
    for (const id of followers.slice(50)) {
      const reply = await fetch(`${e2e.backend.url}/api/vehicle-info/subscriptions/${id}`, {
        method: 'DELETE',
        headers: { ...signedHeaders(), Authorization: `Bearer ${token}` },
      });
      assert.equal(reply.status, 204, `removing ${id}`);
    }
    const { page, problems } = await openTask(e2e, kTaskNo);
    const offsets: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The exact path keeps out addresses with an id after it, as used for removing a follower. A
      // request without an offset is noted as an empty string and would fail the comparison.
      if (url.pathname === '/api/vehicle-info/subscriptions') offsets.push(url.searchParams.get('offset') ?? '');
    });
    await openRootRoute(page, 'Task', { screen: '_vehicleSubscriptions', params: { licensePlateNo: kPlate } });
    await waitShown(page, `subscription-${followers[0]}`);
    await page.getByText('车辆关注记录').first().waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'vehicle-subscriptions');
    const list = page.getByTestId('subscription-list');
    await list.hover();
    // The wheel acts on whatever is under the pointer, which is why the list is hovered first.
    // Scrolling stops once the second request is noted or after 40 turns.
    for (let i = 0; i < 40 && offsets.length < 2; i += 1) await page.mouse.wheel(0, 3000);
    await page.waitForFunction(() => true);
    await waitShown(page, `subscription-${followers[49]}`);
    // Ten more turns at the end of the list give it the chance to ask for a third page, which the
    // comparison below rules out.
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 3000);
    await page.getByTestId(`subscription-${followers[49]}`).scrollIntoViewIfNeeded();
    assert.deepEqual(offsets, ['0', '50']);

    // Cancel one: the sheet, the confirmation, the notice, and the row leaves.
    await cancelFollower(page, followers[49], () => e2e.screenshot(page, 'vehicle-subscriptions-confirm'));
    // Removing a row must not make the list load its pages again.
    assert.deepEqual(offsets, ['0', '50']);
    assert.deepEqual(problems.pageErrors, []);
  });
});
