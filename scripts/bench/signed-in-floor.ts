import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { seedSignedInSession } from '../../e2e/session';
import { withoutStartScripts } from '../lib/first-frame';

// The floor of the signed-in start: the build's own page (its launch frame,
// its inline scripts, no bundle) drawing the first screen that the app showed
// once its first cards were in, as a lean page would: once its launch frame
// has been painted it puts that screen's markup and style rules in under the
// launch frame, its entrances held, and loads the screen's pictures in the
// order the app asked for them, as many at a time as the app loads; at the
// launch screen's designed end it takes the launch frame away and lets the
// entrances play. The markup, the rules and the pictures' order are taken
// from the app in the same run. What the app takes beyond it is the cost of
// its code: the bundle, the mount, the requests.

/** How many pictures the app loads at a time (its picture turns). */
export const kFloorPicturesAtOnce = 3;

/** The app's page once its first screen is still: the root's markup, every rule of its style elements, and its pictures in the order asked. */
export interface ShownPage {
  rootHtml: string;
  styleRules: string;
  pictures: string[];
}

/** The app's page once signed in and still, read from one start (counted in no figure). */
export async function captureSignedInPage(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
  readyTest: string,
  timeoutMs: number,
  probeScript: string,
): Promise<ShownPage> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image' && /^https?:/.test(request.url()) && !pictures.includes(request.url())) {
        pictures.push(request.url());
      }
    });
    await seedSignedInSession(page, url);
    await page.addInitScript({ content: probeScript });
    await page.goto(url);
    await page.waitForFunction(readyTest, undefined, { timeout: timeoutMs, polling: 50 });
    await page.waitForFunction("document.getAnimations().every((a) => a.playState !== 'running')", undefined, {
      timeout: timeoutMs,
    });
    const shown = (await page.evaluate(`(() => {
      const rules = [];
      for (const element of document.querySelectorAll('style')) {
        for (const rule of element.sheet ? element.sheet.cssRules : []) rules.push(rule.cssText);
      }
      return { rootHtml: document.getElementById('root').innerHTML, styleRules: rules.join('\\n') };
    })()`)) as Omit<ShownPage, 'pictures'>;
    return { ...shown, pictures };
  } finally {
    await context.close();
  }
}

/** A text as a script's string literal that no markup inside it can end. */
const scriptLiteral = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/** The markup with its pictures' addresses held back (`data-floor-src`), for the floor to load in order. */
export function withPicturesHeld(html: string): string {
  return html.replace(/<img\b[^>]*>/g, (tag) => tag.replace(/\ssrc="([^"]*)"/, ' data-floor-src="$1"'));
}

/**
 * The floor page: the build's index.html without its start-up scripts, with
 * the shown page's rules and a script that, once the launch frame has been
 * painted, puts the shown markup in under it (entrances held, pictures
 * loading in the app's order, `kFloorPicturesAtOnce` at a time), and at
 * `launchEndMs` after the navigation began takes the launch frame away and
 * lets the entrances play.
 */
export function signedInFloorPage(distDir: string, shown: ShownPage, launchEndMs: number): string {
  const html = withoutStartScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  const insert = `<style>${shown.styleRules.replace(/<\/style/gi, '<\\/style')}</style>
<style>#root.floor-held * { animation-play-state: paused !important; }</style>
<script>
  (function () {
    var markup = ${scriptLiteral(withPicturesHeld(shown.rootHtml))};
    var order = ${scriptLiteral(JSON.stringify(shown.pictures))};
    var inserted = false;
    function loadPictures(root) {
      var byAddress = {};
      var images = root.querySelectorAll('img[data-floor-src]');
      for (var i = 0; i < images.length; i += 1) {
        var address = images[i].getAttribute('data-floor-src');
        (byAddress[address] = byAddress[address] || []).push(images[i]);
      }
      var queue = JSON.parse(order).filter(function (address) { return byAddress[address]; });
      for (var key in byAddress) if (queue.indexOf(key) < 0) queue.push(key);
      function next() {
        var address = queue.shift();
        if (address === undefined) return;
        var first = byAddress[address][0];
        var done = function () {
          first.onload = first.onerror = null;
          for (var k = 1; k < byAddress[address].length; k += 1) byAddress[address][k].src = address;
          next();
        };
        first.onload = first.onerror = done;
        first.src = address;
      }
      for (var n = 0; n < ${kFloorPicturesAtOnce}; n += 1) next();
    }
    function putIn() {
      if (inserted) return;
      inserted = true;
      var root = document.getElementById('root');
      root.classList.add('floor-held');
      root.innerHTML = markup;
      loadPictures(root);
    }
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length) setTimeout(putIn, 0);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(function () {
      putIn();
      document.getElementById('root').classList.remove('floor-held');
      var frame = document.getElementById('launch-frame');
      if (frame) frame.remove();
    }, Math.max(0, ${Math.round(launchEndMs)} - performance.now()));
  })();
</script>`;
  return html.replace('</head>', `${insert}\n</head>`);
}
