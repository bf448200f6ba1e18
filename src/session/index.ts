export { sessionExpired$, emitSessionExpired } from './session-expired';
export { kPersistentKeyPrefix, kInstallationId, kSessionId } from './session-keys';
export {
  getSessionId,
  clearSessionId,
  sessionId$,
  useSessionId,
  SessionIdStore,
  type SessionIdResult,
} from './session-id';
