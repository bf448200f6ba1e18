/*
 * Checks how the app and the sample back-end cope with hostile or broken input: uploads whose
 * declared type is false, start-up calls that fail, and damaged values in the browser's storage.
 * The storage tests share one pattern: seed values before the app's scripts run, open the app,
 * wait for a screen, then read the storage back. One token, fetched before the tests, serves both
 * the upload and the start-up failures. Faults are posted to the back-end before the page opens,
 * so the app meets them on its first calls.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { postJson, useE2E, waitShown } from './harness';
import { loginWithPassword, signedHeaders, tokenStorageKey } from './session';

const kLaunchConfigKey = 'velmora-dev.app_launch_config';
const kSessionIdKey = 'com.quorvane.velmora.session_id';
const kLaunchConfig = JSON.stringify({ branding: 'org', animationDisabled: true });

/** Puts values into the page's key-value storage before the app loads. */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load: a reload must find what the app left.
    if (window.sessionStorage.getItem('seeded')) return;
    // Session storage outlasts a reload of the same tab, so the mark is still there when this
    // script runs again on the next load.
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

/**
 * The key goes in as an argument because the function runs inside the page and can't see variables
 * of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * A missing key parses as null, so the comparison fails and shows the difference. Comparing parsed
 * values also ignores spacing and the order of keys.
 */
const storedJson = async (page: Page, key: string): Promise<unknown> => JSON.parse((await stored(page, key)) ?? 'null');

