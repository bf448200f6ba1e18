/*
 * Opens the inspection report of fixture tasks and checks its score, the coloured dots on its
 * tabs, its pager and the carousel of site details. The expected values are worked out from the
 * same fixture files the sample back-end keeps: each site is mapped to a module, each finding to a
 * level from 0 to 3, and the worst level per module picks the dot's colour. The waits on position
 * and score go through `waitFor`, which adds the carousel's state to the error when time runs out.
 * A session has to be seeded before `openInspection`, which goes straight to the task's address.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { kRoot, kShownTimeout, useE2E, waitShown, type E2EContext } from './harness';
import { seedSignedInSession } from './session';

// T2506020022: scored 73, three sites in the brake module and two stand-alone
// custom issues; T2506020006: scored 0.
const kTaskNo = 'T2506020022';
const kZeroScoreTaskNo = 'T2506020006';

type Row = Record<string, any>;
const fixture = (name: string): Row =>
  JSON.parse(readFileSync(path.join(kRoot, 'sample-backend/fixtures', name), 'utf8'));
/**
 * The `!` only quiets the type checker: if the number is gone from the fixture, the tests fail
 * when they first read `task.row` or `task.detail`.
 */
const task = (fixture('tasks.json').tasks as Row[]).find((t) => t.row.taskNo === kTaskNo)!;
/**
 * A site without a primary module maps to 0, the key that stands for the "其他" tab further down.
 */
const moduleOfSite = new Map<number, number>(
  (fixture('inventory.json').sites as Row[]).map((s) => [s.id, s.primarySysModId ?? 0]),
);

// The client-side level of a finding, and of a site (its worst finding when it has custom issues).
const levelOf = (r: Row) =>
  r.abnormalLevel === 10 ? 0 : r.abnormalLevel === 100 || r.severityLevel === 100 ? 3 : r.severityLevel === 80 ? 2 : 1;
/**
 * With custom issues the site's own level is ignored and the worst of its items and issues counts:
 * an item with severity 80 gives 2, an issue with abnormal level 100 gives 3, so the site is 3.
 * Without them the items are ignored and the site itself is graded. An abnormal level of 10 gives
 * 0 whatever the severity.
 */
const siteLevel = (s: Row) =>
  (s.customIssues ?? []).length ? Math.max(0, ...[...(s.items ?? []), ...s.customIssues].map(levelOf)) : levelOf(s);
/**
 * Indexed by level, 0 to 3, and written just as `getComputedStyle` returns colours, since they are
 * compared as strings.
 */
const kDotColors = ['rgb(0, 170, 85)', 'rgb(217, 176, 30)', 'rgb(255, 138, 0)', 'rgb(224, 70, 61)'];

/**
 * Loads the address anew each time, so it can be called again on the same page to move on to
 * another task.
 */
async function openInspection(e2e: E2EContext, page: Page, taskNo: string) {
  await page.goto(`${e2e.backend.url}/tasks/${taskNo}`);
  await waitShown(page, 'progress-card-pre-inspection');
  await page.locator('[data-testid^="progress-card-inspection-"]').first().click();
  await waitShown(page, 'inspection-overview');
}

/**
 * `fn` is a string holding an expression, which Playwright evaluates in the page until it is
 * truthy; values from the test therefore have to be written into the text, quoted where needed.
 */
async function waitFor(page: Page, what: string, fn: string, arg?: unknown) {
  try {
    await page.waitForFunction(fn, arg, { timeout: kShownTimeout });
  } catch (error) {
    const state = await page
      .evaluate(() => {
        const carousel = document.querySelector('[data-testid="site-carousel"]');
        // The pattern keeps the numbered slides only; `site-slide-title` has the same prefix and
        // would add positions that aren't slides.
        const slides = Array.from(document.querySelectorAll('[data-testid^="site-slide-"]'))
          .filter((n) => /^site-slide-\d+$/.test(n.getAttribute('data-testid') ?? ''))
          .map((n) => Math.round(n.getBoundingClientRect().x));
        return { scrollLeft: carousel?.scrollLeft, scrollWidth: carousel?.scrollWidth, slides };
      })
      .catch(() => null);
    // Keeps the timeout as the cause. If the state can't be read, say because the page has closed,
    // the message shows null and the first error still gets through.
    throw new Error(`waited for ${what} (${JSON.stringify(state)})`, { cause: error });
  }
}

/** The number the gauge shows once it has stopped counting. */
const waitScoreNumber = (page: Page, text: string) =>
  waitFor(
    page,
    `the score ${text}`,
    `document.querySelector('[data-testid="score-number"]')?.value === ${JSON.stringify(text)}`,
  );

/** The carousel at rest with the card `index` in the middle of the window. */
const waitCentred = (page: Page, index: number) =>
  waitFor(
    page,
    `card ${index} centred`,
    `(() => { const card = document.querySelector('[data-testid="site-slide-${index}"]');
      if (!card) return false; const r = card.getBoundingClientRect();
      return Math.abs(r.x + r.width / 2 - window.innerWidth / 2) < 4; })()`,
  );

/**
 * A slide's frame can be in the page before its content is drawn, so the title inside it is what
 * counts.
 */
const slideHasContent = (page: Page, index: number) =>
  page.evaluate(
    (i) => !!document.querySelector(`[data-testid="site-slide-${i}"] [data-testid="site-slide-title"]`),
    index,
  );

