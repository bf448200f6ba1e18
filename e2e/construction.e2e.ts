import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { kRoot, kShownTimeout, useE2E, waitShown, type E2EContext } from './harness';
import { seedSignedInSession } from './session';

// T2506020014: four jobs (finished with photos and a video, in progress with a
// photo, two pending without media) and advices awaiting a quotation;
// T2506020007: four pending jobs, the first one dispatched to nobody.
const kTaskNo = 'T2506020014';
const kUnassignedTaskNo = 'T2506020007';

type Row = Record<string, any>;
const fixture = (name: string): Row =>
  JSON.parse(readFileSync(path.join(kRoot, 'sample-backend/fixtures', name), 'utf8'));
const tasks = fixture('tasks.json').tasks as Row[];
const members = fixture('store.json').members as Row[];
const taskOf = (taskNo: string) => tasks.find((t) => t.row.taskNo === taskNo)!;
const jobsOf = (taskNo: string) => taskOf(taskNo).detail.construction.jobs as Row[];
const mediasOf = (job: Row) => (job.procedures as Row[]).flatMap((p) => (p.medias as Row[]) ?? []);

async function waitFor(page: Page, what: string, fn: string) {
  try {
    await page.waitForFunction(fn, undefined, { timeout: kShownTimeout });
  } catch (error) {
    throw new Error(`waited for ${what}`, { cause: error });
  }
}

/** The pager at rest with the page of the test id filling the window. */
const waitPageInFront = (page: Page, testId: string) =>
  waitFor(
    page,
    `${testId} in front`,
    `(() => { const r = document.querySelector('[data-testid="${testId}"]')?.getBoundingClientRect();
      return !!r && Math.abs(r.x) < 1; })()`,
  );

/** The test ids of the job pages that hold media cells. */
const pagesWithMedia = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="job-page-"]'))
      .filter((node) => /^job-page-[^-]+$/.test(node.getAttribute('data-testid') ?? ''))
      .filter((node) => node.querySelector('[data-testid^="job-media-"]'))
      .map((node) => node.getAttribute('data-testid')),
  );

async function openConstruction(e2e: E2EContext, page: Page, taskNo: string) {
  await seedSignedInSession(page, e2e.backend.url);
  await page.goto(`${e2e.backend.url}/tasks/${taskNo}`);
  await waitShown(page, 'progress-card-construction');
  await page.getByTestId('progress-card-construction').click();
  await waitShown(page, 'construction-overview');
}

/** The tab bar has slid up to its place at the bottom of the window. */
const waitTabBarInPlace = (page: Page) =>
  waitFor(
    page,
    'the tab bar in place',
    `(() => { const bar = document.querySelector('[data-testid="construction-bottom-tabs"]');
      if (!bar) return false; const r = bar.getBoundingClientRect();
      return Math.abs(r.bottom - window.innerHeight) < 2; })()`,
  );

const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const ref = (window as unknown as { __appNavigation: { getCurrentRoute(): { name: string; params?: object } } })
      .__appNavigation;
    return ref.getCurrentRoute();
  });

