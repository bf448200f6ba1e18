import { whenIdle } from '#/utils';

import type { FontText, FontTextRun } from './preload-font-text';

export type { FontText, FontTextRun } from './preload-font-text';

/**
 * The typeface's start-up stylesheet, which the page links (public/index.html)
 * and applies once loaded: the rules of the Latin letters and the common
 * Chinese characters, from which the launch and first screens are drawn.
 */
const kFontStylesheet = '/fonts/noto-sans-sc.css';
/** The rules of every other character, added once the first screen is up (scripts/copy-web-fonts.ts writes both). */
export const kDeferredFontStylesheet = '/fonts/noto-sans-sc-rest.css';
/** The laid-out runs come within this time at the latest, idle moment or not. */
const kWarmUpIdleTimeoutMs = 1000;
/** The deferred rules come within this time at the latest, idle moment or not. */
const kDeferredRulesIdleTimeoutMs = 3000;

let deferredRulesRequested = false;

/** Resolves once the typeface's stylesheet is applied (at once where the page has none). */
function fontRulesApplied(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>(`link[href="${kFontStylesheet}"]`);
  const applied = () => !link || (link.rel === 'stylesheet' && link.sheet !== null);
  if (applied()) return Promise.resolve();
  return new Promise((resolve) => {
    const settle = () => {
      if (!applied()) return;
      link!.removeEventListener('load', settle);
      resolve();
    };
    // The page turns the preloaded sheet into a stylesheet on its first load; it applies on the next.
    link!.addEventListener('load', settle);
    link!.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Loads ahead the files of the typeface that `texts` will be drawn from: the
 * stylesheet splits each face into files by character range, which the
 * browser fetches only when a text first needs them, and lays the text out
 * again when they arrive. A failure only leaves the text to load as it would.
 */
export async function preloadFontText(texts: readonly FontText[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await fontRulesApplied();
  await Promise.all(
    texts.map(({ fontFamily, text }) => document.fonts.load(`16px "${fontFamily}"`, text).catch(() => undefined)),
  );
}

/**
 * Adds the stylesheet of the characters that the first screens do not draw
 * (four rules in five of the typeface, about 70 ms to parse on a slow box)
 * at the thread's next idle moment, once per page. Until then such a
 * character shows in the fallback face, as any text does while its file loads.
 */
export function loadDeferredFontRules(): void {
  if (deferredRulesRequested || typeof document === 'undefined') return;
  deferredRulesRequested = true;
  whenIdle(() => {
    if (document.querySelector(`link[href="${kDeferredFontStylesheet}"]`)) return;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = kDeferredFontStylesheet;
    document.head.appendChild(link);
  }, kDeferredRulesIdleTimeoutMs);
}

/**
 * Lays `runs` out once in a box out of sight, at the thread's next idle
 * moment, and keeps the box for `keepMs`. The first layout of a text in a
 * font and size shapes it, and the browser keeps the shapes while some
 * element draws that font: a screen mounted within that time with the same
 * texts lays them out from the shapes (on a slow box, about half of its
 * first layout). Call it once the runs' typeface files are in: shaped in the
 * fallback face, they would be of no use.
 */
export function warmUpTextLayout(runs: readonly FontTextRun[], keepMs: number): void {
  if (typeof document === 'undefined' || runs.length === 0) return;
  whenIdle(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.dataset.textWarmUp = '';
    Object.assign(box.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '0',
      height: '0',
      overflow: 'hidden',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'strict',
    });
    for (const run of runs) {
      const line = document.createElement('div');
      Object.assign(line.style, {
        fontFamily: run.fontFamily,
        fontWeight: run.fontWeight ?? 'normal',
        fontStyle: run.fontStyle ?? 'normal',
        fontSize: `${run.fontSize}px`,
        whiteSpace: 'nowrap',
      });
      line.textContent = run.text;
      box.appendChild(line);
    }
    document.body.appendChild(box);
    setTimeout(() => box.remove(), keepMs);
  }, kWarmUpIdleTimeoutMs);
}
