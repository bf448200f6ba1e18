/*
 * Checks that the built web app starts in a browser without errors or requests to foreign hosts,
 * and that the server also gives the app page for an address inside the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, useE2E, waitShown, waitStill } from './harness';

describe('web build', () => {
  const e2e = useE2E();

  it('loads in Chromium with no page or console error and shows the app root', async () => {
    const { page, problems } = await e2e.newPage();
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'app-root');
    await waitStill(page, byTestId('app-root'));
    await e2e.screenshot(page, 'smoke');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('answers a deep link with the app page', async () => {
    const { page } = await e2e.newPage();
    const response = await page.goto(`${e2e.backend.url}/tasks/T1`);
    // A server that knew only its files would answer 404 to such a path.
    assert.equal(response?.status(), 200);
    await waitShown(page, 'app-root');
  });
});
