/** The application's own native support module, as the native side registers it. */
export interface NativeSupportModule {
  canRequestPackageInstalls(): Promise<boolean>;
  openManageUnknownAppSourcesSettings(): Promise<void>;
  actionViewIntent(path: string, mimeType: string): Promise<void>;
}

/** Package installs through the system: whether they may be asked for, their settings page, the installer. */
export interface NativeSupportApi {
  /** Whether the system lets this application start package installs. */
  canRequestPackageInstalls(): Promise<boolean>;
  /** Opens the system page where the user lets this application install packages. */
  openManageUnknownAppSourcesSettings(): Promise<void>;
  /** Opens the local file `path` with the system's view action for `mimeType`. */
  actionViewIntent(path: string, mimeType: string): Promise<void>;
}

/** Opens a local file with the system's view action, where no native module does it. */
export type ViewIntentFallback = (path: string, mimeType: string) => Promise<void>;
