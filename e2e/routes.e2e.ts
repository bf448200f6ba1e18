/*
 * Checks that addresses and screens agree, for unknown paths, links opened while signed out,
 * directly opened and reloaded screens, and tabs pressed just after signing in. Where signing in
 * is not the subject, a session is seeded before the first load; the other tests go through the
 * login screen. The kAddressed table yields one test per entry, which reaches a screen inside the
 * app, reads the address shown there, and then opens and reloads that address in a new page.
 * Address checks mostly wait for the URL, since a screen being visible does not prove that the
 * address has followed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, kShownTimeout, useE2E, waitShown, waitStill } from './harness';
import { openRootRoute, openSignedInHome, seedSignedInSession, signInOnLoginScreen } from './session';

const kTaskNo = 'T2506020001';

describe('routes', () => {
  const e2e = useE2E();

  it('signed in, /foo shows the not-found page and "返回" leads home', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/foo`);
    await waitShown(page, 'not-found');
    await page.getByText('对不起，你所访问的页面不存在，请稍候重试!').waitFor();
    await waitStill(page, byTestId('not-found'));
    await e2e.screenshot(page, 'routes-not-found');
    // An exact match keeps the click off longer texts that merely contain these characters.
    await page.getByText('返回', { exact: true }).click();
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 10000 });
    // The count includes hidden elements, so the not-found screen must have left the DOM and not
    // just be covered by the dashboard.
    assert.equal(await page.getByTestId('not-found').count(), 0);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await e2e.screenshot(page, 'routes-home-after-back');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('a start link opened while signed out is opened after signing in, without a reload', async () => {
    const { page, problems } = await e2e.newPage();
    // No session is seeded, so the task's address brings up the login screen and the app has to
    // remember where the user was going.
    await page.goto(`${e2e.backend.url}/tasks/T2506020001`);
    await waitShown(page, 'page-Login');
    await e2e.screenshot(page, 'routes-login-with-captured-link');
    // A marker on the window survives only as long as the page is not reloaded.
    await page.evaluate(() => Object.assign(window, { __notReloaded: true }));
    // Signing in happens within the same document; a page.goto at this point would wipe the marker
    // and defeat the check below.
    await signInOnLoginScreen(page);
    await waitShown(page, 'page-TaskDetail');
    assert.match(await page.getByTestId('task-header-plate').innerText(), /沪A12345/);
    assert.equal(await page.evaluate(() => (window as { __notReloaded?: boolean }).__notReloaded), true);
    await page.waitForURL((url) => url.pathname === '/tasks/T2506020001', { timeout: 5000 });
    await e2e.screenshot(page, 'routes-replayed-task');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  /** The screens that have an address: how the app gets there from home, and what shows the screen. */
  const kAddressed: { path: string; shown: string; reach(page: Page): Promise<void> }[] = [
    { path: '/history', shown: 'page-History', reach: (page) => page.getByTestId('header-history').click() },
    { path: '/search', shown: 'page-Search', reach: (page) => page.getByTestId('header-search').click() },
    { path: '/bookmarks', shown: 'page-Bookmarks', reach: (page) => page.getByTestId('header-bookmarks').click() },
    { path: '/settings', shown: 'settings-modal', reach: (page) => page.getByTestId('header-settings').click() },
    {
      path: '/home/settings',
      shown: 'settings-modal',
      // Shows the same modal as /settings, but entered as a screen nested in Home, which has an
      // address of its own.
      reach: (page) => openRootRoute(page, 'Home', { screen: 'Settings' }),
    },
    { path: '/store-info', shown: 'page-StoreInfo', reach: (page) => openRootRoute(page, 'StoreInfo') },
    { path: '/about', shown: 'page-About', reach: (page) => openRootRoute(page, 'About') },
    {
      path: `/tasks/${kTaskNo}`,
      shown: 'page-TaskDetail',
      reach: (page) => openRootRoute(page, 'Task', { taskNo: kTaskNo }),
    },
    {
      path: `/tasks/${kTaskNo}/pre-inspection`,
      shown: 'page-PreInspection',
      // The card is on the task's screen, so the task is opened first; the click itself waits for
      // the card to appear.
      async reach(page) {
        await openRootRoute(page, 'Task', { taskNo: kTaskNo });
        await page.getByTestId('progress-card-pre-inspection').getByText('接车预检').click();
      },
    },
    {
      path: `/tasks/${kTaskNo}/inspection`,
      shown: 'inspection-overview',
      // Inspection cards have a varying ending in their test id, so they are matched by prefix and
      // the first one is used.
      async reach(page) {
        await openRootRoute(page, 'Task', { taskNo: kTaskNo });
        await page.locator('[data-testid^="progress-card-inspection-"]').first().click();
      },
    },
  ];

  // Tests are registered one per entry, so each address passes or fails on its own.
  for (const { path, shown, reach } of kAddressed) {
    it(`${path}: the app's way there shows this address, which opens the same screen directly and after a reload`, async () => {
      const inApp = await openSignedInHome(e2e);
      await reach(inApp.page);
      await waitShown(inApp.page, shown);
      await inApp.page.waitForURL((url) => url.pathname === path, { timeout: kShownTimeout });
      // Read from the browser instead of being built from path, so whatever the app puts after the
      // pathname, such as a query, is opened and compared as well.
      const address = inApp.page.url();
      // The direct visit must not lean on anything from this one, so the context is closed before
      // the next page is made.
      await inApp.page.context().close();

      const { page, problems } = await e2e.newPage();
      await seedSignedInSession(page, e2e.backend.url);
      await page.goto(address);
      await waitShown(page, shown);
      assert.equal(await page.getByTestId('not-found').count(), 0);
      await page.reload();
      await waitShown(page, shown);
      assert.equal(await page.getByTestId('not-found').count(), 0);
      // Compares the whole address, so neither the direct opening nor the reload may rewrite it.
      assert.equal(page.url(), address);
      await waitStill(page, byTestId(shown));
      // Slashes become hyphens: /home/settings gives routes-reloaded-home-settings.
      await e2e.screenshot(page, `routes-reloaded${path.replaceAll('/', '-')}`);
      assert.deepEqual(problems.pageErrors, []);
      await page.context().close();
    });
  }

  it('a home tab pressed right after signing in stays in front', async () => {
    const { page, problems, api } = await e2e.newPage();
    await page.goto(e2e.backend.url);
    await waitShown(page, 'page-Login');
    // Every navigation the page makes from here on, the user's included.
    await page.waitForFunction(
      () => (window as { __appNavigation?: { isReady(): boolean } }).__appNavigation?.isReady() === true,
      undefined,
      { timeout: kShownTimeout },
    );
    // The listener goes in before signing in, so a redirect that the sign-in fires late is
    // recorded along with the tab press.
    await page.evaluate(() => {
      const target = window as unknown as {
        __appNavigation: { addListener(event: string, listener: (e: { data: { action: object } }) => void): void };
        __navigations: object[];
      };
      target.__navigations = [];
      target.__appNavigation.addListener('__unsafe_action__', (e) => target.__navigations.push(e.data.action));
    });
    await signInOnLoginScreen(page);
    await waitShown(page, 'page-Dashboard');
    // Pressed as soon as the dashboard shows, while requests from the sign-in may still be under
    // way; a late answer that navigates is what this test would catch.
    await page.getByTestId('header-history').click();
    await waitShown(page, 'page-History');
    await page.waitForURL((url) => url.pathname === '/history', { timeout: kShownTimeout });
    // Once the sign-in's requests and the history list are in, nothing has taken the user elsewhere.
    await page
      .getByTestId('page-History')
      .locator('[data-testid^="task-card-T"]')
      .first()
      .waitFor({ state: 'visible', timeout: kShownTimeout });
    await api.idle();
    await waitStill(page, '[data-testid="page-History"] [data-testid^="task-card-T"]');
    await e2e.screenshot(page, 'routes-tab-after-sign-in');
    // Reads the address again without waiting: the earlier waitForURL was satisfied by one moment
    // at /history and would not notice a later move away.
    assert.equal(new URL(page.url()).pathname, '/history');
    const navigations = await page.evaluate(() => (window as unknown as { __navigations: object[] }).__navigations);
    // Exactly one navigation is allowed, the tab press. Signing in must therefore show the home
    // screen without dispatching one, and a jump away and back would fail even though the final
    // address is right. Comparing JSON text makes the order of the keys count and drops undefined
    // fields.
    assert.deepEqual(
      navigations.map((action) => JSON.stringify((action as { payload?: unknown }).payload)),
      [JSON.stringify({ name: 'Home', params: { screen: 'History', params: {} } })],
    );
    assert.deepEqual(problems.pageErrors, []);
    await page.context().close();
  });

  it('the settings reloaded at their address lie over the home screen and close onto it', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/settings`);
    await waitShown(page, 'settings-modal');
    await page.reload();
    await waitShown(page, 'settings-modal');
    // A reload leaves no screens behind from before, so the home screen has to be built again
    // beneath the modal from the address alone.
    await waitShown(page, 'page-Dashboard');
    assert.ok(await page.getByTestId('header-history').isVisible());
    assert.equal(new URL(page.url()).pathname, '/settings');
    await waitStill(page, byTestId('settings-modal'));
    await e2e.screenshot(page, 'routes-settings-reloaded-over-home');
    // This click is the only step that closes the settings, so it relies on the layout leaving
    // this point near the left edge outside the panel.
    await page.mouse.click(20, 540);
    await waitShown(page, 'page-Dashboard');
    await page.waitForURL((url) => url.pathname === '/', { timeout: kShownTimeout });
    assert.deepEqual(problems.pageErrors, []);
    await page.context().close();
  });
});
