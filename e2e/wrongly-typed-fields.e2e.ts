/*
 * Opens two task pages in a browser while parts of their answers hold values of the wrong kind,
 * and checks that the rest is still drawn. Each test registers a route that fetches the real
 * answer, alters its JSON and passes it on; only then does it sign in and open the page, since an
 * answer fetched earlier would arrive unaltered. Expected names and ids come from the fixture file
 * or are noted during the rewrite. Each test ends by checking that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, kRoot, kShownTimeout, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession } from './session';

// Answers of the sample back-end rewritten in the browser so that single
// fields are of the wrong kind: the pages stay drawn, the bad field empty.

// T2506020014: four jobs, the first finished with photos and a video.
const kConstructionTaskNo = 'T2506020014';
// T2506020001: the task with the rare timeline events.
const kTimelineTaskNo = 'T2506020001';

type Row = Record<string, any>;
const tasks = JSON.parse(readFileSync(path.join(kRoot, 'sample-backend/fixtures/tasks.json'), 'utf8')).tasks as Row[];
const jobsOf = (taskNo: string) => tasks.find((t) => t.row.taskNo === taskNo)!.detail.construction.jobs as Row[];

/**
 * Stands in for a text, a time or a list. Turned into a string it reads "[object Object]", which
 * kLeaked matches, so careless drawing shows up.
 */
const kNotAText = { a: 1 };

/** Rewrites every answer of `pattern` that the page fetches with `rewrite`. */
async function rewriteAnswers(page: Page, pattern: string, rewrite: (body: Row) => void) {
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Row;
    // The callback changes the body in place and its return value is ignored; returning early
    // therefore leaves the answer as it came.
    rewrite(body);
    // Status and headers come from the real response; the altered JSON replaces its body.
    await route.fulfill({ response, json: body });
  });
}

/** The texts that show a wrongly typed value drawn as it came. */
const kLeaked = /\[object Object\]|is not valid JSON|1970-01-01|出错啦/;

async function assertNothingLeaked(page: Page) {
  // Reads what is drawn at this moment without waiting for content, so callers first wait for the
  // page to settle.
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, kLeaked);
}

describe('wrongly typed fields in the answers', () => {
  const e2e = useE2E();

  it('the construction page is drawn with a job whose technician, procedures and photo address are of the wrong kind', async () => {
    const [finished, inProgress] = jobsOf(kConstructionTaskNo);
    // Without a name in the fixture, the later count of zero would prove nothing.
    assert.ok(finished?.technicianName, 'the finished job has a technician');
    const { page, problems } = await e2e.newPage();
    await rewriteAnswers(page, `**/api/tasks/${kConstructionTaskNo}/detail`, (body) => {
      const jobs = body.response?.construction?.jobs as Row[] | undefined;
      if (!jobs) return;
      // Positions 0 and 1 are the same jobs that were taken from the fixture above as finished and
      // inProgress.
      jobs[0]!.technicianName = kNotAText;
      jobs[0]!.procedures[0].medias[0].url = 12345;
      jobs[1]!.procedures = kNotAText;
    });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kConstructionTaskNo}`);
    await waitShown(page, 'progress-card-construction');
    await page.getByTestId('progress-card-construction').click();
    await waitShown(page, 'construction-overview');

    const row = page.locator(byTestId(`construction-job-row-${finished.id}`));
    await row.getByText(finished.name).first().waitFor({ timeout: kShownTimeout });
    // count() does not wait, so the job's name is awaited first; on a row not yet drawn the count
    // would be zero anyway.
    assert.equal(await row.getByText(finished.technicianName).count(), 0, 'the technician is empty');
    await page.locator(byTestId(`construction-job-row-${inProgress.id}`)).waitFor({ timeout: kShownTimeout });
    await waitStill(page, '[data-testid^="construction-job-row-"], [data-testid^="job-media-"]');
    await assertNothingLeaked(page);
    await e2e.screenshot(page, 'wrongly-typed-construction-overview');

    await page.getByTestId(`construction-tab-job-${finished.id}`).click();
    const medias = `${byTestId(`job-page-${finished.id}`)} [data-testid^="job-media-"]`;
    await page.locator(medias).first().waitFor({ timeout: kShownTimeout });
    await waitStill(page, `${byTestId(`job-page-${finished.id}`)}, ${medias}`);
    await assertNothingLeaked(page);
    await e2e.screenshot(page, 'wrongly-typed-construction-job');
    assert.deepEqual(problems.pageErrors, []);
  });

  it('the timeline is drawn with events whose payload, time and author are of the wrong kind', async () => {
    const { page, problems } = await e2e.newPage();
    // Filled by the route callback once the page asks for the timeline, so it can be read only
    // after the list is shown.
    let ids: string[] = [];
    await rewriteAnswers(page, `**/api/tasks/${kTimelineTaskNo}/timeline**`, (body) => {
      const events = body as unknown as Row[];
      if (!Array.isArray(events) || events.length < 4) return;
      ids = events.slice(0, 3).map((event) => String(event.id));
      events[0]!.data = { jn: '更换机油' };
      events[1]!.timestamp = kNotAText;
      events[2]!.author = kNotAText;
      // Replaces the fourth event with a bare string, keeping the length of the list.
      events.splice(3, 1, 'junk' as never);
    });
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kTimelineTaskNo}`);
    await waitShown(page, 'vehicle-info-banner');
    await page.getByTestId('task-action-进度').first().click();
    await waitShown(page, 'timeline-list');
    // nth counts from zero, so this waits for a fourth cell.
    await page.locator('[data-testid^="timeline-cell-"]').nth(3).waitFor({ timeout: kShownTimeout });
    // Fails if the rewrite returned early, for instance on fewer than four events, instead of
    // letting the test pass on good data.
    assert.equal(ids.length, 3, 'the timeline answer was rewritten');
    await waitStill(page, `${byTestId('right-aside-panel')}, [data-testid^="timeline-cell-"]`);
    await assertNothingLeaked(page);
    // The event without a time shows none; the others keep theirs.
    const timeOf = /刚刚|秒前|分钟前|小时前|天前|\d{4}-\d{2}-\d{2}/;
    assert.doesNotMatch(await page.getByTestId(`timeline-cell-${ids[1]}`).innerText(), timeOf);
    // Only the author of this event was altered, so its time must still show; that also proves the
    // pattern recognises a drawn time.
    assert.match(await page.getByTestId(`timeline-cell-${ids[2]}`).innerText(), timeOf);
    // It sorts as the oldest, at the end of the list.
    await page.getByTestId(`timeline-cell-${ids[1]}`).scrollIntoViewIfNeeded();
    await waitStill(page, byTestId(`timeline-cell-${ids[1]}`));
    await e2e.screenshot(page, 'wrongly-typed-timeline-end');
    await e2e.screenshot(page, 'wrongly-typed-timeline');
    assert.deepEqual(problems.pageErrors, []);
  });
});
