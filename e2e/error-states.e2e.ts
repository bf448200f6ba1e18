/*
 * Drives the built web app in a browser to show that wrongly typed task data, or a task of another
 * store, leads to a usable screen. The first tests patch a task in the sample back-end over HTTP,
 * then sign a page in and check that the error fallback is absent and no page error was raised.
 * The patch comes before the page opens, so the first load already meets the bad values. The last
 * test patches nothing: its outcome depends on the account seeded before navigation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { kShownTimeout, useE2E, waitShown, waitStill } from './harness';
import { seedSignedInSession, type SampleAccount } from './session';

// T2506020035 is in the shop, on the dashboard's first tab; T2506020001 is the first store's.
const kBadRowTaskNo = 'T2506020035';
const kFirstStoreTaskNo = 'T2506020001';
const kSuzhouTech: SampleAccount = { mobile: '13800000004', password: 'demo4444' };
const kCards = '[data-testid^="task-card-T"]';

describe('error states', () => {
  const e2e = useE2E();

  // Resolves with the response even when the back-end refuses, since fetch rejects only on network
  // failures. Callers therefore assert status 200: a refused patch would leave good data in place
  // and the test would prove nothing.
  const patchTask = (taskNo: string, body: unknown) =>
    fetch(`${e2e.backend.url}/__test__/tasks/${taskNo}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  for (const [name, row] of [
    ['a plate that is a number', { licensePlateNo: 12345 }],
    ['a vehicle name that is a record', { vehicleName: { a: 1 } }],
  ] as const) {
    it(`a task row with ${name}: the dashboard still shows, with every card`, async () => {
      assert.equal((await patchTask(kBadRowTaskNo, { row })).status, 200);
      const { page, problems } = await e2e.newPage();
      await seedSignedInSession(page, e2e.backend.url);
      await page.goto(e2e.backend.url);
      await waitShown(page, 'page-Dashboard');
      await waitShown(page, `task-card-${kBadRowTaskNo}`);
      await waitStill(page, kCards);
      // The patched row was already seen above, so more than one card means the other rows
      // survived beside it. count() does not wait, which is why the cards are left to settle
      // first.
      assert.ok((await page.locator(kCards).count()) > 1);
      assert.equal(await page.getByTestId('error-fallback').count(), 0);
      // The patched field ends the file name, as in error-states-bad-row-licensePlateNo, so the
      // two runs don't overwrite each other's picture.
      await e2e.screenshot(page, `error-states-bad-row-${Object.keys(row)[0]}`);
      assert.deepEqual(problems.pageErrors, []);
      await page.context().close();
    });
  }

  it('a task whose basic information has wrongly typed fields still opens on its overview', async () => {
    const basicInfo = { licensePlateNo: 12345, vehicleName: { a: 1 }, serviceAgentName: [1] };
    assert.equal((await patchTask(kBadRowTaskNo, { basicInfo })).status, 200);
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/tasks/${kBadRowTaskNo}`);
    await waitShown(page, 'progress-card-construction');
    await waitStill(page, '[data-testid="progress-card-construction"]');
    await e2e.screenshot(page, 'error-states-bad-basic-info');
    assert.equal(await page.getByTestId('error-fallback').count(), 0);
    assert.deepEqual(problems.pageErrors, []);
    // Production React puts this address in the errors it logs, so a render error that a boundary
    // caught is found here though it raises no page error. Other console errors are let through.
    assert.deepEqual(
      problems.consoleErrors.filter((text) => text.includes('react.dev/errors')),
      [],
    );
    await page.context().close();
  });

  it('another store’s task opened by its address: the not-found page in Chinese, no retry, back to the dashboard', async () => {
    const { page, problems } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url, kSuzhouTech);
    // The dashboard has to appear first: it proves that this account is signed in, so the
    // not-found page below comes from the task and not from a failed session.
    await page.goto(e2e.backend.url);
    await waitShown(page, 'page-Dashboard');
    await page.goto(`${e2e.backend.url}/tasks/${kFirstStoreTaskNo}`);
    await waitShown(page, 'not-found');
    await page.getByText('对不起，你所访问的服务工单不存在').waitFor({ timeout: kShownTimeout });
    await waitStill(page, '[data-testid="not-found"]');
    await e2e.screenshot(page, 'error-states-other-store-task');
    assert.equal(await page.getByText('重试').count(), 0);
    assert.equal(await page.getByText('出错啦!').count(), 0);
    assert.equal(await page.getByText(/no task|task_not_found/).count(), 0);
    await page.getByTestId('not-found-back').click();
    await waitShown(page, 'page-Dashboard');
    assert.deepEqual(problems.pageErrors, []);
    await page.context().close();
  });
});
