import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2E, waitShown, type E2EContext, type PageProblems } from './harness';

async function openGallery(e2e: E2EContext): Promise<{ page: Page; problems: PageProblems }> {
  const opened = await e2e.newPage({ width: 1920, height: 1080 });
  await opened.page.goto(`${e2e.backend.url}/__gallery`);
  await waitShown(opened.page, 'gallery-overlays');
  return opened;
}

function assertClean(problems: PageProblems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.consoleErrors, []);
  assert.deepEqual(problems.foreignRequests, []);
}

describe('overlays of the UI kit (dev gallery)', () => {
  let e2e: E2EContext;
  before(async () => {
    e2e = await startE2E();
  });
  after(() => e2e?.close());

  it('opens an app-drawn alert and closes it with its confirm button', async () => {
    const { page, problems } = await openGallery(e2e);
    await e2e.screenshot(page, 'overlays-gallery');
    await page.getByTestId('open-alert').click();
    const card = page.getByTestId('app-modal-card');
    await card.getByText('报告已发送到车主手机。').waitFor({ state: 'visible', timeout: 5000 });
    await page.waitForTimeout(300);
    await e2e.screenshot(page, 'overlays-alert');
    await card.getByText('确定', { exact: true }).click();
    await page.getByTestId('app-modal-overlay').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('overlay-result').textContent(), '提示框已关闭');

    await page.getByTestId('open-confirmation').click();
    await card.getByText('删除后无法恢复。').waitFor({ state: 'visible', timeout: 5000 });
    await card.getByText('是', { exact: true }).click();
    await page.getByTestId('app-modal-overlay').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('overlay-result').textContent(), '已确认');

    await page.getByTestId('open-prompt').click();
    const input = page.getByTestId('prompt-input');
    await input.waitFor({ state: 'visible', timeout: 5000 });
    await input.fill('京A12345');
    await page.waitForTimeout(300);
    await e2e.screenshot(page, 'overlays-prompt');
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
    const shownAt = Date.now();
    await page.waitForTimeout(500);
    await e2e.screenshot(page, 'overlays-snackbar');
    assert.ok(await snackbar.getByText('新版本已就绪，点击查看更新内容').isVisible());
    await page.waitForTimeout(1500);
    assert.ok(await snackbar.isVisible(), 'the snackbar left before its time');
    await snackbar.waitFor({ state: 'detached', timeout: 4000 });
    const gone = Date.now() - shownAt;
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
    assert.equal(await page.getByTestId('image-viewer-counter').textContent(), '2 / 3');
    await page.waitForTimeout(500);
    await e2e.screenshot(page, 'overlays-photo-viewer');
    assert.ok(await page.getByTestId('image-viewer-share').isVisible());
    await page.getByTestId('image-viewer-close').click();
    await viewer.waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('open-loading').click();
    await page.getByTestId('loading-spinner').waitFor({ state: 'visible', timeout: 2000 });
    await e2e.screenshot(page, 'overlays-loading');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 4000 });
    assert.equal(await page.getByTestId('overlay-result').textContent(), '加载完成');

    // the big-screen loader plays its vector animation from the app's own files
    await page.getByTestId('open-tv-loader').click();
    const loader = page.getByTestId('default-tv-loader');
    await loader.waitFor({ state: 'visible', timeout: 3000 });
    await loader.locator('svg').first().waitFor({ state: 'attached', timeout: 3000 });
    await page.waitForTimeout(400);
    await e2e.screenshot(page, 'overlays-tv-loader');
    await page.getByTestId('gallery-tv-loader').waitFor({ state: 'detached', timeout: 5000 });
    assertClean(problems);
  });
});
