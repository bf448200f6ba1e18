/*
 * Runs the task screen in a browser against the sample backend, checking both what the user sees
 * and which requests reach the server. A test opens a page with a seeded session, waits for the
 * elements it needs, acts, and then reads the page, the backend's request log or the browser's
 * storage. The request checks share one pattern: take the log length as a mark, act, and ask for
 * the requests since that mark. Faults are set before the step whose request they should hit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signedHeaders } from '../sample-backend/src/test-client';
import { byTestId, kShownTimeout, pollUntil, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

// The dashboard's task cards are built later: the task is opened by its deep link, and again
// from home through the development navigation handle, as a card would open it.
const kTaskNo = 'T2506020001';
const kOtherTaskNo = 'T2506020007';
/** The task screen's banner and progress cards, which slide in. */
const kTaskCards = '[data-testid="vehicle-info-banner"], [data-testid^="progress-card-"]';

describe('task screen', () => {
  const e2e = useE2E();

  // The session is seeded before the first navigation, so the deep link is opened as a signed-in
  // user. The token is returned for tests that call the backend themselves, and api for those that
  // must wait until requests have settled. taskNo goes into the address as it stands, so a caller
  // must escape it.
  async function openTask(taskNo = kTaskNo, { width = 1920, height = 1080 } = {}) {
    const { page, problems, api } = await e2e.newPage({ width, height });
    const token = await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${taskNo}`);
    return { page, problems, token, api };
  }
  // Moves within the running app through its navigation handle. page.goto would load the document
  // afresh and drop what the app holds in memory, which would spoil a check of what reopening a
  // task asks for. The name and params travel as one array because evaluate passes a single
  // argument to the browser.
  async function navigateInApp(page: Page, name: string, params?: object) {
    await page.evaluate(
      ([route, args]) =>
        (window as unknown as { __appNavigation: { navigate(n: string, p?: object): void } }).__appNavigation.navigate(
          route as string,
          args as object | undefined,
        ),
      [name, params] as const,
    );
  }

  it('a deep link shows the header, the banner and the cards; the back button replaces the task with Home', async () => {
    const { page, problems } = await openTask();
    await waitShown(page, 'vehicle-info-banner');
    await waitShown(page, 'progress-card-pre-inspection');
    await waitShown(page, 'progress-card-construction');
    await page.getByTestId('task-header-plate').getByText('沪A12345').waitFor({ timeout: kShownTimeout });
    await page.getByText('全车检测').first().waitFor({ timeout: kShownTimeout });
    await waitShown(page, `task-bookmark-${kTaskNo}`);
    // The cards are visible before they have stopped sliding, so the picture waits for them to
    // rest.
    await waitStill(page, kTaskCards);
    await e2e.screenshot(page, 'task-detail');
    await page.getByTestId('back-button').first().click();
    await waitShown(page, 'page-Dashboard');
    await page.waitForURL((url) => url.pathname === '/', { timeout: kShownTimeout });
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('a task with two flows shows four cards, the next one cut at the edge', async () => {
    const { page } = await openTask('T2506020006');
    await page.getByText('空调检测').first().waitFor({ timeout: kShownTimeout });
    // The pattern is anchored at both ends, so a longer test id that merely begins like the
    // construction card's is not counted. An inspection card may carry a suffix, which lets the
    // cards of both flows match.
    const cards = await page.getByTestId(/^progress-card-(pre-inspection|inspection(-.+)?|construction)$/).count();
    assert.equal(cards, 4);
    await waitStill(page, kTaskCards);
    await e2e.screenshot(page, 'task-detail-two-flows');
  });

  it('a malformed deep link shows the not-found page', async () => {
    // %2F keeps the slash inside one path segment: the address is /tasks/a%2Fb, and the task
    // number decodes to a/b instead of adding a segment.
    const { page, problems } = await openTask('a%2Fb');
    await waitShown(page, 'not-found');
    await e2e.screenshot(page, 'task-not-found');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('"刷新" fetches the whole detail again; the invisible target beside the badge does the same', async () => {
    const { page } = await openTask();
    await waitShown(page, 'progress-card-pre-inspection');
    const detailPath = `/api/tasks/${kTaskNo}/detail`;
    let from = await e2e.logLength();
    await page.getByTestId('task-action-刷新').click();
    await pollUntil('a refresh request', async () => (await e2e.requestsSince(from, 'POST', detailPath)).length === 1);
    // A fresh mark makes the second press count from zero; with the old one the total would be 2
    // and the condition === 1 could not hold.
    from = await e2e.logLength();
    await page.getByTestId('task-refresh-target').click();
    await pollUntil('a second refresh', async () => (await e2e.requestsSince(from, 'POST', detailPath)).length === 1);
  });

  it('"分享" sends the typed number by SMS; an invalid number sends nothing and shakes the alert', async () => {
    const { page, problems, api } = await openTask();
    await waitShown(page, 'progress-card-pre-inspection');
    await page.getByTestId('task-action-分享').click();
    await page.getByText('分享报告给车主').waitFor({ timeout: kShownTimeout });
    const from = await e2e.logLength();
    await page.getByTestId('share-alert-mobile').fill('12345');
    await page.getByText('发送', { exact: true }).click();
    // A card at rest has the computed transform none or the identity matrix, so another value
    // means that the shake has displaced it. The displacement is brief, hence a look on every
    // animation frame.
    await page.waitForFunction(
      () => {
        const card = document.querySelector('[data-testid="app-modal-card"]');
        const transform = card ? getComputedStyle(card).transform : 'none';
        return transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)';
      },
      undefined,
      { timeout: kShownTimeout, polling: 'raf' },
    );
    await e2e.screenshot(page, 'task-share-alert');
    // A missing request proves something only after the app has had time to send it, so the log is
    // read once api has gone idle.
    await api.idle();
    assert.deepEqual(await e2e.requestsSince(from, 'POST', '/api/sms/share-report'), []);

    await page.getByTestId('share-alert-mobile').fill('13800000002');
    await page.getByText('发送', { exact: true }).click();
    await page.getByText('已发送').waitFor({ timeout: kShownTimeout });
    // The mark still dates from before the invalid number, so a count of 1 covers both presses:
    // none for 12345 and one for 13800000002.
    const sent = await e2e.requestsSince(from, 'POST', '/api/sms/share-report');
    assert.equal(sent.length, 1);
    // The share token is masked in the log.
    assert.deepEqual(sent[0].body, { mobile: '13800000002', reportNo: 'R2506020001', shareToken: '***', envTag: 'd' });
    await page.getByText('分享报告给车主').waitFor({ state: 'detached', timeout: kShownTimeout });
    assert.deepEqual(problems.pageErrors, []);
  });

  it('"关注" shows the vehicle-binding QR code, and "获取二维码失败" when its image fails', async () => {
    const { page } = await openTask();
    await waitShown(page, 'progress-card-pre-inspection');
    await page.getByTestId('task-action-关注').click();
    await waitShown(page, 'subscribe-bind-qrcode');
    await page.getByText('扫码关注获取实时车辆服务动态').waitFor({ timeout: kShownTimeout });
    // An image that failed to load also reports complete, but its naturalWidth is 0, so both
    // conditions are needed.
    await page.waitForFunction(
      () => {
        const image = document.querySelector('[data-testid="subscribe-bind-qrcode-image"] img') as HTMLImageElement;
        return !!image && image.complete && image.naturalWidth > 0;
      },
      undefined,
      { timeout: kShownTimeout },
    );
    assert.equal(await page.getByText('获取二维码失败').count(), 0);
    await e2e.screenshot(page, 'task-qrcode-dialog');
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 540);
    // The code must be gone before the next part, or the failing image could not be told from the
    // one already loaded.
    await waitShown(page, 'subscribe-bind-qrcode', { state: 'detached' });

    // The fault comes after the successful showing, so one page covers both outcomes. Its path is
    // written without the /api prefix that the request log uses.
    await e2e.fault({
      method: 'GET',
      path: `/tasks/${kTaskNo}/subscribe-bind/qrcode.png`,
      kind: 'status',
      status: 500,
    });
    await page.getByTestId('task-action-关注').click();
    await page.getByText('获取二维码失败').waitFor({ timeout: kShownTimeout });
    await waitStill(page, byTestId('subscribe-bind-qrcode'));
    await e2e.screenshot(page, 'task-qrcode-failed');
  });

  it('a stage page and back ask nothing; leaving and reopening the task asks its versions once', async () => {
    const { page, api } = await openTask();
    await waitShown(page, 'progress-card-pre-inspection');
    const versionsPath = `/api/tasks/${kTaskNo}/detail/versions`;
    const detailPath = `/api/tasks/${kTaskNo}/detail`;
    // The opening itself sends requests; one still under way would land after the mark and be
    // blamed on the stage page.
    await api.idle();
    let from = await e2e.logLength();
    await page.getByTestId('progress-card-pre-inspection').getByText('接车预检').click();
    await waitShown(page, 'page-PreInspection');
    await page.evaluate(() => (window as unknown as { __appNavigation: { goBack(): void } }).__appNavigation.goBack());
    await waitShown(page, 'progress-card-pre-inspection');
    await api.idle();
    assert.deepEqual(await e2e.requestsSince(from, 'GET', versionsPath), []);
    assert.deepEqual(await e2e.requestsSince(from, 'POST', detailPath), []);

    await page.getByTestId('back-button').first().click();
    await waitShown(page, 'page-Dashboard');
    from = await e2e.logLength();
    await navigateInApp(page, 'Task', { taskNo: kTaskNo });
    await waitShown(page, 'progress-card-pre-inspection');
    await pollUntil(
      'one versions request',
      async () => (await e2e.requestsSince(from, 'GET', versionsPath)).length === 1,
    );
    // The poll ends as soon as the count reaches 1. Waiting for idle and counting again catches a
    // second request that arrives later, and the detail must still not have been asked for.
    await api.idle();
    assert.equal((await e2e.requestsSince(from, 'GET', versionsPath)).length, 1);
    assert.deepEqual(await e2e.requestsSince(from, 'POST', detailPath), []);
  });

  it('the banner star bookmarks the task, and the visit is first among the recently visited tasks', async () => {
    const { page, token } = await openTask(kOtherTaskNo);
    await waitShown(page, `task-bookmark-${kOtherTaskNo}`);
    await page.getByTestId(`task-bookmark-${kOtherTaskNo}`).click();
    await page.getByRole('button', { name: '取消收藏' }).waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'task-bookmarked');
    // Reading the list from the backend with the same session token shows that the star was saved
    // there, not just redrawn on the page.
    const answer = await fetch(`${e2e.backend.url}/api/user/task-bookmarks?offset=0&limit=21`, {
      headers: signedHeaders({ token }),
    });
    const bookmarks = (await answer.json()) as { taskNo: string }[];
    assert.equal(bookmarks[0]?.taskNo, kOtherTaskNo);
    const visited = await page.evaluate(() => {
      // The key is looked up by its ending, so the test does not depend on what precedes it. With
      // no such key the result is null and the assertion below fails.
      const key = Object.keys(localStorage).find((k) => k.endsWith('recent-visited-tasks'));
      return key ? (JSON.parse(localStorage.getItem(key) ?? 'null') as { taskNo: string }[]) : null;
    });
    assert.equal(visited?.[0]?.taskNo, kOtherTaskNo);
  });

  it('a dashboard card opens its task; its banner star and the visit show in Bookmarks', async () => {
    const { page, problems } = await e2e.newPage({ width: 1920, height: 1080 });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    const card = page.locator('[data-testid="page-Dashboard"] [data-testid^="task-card-T"]').first();
    await card.waitFor({ timeout: kShownTimeout });
    // The number has to be read before the click, while the dashboard card is at hand. For
    // task-card-T2506020001 the slice drops the 10 characters of task-card- and leaves
    // T2506020001.
    const taskNo = (await card.getAttribute('data-testid'))!.slice('task-card-'.length);
    await card.click();
    await waitShown(page, 'vehicle-info-banner');
    await page.waitForURL((url) => url.pathname === `/tasks/${taskNo}`, { timeout: kShownTimeout });
    await waitShown(page, `task-bookmark-${taskNo}`);
    await page.getByTestId(`task-bookmark-${taskNo}`).click();
    await page.getByRole('button', { name: '取消收藏' }).waitFor({ timeout: kShownTimeout });
    await page.getByTestId('back-button').first().click();
    await waitShown(page, 'page-Dashboard');
    await page.getByTestId('header-bookmarks').click();
    const visited = page.locator('[data-testid="bookmarks-list-visited"] [data-testid^="task-card-T"]').first();
    await visited.waitFor({ timeout: kShownTimeout });
    assert.equal(await visited.getAttribute('data-testid'), `task-card-${taskNo}`);
    await page.getByTestId('task-list-tab-bookmarked').click();
    await page
      .locator(`[data-testid="bookmarks-list-bookmarked"] [data-testid="task-card-${taskNo}"]`)
      .waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'task-from-card-bookmarked');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('with the detail failing and nothing cached shows the error page, whose retry loads the task', async () => {
    // Set before the page opens, because loading the deep link is what asks for the detail.
    await e2e.fault({ method: 'POST', path: `/tasks/${kTaskNo}/detail`, kind: 'status', status: 503 });
    const { page, problems } = await openTask();
    await waitShown(page, 'error-fallback');
    await page.getByText('出错啦!').waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'task-error-page');
    // Cleared before the press, or the retry would meet the same 503.
    await e2e.clearFaults();
    await page.getByTestId('error-fallback-retry').click();
    await waitShown(page, 'progress-card-pre-inspection');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('the error page of a task opened by its link goes home', async () => {
    await e2e.fault({ method: 'POST', path: `/tasks/${kTaskNo}/detail`, kind: 'status', status: 503 });
    const { page } = await openTask();
    await waitShown(page, 'error-fallback');
    // The task was the first page of this visit, so there is no earlier screen to return to and
    // the button has to lead to the dashboard.
    await page.getByTestId('error-fallback-back').click();
    await waitShown(page, 'page-Dashboard');
  });
});
