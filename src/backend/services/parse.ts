import { invalidResponseError } from '#/backend/http';
import type { EnumValueSet } from '#/domain';
import { dateFromValue, makeDebug } from '#/utils';

const log = makeDebug('services:parse');

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Checks at the point where answers enter the app: an answer of the wrong
// kind rejects with an "invalid_response" error naming what was expected,
// instead of reaching a caller that would fail on it later.

/** The answer when it is a record; `what` names it in the error. */
export function expectRecord<T extends object = JsonRecord>(what: string): (value: unknown) => T {
  return (value) => {
    if (!isRecord(value)) throw invalidResponseError(`${what}: expected a record`);
    return value as T;
  };
}

/**
 * The answer when it is a record with fields; nothing for an empty answer
 * (no body, null, an empty text or an empty record), which some requests
 * give when there is nothing to report.
 */
export function expectRecordOrNothing<T extends object = JsonRecord>(what: string): (value: unknown) => T | undefined {
  const expect = expectRecord<T>(what);
  return (value) => {
    if (value === undefined || value === null || value === '') return undefined;
    if (isRecord(value) && Object.keys(value).length === 0) return undefined;
    return expect(value);
  };
}

/** The answer when it is a list; an empty answer is the empty list. */
export function expectList<T = unknown>(what: string): (value: unknown) => T[] {
  return (value) => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw invalidResponseError(`${what}: expected a list`);
    return value as T[];
  };
}

/** The answer when it is a yes/no value. */
export function expectBoolean(what: string): (value: unknown) => boolean {
  return (value) => {
    if (typeof value !== 'boolean') throw invalidResponseError(`${what}: expected true or false`);
    return value;
  };
}

/** A record whose `versions` is a record: the answer of every changing task command. */
export function expectVersioned<T extends { versions: object }>(what: string): (value: unknown) => T {
  return (value) => {
    if (!isRecord(value) || !isRecord(value.versions)) {
      throw invalidResponseError(`${what}: expected a record with versions`);
    }
    return value as T;
  };
}

/** Nothing: for methods whose answer is not read. */
export function ignoreBody(): void {
  return undefined;
}

/** A score from 0 to 100, or null for none (an empty answer). */
export function expectScore(what: string): (value: unknown) => number | null {
  return (value) => {
    if (value === undefined || value === null || value === '') return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) {
      throw invalidResponseError(`${what}: expected a number from 0 to 100`);
    }
    return value;
  };
}

/**
 * What a field of a record is read as: a text, a finite number, a yes/no
 * value, a date (a text or a number that names a moment), a list, or one
 * value of an enumeration's set.
 */
export type FieldKind = 'text' | 'number' | 'boolean' | 'date' | 'list' | EnumValueSet<string | number>;

function isOfKind(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'date':
      return (typeof value === 'string' || typeof value === 'number') && dateFromValue(value) !== null;
    case 'list':
      return Array.isArray(value);
    default:
      return kind.has(value);
  }
}

/**
 * The record with each field named in `kinds` kept only when it is of its
 * kind: a field of another kind (or null) reads as missing, so that one
 * wrongly typed value reaches no screen. Fields not named pass as they came.
 */
export function readFields<T extends object>(
  what: string,
  record: JsonRecord,
  kinds: Readonly<Record<string, FieldKind>>,
): T {
  const read: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    const kind = kinds[key];
    if (kind === undefined || isOfKind(kind, value)) read[key] = value;
    else if (value !== null && value !== undefined) log('%s: field %s (%s) read as missing', what, key, typeof value);
  }
  return read as T;
}

/**
 * A list of records read with `readFields`; an empty answer is the empty
 * list. An entry that is no record, or lacks its `key` text (what tells the
 * entries apart), is left out.
 */
export function expectRecords<T extends object>(
  what: string,
  key: string,
  kinds: Readonly<Record<string, FieldKind>>,
): (value: unknown) => T[] {
  const expect = expectList(what);
  return (value) =>
    expect(value).flatMap((entry, index) => {
      if (isRecord(entry) && typeof entry[key] === 'string' && entry[key] !== '') {
        return [readFields<T>(what, entry, { ...kinds, [key]: 'text' })];
      }
      log('%s: entry %d left out, no %s', what, index, key);
      return [];
    });
}
