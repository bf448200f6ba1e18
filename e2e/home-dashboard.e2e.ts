/*
 * Drives the home screen in a browser against the sample back-end and checks two sides of each
 * behaviour: what the page shows and which requests the back-end logged. The usual path is to open
 * a page, wait until it is drawn, note the length of the request log as a mark, act, and then poll
 * the page and the log entries after that mark. The mark has to be taken before the action, or a
 * quick request falls in front of it and is missed. Back-end state is prepared through its test
 * routes, its API or its in-process store, and the page's own errors are compared with an empty
 * list at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { tasksOf } from '../sample-backend/src/task-store';
import { sampleClient } from '../sample-backend/src/test-client';
import { kShownTimeout, pollUntil, postJson, useE2E, waitShown, waitStill, type PageProblems } from './harness';
import {
  loginWithPassword,
  openSignedInHome,
  seedSignedInSession,
  signInOnLoginScreen,
  type SampleAccount,
} from './session';

/** The task cards on show, which come in with an entrance. */
const kCards = '[data-testid^="task-card-T"]';

/**
 * Used where an account with no recently viewed vehicles and no bookmarks is needed; giving it
 * either one breaks the empty-text test.
 */
const kAgent: SampleAccount = { mobile: '13800000002', password: 'demo5678' };
/** 孙浩, of another organisation's store, 苏州园区店. */
const kSuzhouTech: SampleAccount = { mobile: '13800000004', password: 'demo4444' };

/**
 * Compares the whole arrays with empty ones instead of their lengths, so a failure prints the
 * offending errors or requests.
 */
function assertClean(problems: PageProblems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.foreignRequests, []);
}

// Every page a test opens is closed after it, so that no other page's requests reach the log it reads.

/** The number of cards on show. */
/** The task cards in the page, or in the element of `within` (the dashboard stays mounted behind another home tab). */
const cardCount = (page: Page, within?: string) =>
  page.evaluate(
    (scope) =>
      document.querySelectorAll(`${scope ? `[data-testid="${scope}"] ` : ''}[data-testid^="task-card-T"]`).length,
    within,
  );

