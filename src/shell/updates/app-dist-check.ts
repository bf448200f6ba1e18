import type { AppVersionDetail } from '#/backend/services/types';

import { isMissingManifestError } from './updates-checker';
import type { OtaManifest, OtaUpdatesApi } from './ota-service';

export type AppDistCheckResult =
  | { type: 'binary'; head: AppVersionDetail; ota: { available: boolean; manifest?: OtaManifest } }
  | { type: 'ota'; manifest?: OtaManifest }
  | undefined;

export interface AppDistCheckDeps {
  getVersionDetail(query: { version: string; [field: string]: unknown }): Promise<AppVersionDetail | undefined>;
  ota: OtaUpdatesApi;
  platform: string;
  environment: string;
  appDistName: string;
  /** The running build's version. */
  version: string;
}

/** The distribution service's name of a build environment. */
export function appDistEnv(environment: string): string {
  if (environment === 'production') return 'production';
  if (environment === 'staging') return 'test';
  return 'development';
}

async function checkOta(ota: OtaUpdatesApi): Promise<{ available: boolean; manifest?: OtaManifest }> {
  try {
    const result = await ota.checkForUpdate();
    return { available: result.isAvailable, manifest: result.manifest };
  } catch (error) {
    if (isMissingManifestError(error)) return { available: false };
    throw error;
  }
}

/** `version` comes before `other` (semantic versions); the comparison's code loads on first use. */
async function isOlderVersion(version: string, other: string): Promise<boolean> {
  const { default: semverLt } = await import('semver/functions/lt');
  return semverLt(version, other);
}

/**
 * The on-demand check: a newer application package (Android), else an
 * over-the-air update. With `force`, any published package counts as newer.
 */
export async function checkAppDistUpdates(
  deps: AppDistCheckDeps,
  force: boolean,
  prerelease?: boolean,
): Promise<AppDistCheckResult> {
  if (deps.platform === 'web') return undefined;
  if (deps.platform === 'android') {
    const env = appDistEnv(deps.environment);
    const head = await deps.getVersionDetail({
      version: 'HEAD',
      name: deps.appDistName,
      platform: 'android',
      env,
      prerelease: prerelease ?? deps.environment !== 'production',
    });
    if (head && (force || (await isOlderVersion(deps.version, head.version)))) {
      return { type: 'binary', head, ota: await checkOta(deps.ota) };
    }
  }
  const ota = await checkOta(deps.ota);
  return ota.available ? { type: 'ota', manifest: ota.manifest } : undefined;
}
