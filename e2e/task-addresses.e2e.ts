/*
 * Checks which address a page stands at when opening a task is disturbed. The first suite presses
 * a task card while a fault is in force, expects the failure at the task's own address, then lifts
 * the fault and reloads. The second opens a task link directly, holds back one request of the
 * first account, and changes the stored token from another page of the same context. It expects
 * the page to move to the root address and the held answer to change nothing once it is let go.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { byTestId, kShownTimeout, nextPaint, pollUntil, useE2E, waitShown, waitStill } from './harness';
import { loginWithPassword, openSignedInHome, tokenStorageKey } from './session';

const kOtherAccount = { mobile: '13800000004', password: 'demo4444' };

/**
 * Path and query without the origin, so an unexpected query makes the comparisons fail as well:
 * `/tasks/T2506020002?a=1` does not equal `/tasks/T2506020002`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Every script the page has loaded so far: the start-up page's own, which a code fault leaves alone. */
async function loadedScripts(page: Page): Promise<Set<string>> {
  return new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)));
}

describe('the address of a task opened by a press whose first load fails', () => {
  const e2e = useE2E();

  // `apply` puts the fault in force and resolves to the function that lifts it, so the test body
  // needn't know whether the fault sits in the backend or in the page's routes. `shown` is the
  // text expected while it lasts.
  const faults: {
    name: string;
    taskNo: string;
    shown: string;
    apply: (page: Page, taskNo: string) => Promise<() => Promise<void>>;
  }[] = [
    {
      name: 'its detail fails (500)',
      taskNo: 'T2506020002',
      shown: '出错啦!',
      apply: async (_page, taskNo) => {
        await e2e.fault({ method: '*', path: `/tasks/${taskNo}/**`, kind: 'status', status: 500 });
        return () => e2e.clearFaults();
      },
    },
    {
      name: 'the server does not know it (404 task_not_found)',
      taskNo: 'T2506020002',
      shown: '对不起，你所访问的服务工单不存在',
      apply: async (page, taskNo) => {
        // Kept in a variable because `unroute` has to be given the same pattern to remove the
        // handler.
        const pattern = `**/api/tasks/${taskNo}/**`;
        await page.route(pattern, (route) =>
          route.fulfill({
            status: 404,
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify({ code: 'task_not_found', message: `没有工单 ${taskNo}` }),
          }),
        );
        return () => page.unroute(pattern);
      },
    },
    {
      name: "the task pages' code fails to load",
      taskNo: 'T2506020035',
      shown: '出错啦!',
      apply: async (page) => {
        // Must be read before the route is added and after the dashboard is up: scripts in the set
        // still load, while one first asked for by the press is aborted like a network failure.
        const started = await loadedScripts(page);
        await page.route('**/*.js', (route) =>
          started.has(route.request().url()) ? route.continue() : route.abort('failed'),
        );
        return () => page.unroute('**/*.js');
      },
    },
  ];

  for (const [at, fault] of faults.entries()) {
    it(`when ${fault.name}: its page stands at /tasks/<no>, and a reload once the fault is gone opens the task`, async () => {
      const { page } = await openSignedInHome(e2e);
      const card = page.locator(`${byTestId('page-Dashboard')} ${byTestId(`task-card-${fault.taskNo}`)}`);
      await card.waitFor({ timeout: kShownTimeout });
      // Applied only once the card is on show, so that the dashboard itself loads undisturbed and
      // the fault meets the press.
      const takeBack = await fault.apply(page, fault.taskNo);

      await card.click();
      await page.getByText(fault.shown).first().waitFor({ timeout: kShownTimeout });
      await waitStill(page, 'body');
      assert.equal(pathOf(page), `/tasks/${fault.taskNo}`);
      await e2e.screenshot(page, `task-address-failed-${at + 1}`);

      // Has to come before the reload, which would otherwise run into the same fault again.
      await takeBack();
      await page.reload();
      await waitShown(page, 'vehicle-info-banner');
      assert.equal(pathOf(page), `/tasks/${fault.taskNo}`);
      await waitStill(page, byTestId('vehicle-info-banner'));
      await e2e.screenshot(page, `task-address-reloaded-${at + 1}`);
    });
  }
});

