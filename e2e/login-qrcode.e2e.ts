/*
 * Plays a whole QR-code login from both sides: a browser page stands for the big screen, and plain
 * HTTP calls stand for the phone that scans, cancels and confirms. The image on the page is
 * decoded into a challenge code, which those calls send back with the token of a second account.
 * After each step the page, the back-end's count of open sockets and its request log are compared
 * with what that step should cause. The second test shortens the code's lifetime through a
 * back-end setting and puts 120 seconds in its place at the end, whether it passed or not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { byTestId, kShownTimeout, pollUntil, useE2E, waitStill } from './harness';
import { loginWithPassword, signedHeaders, tokenStorageKey } from './session';

/** The other account: the phone that scans and confirms. */
const kPhoneAccount = { mobile: '13800000002', password: 'demo5678' } as const;

/** The text of the QR image on the page, read as a phone would. */
async function readQrcode(page: Page): Promise<string> {
  const image = page.getByTestId('qrcode-image');
  await image.waitFor({ state: 'visible', timeout: 10000 });
  // The test id may sit on the image itself or on an element around it, so both shapes are
  // accepted. If neither gives a source, the data-URL check below fails the test.
  const src = await image.evaluate((el) => {
    const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
    return img?.getAttribute('src') ?? '';
  });
  assert.match(src, /^data:image\/png;base64,/);
  // What follows the first comma is the base64 body. The PNG decodes to RGBA, four bytes per
  // pixel, which is the layout jsQR reads along with the width and height.
  const png = PNG.sync.read(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64'));
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(found, 'no QR code could be read from the page');
  return found.data;
}

/**
 * Splits the decoded text at the colon: the kind must be the login challenge's, and the code must
 * be exactly 40 characters long.
 */
function codeOf(text: string): string {
  const [kind, code] = text.split(':');
  assert.equal(kind, 'qrcode-auth-challenge');
  assert.equal(code.length, 40);
  return code;
}

/**
 * Sends one step of the phone's side, with the phone account's token as bearer. The body is read
 * as text first, because an empty answer would make JSON parsing throw; such an answer gives
 * undefined. A status of 300 or more fails with the step's name and the answer's text.
 */
async function report(baseUrl: string, step: 'scanned' | 'confirmed' | 'canceled', code: string, token: string) {
  const response = await fetch(`${baseUrl}/api/user/qrcode-auth/challenge/${step}`, {
    method: 'POST',
    headers: { ...signedHeaders(), authorization: `Bearer ${token}` },
    body: JSON.stringify({ code }),
  });
  const text = await response.text();
  assert.ok(response.status < 300, `${step} was refused: ${response.status} ${text}`);
  return text ? (JSON.parse(text) as { deviceName: string }) : undefined;
}

/**
 * Gives the count at this moment only. Sockets open and close a little after the page changes, so
 * the tests read it through `eventually`.
 */
async function openSockets(baseUrl: string): Promise<number> {
  return ((await (await fetch(`${baseUrl}/__test__/qrcode/sockets`)).json()) as { open: number }).open;
}

/**
 * Polls until the value read is strictly equal to the expected one, so it suits numbers and
 * strings, not objects. The last value read is kept outside the poll so that a failure can say
 * what was seen instead.
 */
async function eventually<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  let last: T | undefined;
  await pollUntil(what, async () => (last = await read()) === expected).catch(() =>
    assert.fail(`${what}: ${String(last)}, expected ${String(expected)}`),
  );
}

