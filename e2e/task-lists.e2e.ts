/*
 * Drives the dev gallery's dark task-list section in a browser and compares what is drawn with the
 * expected text and geometry. One page goes through a fixed sequence: the starting state, a press
 * on a tab, a press on a list mode, then the static pieces. The state line joins the tab and the
 * list mode, and the steps after a press wait for it instead of for a fixed delay. The light
 * section is only photographed.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { kScreenshots, kShownTimeout, useE2E, waitShown } from './harness';

describe('task list pieces (dev gallery)', () => {
  const e2e = useE2E();

  it('moves the tab marker on a press, switches the list mode, and draws badges and placeholders', async () => {
    const { page, problems } = await e2e.newPage({ width: 1920, height: 1080 });
    await page.goto(`${e2e.backend.url}/__gallery`);
    await waitShown(page, 'gallery-task-lists-dark');
    const section = page.getByTestId('gallery-task-lists-dark');
    await section.scrollIntoViewIfNeeded();

    const state = section.getByTestId('gallery-task-list-state-dark');
    assert.equal(await state.innerText(), 'default · horizontal-complete');

    const marker = section.getByTestId('task-list-tab-marker');
    const target = section.getByTestId('task-list-tab-frame-inspection-finished');
    const first = section.getByTestId('task-list-tab-frame-default');
    // Both boxes are measured in the same page coordinates, so their x values compare directly.
    // boundingBox() gives null for an element that is not visible, and the test then fails here.
    const xOf = async (locator: typeof marker) => (await locator.boundingBox())!.x;
    assert.ok(Math.abs((await xOf(marker)) - (await xOf(first))) < 1, 'the marker starts under the first tab');

    await section.getByTestId('task-list-tab-inspection-finished').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="gallery-task-list-state-dark"]')
          ?.textContent?.startsWith('inspection-finished'),
      undefined,
      { timeout: kShownTimeout },
    );
    // The tab's position is handed to the predicate as an argument, because the function runs
    // inside the browser and cannot reach variables of the test. The polling gives the marker time
    // to travel and accepts it within 1 px.
    const targetX = await xOf(target);
    await page.waitForFunction(
      (x) => {
        const root = document.querySelector('[data-testid="gallery-task-lists-dark"]');
        const box = root?.querySelector('[data-testid="task-list-tab-marker"]')?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.x - x) < 1;
      },
      targetX,
      { timeout: kShownTimeout },
    );

    await section.getByTestId('task-list-mode-vertical-compact').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="gallery-task-list-state-dark"]')
          ?.textContent?.endsWith('vertical-compact'),
      undefined,
      { timeout: kShownTimeout },
    );

    for (const text of ['已建单', '检测中', '已施工', '待质检', '已质检', '已完工', '已取消', '返单中']) {
      assert.ok((await section.getByText(text, { exact: true }).count()) >= 3, `badges of ${text}`);
    }
    assert.ok((await section.getByTestId('task-content-loader').count()) === 6, 'six skeleton cards');
    await section.getByText('暂无相关车辆服务信息').waitFor({ state: 'visible', timeout: kShownTimeout });
    await section.getByText('(服务不可用)', { exact: false }).waitFor({ state: 'visible', timeout: kShownTimeout });
    assert.equal(await section.getByText('重新加载', { exact: true }).count(), 1);

    await section.screenshot({ path: path.join(kScreenshots, 'task-list-pieces-dark.png') });
    const light = page.getByTestId('gallery-task-lists-light');
    await light.screenshot({ path: path.join(kScreenshots, 'task-list-pieces-light.png') });
    // Read last, so that the lists cover everything the page did during the test.
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });
});
