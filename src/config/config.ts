import { Platform } from 'react-native';

import { readBuildData, type BuildData, type RawAppConfig } from './build-data';

export interface AppConfig extends RawAppConfig {
  target: string;
  version: string;
}

/**
 * Builds the configuration record from the build's data: on the web requests
 * go to the page's own origin, the target defaults to "mobile" and the
 * version comes from the package manifest.
 */
export function buildConfig(data: RawAppConfig, platform: string, appVersion: string): AppConfig {
  const copy: RawAppConfig = JSON.parse(JSON.stringify(data));
  if (platform === 'web') copy.apiEndpoint = '/';
  return { ...copy, target: copy.target ?? 'mobile', version: appVersion };
}

const buildData: BuildData = readBuildData();

export const packageInfo = buildData.packageInfo;
export const versionInfo = buildData.versionInfo;

export const kAppVersion: string = packageInfo.version;
export const kAppVersionCode: number | string = versionInfo.code;
export const kAppVersionHash: string = versionInfo.current;

export const config: AppConfig = Object.freeze(buildConfig(buildData.appConfig, Platform.OS, kAppVersion)) as AppConfig;

const kEnvTags: Record<string, string> = { dev: 'd', production: 'p', staging: 't' };

/** The one-letter environment tag, or undefined for any other name. */
export function envTypeToTag(environment: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(kEnvTags, environment) ? kEnvTags[environment] : undefined;
}

export function applicationIdentifierFor(platform: string, c: Pick<AppConfig, 'packageName' | 'bundleId'>): string {
  if (platform === 'android') return c.packageName || c.bundleId;
  return c.bundleId;
}

/** Names the per-application cache folder and is sent as the client's application id. */
export function getApplicationIdentifier(): string {
  return applicationIdentifierFor(Platform.OS, config);
}