describe('construction', () => {
  const e2e = useE2E();

  it('slides between the overview and the job pages, with media on the page in front only', async () => {
    const jobs = jobsOf(kTaskNo);
    assert.equal(jobs.length, 4);
    const { page, problems } = await e2e.newPage();
    await openConstruction(e2e, page, kTaskNo);
    await waitTabBarInPlace(page);
    const overview = page.getByTestId('construction-overview');
    await overview.getByText('待报价项目').waitFor({ timeout: kShownTimeout });
    await overview.getByText('已派工项目').waitFor({ timeout: kShownTimeout });
    assert.equal(await overview.getByTestId(/^construction-job-row-[^-]+$/).count(), 4);
    assert.deepEqual(await pagesWithMedia(page), []);
    await e2e.screenshot(page, 'construction-overview');

    // The tabs fill the bar: "综合" first, then the jobs in order.
    const tabs = await page
      .locator('[data-testid="construction-bottom-tabs"] [data-testid^="construction-tab-"]')
      .allInnerTexts();
    assert.deepEqual(tabs, ['综合', ...jobs.map((j) => j.name)]);

    // The finished job's page: its photos and its video, in procedure order.
    const [finished, inProgress, pending] = jobs;
    await page.getByTestId(`construction-tab-job-${finished.id}`).click();
    await waitPageInFront(page, `job-page-${finished.id}`);
    const cells = page.locator(`[data-testid="job-page-${finished.id}"] [data-testid^="job-media-"]`);
    await cells.nth(mediasOf(finished).length - 1).waitFor({ timeout: kShownTimeout });
    assert.deepEqual(
      await cells.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
      mediasOf(finished).map((m) => `job-media-${m.cid}`),
    );
    await waitFor(
      page,
      'the last cell in place',
      `getComputedStyle(document.querySelector('[data-testid="job-media-${mediasOf(finished).at(-1)!.cid}"]')).opacity === '1'`,
    );
    await e2e.screenshot(page, 'construction-job-page');

    // The page left drops its strip once the next one is in front.
    await page.getByTestId(`construction-tab-job-${inProgress.id}`).click();
    await waitPageInFront(page, `job-page-${inProgress.id}`);
    await waitFor(
      page,
      'only the page in front holding media',
      `!document.querySelector('[data-testid="job-page-${finished.id}"] [data-testid^="job-media-"]')`,
    );
    assert.deepEqual(await pagesWithMedia(page), [`job-page-${inProgress.id}`]);

    // A pending job without media shows the page's placeholder.
    await page.getByTestId(`construction-tab-job-${pending.id}`).click();
    await waitPageInFront(page, `job-page-${pending.id}`);
    await page
      .getByTestId(`job-page-${pending.id}`)
      .getByText('暂无相关施工图片/视频')
      .waitFor({ timeout: kShownTimeout });

    // "综合" slides back; a press on a job row opens its page.
    await page.getByTestId('construction-tab-overview').click();
    await waitPageInFront(page, 'construction-overview');
    await page.getByTestId(`construction-job-row-${finished.id}`).getByTestId('detail-row-head').click();
    await waitPageInFront(page, `job-page-${finished.id}`);

    // A video opens the media preview with its address.
    const video = mediasOf(finished).find((m) => String(m.type).includes('video'))!;
    await page.getByTestId(`job-media-${video.cid}`).getByTestId(`media-play-${video.cid}`).click();
    await waitFor(
      page,
      'the media preview route',
      `window.__appNavigation.getCurrentRoute()?.name === '_mediaPreview'`,
    );
    const { params } = (await currentRoute(page)) as { params: { type: string; url: string } };
    assert.equal(params.type, 'video');
    assert.equal(new URL(params.url, e2e.backend.url).pathname, new URL(video.url, e2e.backend.url).pathname);
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('the technician link opens the member overlay; a job dispatched to nobody looks up no member', async () => {
    const { page, problems, api } = await e2e.newPage();
    const logLength = async () => (await e2e.requests()).length;
    const from = await logLength();
    await openConstruction(e2e, page, kUnassignedTaskNo);
    const [unassigned, assigned] = jobsOf(kUnassignedTaskNo);
    assert.equal(unassigned.technicianId, undefined);
    const technician = members.find((m) => m.id === assigned.technicianId)!;

    const unassignedRow = page.getByTestId(`construction-job-row-${unassigned.id}`);
    await unassignedRow.getByText('未派工').waitFor({ timeout: kShownTimeout });
    const assignedRow = page.getByTestId(`construction-job-row-${assigned.id}`);
    await assignedRow.getByTestId('user-title-line').waitFor({ timeout: kShownTimeout });
    assert.equal(await unassignedRow.getByTestId('user-title-line').count(), 0);
    assert.match(await assignedRow.getByTestId('user-title-line').innerText(), /^技师职称: .+/);
    await e2e.screenshot(page, 'construction-unassigned-job');

    // The unassigned row's link does nothing; no member 0 was asked for.
    await unassignedRow.getByTestId('detail-row-user-link').click();
    await api.idle();
    assert.equal((await currentRoute(page)).name, 'Construction');
    const log = (await e2e.requests()).slice(from);
    assert.equal(
      log.some((r) => /^\/api\/members\/(0|undefined|null)$/.test(r.path)),
      false,
    );

    await assignedRow.getByTestId('detail-row-user-link').click();
    await waitShown(page, 'member-detail');
    await page.getByTestId('member-detail').getByText(technician.name, { exact: true }).first().waitFor({
      timeout: kShownTimeout,
    });
    assert.deepEqual((await currentRoute(page)).params, { targetMemberId: technician.id });
    await waitFor(
      page,
      'the overlay faded in',
      `getComputedStyle(document.querySelector('[data-testid="member-detail"]')).opacity === '1'`,
    );
    await e2e.screenshot(page, 'construction-member-overlay');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
  });
});
