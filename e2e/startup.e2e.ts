/*
 * Drives a browser page through the app's start-up in three situations: without a session, with a
 * seeded one, and across a reload. Each test takes a new page from the harness and waits on test
 * ids in the order in which the screens should replace one another. Those waits are checks too,
 * since a `waitFor` that runs out of time rejects and fails the test. The problem lists handed out
 * with the page are compared with empty lists at the end, and the first test also reads the
 * backend's request log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, nextPaint, useE2E, waitStill } from './harness';
import { seedSignedInSession } from './session';

// The dark palette's page colour, as the browser reports it.
const kDarkPageBg = 'rgb(19, 22, 30)';

/**
 * A hex colour in a stylesheet is computed to the `rgb(r, g, b)` form, so the expected value must
 * be spelled that way, spaces included, for string equality to hold.
 */
async function rootBackground(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('start-up', () => {
  const e2e = useE2E();

  it('a cold start shows the launch screen, then the auth stack; the echo goes first; nothing leaves the origin', async () => {
    const { page, problems } = await e2e.newPage();
    // Taken before the page loads, so that the slice below leaves out whatever the log already
    // held.
    const logStart = e2e.backend.state.requestLog.length;
    await page.goto(`${e2e.backend.url}/`);
    await page.getByTestId('launch-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('launch-animation').waitFor({ state: 'attached', timeout: 5000 });
    await page
      .getByTestId('launch-animation')
      .locator('svg path')
      .first()
      .waitFor({ state: 'attached', timeout: 10000 });
    await nextPaint(page);
    await e2e.screenshot(page, 'startup-launch-animation');
    await page.getByTestId('launch-brand').waitFor({ state: 'visible', timeout: 10000 });
    // The brand stays a second: the wait ends as soon as its names have come to rest.
    await waitStill(page, `${byTestId('launch-brand-title')}, ${byTestId('launch-brand-footer')}`, { frames: 3 });
    await e2e.screenshot(page, 'startup-launch-brand');

    await page.getByTestId('page-Login').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 5000 });
    await waitStill(page, byTestId('page-Login'));
    await e2e.screenshot(page, 'startup-auth');

    const requests = e2e.backend.state.requestLog.slice(logStart).filter((r) => r.path.startsWith('/api/'));
    const echo = requests.find((r) => r.path === '/api/echo');
    assert.ok(echo, 'no echo request was made');
    assert.equal(echo.status, 200, 'the echo was refused: its client headers did not check out');
    // The echo is in this list too and compares equal to itself, hence `>=`. With the echo at 100,
    // another request at 100 passes and one at 99 fails.
    for (const r of requests) assert.ok(r.at >= echo.at, `${r.path} was sent before the echo`);
    // `find` above stops at the first echo, so a repeated one would show only in this count.
    assert.equal(requests.filter((r) => r.path === '/api/echo').length, 1);
    assert.ok(
      requests.every((r) => r.status < 400),
      `refused: ${JSON.stringify(requests.filter((r) => r.status >= 400))}`,
    );

    assert.deepEqual(problems.foreignRequests, []);
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('with a signed-in session it shows the big-screen home in the dark palette', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/`);
    await page.getByTestId('launch-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 5000 });
    await waitStill(page, '[data-testid^="task-card-T"]');
    await e2e.screenshot(page, 'startup-signed-in-home');
    assert.equal(await rootBackground(page), kDarkPageBg);
    assert.deepEqual(problems.foreignRequests, []);
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('keeps the launch screen out of the way of a reload: the launch happens again, once', async () => {
    const { page, problems } = await e2e.newPage();
    await page.goto(`${e2e.backend.url}/`);
    await page.getByTestId('page-Login').waitFor({ state: 'visible', timeout: 20000 });
    // `reload` resolves after the new document has loaded, so the launch screen awaited next
    // belongs to the second launch and not to the first.
    await page.reload();
    await page.getByTestId('launch-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('page-Login').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(problems.foreignRequests, []);
    assert.deepEqual(problems.pageErrors, []);
  });
});
