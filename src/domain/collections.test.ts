/*
 * Checks the grouping helper's order guarantees and which texts count as a mobile number.
 */
import { arr2groupmap } from './collections';
import { isMobilePhone } from './phone';

describe('arr2groupmap', () => {
  it('groups by key, keys in order of first appearance and items in list order', () => {
    const items = [
      { site: '车顶', n: 1 },
      { site: '引擎盖', n: 2 },
      { site: '车顶', n: 3 },
      { site: '', n: 4 },
    ];
    // `||` turns the empty site into the fallback key, so item 4 opens a third group instead of
    // one keyed ''.
    const groups = arr2groupmap(items, (item) => item.site || '未知部位');
    expect([...groups.keys()]).toEqual(['车顶', '引擎盖', '未知部位']);
    expect(groups.get('车顶')?.map((item) => item.n)).toEqual([1, 3]);
    expect(arr2groupmap([], () => 'x').size).toBe(0);
  });
});

describe('isMobilePhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['', false],
    [null, false],
  ])('%p is a mobile number: %p', (text, valid) => {
    // Spaces and a country prefix are rejected, not stripped, so callers must pass the bare eleven
    // digits.
    expect(isMobilePhone(text)).toBe(valid);
  });
});
