/** Key-value storage keys that begin with this survive the prune of a logout. */
export const kPersistentKeyPrefix = 'com.quorvane.velmora';
/** The installation id, stored as bare text. */
export const kInstallationId = `${kPersistentKeyPrefix}.installation_id`;
/** The session id, stored as bare text in key-value storage. */
export const kSessionId = `${kPersistentKeyPrefix}.session_id`;
