/** A text to draw in a face of the typeface: the face's font name and the characters. */
export interface FontText {
  fontFamily: string;
  text: string;
}

/** A text in one font as a screen draws it: the face, its weight, slant and size, and the characters. */
export interface FontTextRun extends FontText {
  fontWeight?: string;
  fontStyle?: 'normal' | 'italic';
  fontSize: number;
}

/**
 * Lays `runs` out once, out of sight, and keeps them so for `keepMs`, for a
 * screen that draws the same texts in the same fonts within that time. The
 * devices shape text as they draw it: nothing to do there.
 */
export function warmUpTextLayout(_runs: readonly FontTextRun[], _keepMs: number): void {}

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

/**
 * Loads the typeface for texts known ahead of their drawing, the rules of
 * their characters included. The devices have the whole typeface built in:
 * nothing to load there.
 */
export function loadFontRulesFor(_texts: readonly FontText[]): Promise<void> {
  return Promise.resolve();
}
