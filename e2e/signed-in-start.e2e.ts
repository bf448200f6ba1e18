import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2E, waitShown, type E2EContext } from './harness';
import { seedSignedInSession } from './session';

interface LoggedRequest {
  method: string;
  path: string;
  at: number;
  query: Record<string, string>;
}

const kCards = '[data-testid^="task-card-T"]';

// What a signed-in start asks while the launch screen plays, and what the home screen then asks again.
describe('signed-in start', () => {
  let e2e: E2EContext;
  const opened: Page[] = [];
  const requests = async (): Promise<LoggedRequest[]> =>
    (await (await fetch(`${e2e.backend.url}/__test__/requests`)).json()) as LoggedRequest[];
  const faults = (method: 'POST' | 'DELETE', body?: unknown) =>
    fetch(`${e2e.backend.url}/__test__/faults`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  /** A signed-in page opened on the home screen, until its first page's cards are drawn; the requests it sent. */
  async function openHome(): Promise<{ page: Page; sent: LoggedRequest[] }> {
    const { page, problems } = await e2e.newPage();
    opened.push(page);
    await seedSignedInSession(page, e2e.backend.url);
    const mark = (await requests()).length;
    await page.goto(e2e.backend.url);
    await waitShown(page, 'page-Dashboard');
    await page.locator(kCards).first().waitFor({ state: 'visible' });
    await waitShown(page, 'launch-screen', { state: 'detached' });
    assert.deepEqual(problems.pageErrors, []);
    return { page, sent: (await requests()).slice(mark) };
  }

  const firstPages = (sent: LoggedRequest[]) =>
    sent.filter((r) => r.method === 'GET' && r.path === '/api/tasks' && r.query.offset === '0');

  before(async () => {
    e2e = await startE2E();
  });
  after(() => e2e?.close());
  afterEach(async () => {
    await faults('DELETE');
    for (const page of opened.splice(0)) await page.context().close();
  });

  it("asks for the user and the dashboard's first page once, and draws that page's cards", async () => {
    const { page, sent } = await openHome();
    assert.equal(firstPages(sent).length, 1, JSON.stringify(firstPages(sent)));
    assert.equal(sent.filter((r) => r.method === 'GET' && r.path === '/api/auth/user').length, 1);
    const shown = await page.locator(kCards).count();
    assert.ok(shown >= 4, `cards on show: ${shown}`);
    await e2e.screenshot(page, 'signed-in-start-dashboard');
  });

  it('a first page that failed while the launch played is asked for again by the dashboard, which shows it', async () => {
    const fault = await faults('POST', { method: 'GET', path: '/tasks', kind: 'status', status: 500, count: 1 });
    assert.equal(fault.status, 201);
    const { page, sent } = await openHome();
    assert.equal(firstPages(sent).length, 2, JSON.stringify(firstPages(sent)));
    assert.equal(await page.getByText('重新加载').count(), 0);
    assert.ok((await page.locator(kCards).count()) >= 4);
  });
});
