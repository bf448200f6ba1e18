/*
 * Checks the paged follower list of one plate: cancelling a row, a failed first page and a failed
 * later page. The rows on show are compared with the server's own list, which the test fetches
 * directly. A listener notes the offset of each page the browser asks for, so the tests can also
 * tell how the list was fetched. Faults are planted on the back-end just before the request they
 * should hit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleClient } from '../sample-backend/src/test-client';
import { byTestId, kShownTimeout, nextPaint, pollUntil, useE2E, waitShown, waitStill } from './harness';
import { loginWithPassword, openRootRoute, seedSignedInSession } from './session';
import { cancelFollower, sampleFollowerIds, shownFollowerIds } from './subscriptions';

// 沪A12345 and one of its visits: the plate with 57 followers.
const kTaskNo = 'T2506020001';
const kPlate = '沪A12345';
const kFollowers = sampleFollowerIds(kPlate);

const shownRows = shownFollowerIds;

/** Scrolls the list to its end, as the wheel would. */
async function scrollToEnd(page: Page, back = 0) {
  // The furthest scroll position is the content height less the visible height. With 4000 and 800
  // the end is 3200, and a step back of 30 gives 3170.
  await page.getByTestId('subscription-list').evaluate((node, by) => {
    node.scrollTop = node.scrollHeight - node.clientHeight - by;
  }, back);
}

describe('vehicle subscriptions of a plate with 57 followers', () => {
  const e2e = useE2E();

  /** The plate's followers as the server lists them now. */
  const serverRows = async () => {
    const token = await loginWithPassword(e2e.backend.url);
    // The limit of 200 takes in all 57 followers in one answer. The request does not come from the
    // page, so it leaves the noted offsets untouched.
    const answer = await sampleClient(e2e.backend.url).get(
      `/api/vehicle-info/subscriptions?licensePlateNo=${encodeURIComponent(kPlate)}&offset=0&limit=200`,
      token,
    );
    return (answer.body as { subscriptionId: string }[]).map((row) => row.subscriptionId);
  };
  // Fails one list request by default. The given body is spread last, so a caller can replace any
  // of the defaults.
  const fault = async (body: object) => {
    const reply = await fetch(`${e2e.backend.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/vehicle-info/subscriptions', count: 1, ...body }),
    });
    assert.equal(reply.status, 201);
  };

  async function openSubscriptions() {
    const { page, problems } = await e2e.newPage();
    // The same array is handed to the caller and keeps growing, so it can be read again after each
    // scroll. Listening starts before the page opens, which puts the first request in it.
    const offsets: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/vehicle-info/subscriptions') offsets.push(url.searchParams.get('offset') ?? '');
    });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
    await waitShown(page, 'vehicle-info-banner');
    await openRootRoute(page, 'Task', { screen: '_vehicleSubscriptions', params: { licensePlateNo: kPlate } });
    return { page, problems, offsets };
  }

  it('cancelling one on the first page, then scrolling to the end, shows every other follower once', async () => {
    assert.equal((await serverRows()).length, 57);
    const { page, problems, offsets } = await openSubscriptions();
    await waitShown(page, `subscription-${kFollowers[2]}`);
    await cancelFollower(page, kFollowers[2]);

    const expected = await serverRows();
    assert.equal(expected.length, 56);
    // Scrolls again on every round, because the end moves down when another page of rows arrives.
    await pollUntil('the last follower on show', async () => {
      await scrollToEnd(page);
      return (await shownRows(page)).length === expected.length;
    });
    assert.deepEqual(await shownRows(page), expected);
    // Pages hold 50 rows. After one is cancelled 49 remain, and the server's next unseen follower
    // has moved from index 50 to 49. Asking from 50 would skip that one.
    assert.deepEqual(offsets, ['0', '49']);
    await e2e.screenshot(page, 'vehicle-subscriptions-after-cancel-end');
    assert.deepEqual(problems.pageErrors, []);
  });

  for (const kind of ['status', 'malformed-json', 'html', 'hang'] as const) {
    it(`a first page answered with "${kind}" shows the list's error, and its retry recovers`, async () => {
      // Planted before the page opens, so the very first list request takes it.
      await fault({ kind, status: 500 });
      const { page, problems } = await openSubscriptions();
      await waitShown(page, 'subscriptions-load-failed');
      // A failed load must not be reported as a vehicle without followers.
      assert.equal(await page.getByText('该车辆尚未关注').count(), 0);
      await page.getByText('关注记录加载失败', { exact: false }).first().waitFor({ timeout: kShownTimeout });
      await waitStill(page, byTestId('subscriptions-load-failed'));
      await e2e.screenshot(page, `vehicle-subscriptions-load-failed-${kind}`);
      if (kind === 'hang') await e2e.clearFaults();
      await page.getByText('重试', { exact: true }).click();
      await waitShown(page, `subscription-${kFollowers[0]}`);
      await waitShown(page, 'subscriptions-load-failed', { state: 'detached' });
      assert.deepEqual(problems.pageErrors, []);
    });
  }

  it('a failed next page says so, keeps the rows, and is asked again on reaching the end again', async () => {
    const expected = await serverRows();
    const { page, problems, offsets } = await openSubscriptions();
    await waitShown(page, `subscription-${kFollowers[0]}`);
    // The first page must have been answered, and no second one asked for, before the fault is
    // set; otherwise the fault could hit the wrong request.
    await pollUntil('the first page', () => offsets.length === 1);
    await fault({ kind: 'html' });
    await scrollToEnd(page);
    await waitShown(page, 'subscription-more-failed');
    assert.equal((await shownRows(page)).length, 50);
    await waitStill(page, byTestId('subscription-more-failed'));
    await e2e.screenshot(page, 'vehicle-subscriptions-more-failed');
    assert.deepEqual(offsets, ['0', '50']);
    // A little back, still within the end of the list, and down to the end again.
    await scrollToEnd(page, 30);
    // Scroll events come once per frame. Without a paint between them the two jumps could merge,
    // and the list would not notice that its end was reached again.
    await nextPaint(page);
    await scrollToEnd(page);
    await pollUntil('every follower on show', async () => (await shownRows(page)).length === expected.length);
    assert.deepEqual(await shownRows(page), expected);
    // The failed page added no rows, so the second attempt asks from 50 once more.
    assert.deepEqual(offsets, ['0', '50', '50']);
    await waitShown(page, 'subscription-more-failed', { state: 'detached' });
    assert.deepEqual(problems.pageErrors, []);
  });
});