describe('inspection report', () => {
  const e2e = useE2E();

  it('slides between the tabs, marks each module with its worst level, and opens a card centred in the carousel', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await openInspection(e2e, page, kTaskNo);
    // The gauge shows whole numbers rounded down: a score of 73.9 would be expected as "73".
    await waitScoreNumber(page, String(Math.floor(task.row.inspectionScore)));
    await waitShown(page, 'inspection-tab-module-2-dot');
    await e2e.screenshot(page, 'inspection-overview');

    // Dots: the worst level of the module's sites; the stand-alone issues stand under "其他".
    const worst = new Map<number, number>();
    // Keeps a running maximum per module: sites of level 1, 3 and 0 leave 3. A module without
    // sites gets no entry at all, which differs from level 0, where a dot is still expected.
    for (const site of task.detail.inspection.sites as Row[]) {
      const mod = moduleOfSite.get(site.siteId) ?? 0;
      worst.set(mod, Math.max(worst.get(mod) ?? 0, siteLevel(site)));
    }
    for (const issue of task.detail.inspection.customIssues as Row[])
      worst.set(0, Math.max(worst.get(0) ?? 0, levelOf(issue)));
    // Gives null when there is no dot, the same value the loop below expects for a module without
    // an entry.
    const dotColor = (testId: string) =>
      page.evaluate((id) => {
        const dot = document.querySelector(`[data-testid="${id}"] > div`);
        return dot ? getComputedStyle(dot).backgroundColor : null;
      }, testId);
    for (const mod of [1, 2, 3, 4, 5, 6]) {
      const expected = worst.has(mod) ? kDotColors[worst.get(mod)!] : null;
      assert.equal(await dotColor(`inspection-tab-module-${mod}-dot`), expected, `dot of module ${mod}`);
    }
    assert.equal(await dotColor('inspection-tab-others-dot'), kDotColors[worst.get(0)!]);

    // The pager slides to the brake module's page.
    await page.getByTestId('inspection-tab-module-2').click();
    await waitFor(
      page,
      'the pager on page 2',
      `(() => { const r = document.querySelector('[data-testid="module-page-2"]')?.getBoundingClientRect(); return !!r && Math.abs(r.x) < 1; })()`,
    );
    // The joined selector returns both kinds of card in document order, so an index counts them
    // together, as the carousel does.
    const cards = page.locator(
      '[data-testid="module-page-2"] [data-testid^="site-card-inspection-site-"], [data-testid="module-page-2"] [data-testid^="site-card-custom-issue-"]',
    );
    await cards.nth(2).waitFor({ timeout: kShownTimeout });
    await e2e.screenshot(page, 'inspection-module-page');

    // The third card opens the carousel centred on it; the veil closes it.
    await cards.nth(2).click();
    await waitShown(page, 'site-carousel');
    await waitCentred(page, 2);
    assert.equal(await slideHasContent(page, 2), true);
    await e2e.screenshot(page, 'inspection-site-detail');
    // Clicks by coordinates because the veil has to be hit beside the cards; the point must stay
    // inside the window and clear of the centred card.
    await page.mouse.click(20, 1060);
    await waitShown(page, 'site-detail', { state: 'detached' });

    // A stand-alone custom issue is reachable on "其他".
    const issue = (task.detail.inspection.customIssues as Row[])[0];
    await page.getByTestId('inspection-tab-others').click();
    await waitShown(page, `site-card-custom-issue-${issue.id}`);
    await page.getByTestId(`site-card-custom-issue-${issue.id}`).click();
    await waitShown(page, 'site-slide-title');
    // Reads the titles of all the drawn slides, as neighbours of the opened card may be drawn too;
    // the issue's title only has to be among them.
    const titles = await page.locator('[data-testid="site-slide-title"]').allInnerTexts();
    assert.ok(titles.includes(`检测结果: ${issue.siteName}`), titles.join(' | '));
    await page.getByTestId('site-detail-close').click();
    await waitShown(page, 'site-detail', { state: 'detached' });
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('a chart cell opens its sites; a card beyond the first ones shows its content once scrolled to', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await openInspection(e2e, page, kTaskNo);
    const byLevel = [0, 1, 2, 3].map(
      (level) =>
        (task.detail.inspection.sites as Row[]).filter((s) => siteLevel(s) === level).length +
        (task.detail.inspection.customIssues as Row[]).filter((c) => levelOf(c) === level).length,
    );
    // Picks the fullest level, the lowest one on a tie: counts of [5, 2, 9, 1] give level 2. At
    // least four cards are needed because the card at index 3 is used below.
    const level = byLevel.indexOf(Math.max(...byLevel));
    assert.ok(byLevel[level] >= 4, `a level with four cards: ${byLevel.join(',')}`);
    await page.locator(`[data-testid="inspection-overview"] [data-testid="defective-chart-cell-${level}"]`).click();
    await waitShown(page, 'site-carousel');
    await waitCentred(page, 0);
    // Has to be checked before scrolling; it shows that the content appears because the card was
    // reached, not because it had been there from the start.
    assert.equal(await slideHasContent(page, 3), false);
    await page.evaluate(() => {
      const slide = document.querySelector('[data-testid="site-slide-3"]') as HTMLElement;
      slide.scrollIntoView({ inline: 'center' });
    });
    await waitCentred(page, 3);
    await waitFor(
      page,
      'card 3 drawn',
      `!!document.querySelector('[data-testid="site-slide-3"] [data-testid="site-slide-title"]')`,
    );
    await e2e.screenshot(page, 'inspection-site-detail-scrolled');
    await page.getByTestId('site-detail-close').click();
    await waitShown(page, 'site-detail', { state: 'detached' });

    await openInspection(e2e, page, kZeroScoreTaskNo);
    // A score of 0 must appear as the text "0"; a gauge that treated zero as no score and stayed
    // blank would time out here.
    await waitScoreNumber(page, '0');
    await e2e.screenshot(page, 'inspection-score-zero');
    assert.deepEqual(problems.pageErrors, []);
  });
});
