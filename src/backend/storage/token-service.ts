import { config } from '#/config';
import { makeDebug } from '#/utils';

import { decodeTokenPayload, type TokenPayload } from './jwt';
import type { StorageService } from './storage-service';

const log = makeDebug('token');

const kAuthTokenKey = '__authtoken__';

/** The storage key of the bearer token: "__authtoken__" in production (or with no environment), "<env>.__authtoken__" elsewhere. */
export function tokenStorageKeyFor(environment: string | null | undefined): string {
  if (!environment || environment.toLowerCase().includes('prod')) return kAuthTokenKey;
  return `${environment}.${kAuthTokenKey}`;
}

function asToken(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Reads a stored token. A JSON parse error quotes the text it was given, so a
 * failure is passed on with a fixed text and the error's name only.
 */
async function readToken(storage: StorageService, key: string): Promise<string | null> {
  try {
    return asToken(await storage.get(key));
  } catch (error) {
    throw new Error(`the stored token cannot be read (${error instanceof Error ? error.name : 'unknown error'})`);
  }
}

/**
 * The bearer token of the signed-in user, kept in storage and in memory, and
 * the per-user tokens of saved sessions. The token's text is never logged.
 */
export class TokenService {
  /**
   * What this run knows of the token: null means "not known, read storage";
   * `{ token: null }` means signed out for this run even if a stored copy
   * could not be deleted.
   */
  private memory: { token: string | null } | null = null;

  constructor(
    readonly storage: StorageService,
    private readonly environment: string | null | undefined = config.environment,
  ) {}

  getTokenStorageKey(): string {
    return tokenStorageKeyFor(this.environment);
  }

  /** The token held for this run, otherwise the stored one (which is not kept in memory). */
  async getToken(): Promise<string | null> {
    if (this.memory) return this.memory.token;
    return readToken(this.storage, this.getTokenStorageKey());
  }

  /** The token held for this run, known without reading storage: null when it holds nobody's, undefined when none is held. */
  heldToken(): string | null | undefined {
    return this.memory?.token;
  }

  /**
   * What storage holds under the token key, checked: the token, nothing, or
   * why the stored value is no usable token (not JSON, not a text, not a
   * token, expired). The token's text is never part of the reason.
   */
  async checkStoredToken(): Promise<{ token: string | null } | { problem: string }> {
    if (this.memory) return { token: this.memory.token };
    let value: unknown;
    try {
      value = await this.storage.get(this.getTokenStorageKey());
    } catch (error) {
      return { problem: `unreadable (${error instanceof Error ? error.name : 'unknown error'})` };
    }
    if (value === undefined || value === null) return { token: null };
    const token = asToken(value);
    if (token === null) return { problem: 'not a text' };
    if (!this.isValidToken(token)) return { problem: 'not a token, or expired' };
    return { token };
  }

  /** Writes the token (null removes it), then holds it in memory; a failed write leaves memory as it was. */
  async setToken(token: string | null | undefined): Promise<void> {
    await this.storage.set(this.getTokenStorageKey(), token);
    this.memory = token ? { token } : null;
  }

  /**
   * Holds a token for this run, without storing it: a sign-in whose token
   * could not be stored still signs its own requests, and the token a launch
   * took from storage (or null: nobody) stays the one this page sends, even
   * when another page of the same storage signs in or out.
   */
  holdToken(token: string | null): void {
    this.memory = { token };
  }

  /** Lets go of the held token: the next read takes what storage holds. */
  releaseHeldToken(): void {
    this.memory = null;
  }

  /**
   * Whether storage holds another token than the one this run holds (or,
   * with none held, any token at all): the stored sign-in was changed
   * elsewhere. A stored value that cannot be read counts as changed.
   */
  async storedTokenDiffers(): Promise<boolean> {
    let stored: string | null;
    try {
      stored = await readToken(this.storage, this.getTokenStorageKey());
    } catch {
      return true;
    }
    return this.memory ? stored !== this.memory.token : stored !== null;
  }

  /**
   * Removes the stored token. Memory is cleared whatever happens to the
   * delete: when the delete fails, this run holds "no token" over the stored
   * copy, so it cannot leave requests signed; the failure is logged and
   * passed on.
   */
  async removeToken(): Promise<void> {
    try {
      await this.storage.remove(this.getTokenStorageKey());
      this.memory = null;
    } catch (error) {
      this.memory = { token: null };
      log('error remove the stored token: %s', error instanceof Error ? error.name : 'unknown error');
      throw error;
    }
  }

  setTokenByKey(key: string, token: string | null | undefined): Promise<void> {
    return this.storage.set(key, token);
  }

  getTokenByKey(key: string): Promise<string | null> {
    return readToken(this.storage, key);
  }

  removeTokenByKey(key: string): Promise<void> {
    return this.storage.remove(key);
  }

  decodeTokenPayload(token: string): TokenPayload {
    return decodeTokenPayload(token);
  }

  /** True while the current time is before the payload's `exp`; false for a token that cannot be decoded. */
  isValidToken(token: string | null | undefined): boolean {
    if (!token) return false;
    try {
      const { exp } = decodeTokenPayload(token);
      return typeof exp === 'number' && Date.now() < exp * 1000;
    } catch (error) {
      log('invalid token: %s', error instanceof Error ? error.name : 'unknown error');
      return false;
    }
  }

  /** The `exp` of the current token in seconds, or undefined without a token; rejects when it cannot be decoded. */
  async getTokenExpiry(): Promise<number | undefined> {
    const token = await this.getToken();
    if (!token) return undefined;
    const { exp } = decodeTokenPayload(token);
    return typeof exp === 'number' ? exp : undefined;
  }
}
