/*
 * Tables of inputs and expected results pin down how percentages are formatted and how data URIs
 * are split.
 */
import { base64EncodedDataFromDataURI, formatPercent } from './number-format';

describe('formatPercent', () => {
  it.each([
    [0.5, undefined, '50%'],
    [0.5, 0, '50%'],
    [0.123, undefined, '12.3%'],
    [0.1, 2, '10%'],
    [0.125, 2, '12.50%'],
    [0.1234, 2, '12.34%'],
    [0.9999, 1, '100%'],
    [0, undefined, '0%'],
    [1, 3, '100%'],
    [0.0049, 0, '0%'],
  ])('%p with %p decimals is %s', (ratio, decimals, text) => {
    // Only a fraction made up wholly of zeros goes: 0.125 with 2 decimals gives 12.50 and keeps
    // its last zero, while 0.9999 with 1 rounds to 100.0 and loses it.
    expect(formatPercent(ratio, decimals)).toBe(text);
  });
});

describe('base64EncodedDataFromDataURI', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', ['iVBORw0KGgo=', 'image/png']],
    ['data:text/plain;charset=utf-8;base64,SGk=', ['SGk=', 'text/plain']],
    ['data:image/jpeg,abc,def', ['abc', 'image/jpeg']],
    ['data:;base64,AAAA', ['AAAA', '']],
  ])('splits %s', (uri, pair) => {
    expect(base64EncodedDataFromDataURI(uri)).toEqual(pair);
  });

  it('fails without a colon before the first comma', () => {
    expect(() => base64EncodedDataFromDataURI('image/png;base64,AAAA')).toThrow();
    // The colon comes after the first comma here, so the head is just "base64" and holds none.
    expect(() => base64EncodedDataFromDataURI('base64,data:AAAA')).toThrow();
  });
});
