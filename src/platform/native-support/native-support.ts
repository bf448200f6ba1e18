import type { NativeSupportApi, NativeSupportModule, ViewIntentFallback } from './types';

/**
 * The operations over the native module, or their fallbacks where the build
 * carries no module: installs count as allowed, the settings page opens
 * nothing, and files are opened by `viewFallback`.
 */
export function createNativeSupport(
  getModule: () => NativeSupportModule | null | undefined,
  viewFallback: ViewIntentFallback,
): NativeSupportApi {
  return {
    canRequestPackageInstalls() {
      const native = getModule();
      return native ? native.canRequestPackageInstalls() : Promise.resolve(true);
    },
    openManageUnknownAppSourcesSettings() {
      const native = getModule();
      return native ? native.openManageUnknownAppSourcesSettings() : Promise.resolve();
    },
    actionViewIntent(path, mimeType) {
      const native = getModule();
      return native ? native.actionViewIntent(path, mimeType) : viewFallback(path, mimeType);
    },
  };
}