describe('hardening in the browser', () => {
  const e2e = useE2E();
  let token: string;
  const post = (path: string, body: unknown) => postJson(`${e2e.backend.url}${path}`, body);

  before(async () => {
    // This hook is registered after the one in useE2E and so runs after it; the back-end's address
    // can't be read before then.
    token = await loginWithPassword(e2e.backend.url);
  });

  it('refuses an uploaded web page and serves a medium with its image type and nosniff', async () => {
    const { page } = await e2e.newPage({ width: 1280, height: 720 });
    await page.goto(`${e2e.backend.url}/`);
    const upload = (type: string, bytes: number[]) =>
      page.evaluate(
        async ({ headers, type, bytes }) => {
          // The declared type is sent twice, as a form field and as the blob's own type. The bytes
          // cross into the page as plain numbers and become binary here.
          const form = new FormData();
          form.append('type', type);
          form.append('blob', new Blob([new Uint8Array(bytes)], { type }), 'file');
          const answer = await fetch('/api/medias', { method: 'POST', headers, body: form });
          const body = (await answer.json()) as { url?: string };
          // A refused upload has no address to fetch, so the result is the status alone, which is
          // why the first check compares with just { status: 415 }.
          if (!body.url) return { status: answer.status };
          const served = await fetch(body.url);
          return {
            status: answer.status,
            type: served.headers.get('content-type'),
            nosniff: served.headers.get('x-content-type-options'),
            policy: served.headers.get('content-security-policy'),
          };
        },
        { headers: headersWithout(signedHeaders(), 'content-type', token), type, bytes },
      );
    const page1 = [...Buffer.from('<html><script>alert(document.cookie)</script></html>')];
    assert.deepEqual(await upload('text/html', page1), { status: 415 });
    // The upload is declared as text/html but starts as a PNG does. The expected image/png
    // therefore can't be an echo of the declared type.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...randomBytes(64)];
    assert.deepEqual(await upload('text/html', png), {
      status: 200,
      type: 'image/png',
      nosniff: 'nosniff',
      policy: "default-src 'none'; sandbox",
    });
  });

  // A refusal the back-end words is told in its words; a failure of our own in the screen's text.
  for (const [name, fault, text] of [
    ['a 500', { kind: 'status', status: 500 }, '服务暂时不可用，请稍后重试'],
    ['malformed JSON', { kind: 'malformed-json' }, '对不起，服务暂时不可用，请稍后重试!'],
    ['a web page', { kind: 'html' }, '对不起，服务暂时不可用，请稍后重试!'],
    ['a hang', { kind: 'hang' }, '对不起，服务暂时不可用，请稍后重试!'],
  ] as const) {
    it(`shows the error placeholder for ${name} at start-up, keeps what is stored, and recovers on retry`, async () => {
      for (const path of ['/auth/user', '/echo', '/store/config']) {
        // The fault's fields are spread into the rule, giving for example { method: 'GET', path:
        // '/echo', kind: 'status', status: 500 }.
        assert.equal((await post('/__test__/faults', { method: 'GET', path, ...fault })).status, 201);
      }
      const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
      // It has 32 characters from the set that the replacement test below accepts, so the app has
      // no ground to replace it and the later comparison can demand the same value.
      const sessionId = 'Zq3_xT0-Lm8aPw2RkY7nB5cVd1eF4gHs';
      await seed(page, {
        [tokenStorageKey()]: JSON.stringify(token),
        [kLaunchConfigKey]: kLaunchConfig,
        [kSessionIdKey]: sessionId,
      });
      await page.goto(`${e2e.backend.url}/`);
      // Longer than the default 40000 ms, because a hanging call gives no answer and the
      // placeholder has to wait until the app gives up.
      await waitShown(page, 'service-unreachable', { timeout: 60000 });
      await page.getByText(text, { exact: true }).waitFor();
      await e2e.screenshot(page, `hardening-unreachable-${fault.kind}`);
      assert.deepEqual(problems.pageErrors, []);
      // The raw text is compared, quotes included, since the token is stored as a JSON string.
      assert.equal(await stored(page, tokenStorageKey()), JSON.stringify(token));
      assert.deepEqual(await storedJson(page, kLaunchConfigKey), JSON.parse(kLaunchConfig));
      assert.equal(await stored(page, kSessionIdKey), sessionId);

      // The faults have to be gone before the press, or the retry would meet them again.
      await e2e.clearFaults();
      await page.getByText('重新加载').click();
      await waitShown(page, 'page-Dashboard');
      assert.deepEqual(problems.pageErrors, []);
    });
  }

  it('shows the sign-in screen with the start-up calls failing and nobody signed in, and keeps the launch configuration', async () => {
    // Unlike the list above, /auth/user is left working, and no token is seeded: the sign-in
    // screen must appear although these two calls fail.
    for (const path of ['/echo', '/store/config'])
      await post('/__test__/faults', { method: 'GET', path, kind: 'html' });
    const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
    await seed(page, { [kLaunchConfigKey]: kLaunchConfig });
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'page-Login');
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(await storedJson(page, kLaunchConfigKey), JSON.parse(kLaunchConfig));
  });

  // Each value breaks the id's form differently. The newline is a forbidden character; the Chinese
  // text has the right length, 4 × 8 = 32, but the wrong characters; the last has permitted
  // letters but 204800 of them. A check of length alone would let the second through.
  for (const [name, value] of [
    ['a newline', 'bad\nsession id'],
    ['Chinese', '会话标识'.repeat(8)],
    ['200 KB', 'x'.repeat(200 * 1024)],
  ] as const) {
    it(`replaces a stored session id of ${name} on start, and requests succeed`, async () => {
      const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
      await seed(page, { [kSessionIdKey]: value });
      await page.goto(`${e2e.backend.url}/`);
      await waitShown(page, 'page-Login');
      const replaced = await stored(page, kSessionIdKey);
      // A missing id becomes an empty string, which fails the pattern as a wrong one does.
      assert.match(replaced ?? '', /^[A-Za-z0-9_-]{32}$/);
      const log = await e2e.requests();
      assert.ok(log.some((entry) => entry.path === '/api/echo' && entry.status === 200));
      assert.deepEqual(problems.pageErrors, []);
    });
  }

  // The values fail at successive depths: the first doesn't parse, the second parses to a number,
  // and the third parses to a string that lacks a token's dotted parts.
  for (const [name, value] of [
    ['not JSON', 'not json'],
    ['a number', '42'],
    ['not a token', JSON.stringify('not-a-jwt')],
  ] as const) {
    it(`removes a stored token that is ${name} and shows the sign-in screen`, async () => {
      const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
      await seed(page, { [tokenStorageKey()]: value });
      await page.goto(`${e2e.backend.url}/`);
      await waitShown(page, 'page-Login');
      assert.equal(await stored(page, tokenStorageKey()), null);
      assert.deepEqual(problems.pageErrors, []);
    });
  }
});

/** Signed headers for a browser request: the form sets its own content type. */
function headersWithout(headers: Record<string, string>, name: string, bearer: string): Record<string, string> {
  // Only the header's own name is lower-cased, so `name` must be given in lower case. Dropping the
  // type lets the browser write the multipart one with its boundary, without which the server
  // couldn't split the form.
  const kept = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name));
  return { ...kept, Authorization: `Bearer ${bearer}` };
}