/** Notes in the page whenever no card is on show. */
async function watchBlanking(page: Page) {
  // Has to run before the action under watch, since a blank moment that is already over leaves no
  // trace. Each call sets the flag back to false, and the flag lives on the page's window, so
  // loading the page anew loses both it and the observer.
  await page.evaluate(() => {
    const w = window as unknown as { __blanked: boolean };
    w.__blanked = false;
    // The callback runs after a batch of DOM changes, not between them: cards removed and put back
    // within one synchronous update don't count as blank, while a list left empty until an answer
    // arrives does.
    new MutationObserver(() => {
      if (document.querySelectorAll('[data-testid^="task-card-T"]').length === 0) w.__blanked = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Scrolls the task list to its end, sideways or down. */
async function scrollListToEnd(page: Page, testId = 'task-list') {
  // Sets both axes because the list runs sideways in one layout and down in others; the browser
  // clamps each value to the furthest position, so an axis with nothing to scroll stays at 0. The
  // event is sent by hand as well, since a list already at its end wouldn't fire one.
  await page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    // An error thrown here rejects the evaluate call, so a wrong test id fails at once instead of
    // as a timeout in some later wait.
    if (!list) throw new Error(`no ${id}`);
    list.scrollLeft = list.scrollWidth;
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  }, testId);
}

describe('home screen: dashboard, history and bookmarks', () => {
  const e2e = useE2E();
  const requests = () => e2e.requests();
  /** The task list requests served since `mark` entries of the log. */
  const taskListRequests = async (mark: number) =>
    (await requests()).slice(mark).filter((r) => r.method === 'GET' && r.path === '/api/tasks');
  // Gives the mark for `taskListRequests`: with 12 entries logged the mark is 12, and `slice(12)`
  // holds only what came afterwards.
  const logLength = async () => (await requests()).length;
  // A probe says "not yet" with undefined or false, which is why the boolean probes below end in
  // `|| undefined`.
  const waitFor = <T>(what: string, probe: () => Promise<T | undefined | false>): Promise<T> => pollUntil(what, probe);
  const post = (path: string, body: unknown) => postJson(`${e2e.backend.url}${path}`, body);

  // Registers one test per window size. The width changes how many pages the dashboard asks for by
  // itself, so the body works out its offsets from the log instead of fixing them.
  for (const [width, height] of [
    [1920, 1080],
    [1280, 720],
  ] as const) {
    it(`at ${width}×${height}: sign-in shows packed columns of cards in the dark palette; the end pages in`, async () => {
      const { page, problems } = await e2e.newPage({ width, height });
      await page.goto(e2e.backend.url);
      await waitShown(page, 'login-mobile');
      // Taken while the login screen is still up, so the very first list request after signing in
      // is counted.
      const mark = await logLength();
      await signInOnLoginScreen(page);
      await waitShown(page, 'task-pack');
      const background = await page
        .getByTestId('page-Dashboard')
        .evaluate((node) => getComputedStyle(node).backgroundColor);
      // Accepts red and green from 0 to 39 and blue from 0 to 49: rgb(18, 18, 24) passes, rgb(40,
      // 18, 24) fails. A transparent background reads as rgba(0, 0, 0, 0) and fails too, so a
      // missing colour isn't taken for a dark one.
      assert.match(background, /^rgb\((\d|[1-3]\d), (\d|[1-3]\d), (\d|[1-4]\d)\)$/, `a dark page, not ${background}`);
      const packs = await page.getByTestId('task-pack').count();
      assert.ok(packs >= 4, `packs on show: ${packs}`);
      const firstPack = await page.getByTestId('task-pack').first().locator('[data-testid^="task-card-T"]').count();
      assert.ok(firstPack >= 2, `cards in the first pack: ${firstPack}`);
      assert.equal(await page.getByTestId('header-store-name').innerText(), '浦东张江店');
      await waitStill(page, kCards); // the cards' entrance
      await e2e.screenshot(page, `home-dashboard-${width}`);

      // The first page, then (on a window wider than its cards) the next at once.
      const first = await taskListRequests(mark);
      // Query values are compared as strings, as they stand in the log, and the order of the two
      // statuses counts.
      assert.deepEqual([first[0]!.query.offset, first[0]!.query.status], ['0', 'inprogress,pending']);
      // Takes the highest offset, not the last entry, so the order of logging doesn't matter.
      // Without any request the maximum would be -Infinity; the check above has already read a
      // first entry.
      const lastOffset = async () => Math.max(...(await taskListRequests(mark)).map((r) => Number(r.query.offset)));
      // Read before scrolling, because afterwards it could already include the page being waited
      // for. If only the first page was asked for, this is 0 and the next offset is 24; if the
      // window took two pages, it is 24 and the next is 48.
      const before = await lastOffset();
      await scrollListToEnd(page);
      const next = await waitFor('the next page', async () =>
        (await taskListRequests(mark)).find((r) => Number(r.query.offset) === before + 24),
      );
      assert.equal(next.query.limit, '24');
      // Pages up to `before` hold at most `before + 24` cards, so one card more proves that the
      // new page was drawn and not merely requested. With `before` at 24 that means at least 49
      // cards.
      await waitFor('a further page on show', async () => (await cardCount(page)) > before + 24 || undefined);
      assertClean(problems);
    });
  }

  it('an account of another store signs in to its own shop: 苏州园区店 and its vehicles only', async () => {
    const { page, problems } = await e2e.newPage({ width: 1920, height: 1080 });
    await page.goto(e2e.backend.url);
    await waitShown(page, 'login-mobile');
    await signInOnLoginScreen(page, kSuzhouTech);
    await page.locator(kCards).first().waitFor({ timeout: kShownTimeout });
    assert.equal(await page.getByTestId('header-store-name').innerText(), '苏州园区店');
    // Builds the expected numbers from the back-end's own store instead of from an API answer, so
    // the list on show isn't measured against the same route that filled it. The two statuses are
    // those the dashboard asks for.
    const inShop = (storeId: number) =>
      tasksOf(e2e.backend.state, storeId)
        .tasks.map((t) => t.row)
        .filter((r) => r.status === 'inprogress' || r.status === 'pending')
        .map((r) => String(r.taskNo));
    const suzhou = inShop(2002);
    // The prefix up to "T" matters: rows inside a card have ids such as `task-card-row-endTime`,
    // which a plain `task-card-` selector would count as cards.
    const shown = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="task-card-T"]'), (n) =>
          n.getAttribute('data-testid')!.slice('task-card-'.length),
        ),
      );
    await waitStill(page, kCards);
    await e2e.screenshot(page, 'home-dashboard-suzhou');
    await scrollListToEnd(page);
    // The shop's oldest vehicle comes into view at the end, and no card is of another store.
    const oldest = tasksOf(e2e.backend.state, 2002)
      .list(new URLSearchParams('status=inprogress,pending&limit=100'))
      .at(-1)!;
    await waitShown(page, `task-card-${String(oldest.taskNo)}`);
    const cards = await shown();
    // Guards the next check, which an empty list would pass without proving anything.
    assert.ok(cards.length >= 8, `cards on show: ${cards.length}`);
    // Compares the leftovers with an empty array so that a failure names the cards that don't
    // belong to the shop.
    assert.deepEqual(
      cards.filter((taskNo) => !suzhou.includes(taskNo)),
      [],
    );
    // Doesn't depend on `inShop`: if the store lookup itself mixed the shops, the comparison above
    // would still agree with the page, and this fixed number would show it.
    assert.ok(!cards.includes('T2506020001'));
    assertClean(problems);
  });

  it('typing k8 shows K8 and searches keyword "k8" once after the debounce', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await waitShown(page, 'task-pack');
    const mark = await logLength();
    const input = page.getByTestId('header-search-input');
    // Types key by key with 120 ms between, as a person would. Filling the box in one go would
    // never pass through "k" and so couldn't show that the debounce holds back the search for it.
    await input.pressSequentially('k8', { delay: 120 });
    assert.equal(await input.inputValue(), 'k8');
    // The capitals come from styling alone: the box still holds "k8", and that is also the keyword
    // sent.
    assert.equal(await input.evaluate((node) => getComputedStyle(node).textTransform), 'uppercase');
    await page.getByText('浙A*K866').first().waitFor({ timeout: kShownTimeout });
    await waitFor('the search', async () => (await taskListRequests(mark)).some((r) => r.query.keyword === 'k8'));
    await waitFor('only the matching cards', async () => (await cardCount(page)) === 1 || undefined);
    // Drops requests without a keyword, since further pages of the unfiltered list may still be
    // logged after the mark. What remains must be exactly one entry; a search for "k" would give
    // ['k', 'k8'] and fail.
    const searched = (await taskListRequests(mark)).map((r) => r.query.keyword).filter(Boolean);
    assert.deepEqual(searched, ['k8']);
    await e2e.screenshot(page, 'home-dashboard-k8');
    assertClean(problems);
  });

  it('a tab switch clears the list and sends one request with childStatus; the mode buttons lay out a grid and a compact list', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await waitShown(page, 'task-pack');
    const mark = await logLength();
    // Started before the click, because the list may be empty for a moment too short for polling
    // to catch; the flag keeps that moment.
    await watchBlanking(page);
    await page.getByTestId('task-list-tab-inspection-finished').click();
    // The `undefined` is the argument for the page function; without it the options object would
    // be passed as that argument and the timeout ignored.
    await page.waitForFunction(() => (window as unknown as { __blanked: boolean }).__blanked, undefined, {
      timeout: kShownTimeout,
    });
    await waitShown(page, 'task-list');
    // One request from the first page (a further page may follow when the cards do not fill the window).
    // The first tab's own first page may be logged late: only the new tab's requests count.
    const sent = (await taskListRequests(mark)).filter(
      (r) => r.query.offset === '0' && r.query.status !== 'inprogress,pending',
    );
    assert.equal(sent.length, 1);
    assert.deepEqual([sent[0]!.query.status, sent[0]!.query.childStatus], ['inprogress', 'inspected']);

    await page.getByTestId('task-list-mode-vertical-complete').click();
    await waitShown(page, 'task-pack', { state: 'detached' });
    // Side by side once they have slid in: one row, the second to the right of the first.
    await page.waitForFunction(
      () => {
        // With fewer than two cards drawn, `b` is undefined and the result is false, so the wait
        // goes on instead of throwing. The tolerance of one pixel on `y` allows for fractional
        // positions.
        const [a, b] = Array.from(document.querySelectorAll('[data-testid^="task-card-T"]')).map((node) =>
          node.getBoundingClientRect(),
        );
        return a !== undefined && b !== undefined && Math.abs(a.y - b.y) < 1 && b.x > a.x + a.width;
      },
      undefined,
      { timeout: kShownTimeout },
    );
    await waitStill(page, kCards);
    await e2e.screenshot(page, 'home-dashboard-grid');
    await page.getByTestId('task-list-mode-vertical-compact').click();
    await page.waitForFunction(
      () => {
        // Height tells the layouts apart: the wait ends once the first card is lower than 100
        // pixels.
        const card = document.querySelector('[data-testid^="task-card-T"]');
        return card !== null && card.getBoundingClientRect().height < 100;
      },
      undefined,
      { timeout: kShownTimeout },
    );
    await waitStill(page, kCards);
    await e2e.screenshot(page, 'home-dashboard-compact');
    assertClean(problems);
  });

  it('reloads every 5 minutes: a task added meanwhile appears without the cards blanking', async () => {
    const { page, problems, api } = await e2e.newPage();
    // The page's clock starts behind, so that five minutes on its signed timestamps are still
    // within the back-end's five minutes of skew.
    await page.clock.install({ time: Date.now() - 120000 });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    await waitShown(page, 'task-pack');
    // The first pages have come in: the next list request is the reload.
    await api.idle();
    // Cuts off `task-card-`, which is 10 characters long, and keeps the task number of the first
    // card, which the added task is made from.
    const newest = (await page.locator('[data-testid^="task-card-T"]').first().getAttribute('data-testid'))!.slice(10);
    const added = (await (await post('/__test__/tasks', { from: newest })).json()) as { taskNo: string };
    const taskNo = added.taskNo;
    await watchBlanking(page);
    const mark = await logLength();
    // The back-end already has the task but the page doesn't show it, so its later appearance can
    // only come from a new request.
    assert.equal(await page.getByTestId(`task-card-${taskNo}`).count(), 0);
    // Jumps 300 seconds and fires the timers that fall due. The page's clock goes from about 120
    // seconds behind to about 180 seconds ahead, which keeps its timestamps inside the allowed
    // skew; starting level would put them right at the limit.
    await page.clock.fastForward(300000);
    await waitFor('the reload', async () => (await taskListRequests(mark)).length > 0);
    await waitShown(page, `task-card-${taskNo}`);
    // Read only after the new card is on show, so the flag covers the whole reload, including the
    // moment the old cards are replaced.
    assert.equal(await page.evaluate(() => (window as unknown as { __blanked: boolean }).__blanked), false);
    assertClean(problems);
  });

  it('a failed list request shows the error text, and "重新加载" retries', async () => {
    // Two: the first page asked for while the launch plays, then the dashboard's own request.
    await post('/__test__/faults', { method: 'GET', path: '/tasks', kind: 'status', status: 503, count: 2 });
    const { page, problems } = await openSignedInHome(e2e);
    await page.getByText('对不起，加载服务工单信息失败，服务暂时不可用，请稍候重试！', { exact: false }).waitFor({
      timeout: kShownTimeout,
    });
    await e2e.screenshot(page, 'home-dashboard-error');
    // Both prepared faults are used up by now, so this request gets a normal answer and the cards
    // come in.
    await page.getByText('重新加载', { exact: true }).click();
    await waitShown(page, 'task-pack');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('History shows the finished tasks with their service time', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await waitShown(page, 'task-pack');
    const mark = await logLength();
    await page.getByTestId('header-history').click();
    await waitShown(page, 'page-History');
    // Waits for a row inside History, not just for the page, since the text read next would
    // otherwise be that of a list still loading.
    await page.locator('[data-testid="page-History"] [data-testid="task-card-row-endTime"]').first().waitFor({
      timeout: kShownTimeout,
    });
    const rows = await page.locator('[data-testid="page-History"]').innerText();
    assert.match(rows, /离店时间/);
    assert.match(rows, /服务用时/);
    assert.ok(!rows.includes('在厂时长'), 'every finished task shows its service time');
    // The dashboard, still mounted behind, may still be asking for its further pages: only History's requests count.
    const sent = (await taskListRequests(mark)).filter((r) => r.query.status !== 'inprogress,pending');
    // Expects a single request, so the finished tasks have to fit in one page; fixtures that need
    // a second page would add another 'finished' here.
    assert.deepEqual(
      sent.map((r) => r.query.status),
      ['finished'],
    );
    assert.equal(await page.getByTestId('HomeIcon-active').count(), 0);
    await waitShown(page, 'HistoryIcon-active');
    await waitStill(page, kCards);
    await e2e.screenshot(page, 'home-history');
    assertClean(problems);
  });

  it('the bookmarks tabs show their empty texts, and then the bookmarks across two pages', async () => {
    const empty = await openSignedInHome(e2e, kAgent);
    await empty.page.getByTestId('header-bookmarks').click();
    await empty.page.getByText('暂无最近查看的车辆').waitFor({ timeout: kShownTimeout });
    await empty.page.getByTestId('task-list-tab-bookmarked').click();
    await empty.page.getByText('暂无相关收藏的车辆').waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(empty.page, 'home-bookmarks-empty');
    assertClean(empty.problems);

    // The manager's 3 bookmarks and 22 more: two pages of 21.
    const token = await loginWithPassword(e2e.backend.url);
    const client = sampleClient(e2e.backend.url);
    const list = (await client.get('/api/tasks?offset=0&limit=40&status=inprogress,pending', token)).body as {
      taskNo: string;
      licensePlateNo: string;
    }[];
    const seeded = (await client.get('/api/user/task-bookmarks?offset=0&limit=50', token)).body as { taskNo: string }[];
    // Skips tasks that are already bookmarked and fills up to 25 in total: with 3 seeded, 22 are
    // added. The 40 tasks asked for above have to leave enough after that filter, or the count of
    // 25 is never reached.
    const extra = list.filter((t) => !seeded.some((b) => b.taskNo === t.taskNo)).slice(0, 25 - seeded.length);
    for (const task of extra) {
      const answer = await client.post(
        '/api/user/task-bookmarks',
        { payload: { taskNo: task.taskNo, licensePlateNo: task.licensePlateNo } },
        token,
      );
      assert.equal(answer.status, 200);
    }
    // Opened after the bookmarks are stored, so the lists load them from the start.
    const { page, problems } = await openSignedInHome(e2e);
    const mark = await logLength();
    await page.getByTestId('header-bookmarks').click();
    await page.getByTestId('task-list-tab-bookmarked').click();
    await waitShown(page, 'bookmarks-list-bookmarked');
    // Uses "at least", since the second page may already have been added when the probe looks.
    await waitFor('a page of 21', async () => (await cardCount(page, 'bookmarks-list-bookmarked')) >= 21 || undefined);
    await scrollListToEnd(page, 'bookmarks-list-bookmarked');
    await waitFor(
      'the second page on show',
      async () => (await cardCount(page, 'bookmarks-list-bookmarked')) === 25 || undefined,
    );
    // The offsets must be exactly 0 and 21: the second page starts after the 21 rows held and
    // brings the last 4, and no page is asked for twice.
    const pages = (await requests())
      .slice(mark)
      .filter((r) => r.path === '/api/user/task-bookmarks')
      .map((r) => r.query.offset);
    assert.deepEqual(pages, ['0', '21']);
    await waitShown(page, `task-bookmark-${extra[0]!.taskNo}`);
    await e2e.screenshot(page, 'home-bookmarks');
    assertClean(problems);
  });

  it('the logo opens the store information', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    await page.getByTestId('header-logo').click();
    await waitShown(page, 'page-StoreInfo');
    assertClean(problems);
  });
});
