export { TrackVersionUpgrade, UpdatesCheck, useTrackVersionUpgrade } from './components';
export { useCheckForUpdates } from './hooks';
export type { AppDistCheckResult } from './app-dist-check';
export type { DownloadAndInstallEvent, DownloadAndInstallResult } from './download-install';
export { updateCheckingLogs$, type UpdateLogEntry } from './logs';
export { otaUpdatesControlFromProperties, type OtaUpdatesControl } from './ota-control';
export { otaUpdates, type OtaManifest } from './ota-service';
export { kReleaseNotesLink } from './version-upgrade';
