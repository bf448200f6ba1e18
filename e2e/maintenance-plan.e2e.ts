/*
 * Works the maintenance plan of a task, where a thumb on a track of month units picks when an item
 * is serviced, and buttons book, cancel or schedule it. The helpers turn measured boxes into track
 * units, so drags and taps are given in months whatever the size of the screen. Each test opens a
 * task with a seeded session and compares the thumb's text and the item's label with each other,
 * with the dialogs or with the logged requests. Expected dates are worked out from the visit's own
 * creation time or the page's clock, so the tests do not depend on the day they run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signedHeaders } from '../sample-backend/src/test-client';
import { byTestId, describePage, kShownTimeout, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

// T2506020001: three advised findings, no job and no plan.
const kTaskNo = 'T2506020001';

/** The start date plus whole months, as the app computes it (calendar months in the page's time zone). */
function addMonths(iso: string, months: number): Date {
  // The date getters and setters use the time zone of the test process, so it has to match the
  // page's for both to reach the same date.
  const date = new Date(iso);
  const day = date.getDate();
  // Goes to the 1st before changing the month, because a day the new month lacks would spill over:
  // 31 January plus one month would land in March.
  date.setDate(1);
  date.setMonth(date.getMonth() + months);
  // Day 0 of the following month is the last day of this one.
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  // Cuts the day to the month's length: 31 January 2025 plus one month gives min(31, 28), so 28
  // February. The time of day stays as it was.
  date.setDate(Math.min(day, last));
  return date;
}

