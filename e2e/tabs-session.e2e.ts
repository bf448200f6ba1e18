import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { nextPaint, pollUntil, useE2E, waitShown } from './harness';
import { loginWithPassword, signInOnLoginScreen, tokenStorageKey } from './session';

const kOtherAccount = { mobile: '13800000004', password: 'demo4444' };

/** The bearer tokens of a page's API requests, in the order it sent them ('' for none). */
function recordBearers(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    sent.push((request.headers()['authorization'] ?? '').replace(/^Bearer /, ''));
  });
  return sent;
}

const storeNameOf = (page: Page) => page.getByTestId('header-store-name').innerText();

describe('two pages of one browser', () => {
  const e2e = useE2E();

  it('a page never signs its requests for the account another page signed in, and follows it', async () => {
    const first = await loginWithPassword(e2e.backend.url);
    const context = await e2e.newContext({ width: 1280, height: 720 });
    const pageA = await context.newPage();
    const errorsA: string[] = [];
    pageA.on('pageerror', (error) => errorsA.push(String(error)));
    await pageA.goto(`${e2e.backend.url}/`);
    await waitShown(pageA, 'page-Login');
    await pageA.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
      tokenStorageKey(),
      JSON.stringify(first),
    ] as const);
    const sentByA = recordBearers(pageA);
    await pageA.goto(`${e2e.backend.url}/`);
    await waitShown(pageA, 'page-Dashboard');
    assert.equal(await storeNameOf(pageA), '浦东张江店');
    await e2e.screenshot(pageA, 'tabs-session-first');

    // The second page of the profile signs out (its stored sign-in cleared) and in as another account.
    const pageB = await context.newPage();
    await pageB.goto(`${e2e.backend.url}/`);
    await waitShown(pageB, 'page-Dashboard');
    await pageB.evaluate(() => window.localStorage.clear());
    await waitShown(pageA, 'page-Login');
    await pageB.goto(`${e2e.backend.url}/`);
    await waitShown(pageB, 'page-Login');
    await signInOnLoginScreen(pageB, kOtherAccount);
    await waitShown(pageB, 'page-Dashboard');
    const other = JSON.parse((await pageB.evaluate((key) => window.localStorage.getItem(key), tokenStorageKey()))!);
    assert.notEqual(other, first);

    // The first page follows as the new account, without a reload of its own.
    await waitShown(pageA, 'page-Dashboard');
    await pageA.getByText('苏州园区店').first().waitFor();
    assert.equal(await storeNameOf(pageA), '苏州园区店');
    await e2e.screenshot(pageA, 'tabs-session-followed');

    // In the order sent: the first account's token while it was shown, then only the new one's (requests
    // that need no sign-in carry none).
    const named = sentByA.map((token) =>
      token === first ? 'first' : token === other ? 'other' : token === '' ? 'none' : 'stray',
    );
    const phases = named.filter((name) => name !== 'none').filter((name, i, all) => name !== all[i - 1]);
    assert.deepEqual(phases, ['first', 'other'], `the tokens of the first page, in order: ${named.join()}`);

    // The server saw the same: every request with the new account's token came after the follow.
    const log = await e2e.requests();
    assert.ok(log.some((entry) => entry.account === kOtherAccount.mobile));
    assert.ok(!log.some((entry) => entry.account === 'refused'), 'no request carried a refused token');
    assert.deepEqual(errorsA, []);
  });

  for (const change of ['signs in as another account', 'signs out'] as const) {
    it(`when the other page ${change} while this page's first check of its token waits, the late answer changes nothing`, async () => {
      const first = await loginWithPassword(e2e.backend.url);
      const other = await loginWithPassword(e2e.backend.url, kOtherAccount);
      const race = await e2e.newContext({ width: 1280, height: 720 });
      try {
        const pageA = await race.newPage();
        const errorsA: string[] = [];
        pageA.on('pageerror', (error) => errorsA.push(String(error)));
        await pageA.goto(`${e2e.backend.url}/`);
        await waitShown(pageA, 'page-Login');
        await pageA.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
          tokenStorageKey(),
          JSON.stringify(first),
        ] as const);

        // The first check of the stored token is answered only when the test lets it go.
        let held: Route | undefined;
        await pageA.route('**/api/auth/user', async (route) => {
          if (held || !(route.request().headers()['authorization'] ?? '').includes(first)) return route.continue();
          held = route;
        });
        const sentByA: { token: string; path: string }[] = [];
        pageA.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (!path.startsWith('/api/')) return;
          const token = (request.headers()['authorization'] ?? '').replace(/^Bearer /, '');
          const name = token === first ? 'first' : token === other ? 'other' : token === '' ? 'none' : 'stray';
          sentByA.push({ token: name, path });
        });
        await pageA.goto(`${e2e.backend.url}/`);
        await pollUntil('the first check of the token to be held', () => held !== undefined);

        // The second page of the profile changes the stored sign-in, with no app of its own running. What
        // went before (the launch's check and the first page asked for ahead, each with its own token) stands.
        const pageB = await race.newPage();
        await pageB.goto(`${e2e.backend.url}/favicon.ico`);
        const changedAt = sentByA.length;
        const logStart = (await e2e.requests()).length;
        await pageB.evaluate(
          ([key, value]) =>
            value === null ? window.localStorage.removeItem(key) : window.localStorage.setItem(key, value),
          [tokenStorageKey(), change === 'signs out' ? null : JSON.stringify(other)] as const,
        );
        if (change === 'signs out') {
          await waitShown(pageA, 'page-Login');
        } else {
          await waitShown(pageA, 'page-Dashboard');
          await pageA.getByText('苏州园区店').first().waitFor();
        }

        // Now the first account's answer comes, late.
        const late = pageA.waitForEvent('requestfinished', (request) => request === held!.request());
        await held!.continue();
        await late;
        await nextPaint(pageA);
        await nextPaint(pageA);
        if (change === 'signs out') {
          assert.equal(await pageA.getByTestId('page-Dashboard').count(), 0, 'the late answer signed the page in');
          await waitShown(pageA, 'page-Login');
        } else {
          assert.equal(await storeNameOf(pageA), '苏州园区店');
          assert.equal(await pageA.getByText('浦东张江店').count(), 0, "the first account's store is shown");
        }
        await e2e.screenshot(pageA, `tabs-session-late-answer-${change === 'signs out' ? 'signed-out' : 'other'}`);

        // From the change on, the page's requests carry the new state's token, or none.
        const afterHeld = sentByA.slice(changedAt);

        const expected = change === 'signs out' ? ['none'] : ['other', 'none'];
        const stray = afterHeld.filter((r) => !expected.includes(r.token));
        assert.deepEqual(stray, [], `requests after the change: ${JSON.stringify(afterHeld)}`);
        const log = (await e2e.requests()).slice(logStart);
        const tasks = log.filter((entry) => entry.path.startsWith('/api/tasks'));
        if (change === 'signs out') assert.deepEqual(tasks, []);
        else assert.ok(tasks.length > 0 && tasks.every((entry) => entry.account === kOtherAccount.mobile));
        assert.deepEqual(errorsA, []);
      } finally {
        await race.close();
      }
    });
  }
});
