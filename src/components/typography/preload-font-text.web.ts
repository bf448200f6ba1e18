import { holdOutOfSight } from '#/components/warm-up';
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

/** Adds the deferred rules' stylesheet now, once; resolves when it has loaded (or failed to). */
function addDeferredStylesheet(): Promise<void> {
  let link = document.querySelector<HTMLLinkElement>(`link[href="${kDeferredFontStylesheet}"]`);
  if (link?.sheet) return Promise.resolve();
  if (!link) {
    link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = kDeferredFontStylesheet;
    document.head.appendChild(link);
  }
  const added = link;
  return new Promise((resolve) => {
    added.addEventListener('load', () => resolve(), { once: true });
    added.addEventListener('error', () => resolve(), { once: true });
  });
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
  whenIdle(() => void addDeferredStylesheet(), kDeferredRulesIdleTimeoutMs);
}

/** The code point ranges of the start-up stylesheet's rules; null where it cannot be read. */
function startupRanges(): (readonly [number, number])[] | null {
  const sheet = document.querySelector<HTMLLinkElement>(`link[href="${kFontStylesheet}"]`)?.sheet;
  if (!sheet) return null;
  const ranges: (readonly [number, number])[] = [];
  try {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      for (const part of rule.style.getPropertyValue('unicode-range').split(',')) {
        const match = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
        if (!match) continue;
        const first = parseInt(match[1].replace(/\?/g, '0'), 16);
        const last = match[2] ? parseInt(match[2], 16) : parseInt(match[1].replace(/\?/g, 'f'), 16);
        ranges.push([first, last]);
      }
    }
  } catch {
    return null;
  }
  return ranges;
}

/**
 * Loads the typeface for texts known ahead of their drawing (the launch
 * screen's brand names): when one of their characters lies outside the
 * start-up rules, the deferred rules are added at once rather than when the
 * first screen is up; then the texts' files are loaded, so that every
 * character is drawn in its own face. A failure only leaves the text to load
 * as it would.
 */
export async function loadFontRulesFor(texts: readonly FontText[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await fontRulesApplied();
  const ranges = startupRanges();
  const characters = texts.map((t) => t.text).join('');
  const outside =
    ranges !== null &&
    Array.from(characters).some((ch) => {
      const point = ch.codePointAt(0) ?? 0;
      return !ranges.some(([first, last]) => point >= first && point <= last);
    });
  if (outside) await addDeferredStylesheet();
  await preloadFontText(texts);
}

/**
 * Lays `runs` out once in a box out of sight and keeps them so for `keepMs`:
 * the first layout of a text in a font and size shapes it, and the browser
 * keeps the shapes while some element draws that font, so a screen mounted
 * within that time with the same texts lays them out from the shapes (on a
 * slow box, about half of its first layout). Call it once the runs' typeface
 * files are in: shaped in the fallback face, they would be of no use.
 */
export function warmUpTextLayout(runs: readonly FontTextRun[], keepMs: number): void {
  if (runs.length === 0) return;
  holdOutOfSight((box) => {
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
  }, keepMs);
}
