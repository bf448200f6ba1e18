/*
 * Checks the contract of the enumeration factory with one integer table and one string table.
 * Members are read as plain properties, listed in member order through `members`, and collected by
 * `valueSetOf` into a set that answers membership. Lookups are exact in type and case, and the
 * results are frozen, so they can be shared as constants.
 */
import { defineIntEnum, defineStringEnum, valueSetOf } from './enum-factory';

describe('enumeration factory', () => {
  const Level = defineIntEnum({ Unknown: 0, Low: 10, High: 100 });
  const Scene = defineStringEnum({ Login: 'login', ChangePassword: 'changePassword', In: 'In' });

  it('gives each member its wire value', () => {
    expect([Level.Unknown, Level.Low, Level.High]).toEqual([0, 10, 100]);
    expect([Scene.Login, Scene.ChangePassword, Scene.In]).toEqual(['login', 'changePassword', 'In']);
  });

  it('lists the members in member order', () => {
    expect(Level.members).toEqual([
      { name: 'Unknown', value: 0 },
      { name: 'Low', value: 10 },
      { name: 'High', value: 100 },
    ]);
    expect(Scene.members.map((m) => m.name)).toEqual(['Login', 'ChangePassword', 'In']);
  });

  it.each([
    [0, 'Unknown'],
    [10, 'Low'],
    [100, 'High'],
    [20, undefined],
    ['10', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('names the integer member of %p as %p', (value, name) => {
    // A value between members (20), a number in text and a missing value all give undefined, with
    // no coercion or error.
    expect(Level.nameOf(value)).toBe(name);
  });

  it('builds value sets in member order that answer membership exactly', () => {
    const set = valueSetOf(Scene);
    expect([...set]).toEqual(['login', 'changePassword', 'In']);
    expect(set.values).toEqual(['login', 'changePassword', 'In']);
    expect(set.size).toBe(3);
    expect(set.has('changePassword')).toBe(true);
    expect(set.has('changepassword')).toBe(false);
    expect(set.has('change_password')).toBe(false);
    expect(set.has('in')).toBe(false);
    const levels = valueSetOf(Level);
    expect(levels.has(0)).toBe(true);
    // Unknown input can be tested directly: '0' is not taken for the member 0, nor is null.
    expect(levels.has('0')).toBe(false);
    expect(levels.has(null)).toBe(false);
  });

  it('makes constants that cannot be changed', () => {
    expect(Object.isFrozen(Level)).toBe(true);
    expect(Object.isFrozen(Level.members)).toBe(true);
    const set = valueSetOf(Level);
    expect(Object.isFrozen(set.values)).toBe(true);
    // The cast gets past the type checker so that the runtime freeze itself is tested; `push` on a
    // frozen array throws.
    expect(() => (set.values as number[]).push(1)).toThrow();
  });

  it('refuses a table with a repeated value or a value of the wrong kind', () => {
    // With two names for one value, `nameOf` could not give a single answer.
    expect(() => defineIntEnum({ A: 1, B: 1 })).toThrow(/taken/);
    expect(() => defineIntEnum({ A: 1.5 })).toThrow(/integer/);
    expect(() => defineStringEnum({ A: 'a', B: 'a' })).toThrow(/taken/);
    expect(() => defineStringEnum({ A: 1 } as unknown as Record<string, string>)).toThrow(/string/);
  });
});