describe('QR-code login', () => {
  const e2e = useE2E();

  it('the phone scans, cancels, scans the new code and confirms; the big screen signs in as that account', async () => {
    const phoneToken = await loginWithPassword(e2e.backend.url, kPhoneAccount);
    const { page, problems } = await e2e.newPage();
    const consoleLines: string[] = [];
    // Both listeners are attached before the page is opened, so nothing printed or connected
    // during loading escapes the checks at the end.
    page.on('console', (message) => consoleLines.push(message.text()));
    const socketUrls: string[] = [];
    page.on('websocket', (ws) => socketUrls.push(ws.url()));

    await page.goto(`${e2e.backend.url}/`);
    await page.getByTestId('page-Login').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('login-qrcode-button').click();
    await page.getByTestId('page-_qrcodeChallenge').waitFor({ state: 'visible', timeout: 10000 });
    const first = codeOf(await readQrcode(page));
    await waitStill(page, byTestId('page-_qrcodeChallenge'));
    await e2e.screenshot(page, 'login-qrcode-shown');
    await eventually(() => openSockets(e2e.backend.url), 1, 'open sockets');

    assert.deepEqual(await report(e2e.backend.url, 'scanned', first, phoneToken), { deviceName: 'web' });
    await page.getByText('已扫码，等待确认授权登录').waitFor({ state: 'visible', timeout: 5000 });
    // `count` does not wait, so this holds only because the scanned message was awaited first.
    assert.equal(await page.getByTestId('qrcode-refresh').count(), 0);
    await e2e.screenshot(page, 'login-qrcode-scanned');

    await report(e2e.backend.url, 'canceled', first, phoneToken);
    await page.getByTestId('qrcode-refresh').waitFor({ state: 'visible', timeout: 5000 });
    // Nothing is pressed here: after the cancel the page has to bring up another code by itself.
    const second = codeOf(await readQrcode(page));
    assert.notEqual(second, first);
    // One, not two: the socket of the cancelled code must be closed by the time the new one stands
    // open. The next check then counts both over the page's life.
    await eventually(() => openSockets(e2e.backend.url), 1, 'open sockets after the cancel');
    assert.equal(socketUrls.length, 2);

    await report(e2e.backend.url, 'scanned', second, phoneToken);
    await page.getByText('已扫码，等待确认授权登录').waitFor({ state: 'visible', timeout: 5000 });
    await report(e2e.backend.url, 'confirmed', second, phoneToken);
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await waitStill(page, '[data-testid^="task-card-T"]');
    await e2e.screenshot(page, 'login-qrcode-home');

    // Signed in as the phone's account, and still after a reload.
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), tokenStorageKey());
    // The token is stored as JSON, so a plain string sits there in quotes and has to be parsed
    // before it goes into a header.
    const token = JSON.parse(stored ?? 'null') as string;
    const me = await fetch(`${e2e.backend.url}/api/auth/user`, {
      headers: { ...signedHeaders(), authorization: `Bearer ${token}` },
    });
    assert.equal(((await me.json()) as { user: { uid: string } }).user.uid, 'u-50002');
    await page.reload();
    await page.getByTestId('page-Dashboard').waitFor({ state: 'visible', timeout: 30000 });

    // The client ids are capabilities: they go in the socket address and nowhere in the console.
    const clientIds = socketUrls.map((url) => new URL(url).searchParams.get('clientid') ?? '');
    // A missing id has length 0 and a cut one stays under 20, so either fails here, before the
    // search through the console lines.
    assert.equal(clientIds.filter((id) => id.length >= 20).length, 2);
    for (const id of clientIds)
      assert.ok(!consoleLines.some((line) => line.includes(id)), 'a console line holds a client id');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
    await page.context().close();
  });

  it('a short ttl renews the code no sooner than 5 s, each with its own socket', async () => {
    // Set before the page opens, so its first challenge already has the short lifetime. As 2 s is
    // less than 5 s, the minimum wait decides when the renewal comes.
    const settings = await fetch(`${e2e.backend.url}/__test__/qrcode/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ttlSeconds: 2 }),
    });
    assert.equal(settings.status, 204);
    try {
      const { page, problems } = await e2e.newPage();
      await page.goto(`${e2e.backend.url}/`);
      await page.getByTestId('page-Login').waitFor({ state: 'visible', timeout: 30000 });
      // The log's length before the press marks where this page's challenges begin.
      const from = e2e.backend.state.requestLog.length;
      await page.getByTestId('login-qrcode-button').click();
      const first = codeOf(await readQrcode(page));
      // Filters the log anew on each call, since it grows while the test runs. The poll below gets
      // false until two challenges are there, then the list itself, whose first two entries are
      // compared.
      const challenges = () =>
        e2e.backend.state.requestLog.slice(from).filter((r) => r.path === '/api/auth/qrcode/challenge');
      // The renewal is the later event: it came, once, and no sooner than 5 s after the first challenge.
      const [asked, renewed] = await pollUntil('the renewed challenge', () => challenges().length >= 2 && challenges());
      // Leaves 10 ms of slack under the 5 s: requests 4995 ms apart pass, and 4980 ms apart fail.
      assert.ok(renewed.at - asked.at >= 4990, `renewed after ${renewed.at - asked.at} ms`);
      await page.getByTestId('qrcode-image').waitFor({ state: 'visible', timeout: kShownTimeout });
      assert.notEqual(codeOf(await readQrcode(page)), first);
      assert.equal(challenges().length, 2, 'renewed more than once');
      await eventually(() => openSockets(e2e.backend.url), 1, 'open sockets after the renewal');
      assert.deepEqual(problems.pageErrors, []);
      await page.context().close();
    } finally {
      await fetch(`${e2e.backend.url}/__test__/qrcode/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ttlSeconds: 120 }),
      });
    }
  });
});