describe("a page that follows another page's sign-in during a task link's launch", () => {
  const e2e = useE2E();
  const kTaskNo = 'T2506020004';

  for (const held of [
    { what: 'the check of its stored sign-in', pattern: '**/api/auth/user' },
    { what: "the task's detail", pattern: `**/api/tasks/${kTaskNo}/**` },
  ]) {
    it(`with ${held.what} held: it starts at the other account's dashboard, never asks for the task as it`, async () => {
      const first = await loginWithPassword(e2e.backend.url);
      const other = await loginWithPassword(e2e.backend.url, kOtherAccount);
      // Pages of one context share `localStorage`, which is what lets the second page below change
      // the sign-in of the first.
      const context = await e2e.browser.newContext({ viewport: { width: 1280, height: 720 }, locale: 'zh-CN' });
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        // A plain file of the same origin gives access to its `localStorage` without starting the
        // app, so the app's first run already finds the token.
        await page.goto(`${e2e.backend.url}/favicon.ico`);
        await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
          tokenStorageKey(),
          JSON.stringify(first),
        ] as const);

        // The first request of the kind is answered only when the test lets it go.
        let heldRoute: Route | undefined;
        // Returning without answering leaves the request pending. Only the first match is kept; a
        // second one goes straight through.
        await page.route(held.pattern, (route) => {
          if (heldRoute) return route.continue();
          heldRoute = route;
        });
        const sent: { account: string; path: string }[] = [];
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (!path.startsWith('/api/')) return;
          const token = (request.headers()['authorization'] ?? '').replace(/^Bearer /, '');
          sent.push({ account: token === first ? 'first' : token === other ? 'other' : token ? 'stray' : '', path });
        });
        await page.goto(`${e2e.backend.url}/tasks/${kTaskNo}`);
        // The sign-in may change only after the request is held, or there would be no late answer
        // to test.
        await pollUntil(`${held.what} to be held`, () => heldRoute !== undefined);

        // A second page of the same browser signs in as the other account meanwhile.
        const second = await context.newPage();
        await second.goto(`${e2e.backend.url}/favicon.ico`);
        await second.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
          tokenStorageKey(),
          JSON.stringify(other),
        ] as const);

        await waitShown(page, 'page-Dashboard');
        // Polled because `innerText()` reads once, and the dashboard may be on show before its
        // header names the new store.
        await pollUntil(
          "the other account's store in the header",
          async () => (await page.getByTestId('header-store-name').innerText()) === '苏州园区店',
        );
        assert.equal(pathOf(page), '/');

        // The held answer of the first account comes late and changes nothing.
        const late = page.waitForEvent('requestfinished', (request) => request === heldRoute!.request());
        // The listener above is registered first, so the end of this request can't be missed.
        await heldRoute!.continue();
        await late;
        // Gives the page a chance to act on the late answer before the checks that nothing moved.
        await nextPaint(page);
        await waitStill(page, byTestId('page-Dashboard'));
        assert.equal(pathOf(page), '/');
        assert.equal(await page.getByTestId('header-store-name').innerText(), '苏州园区店');
        await e2e.screenshot(page, `task-address-followed-${held.pattern.includes('auth') ? 'launch' : 'task'}`);

        const taskAsked = sent.filter((request) => request.path.includes(kTaskNo));
        // `every` also holds for an empty list, so this passes if the task was never asked for; a
        // request for it without a token fails.
        assert.ok(
          taskAsked.every((request) => request.account === 'first'),
          `the task was asked for as: ${JSON.stringify(taskAsked)}`,
        );
        assert.ok(!sent.some((request) => request.account === 'stray'));
        assert.deepEqual(errors, []);
      } finally {
        // Runs after a failed check too, so a request still held doesn't outlive the test.
        await context.close();
      }
    });
  }
});
