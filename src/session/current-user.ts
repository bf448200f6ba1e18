import { makeDebug } from '#/utils';

import type { AuthProviderType, CurrentUser } from '#/backend/services';

export type {
  CurrentUser,
  CurrentUserAgent,
  CurrentUserOrg,
  CurrentUserStore,
  CurrentUserUser,
} from '#/backend/services';

const log = makeDebug('auth:context');

/** The sign-in state: undetermined (no `isAuthenticated`), signed out, or signed in. */
export interface AuthState {
  isAuthenticated?: boolean;
  authenticatedUserInfo?: CurrentUser;
  provider?: AuthProviderType;
  /**
   * Set with `isAuthenticated: false` when a stored sign-in could not be
   * checked because the service could not be reached: the token is kept and
   * the screens offer to try again.
   */
  unreachable?: boolean;
  /** With `unreachable`: the back-end's own words when it refused the check, shown in place of the general text. */
  unreachableMessage?: string;
}

export type SignedInAuthState = AuthState & { isAuthenticated: true; authenticatedUserInfo: CurrentUser };

export function isSignedIn(state: AuthState | null | undefined): state is SignedInAuthState {
  return state?.isAuthenticated === true && !!state.authenticatedUserInfo;
}

export function isSignedOut(state: AuthState | null | undefined): boolean {
  return state?.isAuthenticated === false;
}

/** What `useCurrentUserDangerously` gives while nobody is signed in. */
export const kNobodyCurrentUser: CurrentUser = Object.freeze({
  user: Object.freeze({ userId: -1, name: '', nick: '', role: '', userName: '', uid: '' }),
  org: Object.freeze({ id: -1, name: '' }),
  store: Object.freeze({ id: -1, name: '' }),
}) as CurrentUser;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The signed-in user in `value` (a server answer or a stored record), or
 * undefined when it is not one. The record is kept as it is; it must have a
 * `user` with a numeric `userId` and a text `uid`, and an `org` and a
 * `store` with ids.
 */
export function parseCurrentUser(value: unknown, what = 'current user'): CurrentUser | undefined {
  if (value === null || value === undefined) return undefined;
  const problem = !isRecord(value)
    ? 'not a record'
    : !isRecord(value.user)
      ? 'no user'
      : typeof value.user.userId !== 'number' || typeof value.user.uid !== 'string'
        ? 'no user id or uid'
        : !isRecord(value.org) || !isId(value.org.id)
          ? 'no organisation'
          : !isRecord(value.store) || !isId(value.store.id)
            ? 'no store'
            : value.agent !== undefined && value.agent !== null && !isRecord(value.agent)
              ? 'an agent that is not a record'
              : null;
  if (problem) {
    log('%s refused: %s', what, problem);
    return undefined;
  }
  return value as CurrentUser;
}

/** The user as told to analytics and crash reporting. */
export interface IntegrationIdentity {
  uid: string;
  userName: string;
  email: string;
  userIdLong: number;
  name?: string;
  nick?: string;
  mobile?: string;
  orgName?: string;
  storeName?: string;
  [field: string]: unknown;
}

/** The inputs the identity is made of; the identity is rebuilt when one of them changes. */
export interface IdentityInputs {
  userId: number | undefined;
  uid: string | undefined;
  userName: string | undefined;
  email: string | undefined;
  cid: string | undefined;
  name: string | undefined;
  nick: string | undefined;
  mobile: string | undefined;
  orgName: string | undefined;
  storeName: string | undefined;
}

export function identityInputsOf(user: CurrentUser | undefined): IdentityInputs {
  return {
    userId: user?.user.userId,
    uid: user?.user.uid,
    userName: user?.user.userName,
    email: user?.user.email,
    cid: user?.org.cid,
    name: user?.user.name,
    nick: user?.user.nick,
    mobile: user?.user.mobile,
    orgName: user?.org.name,
    storeName: user?.store.name,
  };
}

/**
 * The identity of a signed-in user, or undefined when there is none: it
 * exists only when `userId`, `uid` and `userName` are all set. An empty
 * e-mail becomes the user name and the organisation's `cid` joined by "@".
 */
export function makeIntegrationIdentity(inputs: IdentityInputs): IntegrationIdentity | undefined {
  const { userId, uid, userName } = inputs;
  if (!userId || !uid || !userName) return undefined;
  return {
    uid,
    userName,
    email: inputs.email || `${userName}@${inputs.cid ?? ''}`,
    userIdLong: userId,
    name: inputs.name,
    nick: inputs.nick,
    mobile: inputs.mobile,
    orgName: inputs.orgName,
    storeName: inputs.storeName,
  };
}
