/*
 * Checks that the words the server sends with a refusal reach the user, on the dashboard's failure
 * line and on the error page. The refusals are made inside the browser by intercepting a request,
 * so the sample back-end stays unchanged and needs no fault switched on. Interception is set up
 * before navigation, because a request already sent would get the real answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { kShownTimeout, nextPaint, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

// T2506020001 has a pre-inspection, whose page reads the inspection templates.
const kTaskNo = 'T2506020001';

/** Answers every request of `path` (under /api) with a refusal of the back-end, in its error shape. */
async function refuse(page: Page, path: string, code: string, message: string): Promise<void> {
  // The path is compared whole and without its query: '/tasks' catches /api/tasks?page=2 but not
  // /api/tasks/T2506020001/detail. That leaves the page's other calls to the real back-end.
  await page.route(
    (url) => url.pathname === `/api${path}`,
    (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ code, message }),
      }),
  );
}

describe('the failure’s own message on the screen', () => {
  const e2e = useE2E();

  it('the dashboard’s failure line shows the server’s English message in brackets', async () => {
    const { page, problems } = await e2e.newPage();
    await refuse(page, '/tasks', 'store_locked', 'store 2001 is locked for maintenance');
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    await waitShown(page, 'page-Dashboard');
    // The brackets are part of the text searched for, and the loose match lets it sit inside a
    // longer line. The same element must then hold the app's own Chinese sentence too.
    const line = page.getByText('(store 2001 is locked for maintenance)', { exact: false }).first();
    await line.waitFor({ timeout: kShownTimeout });
    assert.match(await line.innerText(), /对不起，加载服务工单信息失败/);
    assert.equal(await page.getByText('操作未能完成，请稍后重试', { exact: false }).count(), 0);
    await waitStill(page, '[data-testid="empty-placeholder-image"]');
    await e2e.screenshot(page, 'failure-messages-dashboard');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('the error page of a refused templates request shows the refusal as its red line', async () => {
    const { page, problems } = await e2e.newPage();
    await refuse(page, '/inventory/templates', 'template_missing', 'template scene 3 is not configured');
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
    await waitShown(page, 'progress-card-pre-inspection');
    // The task page loads normally; the refused request belongs to the page this press opens.
    await page.getByTestId('progress-card-pre-inspection').first().click();
    await waitShown(page, 'error-fallback');
    const line = page.getByText('template scene 3 is not configured', { exact: true });
    await line.waitFor({ timeout: kShownTimeout });
    // Computed colours come back in rgb() form whatever notation the style used, so #e0463d would
    // read as rgb(224, 70, 61).
    assert.equal(await line.evaluate((node) => getComputedStyle(node).color), 'rgb(224, 70, 61)');
    await waitStill(page, '[data-testid="error-fallback"]');
    await nextPaint(page);
    await e2e.screenshot(page, 'failure-messages-error-page');
    assert.deepEqual(problems.pageErrors, []);
  });
});
