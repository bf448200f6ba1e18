/*
 * Checks the text helpers of the settings screen as plain functions, with nothing rendered: the
 * phone mask, the choice of display name and the version line.
 */
import { displayNameOf, maskedMobilePhone } from './mask';
import { settingsVersionLine } from './version-line';

describe('maskedMobilePhone', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['1234567', '123****4567'],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskedMobilePhone(phone)).toBe(masked);
  });
});

describe('the name a user goes by', () => {
  // The row with an empty `name` pins down the use of `??`: the empty text wins over `nick`, where
  // `||` would pass on to it.
  it.each([
    [{ name: '王建国', nick: '老王', userName: '13800000001' }, '王建国'],
    [{ nick: '老王', userName: '13800000001' }, '老王'],
    [{ userName: '13800000001' }, '13800000001'],
    [{ name: '', nick: '老王' }, ''],
    [{}, ''],
  ])('%o goes by %j', (user, name) => {
    expect(displayNameOf(user)).toBe(name);
  });
});

describe('the version line', () => {
  it('ends with " build for TV" on the big-screen build, and with the parenthesis on any other', () => {
    // jest's build: environment "test", version code 1, hash "abcdef…".
    expect(settingsVersionLine('1.0.0', 'tv')).toBe('1.0.0 (test-1-abcd) build for TV');
    expect(settingsVersionLine('1.0.0', 'mobile')).toBe('1.0.0 (test-1-abcd)');
    // Null has to be passed explicitly, because an omitted argument would take the native version
    // by default; null falls through to `kAppVersion`.
    expect(settingsVersionLine(null, 'tv')).toBe('1.0.0 (test-1-abcd) build for TV');
  });
});
