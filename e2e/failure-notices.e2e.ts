/*
 * Checks that failures during use are told to the user: photos that don't load, a task refresh
 * that fails, and a sign-in that can't be stored. The first two switch on a fault in the sample
 * back-end, and the third fills the browser's own storage. When the failure is set up matters:
 * before the page opens for the photos, but after a good first load for the refresh and the
 * sign-in. The suite's harness takes the faults back after each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, kShownTimeout, postJson, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession, signInOnLoginScreen, tokenStorageKey } from './session';

// T2506020014: its first construction job holds before and after photos.
const kTaskNo = 'T2506020014';

describe('failures told to the user', () => {
  const e2e = useE2E();
  const post = (path: string, body: unknown) => postJson(`${e2e.backend.url}${path}`, body);

  it('construction photos that answer 500 say they failed in place of their spinner', async () => {
    assert.equal((await post('/__test__/faults', { method: 'GET', path: '/medias/*', kind: 'status' })).status, 201);
    const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
    await waitShown(page, 'progress-card-construction');
    await page.getByTestId('progress-card-construction').click();
    await waitShown(page, 'construction-overview');
    const failed = page.locator('[data-testid^="media-failed-"]');
    await failed.first().waitFor({ state: 'visible', timeout: kShownTimeout });
    await page.getByText('加载失败').first().waitFor();
    await waitStill(page, '[data-testid^="media-failed-"]');
    await e2e.screenshot(page, 'failure-notices-photos');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a failed refresh of the task says "出错了" and keeps the task shown', async () => {
    const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
    await waitShown(page, 'progress-card-construction');
    // Read while the task is still good, to be compared once the refresh has failed.
    const plate = await page.getByTestId('task-header-plate').innerText();
    // Switched on after the task is shown. Set earlier, it could fail the first load, and there
    // would be no shown task to keep.
    assert.equal(
      (await post('/__test__/faults', { method: 'POST', path: '/tasks/*/detail', kind: 'status' })).status,
      201,
    );
    await page.getByTestId('task-action-刷新').click();
    await page.getByText('出错了').waitFor({ timeout: kShownTimeout });
    await waitStill(page, byTestId('app-modal-card'));
    await e2e.screenshot(page, 'failure-notices-refresh');
    assert.equal(await page.getByTestId('task-header-plate').innerText(), plate);
    await waitShown(page, 'progress-card-construction');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a sign-in this browser cannot store says it will not be remembered', async () => {
    const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'page-Login');
    // Fills the page's storage until the browser refuses more, as a full device would.
    const filled = await page.evaluate(() => {
      let refusal = 'never full';
      let n = 0;
      // The size stays the same while writes succeed and halves on a refusal: 1048576, 524288 and
      // so on down to 1, then floor(1 / 2) = 0 ends the loop. Going down to a single character
      // matters, because stopping at a larger size could leave enough room for the token.
      for (let size = 1024 * 1024; size >= 1;) {
        try {
          // The counter advances on refused writes too, so no key comes twice; a repeated key
          // would replace its filler instead of adding to it.
          window.localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
        } catch (error) {
          refusal = (error as Error).name;
          size = Math.floor(size / 2);
        }
      }
      return refusal;
    });
    assert.equal(filled, 'QuotaExceededError');
    await signInOnLoginScreen(page);
    await page.getByText('未能保存登录状态').waitFor({ timeout: kShownTimeout });
    await waitStill(page, byTestId('app-modal-card'));
    await e2e.screenshot(page, 'failure-notices-sign-in-not-kept');
    // getItem gives null for a key that doesn't exist, so this shows that no token was left
    // behind, not even an empty one.
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), tokenStorageKey());
    assert.equal(stored, null);
    assert.deepEqual(problems.pageErrors, []);
  });
});
