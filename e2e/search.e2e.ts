/*
 * Drives the Search tab through its criteria, plate keys and saved searches, and judges it mostly
 * by the task list requests it causes. Each test notes the length of the request log before
 * opening the tab and counts from there, so the numbers are running totals: the default load is
 * the first request and each new search adds one. Results are picked by position in that list, so
 * inserting a step that searches shifts the later positions. Waiting for a count accepts more than
 * asked, and separate equality checks rule out surplus requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, kShownTimeout, pollUntil, useE2E, waitShown, waitStill, type LoggedRequest } from './harness';
import { openRootRoute, openSignedInHome } from './session';

const kDateText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('search tab', () => {
  const e2e = useE2E();

  const requestLog = (): Promise<LoggedRequest[]> => e2e.requests();
  /**
   * The Search tab's task list requests since the log held `from` entries. The
   * home screen's own tabs (the dashboard and History, drawn beneath) may still
   * be asking when the mark is taken: theirs name a status without the search's
   * date range, and are left out.
   */
  async function taskRequests(from: number): Promise<LoggedRequest[]> {
    // A request with a status but no startDate is dropped, while a search by status carries both
    // and stays in.
    const ofHomeTabs = (r: LoggedRequest) => 'status' in r.query && !('startDate' in r.query);
    return (await requestLog())
      .slice(from)
      .filter((r) => r.method === 'GET' && r.path === '/api/tasks' && !ofHomeTabs(r));
  }
  async function waitForTaskRequests(from: number, count: number): Promise<LoggedRequest[]> {
    // The callback gives false while there are too few requests, which keeps the poll going, and
    // then the list itself, which becomes the result.
    return pollUntil(`${count} task requests`, async () => {
      const found = await taskRequests(from);
      return found.length >= count && found;
    });
  }

  async function openSearch(page: Page): Promise<void> {
    await openRootRoute(page, 'Home', { screen: 'Search' });
    await waitShown(page, 'page-Search');
    await waitShown(page, 'search-criterion-orderDateRange');
  }

  async function screenViews(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      // Reads the events still queued in the page. Without the handle the list is empty, and a
      // view without a target becomes an empty string, so the callers' checks fail with a readable
      // list instead of throwing here.
      const handle = (
        window as { __appAnalytics?: { snapshot(): { queued: { event: string; properties?: { to?: string } }[] } } }
      ).__appAnalytics;
      return (handle?.snapshot().queued ?? [])
        .filter((e) => e.event === 'Page View')
        .map((e) => e.properties?.to ?? '');
    });
  }

  it('loads once with the default dates, searches a changed criterion with its keys, checks the option and keeps the page address and title', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    // Taken before the tab is opened, so that its very first request falls inside the slice.
    const from = (await requestLog()).length;
    await openSearch(page);
    const url = page.url();
    const title = await page.title();

    const [first] = await waitForTaskRequests(from, 1);
    assert.deepEqual(Object.keys(first.query).sort(), ['endDate', 'keyword', 'limit', 'offset', 'startDate']);
    assert.match(first.query.startDate, kDateText);
    assert.match(first.query.endDate, kDateText);
    assert.equal(first.query.limit, '10');
    assert.equal(first.query.keyword, '');
    await page.getByTestId('page-Search').getByTestId('task-list').waitFor({ timeout: kShownTimeout });
    // Counted after the list is drawn, which gives a doubled start-up request time to show in the
    // log.
    assert.equal((await taskRequests(from)).length, 1, 'one request at start');

    // A mileage range: one request with exactly the range's keys beside the dates.
    await page.getByTestId('search-criterion-mileageRange').click();
    await waitShown(page, 'search-options-mileageRange');
    await page.getByTestId('search-option-<=5000').click();
    await waitShown(page, 'search-criterion-orderDateRange');
    const [, second] = await waitForTaskRequests(from, 2);
    // The dates depend on the clock, so they are copied from the request itself and only their
    // presence is checked. The range <=5000 has an end and no start: mileage.start must be absent,
    // although mileage.startInclusive is still sent.
    assert.deepEqual(second.query, {
      startDate: second.query.startDate,
      endDate: second.query.endDate,
      'mileage.end': '5000',
      'mileage.startInclusive': 'true',
      'mileage.endInclusive': 'true',
      keyword: '',
      offset: '0',
      limit: '10',
    });
    await page.getByText('5000公里以下').first().waitFor({ timeout: kShownTimeout });

    // Opening the list again checks the chosen range.
    await page.getByTestId('search-criterion-mileageRange').click();
    await waitShown(page, 'search-options-mileageRange');
    const checked = page.getByTestId('search-option-<=5000').getByTestId('search-option-check');
    await checked.waitFor({ timeout: kShownTimeout });
    // Together with the wait above this shows that the chosen option is the only one checked.
    assert.equal(await page.getByTestId('search-option-check').count(), 1);
    await waitStill(page, byTestId('search-options-mileageRange'));
    await e2e.screenshot(page, 'search-mileage-options');
    await page.getByTestId('search-options-back').click();
    await waitShown(page, 'search-criterion-orderDateRange');

    assert.equal(page.url(), url, 'the address stays');
    assert.equal(await page.title(), title, 'the title stays');
    // The address and title stay the same on purpose of the check above, so the two steps of the
    // search are told apart by their recorded page views.
    const views = await screenViews(page);
    assert.ok(views.includes('tv/tasks/search/_criteria'), `views: ${views.join(', ')}`);
    assert.ok(views.includes('tv/tasks/search/_options'), `views: ${views.join(', ')}`);
    assert.equal((await taskRequests(from)).length, 2, 'going back searches nothing');
    await e2e.screenshot(page, 'search-tab');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('plate keys search 1000 ms after the last key, "搜索" at once', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    const from = (await requestLog()).length;
    await openSearch(page);
    await waitForTaskRequests(from, 1);
    await page.getByTestId('page-Search').getByTestId('task-list').waitFor({ timeout: kShownTimeout });

    // The page's clock stands still: the debounce passes only as the test moves it.
    await page.clock.install();
    // The clock can only be moved forward, so it is paused at a moment slightly ahead of the
    // present. It is installed before the keys are pressed, because a debounce timer started on
    // the real clock would not obey runFor.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId('lpn-key-沪').click();
    await page.getByTestId('lpn-key-A').click();
    // With the clock stopped both keys fall on the same instant, so 999 ms is one short of the
    // debounce for either, and the single millisecond below completes it.
    await page.clock.runFor(999);
    assert.equal((await taskRequests(from)).length, 1, 'nothing before the debounce has passed');
    await page.clock.runFor(1);
    const [, typed] = await waitForTaskRequests(from, 2);
    assert.equal(typed.query.keyword, '沪A');

    await page.getByTestId('lpn-key-1').click();
    await page.getByTestId('lpn-key-done').click();
    // The clock has not moved since the key 1 was pressed, so this request can only come from the
    // done key and not from the debounce.
    const [, , searched] = await waitForTaskRequests(from, 3);
    assert.equal(searched.query.keyword, '沪A1');
    // Runs well past the debounce that the key 1 started, so a timer left pending would fire now
    // and show up as a fourth request.
    await page.clock.runFor(2000);
    await page.clock.resume();
    await page.getByTestId('lpn-box-3').waitFor({ timeout: kShownTimeout });
    assert.equal((await taskRequests(from)).length, 3, 'the debounce does not search the same text again');
    await e2e.screenshot(page, 'search-plate');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('saves the criteria once, applies and deletes a saved search ("否" keeps it)', async () => {
    const { page, problems } = await openSignedInHome(e2e);
    const from = (await requestLog()).length;
    await openSearch(page);
    await waitForTaskRequests(from, 1);
    // The later count of one saved search relies on starting with none.
    await waitShown(page, 'search-bookmarks-empty');

    await page.getByTestId('search-criterion-status').click();
    await page.getByTestId('search-option-finished').click();
    await waitShown(page, 'search-criterion-orderDateRange');
    await waitForTaskRequests(from, 2);
    await page.getByTestId('search-criteria-save').click();
    await page.getByText('最近30天已完成车辆').waitFor({ timeout: kShownTimeout });
    await page.getByTestId('search-criteria-save').click();
    assert.equal(await page.getByTestId('search-bookmark').count(), 1, 'saved once');

    await page.getByTestId('search-criteria-reset').click();
    // Positions in the list are 0 for the default load, 1 for the status, 2 for the reset and 3
    // for the saved search applied below.
    const [, , reset] = await waitForTaskRequests(from, 3);
    assert.equal(reset.query.status, undefined);
    await page.getByTestId('search-bookmark').click();
    const [, , , applied] = await waitForTaskRequests(from, 4);
    assert.equal(applied.query.status, 'finished');
    // The saved search is named for the last 30 days, yet the request must carry a full date and
    // time.
    assert.match(applied.query.startDate, kDateText);
    await page.getByTestId('search-criterion-value-status').getByText('已完成').waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'search-saved');

    await page.getByTestId('search-bookmark-delete').click();
    await page.getByText('是否确认删除该常用搜索?').waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'search-saved-delete-confirmation');
    // The question itself contains both 是 and 否, so without an exact match this locator, and the
    // one for 是 further down, would find the question as well as the button.
    await page.getByText('否', { exact: true }).click();
    // Waits for the dialog to leave before counting, so the count reflects the state after the
    // answer.
    await page.getByText('是否确认删除该常用搜索?').waitFor({ state: 'detached', timeout: kShownTimeout });
    assert.equal(await page.getByTestId('search-bookmark').count(), 1, '"否" keeps it');

    await page.getByTestId('search-bookmark-delete').click();
    await page.getByText('是', { exact: true }).click();
    await waitShown(page, 'search-bookmarks-empty');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
  });
});
