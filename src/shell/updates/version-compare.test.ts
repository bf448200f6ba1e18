import { isBelowMinimumVersion } from './version-compare';

describe('isBelowMinimumVersion', () => {
  it.each([
    ['2.10.0', '2.9.5', false],
    ['2.9.5', '2.10.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.2', '1.2.1', false],
    ['1.2.1', '1.3', true],
    ['1.0.0', '0.9.9', false],
    ['1.0.9', '1.1.0', true],
  ])('%s against the minimum %s needs an update: %s', (current, minimum, needed) => {
    expect(isBelowMinimumVersion(current, minimum)).toBe(needed);
  });

  it.each([
    ['1.0.0', '1.x.0'],
    ['1.0.0-beta', '1.0.1'],
    ['1.0.0', ''],
    ['1..0', '1.0.0'],
  ])('throws on %s against %s, whose pieces are not all whole numbers', (current, minimum) => {
    expect(() => isBelowMinimumVersion(current, minimum)).toThrow(/no whole number/);
  });
});
