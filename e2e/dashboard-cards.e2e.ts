import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { kShownTimeout, pollUntil, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

const kCards = '[data-testid^="task-card-T"]';

/** Minutes of a duration text as the cards write it ("2天3小时", "1小时19分钟", "8分钟", "不到1分钟"). */
function minutesOf(text: string): number {
  const unit = (name: string) => Number(new RegExp(`(\\d+)${name}`).exec(text)?.[1] ?? 0);
  return unit('天') * 1440 + unit('小时') * 60 + unit('分钟');
}

/** The time in the shop of every card in the page, by task number. */
function durations(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const shown: Record<string, string> = {};
    for (const card of Array.from(document.querySelectorAll('[data-testid^="task-card-T"]'))) {
      const row = card.querySelector('[data-testid="task-card-row-timeElapsed"]');
      shown[card.getAttribute('data-testid')!.slice('task-card-'.length)] =
        (row?.textContent ?? '').split(': ')[1] ?? '';
    }
    return shown;
  });
}

/** Where the parts of a card lie, and whether its texts keep to their lines. */
function cardGeometry(page: Page, taskNo: string) {
  return page.evaluate((no) => {
    const card = document.querySelector(`[data-testid="task-card-${no}"]`)!;
    const plate = card.querySelector('[data-testid="task-card-plate"]') as HTMLElement;
    const agentRow = card.querySelector('[data-testid="task-card-row-serviceAgent"]')!;
    const [label, value] = Array.from(agentRow.children).filter((child) => child.textContent) as HTMLElement[];
    return {
      card: card.getBoundingClientRect().toJSON() as DOMRect,
      score: card.querySelector('[data-testid="task-card-score"]')!.getBoundingClientRect().toJSON() as DOMRect,
      rows: Array.from(card.querySelectorAll('[data-testid^="task-card-row-"]')).map(
        (row) => row.getBoundingClientRect().toJSON() as DOMRect,
      ),
      plate: {
        height: plate.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(plate).lineHeight),
        cut: plate.scrollWidth > plate.clientWidth,
      },
      label: { text: label!.textContent, width: label!.clientWidth, needs: label!.scrollWidth },
      value: {
        height: value!.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(value!).lineHeight),
        cut: value!.scrollWidth > value!.clientWidth,
      },
    };
  }, taskNo);
}

describe('the dashboard cards', () => {
  const e2e = useE2E();

  it('after the five-minute reload, every card on show counts its time in the shop from the current time', async () => {
    const { page, problems, api } = await e2e.newPage();
    // Behind, so that five minutes on its signed timestamps are still within the back-end's skew.
    await page.clock.install({ time: Date.now() - 120000 });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    await waitShown(page, 'task-pack');
    await api.idle();
    await waitStill(page, kCards);
    await e2e.screenshot(page, 'dashboard-cards-before-reload');
    const before = await durations(page);
    const mark = (await e2e.requests()).length;
    await page.clock.fastForward(300000);
    await pollUntil('the reload', async () =>
      (await e2e.requests()).slice(mark).some((r) => r.method === 'GET' && r.path === '/api/tasks'),
    );
    await api.idle();
    const moved = await pollUntil('the durations moved on', async () => {
      const now = await durations(page);
      const inMinutes = Object.keys(before).filter((taskNo) => before[taskNo]!.includes('分钟') && taskNo in now);
      return inMinutes.length > 0 &&
        inMinutes.every((taskNo) => minutesOf(now[taskNo]!) - minutesOf(before[taskNo]!) >= 5)
        ? { now, inMinutes }
        : undefined;
    });
    await e2e.screenshot(page, 'dashboard-cards-after-reload');
    for (const taskNo of Object.keys(before).filter((no) => no in moved.now)) {
      assert.ok(
        minutesOf(moved.now[taskNo]!) >= minutesOf(before[taskNo]!),
        `${taskNo}: ${before[taskNo]} → ${moved.now[taskNo]}`,
      );
    }
    assert.ok(moved.inMinutes.length >= 4, `cards counted in minutes: ${moved.inMinutes.length}`);
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a long plate and a long adviser name keep to their lines, cut at the end; the labels and the score keep their place', async () => {
    const taskNo = 'T2506020001';
    const plate = '沪A' + '1234567890'.repeat(2) + '9';
    const adviser = '欧阳'.repeat(30);
    assert.equal(plate.length, 23);
    assert.equal(adviser.length, 60);
    const answer = await fetch(`${e2e.backend.url}/__test__/tasks/${taskNo}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ row: { licensePlateNo: plate, serviceAgentName: adviser }, basicInfo: {} }),
    });
    assert.equal(answer.status, 200);
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(e2e.backend.url);
    await waitShown(page, `task-card-${taskNo}`);
    await waitStill(page, kCards);
    await page
      .getByTestId(`task-card-${taskNo}`)
      .screenshot({ path: 'e2e/screenshots/dashboard-card-long-texts.png', timeout: kShownTimeout });
    const geometry = await cardGeometry(page, taskNo);
    const right = geometry.card.x + geometry.card.width;
    const bottom = geometry.card.y + geometry.card.height;
    assert.ok(
      geometry.plate.height <= geometry.plate.lineHeight * 1.2,
      `the plate on one line: ${JSON.stringify(geometry.plate)}`,
    );
    assert.ok(geometry.plate.cut, 'the plate cut at its end');
    assert.ok(
      geometry.score.x + geometry.score.width <= right,
      `the score inside the card: ${JSON.stringify(geometry)}`,
    );
    assert.equal(geometry.label.text, '接车顾问: ');
    assert.ok(geometry.label.width >= geometry.label.needs, `the label whole: ${JSON.stringify(geometry.label)}`);
    assert.ok(
      geometry.value.height <= geometry.value.lineHeight * 1.2 && geometry.value.cut,
      JSON.stringify(geometry.value),
    );
    for (const row of geometry.rows)
      assert.ok(row.y + row.height <= bottom, `a row inside the card: ${JSON.stringify(row)}`);
    assert.deepEqual(problems.pageErrors, []);
  });
});
