import type { FontText } from './preload-font-text';

export type { FontText } from './preload-font-text';

/** The typeface's stylesheet, which the page links (public/index.html) and applies once loaded. */
const kFontStylesheet = '/fonts/noto-sans-sc.css';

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
