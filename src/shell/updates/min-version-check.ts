import type { AppVersionInfo } from '#/backend/services/types';
import { errorDetailOf } from '#/utils';

import type { UpdateLogger } from './logs';
import { isBelowMinimumVersion } from './version-compare';

export interface MinVersionCheckDeps {
  getAppVersionInfo(): Promise<AppVersionInfo>;
  log: UpdateLogger;
  platform: string;
  appVersion: string;
  /** Tells the user to update; `marketLink`, when given, is what its button opens. */
  notify(marketLink: string | undefined): void;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * Asks the back-end for the lowest application version it still serves and,
 * when this build is below it, tells the user to install a newer package
 * from the application market. Failures are logged, never shown.
 */
export async function checkMinimumVersion(deps: MinVersionCheckDeps): Promise<void> {
  const { log, platform } = deps;
  if (platform === 'web') {
    log.info('[upgrade] skipped for web or dev mode... ');
    return;
  }
  try {
    const info = await deps.getAppVersionInfo();
    log.info(`[upgrade] fetched app version info: ${JSON.stringify(info)}`);
    // The running platform's record, else the minimum for every platform.
    const own = platform === 'ios' ? info.ios : platform === 'android' ? info.android : undefined;
    const minimum = nonEmpty(own?.minVersionSupported) ?? nonEmpty(info.minVersionSupported);
    if (!minimum) throw new Error('the app version info names no minimum version');
    log.info(`[upgrade] min version supported: ${minimum}`);
    const marketLink = platform === 'ios' ? nonEmpty(info.ios?.appleStoreLink) : nonEmpty(info.android?.appLink);
    if (isBelowMinimumVersion(deps.appVersion, minimum)) deps.notify(marketLink);
    else log.info('[upgrade] no update needed... ');
  } catch (error) {
    log.error(`[upgrade] failed to get app version info: ${errorDetailOf(error)}`);
  }
}
