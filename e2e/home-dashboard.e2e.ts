import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2E, waitShown, type E2EContext, type PageProblems } from './harness';
import { openSignedInHome } from './session';

function assertClean(problems: PageProblems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.foreignRequests, []);
}

describe('home screen: the dashboard', () => {
  let e2e: E2EContext;
  before(async () => {
    e2e = await startE2E();
  });
  after(() => e2e?.close());

  it('shows packed columns of cards after sign-in', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await waitShown(page, 'task-pack');
    await page.waitForTimeout(1200);
    await e2e.screenshot(page, 'home-dashboard-1920');
    assertClean(problems);
  });
});
