import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { kProbeScript } from '../scripts/bench/startup-probe';
import { launchChromium } from './harness';

// The start-up benchmark's page probe, on a page of its own: what it reports
// as drawn must not come before the element existed.

const kPageUrl = 'http://probe.test/';

describe('the start-up benchmark probe', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  it('times a frame drawn behind a long task from when it is drawn, not from when it began', async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    try {
      const page = await context.newPage();
      await page.route(kPageUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
      );
      await page.addInitScript({ content: kProbeScript });
      await page.goto(kPageUrl);
      // A long task, during which the next frame falls due; the element comes at its end.
      const insertedAt = (await page.evaluate(`new Promise((resolve) => setTimeout(() => {
        const until = performance.now() + 400;
        while (performance.now() < until) {}
        const text = document.createElement('div');
        text.id = 'static-text';
        text.textContent = 'drawn';
        text.style.cssText = 'width: 200px; height: 40px';
        document.body.appendChild(text);
        resolve(performance.now());
      }, 0))`)) as number;
      await page.waitForFunction("'static' in window.__bench.drawn", undefined, { timeout: 10_000 });
      const drawnAt = (await page.evaluate('window.__bench.drawn.static')) as number;
      assert.ok(drawnAt >= insertedAt, `drawn at ${drawnAt} ms, before the element came at ${insertedAt} ms`);
    } finally {
      await context.close();
    }
  });
});
