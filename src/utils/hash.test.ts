import { createHash } from 'node:crypto';

import { md5Hex, sha256, sha256Base64 } from './hash';

describe('sha256', () => {
  it.each([
    ['the empty text', ''],
    ['ASCII', 'abc'],
    ['Chinese text', '门店大屏 沪A12345'],
    ['a long text', 'x'.repeat(1000)],
  ])('agrees with node crypto for %s', async (_name, text) => {
    const expected = createHash('sha256').update(text, 'utf8').digest('base64');
    expect(sha256Base64(text)).toBe(expected);
    await expect(sha256(text)).resolves.toBe(expected);
  });
});

describe('md5Hex', () => {
  it.each([
    ['the empty text', ''],
    ['an icon address', 'http://127.0.0.1:8080/api/inventory/site-icons/gzd-engine.svg'],
    ['Chinese text', '发动机故障灯'],
    ['a long text', 'y'.repeat(5000)],
  ])('agrees with node crypto for %s', (_name, text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
