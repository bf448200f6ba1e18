/*
 * Runs the probe script in small hand-made pages and compares the times it stores in
 * window.__bench.drawn with readings of performance.now() from the same page, so both must be on
 * the same clock. Each test opens its own context, answers the page address with an empty document
 * and adds the probe before navigating. It then inserts the markup the probe looks for, together
 * with something that delays the drawing: a long task, a held picture or a running animation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { kProbeScript } from '../scripts/bench/startup-probe';
import { useE2E } from './harness';

// The start-up benchmark's page probe, on a page of its own: what it reports
// as drawn must not come before the element existed, and a card is fully in
// only once its entrance has brought it to full opacity and its pictures have
// come.

const kPageUrl = 'http://probe.test/';

describe('the start-up benchmark probe', () => {
  const e2e = useE2E();

  it('times a frame drawn behind a long task from when it is drawn, not from when it began', async () => {
    const context = await e2e.newContext({ width: 800, height: 600 });
    try {
      const page = await context.newPage();
      // The route answers for this address, so no server has to stand behind it.
      await page.route(kPageUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
      );
      // Init scripts run at navigation, before the page's own content, so this has to come before
      // goto.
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
      // The busy loop lasts 400 ms. A frame that fell due 20 ms into it is drawn only after the
      // loop, so a time taken from the frame's beginning would lie before insertedAt and fail
      // here.
      assert.ok(drawnAt >= insertedAt, `drawn at ${drawnAt} ms, before the element came at ${insertedAt} ms`);
    } finally {
      // Closed on failure too, so that no page of this test goes on running beside the next one.
      await context.close();
    }
  });
  it('a card is fully in once its entrance reaches an opacity of 0.99 and its picture has come, not before', async () => {
    const context = await e2e.newContext({ width: 800, height: 600 });
    try {
      const page = await context.newPage();
      // The empty function only gives the variable a value to start with. A promise runs its
      // callback at once, so the real resolver is in place before the route can need it.
      let releasePicture = () => {};
      const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
      await page.route(kPageUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
      );
      await page.route(`${kPageUrl}picture.svg`, async (route) => {
        // The request stays open until the test releases it; meanwhile the picture has neither
        // loaded nor failed.
        await pictureHeld;
        await route.fulfill({
          contentType: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20"/></svg>',
        });
      });
      await page.addInitScript({ content: kProbeScript });
      await page.goto(kPageUrl);
      // The card is transparent during the 200 ms delay as well, because the backwards fill
      // applies the first keyframe there. The entrance then takes 600 ms, so it is over 800 ms
      // after it starts.
      await page.evaluate(`(() => {
        const style = document.createElement('style');
        style.textContent = '@keyframes enter { from { opacity: 0 } to { opacity: 1 } }' +
          '.entrance { animation: enter 600ms ease-out 200ms backwards }';
        document.head.appendChild(style);
        document.body.innerHTML = '<div data-testid="page-Dashboard"><div class="entrance">' +
          '<div data-testid="task-card-T1"><div data-testid="task-card-plate">沪A12345</div>' +
          '<img src="${kPageUrl}picture.svg"></div></div></div>';
      })()`);
      // The entrance over, the picture still held back: not yet in.
      await page.waitForFunction("document.getAnimations().every((a) => a.playState === 'finished')");
      // Two more frames give the probe the chance to record the card too early, which the next
      // check would catch.
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
      assert.equal(await page.evaluate("'cardIn' in window.__bench.drawn"), false);
      // Read before the picture is let go, so a right time for the card cannot be earlier than
      // this.
      const releasedAt = (await page.evaluate('performance.now()')) as number;
      releasePicture();
      await page.waitForFunction("'cardIn' in window.__bench.drawn", undefined, { timeout: 10_000 });
      const inAt = (await page.evaluate('window.__bench.drawn.cardIn')) as number;
      assert.ok(inAt >= releasedAt, `in at ${inAt} ms, before its picture was let through at ${releasedAt} ms`);
    } finally {
      await context.close();
    }
  });

  it('a card in the middle of its entrance is not yet in', async () => {
    const context = await e2e.newContext({ width: 800, height: 600 });
    try {
      const page = await context.newPage();
      await page.route(kPageUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
      );
      await page.addInitScript({ content: kProbeScript });
      await page.goto(kPageUrl);
      // The time is read in the same task that inserts the card, so the animation cannot have
      // begun before it.
      const insertedAt = (await page.evaluate(`(() => {
        const style = document.createElement('style');
        style.textContent = '@keyframes enter { from { opacity: 0 } to { opacity: 1 } }' +
          '.entrance { animation: enter 1000ms linear backwards }';
        document.head.appendChild(style);
        document.body.innerHTML = '<div data-testid="page-Dashboard"><div class="entrance">' +
          '<div data-testid="task-card-T1"><div data-testid="task-card-plate">沪A12345</div></div></div></div>';
        return performance.now();
      })()`)) as number;
      await page.waitForFunction("'cardIn' in window.__bench.drawn", undefined, { timeout: 10_000 });
      const inAt = (await page.evaluate('window.__bench.drawn.cardIn')) as number;
      // A linear entrance of 1000 ms reaches 0.99 at 990 ms.
      assert.ok(inAt - insertedAt >= 990, `in ${inAt - insertedAt} ms after it came, within its entrance`);
    } finally {
      await context.close();
    }
  });
});
