import { invalidResponseError } from '#/backend/http';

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
