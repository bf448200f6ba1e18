import type { IncomingMessage } from 'node:http';

import { errorReply, type Reply, type RequestContext } from './http';
import { TokenSigner } from './jwt';
import { storeFixtureName } from './sample-store/generate';
import type { SampleState } from './state';

export interface SampleAccount {
  mobile: string;
  /** Base64 SHA-256 of the trimmed password: what the login form sends. */
  passwordDigest: string;
  /** "store_service_finished" for an account whose store's service has ended. */
  status: 'active' | 'store_service_finished';
  /** `storeId`: the store whose records the account is answered. */
  user: { userId: number; uid: string; name: string; storeId: number; [field: string]: unknown };
  /** Where the account differs from its store's fixture: another organisation or store, or no agent (null). */
  context?: { org?: Record<string, unknown>; store?: Record<string, unknown>; agent?: Record<string, unknown> | null };
}

/** A store's own record: its organisation, the store, its agent (null for none), configuration and staff. */
export interface StoreFixture {
  org: Record<string, unknown>;
  store: Record<string, unknown>;
  agent: Record<string, unknown> | null;
  [field: string]: unknown;
}

const kTokenTtlSeconds = Number(process.env.SAMPLE_TOKEN_TTL_SECONDS ?? 7 * 24 * 3600);
const kMaxRevokedTokens = 10000;

/** Signed-in sessions of one server: issued tokens and the ones revoked by the test switch. */
export class SampleSessions {
  private readonly signer = TokenSigner.fromEnvironment();
  /** Revoked tokens until they would have expired anyway (at most kMaxRevokedTokens). */
  private readonly revoked = new Map<string, number>();

  constructor(private readonly state: SampleState) {}

  accounts(): SampleAccount[] {
    return this.state.fixture<SampleAccount[]>('accounts');
  }

  /** The record of the account's store. */
  storeFixture(account: SampleAccount): StoreFixture {
    return this.state.fixture<StoreFixture>(storeFixtureName('store', account.user.storeId));
  }

  issue(account: SampleAccount): string {
    return this.signer.sign({ uid: account.user.uid, userId: account.user.userId }, kTokenTtlSeconds);
  }

  revoke(token: string, now = Date.now()): void {
    const checked = this.signer.verify(token);
    // A token that is no good already needs no entry.
    if ('problem' in checked) return;
    for (const [known, until] of this.revoked) if (until <= now) this.revoked.delete(known);
    while (this.revoked.size >= kMaxRevokedTokens) this.revoked.delete(this.revoked.keys().next().value as string);
    this.revoked.set(token, checked.claims.exp * 1000);
  }

  /** The account of a valid token, or why there is none. */
  accountOf(token: string | undefined): { account: SampleAccount } | { problem: string } {
    if (!token) return { problem: 'no token' };
    if ((this.revoked.get(token) ?? 0) > Date.now()) return { problem: 'token revoked' };
    const checked = this.signer.verify(token);
    if ('problem' in checked) return checked;
    const account = this.accounts().find((a) => a.user.uid === checked.claims.uid);
    return account ? { account } : { problem: 'unknown user' };
  }

  /** The signed-in user as the back-end returns it. */
  currentUser(account: SampleAccount): Record<string, unknown> {
    const { org, store, agent } = this.storeFixture(account);
    const context = account.context ?? {};
    const theirAgent = context.agent === undefined ? agent : context.agent;
    return {
      user: account.user,
      org: context.org ?? org,
      store: context.store ?? store,
      ...(theirAgent === null ? {} : { agent: theirAgent }),
    };
  }
}

const registry = new WeakMap<SampleState, SampleSessions>();

export function sessionsOf(state: SampleState): SampleSessions {
  let sessions = registry.get(state);
  if (!sessions) {
    sessions = new SampleSessions(state);
    registry.set(state, sessions);
  }
  return sessions;
}

function bearerOf(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

/**
 * Who the request's bearer token speaks for, for the request log: the
 * account's mobile, "refused" for a token that is not (or no longer) good,
 * nothing without one. The token itself is never logged.
 */
export function bearerAccountOf(req: IncomingMessage, state: SampleState): string | undefined {
  const token = bearerOf(req);
  if (!token) return undefined;
  const found = sessionsOf(state).accountOf(token);
  return 'account' in found ? found.account.mobile : 'refused';
}

/**
 * The account of the request's token: the Authorization header of a REST
 * call, or the "token" query of an image or document address. Otherwise the
 * 401 that tells the app its session expired.
 */
export function requireAccount(ctx: RequestContext, state: SampleState): { account: SampleAccount } | { reply: Reply } {
  const token = bearerOf(ctx.req) ?? ctx.query.get('token') ?? undefined;
  const found = sessionsOf(state).accountOf(token);
  if ('problem' in found)
    return {
      reply: errorReply(401, 'unauthorized', found.problem === 'no token' ? '请先登录' : '当前会话已过期，请重新登录'),
    };
  return found;
}

/** Runs `handler` for a signed-in request; answers 401 otherwise. */
export function authed(
  state: SampleState,
  handler: (ctx: RequestContext, account: SampleAccount) => Reply | void | Promise<Reply | void>,
): (ctx: RequestContext) => Reply | void | Promise<Reply | void> {
  return (ctx) => {
    const found = requireAccount(ctx, state);
    if ('reply' in found) return found.reply;
    return handler(ctx, found.account);
  };
}
