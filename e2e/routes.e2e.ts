import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startE2E, waitShown, waitStill, type E2EContext } from './harness';
import { seedSignedInSession, signInOnLoginScreen } from './session';

describe('routes', () => {
  let e2e: E2EContext;
  before(async () => {
    e2e = await startE2E();
  });
  after(() => e2e?.close());

  it('signed in, /foo shows the not-found page and "返回" leads home', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/foo`);
    await waitShown(page, 'not-found');
    await page.getByText('对不起，你所访问的页面不存在，请稍候重试!').waitFor();
    await waitStill(page, byTestId('not-found'));
    await e2e.screenshot(page, 'routes-not-found');
    await page.getByText('返回', { exact: true }).click();
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.getByTestId('not-found').count(), 0);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await e2e.screenshot(page, 'routes-home-after-back');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('a start link opened while signed out is opened after signing in, without a reload', async () => {
    const { page, problems } = await e2e.newPage();
    await page.goto(`${e2e.backend.url}/tasks/T2506020001`);
    await waitShown(page, 'page-Login');
    await e2e.screenshot(page, 'routes-login-with-captured-link');
    // A marker on the window survives only as long as the page is not reloaded.
    await page.evaluate(() => Object.assign(window, { __notReloaded: true }));
    await signInOnLoginScreen(page);
    await waitShown(page, 'page-TaskDetail');
    assert.match(await page.getByTestId('task-header-plate').innerText(), /沪A12345/);
    assert.equal(await page.evaluate(() => (window as { __notReloaded?: boolean }).__notReloaded), true);
    await page.waitForURL((url) => url.pathname === '/tasks/T2506020001', { timeout: 5000 });
    await e2e.screenshot(page, 'routes-replayed-task');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });
});
