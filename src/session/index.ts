export { sessionExpired$ } from '#/backend/signature';
export { kPersistentKeyPrefix, kInstallationId, kSessionId } from './session-keys';
export {
  getSessionId,
  clearSessionId,
  sessionId$,
  useSessionId,
  SessionIdStore,
  type SessionIdResult,
} from './session-id';

// The wire types of signing in belong to the services; the session passes them on.
export {
  AuthProviderType,
  AuthProviderTypeSet,
  isAuthProviderType,
  type AppleSignInLoginRequest,
  type LoginRequest,
  type PasswordLoginRequest,
  type PhoneCredential,
  type PhoneLoginRequest,
  type QrcodeLoginRequest,
  type TokenExchangeLoginRequest,
  type TrustedAuthorizationLoginRequest,
  type WeixinLoginRequest,
} from '#/backend/services';
export {
  isSignedIn,
  isSignedOut,
  kNobodyCurrentUser,
  makeIntegrationIdentity,
  parseCurrentUser,
  type AuthState,
  type CurrentUser,
  type CurrentUserAgent,
  type CurrentUserOrg,
  type CurrentUserStore,
  type CurrentUserUser,
  type IntegrationIdentity,
} from './current-user';
export {
  prefetchCurrentUser,
  currentUserForLaunch,
  clearCurrentUserPrefetch,
  kSignedInPrefetchFreshMs,
} from './current-user-prefetch';
export { kPendingIdentityToken, isPendingIdentity, parseLoginResult, type LoginResult } from './login-result';
export { userAccountSwitched$, emitUserAccountSwitched, useAuthContextKey } from './auth-context-key';
export {
  AuthContext,
  AuthContextProvider,
  useAuthContext,
  useAuthenticatedUser,
  useCurrentStore,
  useCurrentStoreId,
  useCurrentUser,
  useCurrentUserDangerously,
  useHandleLoginResult,
  useIsWeixinOpenAuthorized,
  type AuthContextProviderProps,
  type AuthContextValue,
  type HandleLoginResult,
  type IsWeixinOpenAuthorizedOptions,
} from './auth-context';
export { useLogin, loginErrorMessage, type UseLogin, type UseLoginOptions } from './login';
export { useLogout } from './logout';
export { useSwitchAccount } from './switch-account';

export { getDeviceId, getUserDeviceInfo, useDeviceId, deviceTypeMap, type UserDeviceInfo } from './device';
export { getUserAgent } from './user-agent';
export { getInstallationId } from './installation-id';
export { pruneSession } from './prune-session';
export {
  session$,
  areUserSessionsSame,
  type NativeSessionProps,
  type SessionProps,
  type UserSession,
  type WebSessionProps,
} from './session';
export {
  savedUserSessions$,
  useSavedUserSessions,
  addToSavedUserSessions,
  type SavedUserSession,
} from './saved-user-sessions';
export {
  notificationState$,
  getNotificationState,
  requestNotificationUserPermissions,
  type NotificationState,
} from './notification-state';
export { CloudPush, Notifications } from '#/platform/cloud-push';
export { SessionTracker, useSessionTracker } from './session-tracker';
export { registerSessionReporter, type SessionReporter } from './session-reporter';
export { parseIdentity, type Identity } from './identity';
export { hasStartedOver } from './start-over';
