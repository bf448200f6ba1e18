/** A text to draw in a face of the typeface: the face's font name and the characters. */
export interface FontText {
  fontFamily: string;
  text: string;
}

/**
 * Loads ahead the files of the typeface that `texts` will be drawn from, so
 * that a screen drawn later lays its text out once, in its own font. The
 * devices have the typeface built in: nothing to load there.
 */
export function preloadFontText(_texts: readonly FontText[]): Promise<void> {
  return Promise.resolve();
}

/**
 * Adds, at the thread's next idle moment, the typeface's rules for the
 * characters that the first screens do not draw. The devices have the whole
 * typeface built in: nothing to add there.
 */
export function loadDeferredFontRules(): void {}
