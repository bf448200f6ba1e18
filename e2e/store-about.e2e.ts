/*
 * Checks the store information and about pages with sample accounts whose data differ, so that the
 * filled, the unusual and the empty form of a page are each seen. The store tests start from a
 * signed-in home, while the about tests go through `e2eAbout`, which replaces `window.open` before
 * the app loads. Links pressed there end up in the page's `__opened` list, which the tests read
 * back instead of following a new window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, kShownTimeout, useE2E, waitShown, waitStill, type E2EContext, type PageProblems } from './harness';
import { openRootRoute, openSignedInHome, seedSignedInSession, type SampleAccount } from './session';

/**
 * Comparing with an empty list, rather than checking the length, makes a failure print the entries
 * themselves.
 */
function assertClean(problems: PageProblems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.foreignRequests, []);
}

const kWithAgent: SampleAccount = { mobile: '13800000001', password: 'demo1234' };
const kScriptWebsiteAgent: SampleAccount = { mobile: '13800000002', password: 'demo5678' };
/**
 * Serves two cases: the about page that falls back to the maker, and the store page without an
 * introduction.
 */
const kWithoutAgent: SampleAccount = { mobile: '13800000004', password: 'demo4444' };

/** Keeps the addresses the page asks the browser to open, instead of opening them. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. Every load starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * The array is serialised on its way out of the page, so the result is a snapshot that later
 * openings don't change.
 */
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Waits for at least `count` openings, not exactly that many. Callers must still check the
 * returned list: with a count of 1, two openings would also end the wait.
 */
async function waitOpened(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => (window as unknown as { __opened: string[] }).__opened.length >= n, count, {
    timeout: kShownTimeout,
  });
  return openedWindows(page);
}

describe('store information and about', () => {
  const e2e = useE2E();

  it('store information shows the store, its organisation, the logo, QR code, map and introduction', async () => {
    const { page, problems } = await openSignedInHome(e2e, kWithAgent);
    await openRootRoute(page, 'Settings');
    await waitShown(page, 'settings-modal');
    await page.getByTestId('settings-cell-门店介绍').click();
    await waitShown(page, 'page-StoreInfo');
    await waitShown(page, 'store-info-qrcode');
    await waitShown(page, 'store-info-map');
    assert.equal(await page.getByTestId('store-info-name').innerText(), '浦东张江店');
    assert.match(await page.getByTestId('store-info-introduction').innerText(), /^张江店拥有 12 个工位/);
    await waitStill(page, byTestId('page-StoreInfo'));
    await e2e.screenshot(page, 'store-info');
    assertClean(problems);
  });

  it('store information of a store and organisation without introductions shows none', async () => {
    const { page, problems } = await openSignedInHome(e2e, kWithoutAgent);
    await openRootRoute(page, 'StoreInfo');
    // `count()` below answers at once without waiting, so the page has to be filled first; zero
    // introductions on a page still loading would prove nothing.
    await waitShown(page, 'store-info-map');
    assert.equal(await page.getByTestId('store-info-name').innerText(), '苏州园区店');
    assert.equal(await page.getByTestId('store-info-introduction').count(), 0);
    await waitStill(page, byTestId('page-StoreInfo'));
    await e2e.screenshot(page, 'store-info-no-introduction');
    assertClean(problems);
  });

  it('about shows the agent, and opens its website without a scheme as https', async () => {
    const { page, problems } = await e2eAbout(e2e, kWithAgent);
    assert.equal(await page.getByTestId('about-name').innerText(), '申城汽车科技有限公司');
    assert.match(await page.getByTestId('about-cell-联系我们').innerText(), /400-820-0000/);
    await waitShown(page, 'about-logo');
    await waitStill(page, byTestId('page-About'));
    await e2e.screenshot(page, 'about-agent');
    await page.getByText('www.shencheng-auto.example.com').click();
    // The cell shows a bare host name, while the opened address has gained the scheme and the
    // closing slash that a parsed URL has when its path is empty.
    assert.deepEqual(await waitOpened(page, 1), ['https://www.shencheng-auto.example.com/']);
    assertClean(problems);
  });

  it('about shows an agent website that is a javascript: link as plain text and opens nothing', async () => {
    const { page, problems } = await e2eAbout(e2e, kScriptWebsiteAgent);
    // Shown as plain text: no link, nothing to press.
    const website = page.getByTestId('about-cell-官方网站');
    await website.getByText('javascript:alert(document.cookie)').waitFor({ timeout: kShownTimeout });
    assert.equal(await website.getByRole('link').count(), 0);
    await waitStill(page, byTestId('page-About'));
    await e2e.screenshot(page, 'about-script-website');
    await page.getByText('javascript:alert(document.cookie)').click();
    // A press that opens nothing leaves nothing to wait for, so a link that does open follows it.
    // If the list then holds exactly one entry, and it is the policy page, the earlier press added
    // none.
    await page.getByTestId('about-link-隐私政策').click();
    const opened = await waitOpened(page, 1);
    assert.equal(opened.length, 1);
    assert.match(opened[0], /^https:\/\/[^/]+\/privacy-policy\.html$/);
    assertClean(problems);
  });

  it('about without an agent shows the maker, its logo and its website', async () => {
    const { page, problems } = await e2eAbout(e2e, kWithoutAgent);
    assert.equal(await page.getByTestId('about-name').innerText(), '上海奎凡信息科技有限公司');
    await waitShown(page, 'about-logo-default');
    await waitShown(page, 'about-cell-官方网站');
    await waitStill(page, byTestId('page-About'));
    await e2e.screenshot(page, 'about-maker');
    await page.getByTestId('back-button').click();
    await waitShown(page, 'page-Dashboard');
    assertClean(problems);
  });
});

/**
 * The order matters: the recorder and the session are set up before the first `goto`, because the
 * recorder acts only on documents loaded after it is added. Resolves with the about page on show,
 * together with its problem lists.
 */
async function e2eAbout(e2e: E2EContext, account: SampleAccount) {
  const opened = await e2e.newPage();
  await recordOpenedWindows(opened.page);
  await seedSignedInSession(opened.page, e2e.backend.url, account);
  await opened.page.goto(e2e.backend.url);
  await waitShown(opened.page, 'page-Dashboard');
  await openRootRoute(opened.page, 'About');
  await waitShown(opened.page, 'page-About');
  return opened;
}
