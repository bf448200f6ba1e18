import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useE2E, waitShown, type LoggedRequest } from './harness';
import { seedSignedInSession } from './session';

const kCards = '[data-testid^="task-card-T"]';

// What a signed-in start asks while the launch screen plays, and what the home screen then asks again.
describe('signed-in start', () => {
  const e2e = useE2E();
  const requests = () => e2e.requests();
  const faults = (method: 'POST' | 'DELETE', body?: unknown) =>
    fetch(`${e2e.backend.url}/__test__/faults`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  /**
   * A signed-in page opened on the home screen, until its first page's cards
   * are drawn; the requests it sent, and when (on the clock the back-end logs
   * with) the dashboard was first in the page.
   */
  async function openHome(): Promise<{ page: Page; sent: LoggedRequest[]; dashboardAt: number; placeholder: boolean }> {
    const { page, problems, api } = await e2e.newPage();
    await seedSignedInSession(page, e2e.backend.url);
    await page.addInitScript(() => {
      const seen = window as unknown as { __dashboardAt?: number; __placeholder?: boolean };
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="task-list-loading"]')) seen.__placeholder = true;
        if (seen.__dashboardAt === undefined && document.querySelector('[data-testid="page-Dashboard"]')) {
          seen.__dashboardAt = Date.now();
        }
        if (document.querySelector('[data-testid^="task-card-T"]')) observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    const mark = (await requests()).length;
    await page.goto(e2e.backend.url);
    await waitShown(page, 'page-Dashboard');
    await page.locator(kCards).first().waitFor({ state: 'visible' });
    await waitShown(page, 'launch-screen', { state: 'detached' });
    assert.deepEqual(problems.pageErrors, []);
    const { dashboardAt, placeholder } = await page.evaluate(() => {
      const seen = window as unknown as { __dashboardAt: number; __placeholder?: boolean };
      return { dashboardAt: seen.__dashboardAt, placeholder: seen.__placeholder === true };
    });
    // A request asked for twice may still be on its way.
    await api.idle();
    return { page, sent: (await requests()).slice(mark), dashboardAt, placeholder };
  }

  const firstPages = (sent: LoggedRequest[]) =>
    sent.filter((r) => r.method === 'GET' && r.path === '/api/tasks' && r.query.offset === '0');

  it("asks for the user and the dashboard's first page once, while the launch plays, and draws that page's cards", async () => {
    const { page, sent, dashboardAt, placeholder } = await openHome();
    assert.equal(firstPages(sent).length, 1, JSON.stringify(firstPages(sent)));
    // The page that came in during the launch is drawn as the dashboard is built: no skeleton cards before it.
    assert.equal(placeholder, false);
    // Asked for before the dashboard was built, not by it.
    assert.ok(
      firstPages(sent)[0]!.at < dashboardAt,
      `first page at ${firstPages(sent)[0]!.at}, dashboard at ${dashboardAt}`,
    );
    assert.equal(sent.filter((r) => r.method === 'GET' && r.path === '/api/auth/user').length, 1);
    const shown = await page.locator(kCards).count();
    assert.ok(shown >= 4, `cards on show: ${shown}`);
    await e2e.screenshot(page, 'signed-in-start-dashboard');
  });

  it('a first page that failed while the launch played is asked for again by the dashboard, which shows it', async () => {
    const fault = await faults('POST', { method: 'GET', path: '/tasks', kind: 'status', status: 500, count: 1 });
    assert.equal(fault.status, 201);
    const { page, sent, placeholder } = await openHome();
    assert.equal(firstPages(sent).length, 2, JSON.stringify(firstPages(sent)));
    // Loading as without the prefetch: the skeleton cards until the page comes.
    assert.equal(placeholder, true);
    assert.equal(await page.getByText('重新加载').count(), 0);
    assert.ok((await page.locator(kCards).count()) >= 4);
  });
});
