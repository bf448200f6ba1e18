/*
 * Runs a table of addresses, null included, through `blurhashFromUri`; an empty result stands for
 * no hash, and a broken percent escape must not throw.
 */
import { blurhashFromUri } from './Img';

describe('blurhash in an image address', () => {
  it.each([
    ['https://cdn.test/a.jpg#LEHV6nWB2yk8pyo0adR*.7kCMdnj', 'LEHV6nWB2yk8pyo0adR*.7kCMdnj'],
    ['https://cdn.test/a.jpg#LEHV6n%2AWB#other', 'LEHV6n*WB'],
    ['https://cdn.test/a.jpg#short', ''],
    ['https://cdn.test/a.jpg', ''],
    ['file:///a.jpg#LEHV6nWB2yk8', ''],
    ['https://cdn.test/a.jpg#%E0%A4%A', ''],
    [null, ''],
  ])('%p gives %p', (uri, expected) => {
    expect(blurhashFromUri(uri)).toBe(expected);
  });
});
