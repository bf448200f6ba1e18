import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { useE2E, waitShown } from './harness';
import { bundleSizes } from '../scripts/lib/bundle-sizes';
import { pageScripts, webBuildDir } from '../scripts/lib/web-build';

// What a TV box downloads and compiles before its first screen: the scripts
// that the page names, which run at start.
const kStartRawLimit = 2.1e6;
const kStartGzipLimit = 550e3;

describe('the start-up bundle', () => {
  const e2e = useE2E();

  it('the scripts that run at start stay within 2.1 MB raw and 550 KB gzipped', () => {
    const sizes = bundleSizes(webBuildDir());
    assert.ok(sizes.startRaw > 0);
    assert.ok(sizes.startRaw <= kStartRawLimit, `start-up scripts ${sizes.startRaw} bytes raw`);
    assert.ok(sizes.startGzip <= kStartGzipLimit, `start-up scripts ${sizes.startGzip} bytes gzipped`);
  });

  it('those are the scripts that a start fetches before the first screen shows, each one of them', async () => {
    const { page, problems } = await e2e.newPage();
    const fetched: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('.js')) fetched.push(url.pathname.slice(1));
    });
    await page.goto(`${e2e.backend.url}/`);
    await waitShown(page, 'login-mobile');
    const named = pageScripts(webBuildDir());
    assert.deepEqual(
      named.filter((script) => !fetched.includes(script)),
      [],
      `fetched: ${fetched.map((script) => path.basename(script)).join(', ')}`,
    );
    assert.deepEqual(problems.pageErrors, []);
  });
});
