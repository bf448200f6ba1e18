// Wire enumerations are plain data: an ordered table of member names and wire
// values, turned into a frozen record once by one of the two factories below.
// Member names are upper camel case; the lookups of an enumeration are lower
// camel case, so the two never clash.

type MemberTable<V> = Readonly<Record<string, V>>;

export interface EnumMember<K extends string, V> {
  readonly name: K;
  readonly value: V;
}

interface EnumLookups<M extends MemberTable<string | number>> {
  /** The members in member order. */
  readonly members: readonly EnumMember<Extract<keyof M, string>, M[keyof M]>[];
}

export type StringEnum<M extends MemberTable<string>> = Readonly<M> & EnumLookups<M>;

export type IntEnum<M extends MemberTable<number>> = Readonly<M> &
  EnumLookups<M> & {
    /** The member name of a number, or undefined when no member has it. */
    nameOf(value: unknown): Extract<keyof M, string> | undefined;
  };

/** The union of the wire values of an enumeration made by the factories. */
export type EnumValue<E extends EnumLookups<MemberTable<string | number>>> = E['members'][number]['value'];

/** An immutable set of an enumeration's values, in member order. */
export interface EnumValueSet<V extends string | number> extends Iterable<V> {
  has(value: unknown): value is V;
  readonly size: number;
  /** The values in member order. */
  readonly values: readonly V[];
}

function membersOf<M extends MemberTable<string | number>>(
  table: M,
  kind: 'string' | 'number',
): EnumLookups<M>['members'] {
  const seen = new Set<string | number>();
  const members = Object.entries(table).map(([name, value]) => {
    if (typeof value !== kind) throw new TypeError(`enumeration member ${name} is not a ${kind}`);
    if (kind === 'number' && !Number.isInteger(value)) throw new TypeError(`enumeration member ${name} is no integer`);
    if (seen.has(value)) throw new TypeError(`enumeration value ${String(value)} of ${name} is taken`);
    seen.add(value);
    return Object.freeze({ name, value }) as EnumMember<Extract<keyof M, string>, M[keyof M]>;
  });
  return Object.freeze(members);
}

export function defineStringEnum<const M extends MemberTable<string>>(table: M): StringEnum<M> {
  const members = membersOf(table, 'string');
  return Object.freeze({ ...table, members });
}

export function defineIntEnum<const M extends MemberTable<number>>(table: M): IntEnum<M> {
  const members = membersOf(table, 'number');
  const names = new Map<unknown, Extract<keyof M, string>>(members.map((m) => [m.value, m.name]));
  return Object.freeze({ ...table, members, nameOf: (value: unknown) => names.get(value) });
}

class FrozenValueSet<V extends string | number> implements EnumValueSet<V> {
  private readonly set: ReadonlySet<unknown>;
  readonly values: readonly V[];

  constructor(values: readonly V[]) {
    this.values = Object.freeze([...values]);
    this.set = new Set<unknown>(this.values);
    Object.freeze(this);
  }

  has(value: unknown): value is V {
    return this.set.has(value);
  }

  get size(): number {
    return this.values.length;
  }

  [Symbol.iterator](): Iterator<V> {
    return this.values[Symbol.iterator]();
  }
}

/** The value set of an enumeration: every member's value once, in member order. */
export function valueSetOf<E extends EnumLookups<MemberTable<string | number>>>(
  enumeration: E,
): EnumValueSet<EnumValue<E>> {
  return new FrozenValueSet(enumeration.members.map((m) => m.value as EnumValue<E>));
}