describe('maintenance plan', () => {
  const e2e = useE2E();
  const log = () => e2e.requests();
  // `from` is the log's length taken before an action, so only requests caused after it are
  // returned.
  const requestsSince = (from: number, method: string, path: string) => e2e.requestsSince(from, method, path);

  // Opens the plan of a task and returns once a thumb is visible. The session is seeded before the
  // page is loaded, so the task page opens signed in; the progress card is awaited before the plan
  // button is pressed.
  async function openPlan(taskNo = kTaskNo) {
    const { page, problems } = await e2e.newPage();
    const token = await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${taskNo}`);
    await waitShown(page, 'progress-card-pre-inspection');
    await page.getByTestId('task-action-维保计划').click();
    await waitShown(page, 'plan-thumb');
    return { page, problems, token };
  }

  // Reads the visit's creation time as the back-end holds it, which is the date `addMonths` counts
  // from.
  async function createdAtOf(token: string, taskNo = kTaskNo): Promise<string> {
    const answer = await fetch(`${e2e.backend.url}/api/tasks/${taskNo}/detail`, {
      method: 'POST',
      headers: { ...signedHeaders({ token }), 'content-type': 'application/json' },
      body: '{}',
    });
    const body = (await answer.json()) as { response: { basicInfo: { createdAt: string } } };
    return body.response.basicInfo.createdAt;
  }

  // Picks a plan item by its place on the screen, counted from 0. The test id ends in the item's
  // name, so a test can get the name by cutting off the prefix.
  const cellAt = (page: Page, index: number) => page.locator('[data-testid^="plan-cell-"]').nth(index);
  // The text sits in a textarea, so it is read from the value, not from the element's inner text.
  const thumbText = (cell: Locator) =>
    cell.getByTestId('plan-thumb-text').evaluate((node) => (node as HTMLTextAreaElement).value.trim());
  const label = (cell: Locator) => cell.getByTestId('plan-label').innerText();

  // Runs the check once per animation frame, so it follows sliding thumbs and changing labels
  // closely. The check comes before the deadline test and so runs at least once. A timeout reports
  // what the page showed.
  async function waitUntil(page: Page, what: string, check: () => Promise<boolean>) {
    const deadline = Date.now() + kShownTimeout;
    while (!(await check())) {
      if (Date.now() > deadline) throw new Error(`waited for ${what}; the page showed ${await describePage(page)}`);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
  }

  /**
   * The unit (one month) of a cell's track, from the seven tick cells of two units before the
   * custom mark, and the thumb's middle (the pressed thumb grows about it).
   */
  async function geometry(cell: Locator) {
    // A bounding box is null for an element that is not visible, so the cell must be on show
    // whenever this is called.
    const track = (await cell.getByTestId('plan-track').boundingBox())!;
    const custom = (await cell.getByTestId('plan-track-custom').boundingBox())!;
    const thumb = (await cell.getByTestId('plan-thumb').boundingBox())!;
    // Seven cells of two units make 14: a custom mark starting 700 px from the track's left edge
    // gives a unit of 50 px.
    const unit = (custom.x - track.x) / 14;
    return { track, unit, middle: { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 } };
  }

  /**
   * Presses the thumb and moves the pointer in small steps until the thumb stands `units` from
   * where it started (it trails a fast pointer), then leaves the button down.
   */
  async function dragBy(page: Page, cell: Locator, units: number) {
    const { middle, unit } = await geometry(cell);
    const from = await thumbOffset(cell);
    // Keeps the target on the track: from 11, a drag of 4 units aims at 12.9, not 15, and a drag
    // past the left end aims at 0.
    const to = Math.min(Math.max(from + units, 0), 12.9);
    // A fifth of a unit per move, signed by the direction: with a unit of 50 px that is 10 px to
    // the right or to the left.
    const step = Math.sign(units) * unit * 0.2;
    let x = middle.x;
    // The pointer must be on the thumb's middle before the button goes down, or the press would
    // not take hold of the thumb.
    await page.mouse.move(x, middle.y);
    await page.mouse.down();
    // Each round measures the thumb afresh instead of trusting the distance the pointer has gone.
    // The limit of 400 moves ends the drag with an error if the thumb is stuck.
    for (let i = 0; i < 400; i += 1) {
      const at = await thumbOffset(cell);
      // Anything within 0.15 of a unit counts as there. The caller has to release the button,
      // which lets it look at the page in mid-drag.
      if (Math.abs(at - to) < 0.15) return;
      // Past the target the pointer goes back by half a step, so it does not swing for ever
      // between the same two places.
      if ((units > 0 && at > to) || (units < 0 && at < to)) x -= step / 2;
      else x += step;
      await page.mouse.move(x, middle.y);
    }
    throw new Error(`the thumb never reached ${to.toFixed(2)} units; the page showed ${await describePage(page)}`);
  }

  // Gives the thumb's place in units from the left end. A thumb 2.1 units wide has its middle at
  // 1.05 when it rests there, so that much is taken off: a middle at 5.35 units gives 4.3.
  async function thumbOffset(cell: Locator) {
    const { track, middle, unit } = await geometry(cell);
    return (middle.x - track.x) / unit - 2.1 / 2;
  }

  it('a drag shows the thumb text of where it is; let go below 0.9 of a unit it slides back to this visit', async () => {
    const { page, problems } = await openPlan();
    const cell = cellAt(page, 0);
    const start = await thumbText(cell);
    // The text has two lines, the mileage and the month. If it has another form both parts stay
    // undefined, and the assertion shows the text as it was.
    const [, startKm, startMonth] = /^(\d+)KM\n(.+月)$/.exec(start) ?? [];
    assert.ok(startKm && startMonth, `the resting text ${JSON.stringify(start)}`);

    await dragBy(page, cell, 4.3);
    await waitUntil(page, 'the thumb text of 4 months', async () => (await thumbText(cell)) !== start);
    const during = await thumbText(cell);
    // Four months on may fall in the next year, so the word for it may stand before the month.
    const [, km] = /^(\d+)KM\n(明年)?\d+月$/.exec(during) ?? [];
    assert.ok(Number(km) > Number(startKm), `the text while dragging ${JSON.stringify(during)}`);
    await e2e.screenshot(page, 'maintenance-plan-dragging');
    await page.mouse.up();
    await waitUntil(page, 'the pending label', async () => (await label(cell)).startsWith('预计'));
    // The label must carry the mileage read off the thumb during the drag, so letting go may not
    // change the choice.
    assert.match(await label(cell), new RegExp(`\\(约${km}公里\\)`));

    // Back to 0.5 of a unit from the left end: it slides to 0 and reads as this visit.
    const offset = await thumbOffset(cell);
    // `dragBy` takes a distance, not a place, so the present offset is taken off: from 4 it moves
    // -3.5. With the tolerance the thumb is let go at 0.65 at most, well below 0.9.
    await dragBy(page, cell, 0.5 - offset);
    await page.mouse.up();
    // The slide takes time, so its end is polled for, with 0.02 of a unit allowed for rounding.
    await waitUntil(page, 'the thumb back at 0', async () => Math.abs(await thumbOffset(cell)) < 0.02);
    assert.equal(await label(cell), '建议本次保养/维修');
    assert.equal(await thumbText(cell), start);
    assert.deepEqual(problems, { pageErrors: [], consoleErrors: [], foreignRequests: [] });
  });

  it('a booking 30 days after the visit, of an item whose job is done, shows as booked', async () => {
    // T2506020010: 更换刹车油 was done in this visit and booked again 30 days on, at 147829 km.
    const { page, problems } = await openPlan('T2506020010');
    const cell = page.getByTestId('plan-cell-更换刹车油');
    await waitUntil(page, 'the booked label', async () => (await label(cell)).startsWith('已预约'));
    // Thirty days on can cross into another year, so the year may be the word for this year or
    // four digits. The mileage is fixed by the booking.
    assert.match(await label(cell), /^已预约(今年|\d{4}年)\d{1,2}月保养\n\(约147829公里\)$/);
    await waitUntil(page, 'the booked thumb text', async () => (await thumbText(cell)).startsWith('147829KM'));
    // The thumb's own pill is on show, not the construction pill of this visit.
    const opacity = await cell
      .getByTestId('static-thumb-content')
      .last()
      .evaluate((node) => {
        // An element's computed opacity leaves out that of its ancestors: inside a hidden parent
        // it still reads 1. Multiplying up the tree gives what is really seen, for example 1 × 0 ×
        // 1 = 0.
        let value = 1;
        for (let at: Element | null = node; at; at = at.parentElement) value *= Number(getComputedStyle(at).opacity);
        return value;
      });
    assert.equal(opacity, 0);
    await waitStill(page, `${byTestId('plan-cell-更换刹车油')} ${byTestId('plan-track')}`);
    await e2e.screenshot(page, 'maintenance-plan-booked-30-days');

    // The confirmation is opened just to check its date and mileage, then answered with the button
    // that keeps the booking.
    await cell.getByTestId('plan-delete').click();
    await page
      .getByText(/^您即将取消于\d{4}年\d{2}月\d{2}日约147829公里时的保养预约/)
      .waitFor({ timeout: kShownTimeout });
    await page.getByRole('button', { name: '保留预约' }).click();
    assert.deepEqual(problems.pageErrors, []);
  });

  it("a visit of the December before names every month from the reader's year: thumbs, labels, the pill and the confirmation agree", async () => {
    // T2506020039: 更换刹车片 done in this visit and booked again at 19534 km; 钣金喷漆 advised.
    const taskNo = 'T2506020039';
    // Does not go through `openPlan`, because the clock and the moved visit have to be in place
    // before the task page is loaded.
    const { page, problems } = await e2e.newPage();
    // The page's clock is the real one, so its signed requests hold; the visit is moved to the
    // 30 December before it, as a task opened on New Year's Day after a visit in December.
    await page.clock.install({ time: Date.now() });
    const token = await seedSignedInSession(page, e2e.backend.url);
    // Computed inside the page, so that the year and the 30 December are those of the browser's
    // clock and time zone. In 2026 the visit becomes 30 December 2025, 10:34 local time.
    const { year, visit } = await page.evaluate(() => {
      const now = new Date();
      return { year: now.getFullYear(), visit: new Date(now.getFullYear() - 1, 11, 30, 10, 34).toISOString() };
    });
    const patched = await fetch(`${e2e.backend.url}/__test__/tasks/${taskNo}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ basicInfo: { createdAt: visit }, row: { createdAt: visit } }),
    });
    assert.equal(patched.status, 200);
    // Reads the date back through the ordinary detail route, to be sure that the patch shows there
    // before the page is opened.
    assert.equal(await createdAtOf(token, taskNo), visit);
    await page.goto(`${e2e.backend.url}/tasks/${taskNo}`);
    await waitShown(page, 'progress-card-pre-inspection');
    await page.getByTestId('task-action-维保计划').click();
    await waitShown(page, 'plan-thumb');

    /** The year a month line names, counted from the reader's year. */
    const yearOfLine = (line: string) => {
      // A month without a year word belongs to the reader's year. With 2026 as that year, "3月"
      // gives 2026, "明年1月" gives 2027 and "2025年12月" gives 2025.
      const word = /(明年|\d{4}年)?\d{1,2}月/.exec(line)?.[1];
      if (word === undefined) return year;
      return word === '明年' ? year + 1 : Number(word.slice(0, 4));
    };
    // Labels name the year in another way than thumbs do: after the state word comes either "今年"
    // or four digits. A label of any other form gives NaN, which matches no year of the thumb.
    const yearOfLabel = (text: string) => {
      const word = /^(?:预计|已预约)(今年|\d{4}年)/.exec(text)?.[1];
      return word === '今年' ? year : Number(word?.slice(0, 4));
    };

    // The booking: its label and its thumb name one year; the construction pill names the visit's.
    const booked = page.getByTestId('plan-cell-更换刹车片');
    await waitUntil(page, 'the booked label', async () => (await label(booked)).startsWith('已预约'));
    await waitUntil(page, 'the booked thumb text', async () => (await thumbText(booked)).startsWith('19534KM'));
    const bookedLabel = await label(booked);
    const bookedThumb = await thumbText(booked);
    // The month is the second line of the thumb's text, after the mileage.
    assert.equal(yearOfLabel(bookedLabel), yearOfLine(bookedThumb.split('\n')[1]), `${bookedLabel} / ${bookedThumb}`);
    assert.equal(
      /(\d{1,2})月保养/.exec(bookedLabel)?.[1],
      /(\d{1,2})月$/.exec(bookedThumb)?.[1],
      `${bookedLabel} / ${bookedThumb}`,
    );
    // These pills speak of the work done in the visit, so they must name last December even though
    // the booking beside them lies later.
    for (const pill of await booked.getByTestId('static-thumb-content').all())
      assert.match(await pill.innerText(), new RegExp(`${year - 1}年12月\\s*\\(施工完成\\)`));

    // A tap one month in on 钣金喷漆: January of the reader's year, "今年" in the label.
    const advised = page.getByTestId('plan-cell-钣金喷漆');
    await advised.scrollIntoViewIfNeeded();
    const resting = await thumbText(advised);
    // The resting thumb stands on the visit's own month, which needs its year spelled out because
    // it is not the reader's.
    assert.match(resting, new RegExp(`^\\d+KM\\n${year - 1}年12月$`));
    const { unit, track } = await geometry(advised);
    // The position counts from the track's corner. In the terms of `thumbOffset`, a thumb centred
    // at 2.4 units stands at 2.4 - 1.05 = 1.35, which is inside the first month after the visit.
    await advised.getByTestId('plan-track').click({ position: { x: unit * 2.4, y: track.height / 2 } });
    await waitUntil(page, 'the pending label', async () => (await label(advised)).startsWith('预计'));
    await waitUntil(page, 'the thumb a month in', async () => (await thumbText(advised)) !== resting);
    // The pattern allows no year before the month, since January here lies in the reader's own
    // year.
    const [, km] = /^(\d+)KM\n1月$/.exec(await thumbText(advised)) ?? [];
    assert.ok(km, `the thumb a month in reads ${JSON.stringify(await thumbText(advised))}`);
    // The mileage is taken from the thumb, so this checks that label and thumb agree without
    // fixing the estimate itself.
    assert.equal(await label(advised), `预计今年1月保养\n(约${km}公里)`);
    await waitStill(page, `${byTestId('plan-cell-钣金喷漆')} ${byTestId('plan-thumb')}`);
    await e2e.screenshot(page, 'maintenance-plan-over-the-new-year');

    // The booking's cancel confirmation names the date its label and thumb name.
    await booked.getByTestId('plan-delete').click();
    const confirmation = page.getByText(/^您即将取消于\d{4}年\d{2}月\d{2}日约19534公里时的保养预约/);
    await confirmation.waitFor({ timeout: kShownTimeout });
    const [, cancelYear, cancelMonth] = /于(\d{4})年(\d{2})月/.exec(await confirmation.innerText()) ?? [];
    assert.equal(Number(cancelYear), yearOfLabel(bookedLabel));
    // The confirmation pads the month to two digits and the label does not, so both are compared
    // as numbers: "01" equals "1".
    assert.equal(Number(cancelMonth), Number(/(\d{1,2})月保养/.exec(bookedLabel)?.[1]));
    await page.getByRole('button', { name: '保留预约' }).click();
    assert.deepEqual(problems, { pageErrors: [], consoleErrors: [], foreignRequests: [] });
  });

  it('a tap on the clock area opens the custom plan modal, whose year and month pickers are selects', async () => {
    const { page, problems } = await openPlan();
    const cell = cellAt(page, 1);
    // The mark lets touches through to the track, which takes the tap.
    await cell.getByTestId('plan-track-custom').click({ force: true });
    await waitShown(page, 'custom-plan-modal');
    // The modal must open with the mileage the thumb shows, not with an empty field.
    assert.equal(
      await page.getByTestId('custom-plan-mileage').inputValue(),
      /^(\d+)KM/.exec(await thumbText(cell))![1],
    );
    await page.getByTestId('custom-plan-tab-1').click();
    // The time page slides in; the mileage page leaves the card.
    const card = (await page.getByTestId('custom-plan-modal').boundingBox())!;
    // The mileage field may still exist after the slide, so its place is checked instead: its
    // right edge must have reached the card's left edge, give or take 1 px.
    await waitUntil(page, 'the time page in the card', async () => {
      const field = await page.getByTestId('custom-plan-mileage').boundingBox();
      return !!field && field.x + field.width <= card.x + 1;
    });
    const year = page.getByTestId('custom-plan-year');
    const month = page.getByTestId('custom-plan-month');
    assert.equal(await year.evaluate((node) => node.tagName), 'SELECT');
    assert.equal(await month.evaluate((node) => node.tagName), 'SELECT');
    const years = await year.locator('option').allInnerTexts();
    assert.equal(years.length, 5);
    assert.equal(
      (await month.locator('option').allInnerTexts()).join(','),
      '1月,2月,3月,4月,5月,6月,7月,8月,9月,10月,11月,12月',
    );
    await e2e.screenshot(page, 'maintenance-plan-custom-modal');
    await page.getByTestId('custom-plan-modal').getByRole('button', { name: '返回' }).click();
    await waitShown(page, 'custom-plan-modal', { state: 'detached' });
    assert.deepEqual(problems.pageErrors, []);
  });

  it('books 7 months out, cancels the booking, and schedules another item for this visit', async () => {
    const { page, token } = await openPlan();
    const createdAt = await createdAtOf(token);
    const cell = cellAt(page, 0);
    // The name is taken from the cell, so the test follows whichever item stands first.
    const name = (await cell.getAttribute('data-testid'))!.replace('plan-cell-', '');
    const path = `/api/tasks/${kTaskNo}/maintenance-service-plan-details`;

    // Aims at the middle of a month step: with the tolerance the thumb ends between 7.35 and 7.65,
    // and either end still means 7 months.
    await dragBy(page, cell, 7.5);
    await page.mouse.up();
    await waitUntil(page, 'the pending label', async () => (await label(cell)).startsWith('预计'));
    // Taken after the drag and right before saving, so the request found below belongs to this
    // booking.
    const from = (await log()).length;
    await cell.getByTestId('plan-save').click();
    await page
      .getByText('您选择了在下次进行维修保养，我们将提前通知您前来保养，是否确认?')
      .waitFor({ timeout: kShownTimeout });
    assert.ok(await page.getByRole('button', { name: '残忍放弃' }).isVisible());
    await page.getByRole('button', { name: '确认预约保养' }).click();
    await waitUntil(page, 'the confirmed label', async () => (await label(cell)).startsWith('已预约'));
    const [booked] = await requestsSince(from, 'POST', path);
    const payload = (booked.body as { payload: Record<string, unknown> }).payload;
    assert.equal(payload.name, name);
    // Compared to the millisecond: the booking keeps the visit's time of day and moves only the
    // calendar date.
    assert.equal(payload.nextServiceDate, addMonths(createdAt, 7).toISOString());
    assert.match(await label(cell), new RegExp(`\\(约${payload.nextServiceMileage}公里\\)`));
    // The question has to leave the screen before the screenshot, or it would cover the booked
    // item.
    await page
      .getByText('您选择了在下次进行维修保养，我们将提前通知您前来保养，是否确认?')
      .waitFor({ state: 'detached', timeout: kShownTimeout });
    await e2e.screenshot(page, 'maintenance-plan-booked');

    const date = addMonths(createdAt, 7);
    // Months count from 0 in a Date, hence the plus one. Both parts are padded as the dialog
    // prints them: 5 March 2026 reads "2026年03月05日".
    const dateText = `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月${String(date.getDate()).padStart(2, '0')}日`;
    await cell.getByTestId('plan-delete').click();
    await page
      .getByText(
        `您即将取消于${dateText}约${payload.nextServiceMileage}公里时的保养预约，取消预约保养后，请密切关注爱车使用情况及时到店保养，是否确认?`,
      )
      .waitFor({ timeout: kShownTimeout });
    assert.ok(await page.getByRole('button', { name: '保留预约' }).isVisible());
    const beforeCancel = (await log()).length;
    await page.getByRole('button', { name: '确认取消' }).click();
    await page.getByText('已取消预约保养项目！').waitFor({ timeout: kShownTimeout });
    // Filters by method alone, so a second DELETE to any path would show up in the count. The path
    // is checked next and must end in a number.
    const cancelled = (await log()).slice(beforeCancel).filter((r) => r.method === 'DELETE');
    assert.equal(cancelled.length, 1);
    assert.match(cancelled[0].path, new RegExp(`^${path}/\\d+$`));
    await page.getByRole('button', { name: '确定' }).click();
    await waitUntil(page, 'this visit again', async () => (await label(cell)) === '建议本次保养/维修');

    // This item's thumb has not been moved, so it still stands for this visit. Saving it therefore
    // asks a different question and adds a job instead of a booking.
    const other = cellAt(page, 1);
    const otherName = (await other.getAttribute('data-testid'))!.replace('plan-cell-', '');
    const beforeJob = (await log()).length;
    await other.getByTestId('plan-save').click();
    await page
      .getByText('您选择了在本次进行维修保养，我们将会您计划施工项目并安排施工，是否确认?')
      .waitFor({ timeout: kShownTimeout });
    assert.ok(await page.getByRole('button', { name: '稍后再说' }).isVisible());
    await page.getByRole('button', { name: '确认进行本次保养' }).click();
    await waitUntil(page, 'the scheduled label', async () => (await label(other)) === '已安排施工计划');
    const [job] = await requestsSince(beforeJob, 'POST', `/api/tasks/${kTaskNo}/constructions/jobs/add`);
    assert.deepEqual(job.body, { name: otherName, options: { restrictFallbackUserRole: true } });
    await other.getByTestId('construction-pill').waitFor({ timeout: kShownTimeout });
    await page
      .getByText('您选择了在本次进行维修保养，我们将会您计划施工项目并安排施工，是否确认?')
      .waitFor({ state: 'detached', timeout: kShownTimeout });
    await e2e.screenshot(page, 'maintenance-plan-scheduled');
  });

  it('a failed booking says "出错了", shows no booking and keeps the selection', async () => {
    const { page } = await openPlan();
    // The fault is set once the plan is open and before anything is saved. The star stands in the
    // place of the task number.
    await fetch(`${e2e.backend.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/tasks/*/maintenance-service-plan-details', kind: 'status' }),
    });
    const cell = cellAt(page, 2);
    await dragBy(page, cell, 3.5);
    await page.mouse.up();
    await waitUntil(page, 'the pending label', async () => (await label(cell)).startsWith('预计'));
    // Kept so that the label after the failure can be compared with the very selection made before
    // it.
    const pending = await label(cell);
    await cell.getByTestId('plan-save').click();
    await page.getByRole('button', { name: '确认预约保养' }).click();
    await page.getByText('出错了').waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'maintenance-plan-failed');
    await page.getByRole('button', { name: '确定' }).click();
    // The selection must survive the error unchanged, so the user can try again without dragging
    // anew.
    assert.equal(await label(cell), pending);
    assert.equal(await page.getByText('已取消预约保养项目！').count(), 0);
  });

  it('"查看故障详情 >" opens the site detail of the item\'s inspection findings', async () => {
    const { page } = await openPlan();
    // The second item is advised by the inspection (the first by the pre-inspection, which the detail leaves out).
    const cell = cellAt(page, 1);
    await cell.getByTestId('plan-view-findings').click();
    await waitShown(page, 'site-carousel');
    // The carousel must mention the item it was opened from. The name may appear there more than
    // once, so the first match is enough.
    const name = (await cell.getAttribute('data-testid'))!.replace('plan-cell-', '');
    await page.getByTestId('site-carousel').getByText(name).first().waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'maintenance-plan-findings');
  });
});
