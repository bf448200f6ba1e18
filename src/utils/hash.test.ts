import { createHash } from 'node:crypto';

import { sha256, sha256Base64 } from './hash';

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
