/*
 * Drives the settings card of the running web app: the appearance switch, the user block, signing
 * out, the update screen and the debug panel behind the version line. Each test opens its own
 * signed-in page, brings the card up over the home screen and reads what is drawn, by test id or
 * by the text shown. Each test ends with the same check of the errors and foreign requests the
 * page has gathered, so that check covers everything done before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, kShownTimeout, useE2E, waitShown, waitStill, type PageProblems } from './harness';
import { openRootRoute, openSignedInHome, tokenStorageKey } from './session';

async function openSettings(page: Page): Promise<void> {
  await openRootRoute(page, 'Settings');
  await waitShown(page, 'settings-modal');
  // The card grows in; the picture waits for it to stand still.
  await waitStill(page, byTestId('settings-modal'));
}

/**
 * Reads the computed colour, so one that comes from a class or is inherited counts too. The
 * browser gives it in one normal form, such as rgb(255, 255, 255), which lets two readings be
 * compared as strings.
 */
const textColor = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).color);

/**
 * Call it last in a test, since it sees only what was recorded so far. Comparing with an empty
 * list makes a failure print the entries themselves.
 */
function assertClean(problems: PageProblems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.foreignRequests, []);
}

describe('settings', () => {
  const e2e = useE2E();

  it('switching the appearance redraws at once and lasts across a reload', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await openSettings(page);
    await e2e.screenshot(page, 'settings-dark');
    assert.ok(await page.getByText('深色', { exact: true }).isVisible());
    const darkName = await textColor(page, 'settings-user-name');

    await page.getByTestId('settings-appearance').click();
    // The click only starts the switch. The new label tells that it has gone through; a colour
    // read before it could still be the dark one.
    await page.getByText('浅色', { exact: true }).waitFor({ state: 'visible', timeout: kShownTimeout });
    const lightName = await textColor(page, 'settings-user-name');
    assert.notEqual(lightName, darkName);
    await waitStill(page, byTestId('settings-modal'));
    await e2e.screenshot(page, 'settings-light');

    // A new start of the app (the address of the card itself is no start link).
    await page.goto(e2e.backend.url);
    await waitShown(page, 'page-Dashboard');
    await openSettings(page);
    assert.ok(await page.getByText('浅色', { exact: true }).isVisible());
    // The label alone could be right while the card is drawn in the old colours, so the colour is
    // compared with the one seen before the new start.
    assert.equal(await textColor(page, 'settings-user-name'), lightName);

    // And back, so that the other tests see the big screen's own mode.
    await page.getByTestId('settings-appearance').click();
    await page.getByText('深色', { exact: true }).waitFor({ state: 'visible', timeout: kShownTimeout });
    assertClean(problems);
  });

  it('shows the signed-in user with the number masked and the big-screen version line', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await openSettings(page);
    assert.equal(await page.getByTestId('settings-user-name').innerText(), '王建国');
    // The middle four digits are starred: 13800000001 shows as 138****0001.
    assert.equal(await page.getByTestId('settings-user-mobile').innerText(), '138****0001');
    // Only the end of the line is pinned, so the version in front of it may change freely.
    assert.match(await page.getByTestId('settings-version').innerText(), / build for TV$/);
    assert.equal(await page.getByTestId('settings-exit-presentation').count(), 0);
    assertClean(problems);
  });

  it('signs out once the card has gone', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await openSettings(page);
    await page.getByTestId('settings-cell-退出登录').click();
    await waitShown(page, 'page-Login');
    // count() takes one look and does not wait: the card must be out of the page by the time the
    // sign-in screen shows.
    assert.equal(await page.getByTestId('settings-modal').count(), 0);
    // The key is worked out in node and handed over as an argument, as the function runs in the
    // browser and cannot reach this module.
    const token = await page.evaluate((key) => window.localStorage.getItem(key), tokenStorageKey());
    assert.equal(token, null);
    await waitStill(page, byTestId('page-Login'));
    await e2e.screenshot(page, 'settings-signed-out');
    assertClean(problems);
  });

  it('the update screen finds the web build up to date', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await openSettings(page);
    await page.getByTestId('settings-cell-检查更新').click();
    await page.getByText('已经是最新版本!').waitFor({ state: 'visible', timeout: kShownTimeout });
    const lines = await page.getByTestId('update-line').allInnerTexts();
    // The list pins the order and the exact text, down to the trailing space of the first line.
    assert.deepEqual(lines, ['正在检查更新... ', '已经是最新版本!']);
    await waitStill(page, byTestId('update-lines'));
    await e2e.screenshot(page, 'update-screen');
    assertClean(problems);
  });

  it('the version line opens the debug panel with the lines of the update checks', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await openSettings(page);
    await page.getByTestId('settings-version').click();
    await page.getByText('Updates Checking Logs').waitFor({ state: 'visible', timeout: kShownTimeout });
    const lines = await page.getByTestId('debug-log-line').allInnerTexts();
    // Without this an empty list would pass the loop below unchecked.
    assert.ok(lines.length > 0);
    const shown = JSON.stringify(lines);
    // A line has to begin like "[09:05:07][ota] ". The whole list is the failure message, so that
    // one bad line is seen among its neighbours.
    for (const line of lines) assert.match(line, /^\[\d{2}:\d{2}:\d{2}\]\[(ota|upgrade)\] /, shown);
    assert.ok(
      lines.some((l) => l.trim().endsWith('[upgrade] skipped for web or dev mode...')),
      shown,
    );
    assert.ok(
      lines.some((l) => l.trim().endsWith('[ota] skipped ota updates for web or dev...')),
      shown,
    );
    await waitStill(page, byTestId('debug-log-line'));
    await e2e.screenshot(page, 'debug-panel');
    assertClean(problems);
  });
});
