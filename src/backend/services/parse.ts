import { invalidResponseError } from '#/backend/http';
import type { EnumValueSet } from '#/domain';
import { makeDebug } from '#/utils';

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
 * How a record from the server is read: the kind of each field the app reads
 * (fields not named pass as they came), a name for the log, and, for records
 * that stand in a list, the field that tells them apart (an entry without it
 * is left out of the list).
 */
export interface RecordShape {
  readonly what: string;
  readonly fields: Readonly<Record<string, FieldKind>>;
  readonly key?: string;
}

/**
 * What a field of a record is read as: a text, a finite number, a yes/no
 * value, a date (a text, readable or not, or a number of milliseconds), an
 * id (a text or a finite number), a list, a record, one value of an
 * enumeration's set, a record read by its own shape, or a list of records
 * read entry by entry.
 */
export type FieldKind =
  | 'text'
  | 'number'
  | 'boolean'
  | 'date'
  | 'id'
  | 'list'
  | 'record'
  | EnumValueSet<string | number>
  | { readonly record: RecordShape }
  | { readonly records: RecordShape };

/** The shape of a record: its name in the log, its field kinds and, for list entries, its key field. */
export function recordShape(what: string, fields: Readonly<Record<string, FieldKind>>, key?: string): RecordShape {
  return key === undefined ? { what, fields } : { what, fields, key };
}

/** A field holding one record of `shape`. */
export function recordOf(shape: RecordShape): FieldKind {
  return { record: shape };
}

/** A field holding a list of records of `shape`. */
export function recordsOf(shape: RecordShape): FieldKind {
  return { records: shape };
}

const kMissing = Symbol('missing');

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The value read as `kind`, or `kMissing` when it is of another kind. */
function readValue(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : kMissing;
    case 'number':
      return isFiniteNumber(value) ? value : kMissing;
    case 'boolean':
      return typeof value === 'boolean' ? value : kMissing;
    case 'date':
      // A text passes whether or not it names a moment: the formatters say what an unreadable one shows.
      return typeof value === 'string' || isFiniteNumber(value) ? value : kMissing;
    case 'id':
      return typeof value === 'string' || isFiniteNumber(value) ? value : kMissing;
    case 'list':
      return Array.isArray(value) ? value : kMissing;
    case 'record':
      return isRecord(value) ? value : kMissing;
    default:
      if ('record' in kind) return isRecord(value) ? readFields(kind.record.what, value, kind.record.fields) : kMissing;
      if ('records' in kind) return Array.isArray(value) ? readEntries(kind.records, value) : kMissing;
      return kind.has(value) ? value : kMissing;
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
    if (kind === undefined) {
      read[key] = value;
      continue;
    }
    const field = readValue(kind, value);
    if (field !== kMissing) read[key] = field;
    else if (value !== null && value !== undefined) log('%s: field %s (%s) read as missing', what, key, typeof value);
  }
  return read as T;
}

/** Whether a read entry holds its key: present, and not empty when the key is a text. */
function hasKey(read: JsonRecord, key: string, kind: FieldKind | undefined): boolean {
  return key in read && !(kind === 'text' && read[key] === '');
}

/** The entries of a list that are records (with their key, when the shape has one), each read by the shape. */
function readEntries<T extends object>(shape: RecordShape, list: readonly unknown[]): T[] {
  const { what, key, fields } = shape;
  return list.flatMap((entry, index) => {
    if (!isRecord(entry)) {
      log('%s: entry %d left out, not a record', what, index);
      return [];
    }
    const read = readFields<T>(what, entry, fields);
    if (key !== undefined && !hasKey(read as JsonRecord, key, fields[key])) {
      log('%s: entry %d left out, no %s', what, index, key);
      return [];
    }
    return [read];
  });
}

/** A record of `shape`, or nothing when the value is no record. */
export function readRecord<T extends object>(shape: RecordShape, value: unknown): T | undefined {
  if (isRecord(value)) return readFields<T>(shape.what, value, shape.fields);
  if (value !== null && value !== undefined) log('%s: not a record (%s), read as missing', shape.what, typeof value);
  return undefined;
}

/** A list of records of `shape` read entry by entry, or nothing when the value is no list. */
export function readRecordList<T extends object>(shape: RecordShape, value: unknown): T[] | undefined {
  if (Array.isArray(value)) return readEntries<T>(shape, value);
  if (value !== null && value !== undefined) log('%s: not a list (%s), read as missing', shape.what, typeof value);
  return undefined;
}

/** The answer read as a record of `shape`; an answer that is no record rejects as `expectRecord` does. */
export function expectShaped<T extends object>(shape: RecordShape): (value: unknown) => T {
  const expect = expectRecord(shape.what);
  return (value) => readFields<T>(shape.what, expect(value), shape.fields);
}

/**
 * A list of records read by `shape`, entry by entry; an empty answer is the
 * empty list. An entry that is no record, or lacks the shape's key, is left
 * out.
 */
export function expectShapedList<T extends object>(shape: RecordShape): (value: unknown) => T[] {
  const expect = expectList(shape.what);
  return (value) => readEntries<T>(shape, expect(value));
}
