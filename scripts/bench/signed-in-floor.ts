import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { seedSignedInSession } from '../../e2e/session';
import { withoutStartScripts } from '../lib/first-frame';

// The floor of the signed-in start: the build's own page (its launch frame,
// its inline scripts, no bundle) that, at the launch screen's designed end,
// puts in the markup and the style rules that the app showed once its first
// cards were in, taken from the app in the same run. The cards' entrances are
// style rules, so they play again as the markup comes; the pictures load
// from the same back-end. What the app takes beyond it is the cost of its
// code: the bundle, the mount, the requests.

/** The app's page once its first screen is still: the root's markup and every rule of its style elements. */
export interface ShownPage {
  rootHtml: string;
  styleRules: string;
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
    await seedSignedInSession(page, url);
    await page.addInitScript({ content: probeScript });
    await page.goto(url);
    await page.waitForFunction(readyTest, undefined, { timeout: timeoutMs, polling: 50 });
    await page.waitForFunction("document.getAnimations().every((a) => a.playState !== 'running')", undefined, {
      timeout: timeoutMs,
    });
    return (await page.evaluate(`(() => {
      const rules = [];
      for (const element of document.querySelectorAll('style')) {
        for (const rule of element.sheet ? element.sheet.cssRules : []) rules.push(rule.cssText);
      }
      return { rootHtml: document.getElementById('root').innerHTML, styleRules: rules.join('\\n') };
    })()`)) as ShownPage;
  } finally {
    await context.close();
  }
}

/** A text as a script's string literal that no markup inside it can end. */
const scriptLiteral = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/**
 * The floor page: the build's index.html without its start-up scripts, with the
 * shown page's rules, and a script that puts in the shown markup at
 * `launchEndMs` after the navigation began (the launch frame going with it).
 */
export function signedInFloorPage(distDir: string, shown: ShownPage, launchEndMs: number): string {
  const html = withoutStartScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  const insert = `<style>${shown.styleRules.replace(/<\/style/gi, '<\\/style')}</style>
<script>
  setTimeout(function () {
    document.getElementById('root').innerHTML = ${scriptLiteral(shown.rootHtml)};
    var frame = document.getElementById('launch-frame');
    if (frame) frame.remove();
  }, Math.max(0, ${Math.round(launchEndMs)} - performance.now()));
</script>`;
  return html.replace('</head>', `${insert}\n</head>`);
}
