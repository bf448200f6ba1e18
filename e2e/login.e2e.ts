/*
 * Tries the password form with right and wrong input and checks what the screen says and what
 * reaches the back-end. Each test gets a page of its own, already waiting on the login screen, and
 * fills it through one shared helper. Where the page itself must stop the attempt, the log's
 * length is taken before the form is filled, and no login request may follow it. Each test also
 * checks that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, useE2E, waitStill, type E2EContext } from './harness';
import { kSampleAccount } from './session';

/** The login requests the sample back-end has served since `from`. */
function loginRequests(e2e: E2EContext, from: number) {
  return e2e.backend.state.requestLog.slice(from).filter((r) => r.path === '/api/auth/login');
}

/**
 * Hands back the page together with its record of problems, and only once the login screen is
 * visible, so callers can fill the form at once.
 */
async function openLogin(e2e: E2EContext): Promise<Awaited<ReturnType<E2EContext['newPage']>>> {
  const opened = await e2e.newPage();
  await opened.page.goto(`${e2e.backend.url}/`);
  await opened.page.getByTestId('page-Login').waitFor({ state: 'visible', timeout: 30000 });
  return opened;
}

/**
 * Fills the form without submitting it. With `accept` false the agreement is left as the page
 * opened it, which the agreement test depends on.
 */
async function fillForm(page: Page, mobile: string, password: string, accept: boolean) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  if (accept) await page.getByTestId('login-agreement').click();
}

describe('password login', () => {
  const e2e = useE2E();

  it('signs in with the right password; the big-screen home shows and survives a reload', async () => {
    const { page, problems } = await openLogin(e2e);
    // The screenshot should show the settled screen, so the page must stop moving first.
    await waitStill(page, byTestId('page-Login'));
    await e2e.screenshot(page, 'login-password-screen');
    // The password is typed with a space on each side and must still sign in, so the spaces may
    // not count as part of it.
    await fillForm(page, kSampleAccount.mobile, ` ${kSampleAccount.password} `, true);
    await e2e.screenshot(page, 'login-password-filled');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await waitStill(page, '[data-testid^="task-card-T"]');
    await e2e.screenshot(page, 'login-password-home');
    await page.reload();
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 30000 });
    // The home screen is already visible here, so a count of zero means the reload kept the
    // session and did not fall back to the login screen.
    assert.equal(await page.getByTestId('page-Login').count(), 0);
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });

  it('a wrong password shows the message of its sub-code and keeps what was typed', async () => {
    const { page, problems } = await openLogin(e2e);
    await fillForm(page, kSampleAccount.mobile, 'not-the-password', true);
    await page.getByTestId('login-submit').click();
    await page.getByText('登录密码错误！').waitFor({ state: 'visible', timeout: 10000 });
    await waitStill(page, byTestId('app-modal-card'));
    await e2e.screenshot(page, 'login-password-wrong');
    await page.getByRole('button', { name: '确定' }).click();
    // The message is closed and gone before the form is read, so the values checked are those the
    // user comes back to.
    await page.getByText('登录密码错误！').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('login-mobile').inputValue(), kSampleAccount.mobile);
    assert.equal(await page.getByTestId('page-Login').isVisible(), true);
    assert.deepEqual(problems.pageErrors, []);
  });

  it('a malformed number shows its error under the field, and nothing is sent', async () => {
    const { page, problems } = await openLogin(e2e);
    const from = e2e.backend.state.requestLog.length;
    // Both fields are wrong at once: the number has ten digits, one too few, and the password is
    // empty. Only the number's error may show at first.
    await fillForm(page, '1380000000', '', true);
    await page.getByTestId('login-submit').click();
    await page.getByText('请输入正确的手机号码!').waitFor({ state: 'visible', timeout: 5000 });
    // The password is looked at only once the number is valid.
    assert.equal(await page.getByText('请输入登录密码!').count(), 0);
    await e2e.screenshot(page, 'login-password-malformed-mobile');
    // Only the number is corrected. The second press must therefore swap the number's error for
    // the password's, and still send nothing.
    await page.getByTestId('login-mobile').fill(kSampleAccount.mobile);
    await page.getByTestId('login-submit').click();
    await page.getByText('请输入登录密码!').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await page.getByText('请输入正确的手机号码!').count(), 0);
    assert.deepEqual(loginRequests(e2e, from), []);
    assert.deepEqual(problems.pageErrors, []);
  });

  it('the agreement must be accepted before anything is sent, by every method', async () => {
    const { page, problems } = await openLogin(e2e);
    const from = e2e.backend.state.requestLog.length;
    await fillForm(page, kSampleAccount.mobile, kSampleAccount.password, false);
    await page.getByTestId('login-submit').click();
    await page.getByText('请先同意用户协议和隐私条款，然后继续!').waitFor({ state: 'visible', timeout: 5000 });
    await waitStill(page, byTestId('app-modal-card'));
    await e2e.screenshot(page, 'login-agreement-gate');
    await page.getByRole('button', { name: '确定' }).click();
    // Choosing the phone method without the agreement must meet the same message, and the phone
    // screen must not open behind it.
    await page.getByTestId('login-method-phone').click();
    await page.getByText('请先同意用户协议和隐私条款，然后继续!').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByRole('button', { name: '确定' }).click();
    assert.equal(await page.getByTestId('page-_LoginPhone').count(), 0);
    // Covers both attempts, as `from` was taken before the first one.
    assert.deepEqual(loginRequests(e2e, from), []);
    assert.deepEqual(problems.pageErrors, []);
  });
});
