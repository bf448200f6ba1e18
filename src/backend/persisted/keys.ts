import { config } from '#/config';

/** Keys kept through the storage service, as they stand. */
export const kIdentity = '__identity';
export const kAuthResult = '__auth.result';
export const kAuthProvider = '__auth.provider';
export const kAgentInfo = '__agent_info__';
export const kPreferredColorModeKey = '@velmora/settings/color-mode';
export const kAppLaunchCountMetricKey = 'metrics.app.launch_count';

/** Keys of persisted subjects, stored under the URL-scheme prefix. */
export const kPreferredPresentationModeKey = 'preferred_presentation_mode';
export const kAppLaunchConfigKey = 'app_launch_config';
export const kReportSharingLogsKey = 'report_sharing.logs';
export const kSavedUserSessionsKey = 'saved_user_sessions';
export const kVehicleSystemModulesKey = 'vehicle-system-modules';
/** The saved searches of the Search tab; they belong to the device, not to an account. */
export const kSearchBookmarksKey = 'search-bookmarks';
export const kRecentVisitedTasksKey = 'recent-visited-tasks';
export const kAppReviewCoreActionCounterKey = 'app_review.core_action_counter';

export interface StorageKeyOptions {
  /** True: the name of the key's cache file; false or absent: the prefixed key-value key. */
  filename?: boolean;
}

/** The key-value key of a persisted subject: the URL scheme, a dot and the key. */
export function prefixedStorageKey(key: string, scheme: string = config.linking.scheme): string {
  return `${scheme}.${key}`;
}

// Names already on devices were made by replacing exactly these characters.
const kLegacyFileNameCharacters = /[|\\?*<>":+[\]]/g;
// Characters no file name may hold: path separators and control characters.
const kUnsafeFileNameCharacters = /[/\u0000-\u001f\u007f]/g;

/**
 * The cache-file name of a persisted subject's key: the key without the
 * scheme prefix, with "|", "\\", "?", "*", "<", ">", '"', ":", "+", "[" and
 * "]" replaced by "_". So that a key (which can hold server data) always names
 * one file directly inside its folder, "/" and control characters become "_"
 * too, and an empty name or one made only of dots is preceded by "_".
 */
export function storageKeyFileName(key: string): string {
  const name = key.replace(kLegacyFileNameCharacters, '_').replace(kUnsafeFileNameCharacters, '_');
  return /^\.*$/.test(name) ? `_${name}` : name;
}

/** The prefixed key-value key of `key`, or its cache-file name when `options.filename` is true. */
export function storageKeyWrapped(key: string, options?: StorageKeyOptions): string {
  return options?.filename ? storageKeyFileName(key) : prefixedStorageKey(key);
}

/** The key-value keys that survive when a session is pruned. */
export const kAsyncStorageKeysToPersist: ReadonlySet<string> = new Set([
  kAgentInfo,
  kPreferredColorModeKey,
  kAppLaunchCountMetricKey,
  kSavedUserSessionsKey,
  storageKeyWrapped(kPreferredPresentationModeKey),
  storageKeyWrapped(kAppReviewCoreActionCounterKey),
  storageKeyWrapped(kAppLaunchConfigKey),
  storageKeyWrapped(kSavedUserSessionsKey),
  storageKeyWrapped(kReportSharingLogsKey),
  storageKeyWrapped(kSearchBookmarksKey),
]);
