import { makeDebug } from '#/utils/debug';

const log = makeDebug('integrations');

/** Who is signed in, as the auth context stores it and the integrations report it. */
export interface Identity {
  uid: string;
  userName?: string;
  email?: string;
  userIdLong?: string | number;
  name?: string;
  nick?: string;
  mobile?: string;
  orgName?: string;
  storeName?: string;
  [field: string]: unknown;
}

const kTextFields = ['userName', 'email', 'name', 'nick', 'mobile', 'orgName', 'storeName'] as const;

/**
 * The identity record in `value` (read from storage), or undefined when there
 * is none or it is not one: a record needs a non-empty `uid` text; fields of
 * the wrong type are left out.
 */
export function parseIdentity(value: unknown): Identity | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    log('not an identity record: %O', value);
    return undefined;
  }
  const record = value as Record<string, unknown>;
  if (typeof record.uid !== 'string' || !record.uid) {
    log('identity record without uid: %O', value);
    return undefined;
  }
  const identity: Identity = { uid: record.uid };
  for (const field of kTextFields) {
    const v = record[field];
    if (typeof v === 'string') identity[field] = v;
  }
  const idLong = record.userIdLong;
  if (typeof idLong === 'string' || (typeof idLong === 'number' && Number.isFinite(idLong)))
    identity.userIdLong = idLong;
  return identity;
}
