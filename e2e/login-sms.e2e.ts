/*
 * Takes SMS login through the page: the number, the code screen with its countdown, a resend, a
 * wrong code and the right one. No message is read; the codes come from a test route of the
 * back-end, which must be asked before and after the resend to get both. The wait for a resend is
 * cut to 3 seconds up front so the countdown can run out within the test. The request log then
 * shows which number was sent a code and how each login was answered. The second test leaves the
 * page out and calls the login endpoint directly.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { byTestId, nextPaint, useE2E, waitStill } from './harness';
import { kSampleAccount, signedHeaders } from './session';

/** The live code the sample back-end holds for a mobile (its test-only route). */
async function sentCode(baseUrl: string, mobile: string): Promise<string> {
  const response = await fetch(`${baseUrl}/__test__/sms/verify-code?mobile=${mobile}`);
  assert.equal(response.status, 200, 'no code was sent');
  return ((await response.json()) as { code: string }).code;
}

describe('SMS code login', () => {
  const e2e = useE2E();
  // The countdown texts and the 6 s allowed for the resend button rest on this setting: with a
  // longer wait the button would come too late.
  before(async () => {
    const response = await fetch(`${e2e.backend.url}/__test__/sms/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ resendSeconds: 3 }),
    });
    assert.equal(response.status, 204);
  });

  it('counts down, offers the resend, takes the new code, and signs in after a wrong code', async () => {
    const { page, problems } = await e2e.newPage();
    await page.goto(`${e2e.backend.url}/`);
    await page.getByTestId('page-Login').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-method-phone').click();
    await page.getByTestId('page-_LoginPhone').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByText('验证码登录').waitFor();
    // "获取验证码" takes no press until the number is a mobile number.
    const from = e2e.backend.state.requestLog.length;
    await page.getByTestId('login-phone-mobile').fill('1380000');
    await page.getByTestId('login-phone-send').click();
    // A press that does nothing leaves nothing to wait for. Letting a paint pass gives a code
    // screen opened by mistake the chance to appear before it is counted.
    await nextPaint(page);
    assert.equal(await page.getByTestId('page-_LoginCode').count(), 0);
    await page.getByTestId('login-phone-mobile').fill(kSampleAccount.mobile);
    // The button carries `aria-disabled` until the number is accepted, so the wait is for the
    // button without that mark.
    await page.locator(`${byTestId('login-phone-send')}:not([aria-disabled="true"])`).waitFor({ timeout: 10000 });
    await nextPaint(page);
    await e2e.screenshot(page, 'login-sms-phone');

    await page.getByTestId('login-phone-send').click();
    await page.getByTestId('page-_LoginCode').waitFor({ state: 'visible', timeout: 10000 });
    // The press on the short number sent nothing: the one code sent is the full number's.
    const sends = e2e.backend.state.requestLog
      .slice(from)
      .filter((r) => r.method === 'POST' && r.path === '/api/sms/verify-code');
    assert.deepEqual(
      sends.map((r) => (r.body as { mobile?: string } | undefined)?.mobile),
      [kSampleAccount.mobile],
    );
    await page.getByText(`验证码已发送至${kSampleAccount.mobile}`).waitFor();
    // Seeing 3 and then 2 shows that the countdown moves, not just that it is drawn.
    await page.getByText('重新获取验证码 (3秒)').waitFor({ timeout: 2000 });
    await page.getByText('重新获取验证码 (2秒)').waitFor({ timeout: 2000 });
    await e2e.screenshot(page, 'login-sms-countdown');
    // Must be read before the resend, as the route gives the code that is live at the time.
    const first = await sentCode(e2e.backend.url, kSampleAccount.mobile);

    await page.getByTestId('login-code-resend').waitFor({ state: 'visible', timeout: 6000 });
    await e2e.screenshot(page, 'login-sms-resend-offered');
    await page.getByTestId('login-code-resend').click();
    // The countdown's return shows that the resend took effect, so the next read gets the new
    // code.
    await page.getByTestId('login-code-ttl').waitFor({ state: 'visible', timeout: 5000 });
    const second = await sentCode(e2e.backend.url, kSampleAccount.mobile);

    // The first code died with the resend; a wrong code shows the sub-code's message.
    const wrong = second === first ? String((Number(second) + 1) % 1000000).padStart(6, '0') : first;
    // Should both codes happen to be equal, the first would be right, so the next number is typed
    // instead: 000041 gives 000042, and 999999 wraps round to 000000. No submit button is pressed;
    // filling in the code is enough to bring the answer.
    await page.getByTestId('login-code-input').fill(wrong);
    await page.getByText('验证码错误！').waitFor({ state: 'visible', timeout: 10000 });
    await waitStill(page, byTestId('app-modal-card'));
    await e2e.screenshot(page, 'login-sms-wrong-code');
    await page.getByRole('button', { name: '确定' }).click();
    // The message has to be gone before the code cell under it is pressed.
    await page.getByText('验证码错误！').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('login-code-input-cell-0').click();
    await page.getByTestId('login-code-input').fill(second);
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await page.reload();
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 30000 });

    // This reads the whole log, not just the part after `from`, so a login sent to this back-end
    // before this point would break the expected pair of statuses.
    const logins = e2e.backend.state.requestLog.filter((r) => r.path === '/api/auth/login');
    assert.deepEqual(
      logins.map((r) => r.status),
      [400, 200],
    );
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('no code is fixed: a code never sent is refused', async () => {
    // No code is requested for this mobile here, so even a well-formed one of six digits must be
    // turned down. The whole answer is compared, sub-code included.
    const response = await fetch(`${e2e.backend.url}/api/auth/login`, {
      method: 'POST',
      headers: signedHeaders(),
      body: JSON.stringify({ data: { type: 'phone', phone: '13800000002', ticket: 'x', verifyCode: '123456' } }),
    });
    assert.deepEqual(await response.json(), {
      code: 'auth_error',
      subCode: 'invalid_verify_code',
      message: '验证码错误',
    });
  });
});
