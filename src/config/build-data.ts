import Constants from 'expo-constants';

/** The raw records the build delivers through the Expo app config (`extra`). */
export interface BuildData {
  appConfig: RawAppConfig;
  packageInfo: PackageInfo;
  versionInfo: VersionInfo;
}

export interface RawAppConfig {
  environment: string;
  target?: string;
  apiEndpoint: string;
  wsEndPoint: string;
  requestTimeout: number;
  linking: { scheme: string; url: string };
  bundleId: string;
  packageName?: string;
  appDistName: string;
  /** The maker's update host: over-the-air updates and the release notes page. */
  updatesHost: string;
  cloudPush: { enabled: boolean };
  weixinOpen: { appId: string; linking: string };
  wework: { urlScheme: string };
  sentry: { dsn: string; tracesSampleRate: number };
}

export interface PackageInfo {
  name: string;
  version: string;
}

export interface VersionInfo {
  code: number | string;
  current: string;
}

export function readBuildData(): BuildData {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildData>;
  if (!extra.appConfig || !extra.packageInfo || !extra.versionInfo) {
    throw new Error('The build carries no configuration data (expo extra.appConfig)');
  }
  return extra as BuildData;
}
