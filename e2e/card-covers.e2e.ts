import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, kShownTimeout, pollUntil, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

// T2506020014: its construction jobs hold photos with captions.
const kConstructionTask = 'T2506020014';
// T2506020001 (沪A*2345): its engine oil site holds two photos.
const kOilTask = 'T2506020001';

describe('covers and cards in their cells', () => {
  const e2e = useE2E();

  it("marks the overview's failed covers no smaller than their captions", async () => {
    await e2e.fault({ method: 'GET', path: '/medias/**', kind: 'status' });
    const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kConstructionTask}`);
    await waitShown(page, 'progress-card-construction');
    await page.getByTestId('progress-card-construction').click();
    await waitShown(page, 'construction-overview');
    const marked = '[data-testid^="media-item-"]:has([data-testid^="media-failed-"])';
    await page.locator(marked).first().waitFor({ timeout: kShownTimeout });
    await page.getByText('加载失败').first().waitFor({ timeout: kShownTimeout });
    await waitStill(page, marked);
    await e2e.screenshot(page, 'card-covers-overview-failed');
    const cells = await page.evaluate((css) => {
      return Array.from(document.querySelectorAll(css)).map((cell) => {
        const box = cell.getBoundingClientRect();
        const mark = Array.from(cell.querySelectorAll('[data-testid^="media-failed-"] *')).find(
          (node) => node.childElementCount === 0 && node.textContent === '加载失败',
        ) as HTMLElement | undefined;
        const failed = cell.querySelector('[data-testid^="media-failed-"]')!.getBoundingClientRect();
        const caption = Array.from(cell.querySelectorAll('*')).find(
          (node) =>
            node.childElementCount === 0 && !!node.textContent && !node.closest('[data-testid^="media-failed-"]'),
        ) as HTMLElement | undefined;
        const markBox = mark?.getBoundingClientRect();
        return {
          cell: { width: box.width, height: failed.height },
          mark: mark ? parseFloat(getComputedStyle(mark).fontSize) : 0,
          caption: caption ? parseFloat(getComputedStyle(caption).fontSize) : 0,
          inside:
            !!markBox &&
            markBox.left >= failed.left - 0.5 &&
            markBox.right <= failed.right + 0.5 &&
            markBox.top >= failed.top - 0.5 &&
            markBox.bottom <= failed.bottom + 0.5,
        };
      });
    }, marked);
    assert.ok(cells.length > 0);
    for (const cell of cells) {
      assert.ok(cell.cell.width < 160, `a small cell: ${JSON.stringify(cell)}`);
      assert.ok(cell.caption > 0, `a caption: ${JSON.stringify(cell)}`);
      assert.ok(cell.mark >= cell.caption, `the mark no smaller than its caption: ${JSON.stringify(cell)}`);
      assert.ok(cell.inside, `the mark inside its cover: ${JSON.stringify(cell)}`);
    }
    assert.deepEqual(problems.pageErrors, []);
  });

  it("shows the engine oil's two photos side by side at the frame's size, the first filling the frame", async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    await waitShown(page, `task-card-${kOilTask}`);
    await page.getByTestId(`task-card-${kOilTask}`).click();
    await waitShown(page, 'progress-card-pre-inspection');
    await page.locator('[data-testid^="progress-card-inspection-"]').first().click();
    await waitShown(page, 'inspection-overview');
    await page.locator('[data-testid^="inspection-tab-module-"]', { hasText: '发动机系统' }).first().click();
    const oil = page.locator('[data-testid^="site-card-inspection-site-"]:visible', { hasText: '机油' }).first();
    await oil.waitFor({ timeout: kShownTimeout });
    await oil.click();
    await waitShown(page, 'site-carousel');
    const frame = page.locator(byTestId('site-slide-photos'), { hasText: '2张照片' });
    await frame.waitFor({ timeout: kShownTimeout });
    // Loaded: no spinner left in the frame.
    await pollUntil('the photos loaded', async () =>
      (await frame.locator('[data-testid^="media-placeholder-"]').count()) === 0 ? true : undefined,
    );
    await waitStill(page, byTestId('site-slide-photos'));
    await e2e.screenshot(page, 'card-covers-site-detail-oil');
    const shown = await frame.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const photos = Array.from(node.querySelectorAll('[data-testid="site-slide-photo"]')).map((photo) => {
        const cover = photo.querySelector('[data-testid^="media-cover-"]')!.getBoundingClientRect();
        const picture = photo.querySelector('img')?.getBoundingClientRect();
        return { x: cover.x, width: cover.width, height: cover.height, pictureWidth: picture?.width ?? 0 };
      });
      return { frame: { x: box.x, width: box.width, height: box.height }, photos };
    });
    assert.ok(Math.abs(shown.frame.width / shown.frame.height - 294 / 220) < 0.02, JSON.stringify(shown));
    assert.equal(shown.photos.length, 2, JSON.stringify(shown));
    const [first, second] = shown.photos;
    for (const photo of shown.photos) {
      assert.ok(
        Math.abs(photo.width - shown.frame.width) < 1,
        `a cover of the frame's width: ${JSON.stringify(shown)}`,
      );
      assert.ok(
        Math.abs(photo.height - shown.frame.height) < 1,
        `a cover of the frame's height: ${JSON.stringify(shown)}`,
      );
      assert.ok(
        Math.abs(photo.pictureWidth - shown.frame.width) < 1,
        `the picture fills its cover: ${JSON.stringify(shown)}`,
      );
    }
    assert.ok(Math.abs(first!.x - shown.frame.x) < 1, `the first photo fills the frame: ${JSON.stringify(shown)}`);
    assert.ok(Math.abs(second!.x - (first!.x + first!.width)) < 1, `side by side: ${JSON.stringify(shown)}`);
    assert.deepEqual(problems.pageErrors, []);
  });

  it('keeps the score of a long plate in its place beside the brand logo', async () => {
    const plate = '沪A' + '1234567890'.repeat(2) + '9';
    assert.equal(plate.length, 23);
    const answer = await fetch(`${e2e.backend.url}/__test__/tasks/${kOilTask}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ row: { licensePlateNo: plate }, basicInfo: {} }),
    });
    assert.equal(answer.status, 200);
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    const card = byTestId(`task-card-${kOilTask}`);
    await waitShown(page, `task-card-${kOilTask}`);
    await waitStill(page, card);
    await page.locator(card).screenshot({ path: 'e2e/screenshots/card-covers-long-plate.png', timeout: kShownTimeout });
    const shown = await page.evaluate((css) => {
      const face = document.querySelector(css)!;
      const score = face.querySelector('[data-testid="task-card-score"]')!;
      const suffix = Array.from(score.children).at(-1)!;
      const plateText = face.querySelector('[data-testid="task-card-plate"]') as HTMLElement;
      return {
        suffix: suffix.textContent,
        suffixRight: suffix.getBoundingClientRect().right,
        logoLeft: face.querySelector('[data-testid="task-card-logo"]')!.getBoundingClientRect().left,
        logoWidth: face.querySelector('[data-testid="task-card-logo"]')!.getBoundingClientRect().width,
        plateCut: plateText.scrollWidth > plateText.clientWidth,
      };
    }, card);
    // The logo is 40 design units wide.
    const unit = shown.logoWidth / 40;
    assert.equal(shown.suffix, '分');
    assert.ok(shown.plateCut, `the long plate cut: ${JSON.stringify(shown)}`);
    assert.ok(
      shown.logoLeft - shown.suffixRight >= 24 * unit - 1,
      `the score's gap before the logo: ${JSON.stringify(shown)}`,
    );
    assert.deepEqual(problems.pageErrors, []);
  });
});
