import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { kShownTimeout, startE2E, waitShown, type E2EContext } from './harness';
import { seedSignedInSession } from './session';

const kTaskNo = 'T2506020001';

describe('task screen', () => {
  let e2e: E2EContext;
  before(async () => {
    e2e = await startE2E();
  });
  after(() => e2e?.close());

  it('a deep link shows the banner and the cards; the back button replaces the task with Home', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
    await waitShown(page, 'vehicle-info-banner');
    await waitShown(page, 'progress-card-pre-inspection');
    await page.getByText('沪A12345').first().waitFor({ timeout: kShownTimeout });
    await page.waitForTimeout(1200);
    await e2e.screenshot(page, 'task-detail');
    await page.getByTestId('back-button').first().click();
    await waitShown(page, 'page-Dashboard');
    await page.waitForURL((url) => url.pathname === '/', { timeout: kShownTimeout });
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });
});
