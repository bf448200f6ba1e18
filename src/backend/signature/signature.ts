import { nanoid } from 'nanoid';

import { defaultTokenService } from '#/backend/service-factory/storage-services';
import { getApplicationIdentifier, kAppVersion, kAppVersionCode } from '#/config';
import { sha256Base64 } from '#/utils';

/** The client parameters that every request carries, made anew for each one. */
export interface CommonRequestParameters {
  /** The session id. */
  clientId: string;
  /** 16 random characters of the URL-safe alphabet. */
  nonce: string;
  clientVersion: string;
  clientVersionCode: number | string;
  appId: string;
  /** Seconds since the epoch, rounded to the nearest second (half a second rounds up). */
  timestamp: number;
  /** Base64 of SHA-256 over nonce, session id and timestamp, joined with nothing between. */
  digest: string;
}

/** The parameters of a signed image or document address, keys in this order. */
export interface SignedSearchQuery {
  'x-client-appid': string;
  'x-client-id': string;
  'x-client-version': string;
  'x-request-nonce': string;
  'x-request-timestamp': number;
  'x-request-digest': string;
  token?: string;
}

export interface SignatureSources {
  getSessionId(): Promise<{ sessionId: string }>;
  makeNonce(): string;
  now(): number;
}

/** A random 16-character nonce of the URL-safe alphabet (letters, digits, "_" and "-"). */
export function makeRequestNonce(): string {
  return nanoid(16);
}

type SessionIdSource = SignatureSources['getSessionId'];

let sessionIdSource: SessionIdSource | null = null;

/**
 * Sets where signed requests take the session id from. The session owns the
 * id and registers its store when it loads; until then a signed request
 * fails rather than going out without a client id.
 */
export function registerSessionIdSource(source: SessionIdSource | null): void {
  sessionIdSource = source;
}

function registeredSessionId(): Promise<{ sessionId: string }> {
  if (!sessionIdSource) return Promise.reject(new Error('no session id source is registered'));
  return sessionIdSource();
}

const kDefaultSources: SignatureSources = {
  getSessionId: registeredSessionId,
  makeNonce: makeRequestNonce,
  now: () => Date.now(),
};

/** Base64 (standard alphabet, padded) of the SHA-256 digest of nonce + client id + timestamp. No secret enters it. */
export function computeDigest(nonce: string, clientId: string, timestamp: number): string {
  return sha256Base64(`${nonce}${clientId}${timestamp}`);
}

/** Fresh client parameters: session id, then nonce, then time, then the digest over that same time. */
export async function getCommonRequestParameters(
  sources: SignatureSources = kDefaultSources,
): Promise<CommonRequestParameters> {
  const { sessionId } = await sources.getSessionId();
  const nonce = sources.makeNonce();
  const timestamp = Math.round(sources.now() / 1000);
  const digest = computeDigest(nonce, sessionId, timestamp);
  return {
    clientId: sessionId,
    nonce,
    clientVersion: kAppVersion,
    clientVersionCode: kAppVersionCode,
    appId: getApplicationIdentifier(),
    timestamp,
    digest,
  };
}

export interface TokenSource {
  getToken(): Promise<string | null | undefined>;
}

/**
 * Fresh client parameters and the current bearer token as the query of an
 * address that an image or document view loads directly. Such an address
 * carries the token: never log it.
 */
export async function getCommonRequestParametersAsSearchQuery(
  tokens: TokenSource = defaultTokenService,
  sources: SignatureSources = kDefaultSources,
): Promise<SignedSearchQuery> {
  const p = await getCommonRequestParameters(sources);
  const token = await tokens.getToken();
  return {
    'x-client-appid': p.appId,
    'x-client-id': p.clientId,
    'x-client-version': p.clientVersion,
    'x-request-nonce': p.nonce,
    'x-request-timestamp': p.timestamp,
    'x-request-digest': p.digest,
    ...(token ? { token } : {}),
  };
}

/**
 * The caller's parameters with the signed ones put over them: a caller's key
 * that the signature also sets is dropped, and the signed keys follow in
 * their own order.
 */
export function withSignedQuery(
  params: Readonly<Record<string, unknown>>,
  signed: SignedSearchQuery,
): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!(key in signed)) merged[key] = value;
  }
  return { ...merged, ...signed };
}
