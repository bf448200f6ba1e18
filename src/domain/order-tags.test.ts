/*
 * Tables of texts and lists fix how order tags are split, written in canonical form and compared,
 * with a separate check that comparing leaves its arguments alone.
 */
import { normalizedOrderTags, orderTagsEqual, parseTagsFromString } from './order-tags';

describe('order tags', () => {
  it.each([
    ['a,b，c；a', ['a', 'b', 'c']],
    ['a , b ; c；  d，e', ['a', 'b', 'c', 'd', 'e']],
    ['洗车，保养;洗车', ['洗车', '保养']],
    [',，;；', []],
    ['', []],
    [null, []],
    [' a,b ', [' a', 'b ']],
    ['a b,c', ['a b', 'c']],
  ])('parses %p into %p', (text, tags) => {
    // Blanks are swallowed only next to a separator, so " a,b " keeps its outer ones.
    expect(parseTagsFromString(text)).toEqual(tags);
  });

  it.each([
    ['', ''],
    ['a', 'a,'],
    ['a，b; a', 'a,b,'],
    ['；', ''],
  ])('normalises %p to %p', (text, normal) => {
    expect(normalizedOrderTags(text)).toBe(normal);
  });

  it.each([
    [['a', 'b'], ['b', 'a', 'a'], true],
    [undefined, [], true],
    [null, undefined, true],
    [['a'], ['a', 'b'], false],
    [['b', 'a'], ['a', 'c'], false],
  ])('compares %p with %p: %p', (a, b, equal) => {
    expect(orderTagsEqual(a, b)).toBe(equal);
  });

  it('leaves the lists passed in unchanged', () => {
    const a = ['b', 'a', 'b'];
    orderTagsEqual(a, ['a', 'b']);
    // Array sorting works in place, so the comparison has to sort a copy to keep the caller's
    // order and repeats.
    expect(a).toEqual(['b', 'a', 'b']);
  });
});
