import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useE2E } from './harness';
import { seedSignedInSession } from './session';

describe('session expiry', () => {
  const e2e = useE2E();

  it('a token revoked on the server brings the expiry dialog, then the sign-in screen', async () => {
    const { page, problems } = await e2e.newPage();
    const token = await seedSignedInSession(page, e2e.backend.url);
    await page.goto(`${e2e.backend.url}/`);
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 30000 });

    const revoked = await fetch(`${e2e.backend.url}/__test__/revoke-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    assert.equal(revoked.status, 204);

    // The next start asks the server with the revoked token; the answer 401 expires the session.
    await page.reload();
    const message = page.getByText('当前会话已过期，请重新登录!');
    await message.waitFor({ state: 'visible', timeout: 30000 });
    await e2e.screenshot(page, 'session-expired-dialog');
    assert.equal(await page.getByText('当前会话已过期，请重新登录!').count(), 1, 'one expiry dialog at a time');

    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('page-Login').waitFor({ state: 'visible', timeout: 20000 });
    // A 401 answering a start-up request that was slower than the logout is a
    // new expiry and brings the dialog once more (on a loaded machine): it
    // closes the same way, and no more follow once those requests are answered.
    for (let again = 0; again < 3 && (await message.count()) > 0; again++) {
      await page
        .getByText('确定', { exact: true })
        .click({ timeout: 5000 })
        .catch(() => undefined);
      await message.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
    }
    await message.waitFor({ state: 'detached', timeout: 5000 });
    await e2e.screenshot(page, 'session-expired-login');

    // Signed out: the stored token is gone, so another reload stays on the sign-in screen.
    const stored = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((k) => k.endsWith('__authtoken__')),
    );
    assert.deepEqual(stored, []);
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });
});
