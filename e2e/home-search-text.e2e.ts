/*
 * Checks that the Dashboard and History follow the one search box even while the other of them is
 * on show, and that a further page which failed can be asked for again. The first test runs in
 * both directions: type on one list, clear the box, switch to the other, then let both reload on a
 * page clock that is moved by hand. `keywordsOf` reads the evidence from the back-end's request
 * log and `cardsOf` from the page, with `storeRows` as the yardstick. The requests are told apart
 * by their status filter, so the two lists must never share one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleClient } from '../sample-backend/src/test-client';
import { kShownTimeout, nextPaint, pollUntil, useE2E, waitShown, waitStill } from './harness';
import { loginWithPassword, seedSignedInSession } from './session';

// The two home lists that follow the header's box, by their header button.
const kLists = {
  home: { page: 'page-Dashboard', status: 'inprogress,pending' },
  history: { page: 'page-History', status: 'finished' },
} as const;
/**
 * Ties the helpers to the keys of `kLists`; a list added there also has to be added to the loops
 * that name both lists by hand.
 */
type ListName = keyof typeof kLists;

describe('the header search text over the Dashboard and History', () => {
  const e2e = useE2E();

  const requests = () => e2e.requests();
  const logLength = async () => (await requests()).length;
  /** The keywords of the first pages a list asked for since `mark` ("" for none). */
  const keywordsOf = async (name: ListName, mark: number) =>
    (await requests())
      .slice(mark)
      .filter((r) => r.method === 'GET' && r.path === '/api/tasks' && r.query.status === kLists[name].status)
      .filter((r) => r.query.offset === '0')
      .map((r) => r.query.keyword ?? '');
  /** The task numbers of a list's cards on show. */
  const cardsOf = (page: Page, name: ListName) =>
    page
      .locator(`[data-testid="${kLists[name].page}"] [data-testid^="task-card-T"]`)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice(10)));
  /** The rows the store lists for a list with no text. */
  const storeRows = async (name: ListName) => {
    // These calls land in the same request log with the same status, so the rows are fetched
    // before the mark is taken; later they would look like a request of the page.
    const token = await loginWithPassword(e2e.backend.url);
    const client = sampleClient(e2e.backend.url);
    const answer = await client.get(`/api/tasks?offset=0&limit=100&status=${kLists[name].status}`, token);
    return (answer.body as { taskNo: string; licensePlateNo: string }[]).map((row) => row.taskNo);
  };

  for (const [typedOn, shownAfter] of [
    ['history', 'home'],
    ['home', 'history'],
  ] as const) {
    it(`"K8" typed on ${typedOn} and cleared: ${shownAfter} shows every vehicle again, its reload asks for "" too`, async () => {
      const expected = await storeRows(shownAfter);
      const { page, problems, api } = await e2e.newPage();
      // The page's clock starts behind, so that five minutes on its signed timestamps stay
      // within the back-end's five minutes of skew.
      await page.clock.install({ time: Date.now() - 120000 });
      await seedSignedInSession(page, e2e.backend.url);
      await page.goto(e2e.backend.url);
      await waitShown(page, 'task-pack');
      // Both lists have been on show once.
      await page.getByTestId('header-history').click();
      // Visiting History first matters: a list that was never on show couldn't reveal that it kept
      // an outdated text.
      await pollUntil('the finished vehicles', async () => (await cardsOf(page, 'history')).length > 1);
      await page.getByTestId(`header-${typedOn}`).click();
      await api.idle();

      const mark = await logLength();
      const input = page.getByTestId('header-search-input');
      await input.pressSequentially('K8', { delay: 120 });
      await pollUntil('the search of K8', async () => (await keywordsOf(typedOn, mark)).includes('K8'));
      await input.fill('');
      // Joining ['K8', ''] gives "K8,", so this holds only for exactly these two searches in this
      // order. A search for "K" in between would give "K,K8," and run into the timeout.
      await pollUntil('the search of ""', async () => (await keywordsOf(typedOn, mark)).join() === 'K8,');
      await page.getByTestId(`header-${shownAfter}`).click();
      await waitShown(page, kLists[shownAfter].page);
      await api.idle();

      assert.equal(await input.inputValue(), '');
      // Returns the cards themselves once there are two or more, and false until then, so the
      // check below works on the very list that ended the wait.
      const shown = await pollUntil('every vehicle of the list', async () => {
        const cards = await cardsOf(page, shownAfter);
        return cards.length > 1 && cards;
      });
      // Compares a prefix, since the page draws only the pages it has loaded while the store gave
      // up to 100 rows. It checks the order as well: a leftover filter would skip rows and shift
      // the rest.
      assert.deepEqual(shown, expected.slice(0, shown.length), `cards on show: ${shown.join(', ')}`);
      // The text is back to what this list last asked for, so coming back to it must send no
      // first-page request.
      assert.deepEqual(await keywordsOf(shownAfter, mark), []);
      await waitStill(page, `[data-testid="${kLists[shownAfter].page}"] [data-testid^="task-card-T"]`);
      await e2e.screenshot(page, `home-search-text-cleared-${shownAfter}`);

      // The reload of each list, five minutes on, asks for what the box holds: nothing.
      const reloadMark = await logLength();
      await page.clock.fastForward(300000);
      // Both lists have to reload, the one behind the other included, so each is awaited by
      // itself.
      for (const name of ['home', 'history'] as const) {
        await pollUntil(`the reload of ${name}`, async () => (await keywordsOf(name, reloadMark)).length > 0);
      }
      await api.idle();
      // The set folds repeated reloads into one; the result is [''] only if no reload carried a
      // text.
      for (const name of ['home', 'history'] as const) {
        assert.deepEqual([...new Set(await keywordsOf(name, reloadMark))], [''], `reloads of ${name}`);
      }
      // Counted from the earlier mark: over the whole run this list made one first-page request,
      // the reload.
      assert.deepEqual(await keywordsOf(shownAfter, mark), ['']);
      assert.deepEqual(problems.pageErrors, []);
      assert.deepEqual(problems.foreignRequests, []);
    });
  }

  it('a failed further page at the end is asked again when the end is reached again', async () => {
    const { page, problems, api } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    await waitShown(page, 'task-pack');
    await api.idle();
    const offsets = async (mark: number) =>
      (await requests())
        .slice(mark)
        .filter((r) => r.method === 'GET' && r.path === '/api/tasks')
        .map((r) => Number(r.query.offset));
    // Noted before the fault is set, so that growth beyond it proves the repeated page was drawn.
    const held = (await cardsOf(page, 'home')).length;
    const mark = await logLength();
    const fault = await fetch(`${e2e.backend.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/tasks', kind: 'status', status: 500, count: 1 }),
    });
    assert.equal(fault.status, 201);
    const list = page.locator('[data-testid="page-Dashboard"] [data-testid="task-list"]');
    const scrollTo = (to: 'end' | 'back') =>
      list.evaluate((node, where) => {
        // "back" stops 200 pixels short of the end. The move is needed because setting the
        // position the list already has fires no scroll event.
        node.scrollLeft = where === 'end' ? node.scrollWidth : node.scrollWidth - node.clientWidth - 200;
      }, to);
    await scrollTo('end');
    const failedAt = await pollUntil('the failed page', async () => (await offsets(mark))[0]);
    await page.getByText('车辆服务信息更新失败', { exact: false }).first().waitFor({ timeout: kShownTimeout });
    await api.idle();
    // Still at the end: a little back, within the last half screen, and to the end again.
    await scrollTo('back');
    // Lets the browser deliver the scroll event of the step back; two moves within one frame could
    // end where they began and go unnoticed.
    await nextPaint(page);
    await scrollTo('end');
    await pollUntil('the page asked again', async () => (await offsets(mark)).length >= 2);
    // The same offset twice shows that the failed page is repeated, not skipped: a jump to the
    // next offset would leave a gap in the list.
    assert.deepEqual((await offsets(mark)).slice(0, 2), [failedAt, failedAt]);
    await pollUntil('the page on show', async () => (await cardsOf(page, 'home')).length > held);
    assert.deepEqual(problems.pageErrors, []);
  });
});
