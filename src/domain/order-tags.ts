import { comparer } from '#/utils';

// The tags of an order travel as one text, separated by half-width or
// full-width commas or semicolons.
const kTagSeparator = /\s*[,，;；]\s*/;

function uniq<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** The tags of an order tags text: empty pieces and repeats dropped, first appearances kept in order. */
export function parseTagsFromString(text: string | null | undefined): string[] {
  if (!text) return [];
  return uniq(text.split(kTagSeparator).filter((tag) => tag !== ''));
}

/** The canonical text: the tags each followed by ",", or the empty text. */
export function normalizedOrderTags(text: string | null | undefined): string {
  return parseTagsFromString(text)
    .map((tag) => `${tag},`)
    .join('');
}

/** Whether two lists hold the same tags, whatever their order and repeats; a missing list is empty. */
export function orderTagsEqual(
  a: readonly string[] | null | undefined,
  b: readonly string[] | null | undefined,
): boolean {
  const canonical = (list: readonly string[] | null | undefined) =>
    uniq(list ?? [])
      .sort(comparer)
      .join(',');
  return canonical(a) === canonical(b);
}
