/*
 * Uploads a generated file from a test page in the browser and follows it to the server and back.
 * The page writes its outcome and its progress reports as JSON text into two elements, which the
 * test parses. It then fetches the stored file from the returned address, compares its size, and
 * reads the back-end's request log. The token has to be stored before the page opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useE2E } from './harness';
import { loginWithPassword, tokenStorageKey } from './session';

/**
 * The page's JSON after an upload; status tells whether to look for the result or the error.
 */
interface Outcome {
  status: string;
  result?: { url: string; name: string; size: number; fields: string[]; filename: string };
  error?: string;
}

describe('media upload from the browser', () => {
  const e2e = useE2E();

  it('uploads to /medias through XMLHttpRequest, signed, and reports its progress', async () => {
    const token = await loginWithPassword(e2e.backend.url);
    const { page, problems } = await e2e.newPage({ width: 1280, height: 720 });
    // The web build keeps the token in key-value storage (localStorage), as JSON text.
    await page.addInitScript(([key, t]) => window.localStorage.setItem(key, JSON.stringify(t)), [
      tokenStorageKey(),
      token,
    ] as const);
    const bytes = 3 * 1024 * 1024;
    await page.goto(`${e2e.backend.url}/__upload-test?bytes=${bytes}`);
    await page.getByTestId('upload-start').click();
    const outcomeText = page.getByTestId('upload-outcome');
    // Waits for either ending, so a failed upload stops at the status check with its own message
    // and not at the timeout.
    await outcomeText.filter({ hasText: /"status":"(done|failed)"/ }).waitFor({ timeout: 30000 });
    const outcome = JSON.parse((await outcomeText.textContent()) ?? '{}') as Outcome;
    assert.equal(outcome.status, 'done', outcome.error);
    const progress = JSON.parse((await page.getByTestId('upload-progress').textContent()) ?? '[]') as {
      loaded: number;
      total: number;
    }[];
    await e2e.screenshot(page, 'upload-test');

    assert.ok(progress.length >= 1, 'at least one progress report');
    const last = progress[progress.length - 1];
    // The form adds its other fields and boundaries to the file, so the total must exceed 3145728
    // bytes.
    assert.ok(last.total > bytes, `the body is the form: more than the file (${last.total})`);
    assert.equal(last.loaded, last.total, 'the last report covers the whole body');
    // Reports may repeat a value but may not go back.
    for (let i = 1; i < progress.length; i += 1) assert.ok(progress[i].loaded >= progress[i - 1].loaded);

    const result = outcome.result!;
    assert.equal(result.size, bytes);
    // The comparison covers order too: the file part must come after the two plain fields.
    assert.deepEqual(result.fields, ['realm', 'type', 'blob']);
    assert.equal(result.filename, 'file.png');
    const served = await fetch(result.url);
    assert.equal(served.status, 200);
    assert.equal((await served.arrayBuffer()).byteLength, bytes);

    const log = await e2e.requests();
    // Exactly one entry may appear for this path; a repeated upload or a preflight request logged
    // there would add another.
    assert.deepEqual(
      log.filter((r) => r.path === '/api/medias').map((r) => [r.method, r.status]),
      [['POST', 200]],
    );
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.foreignRequests, []);
  });
});
