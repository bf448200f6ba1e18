import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { defer } from 'rxjs';

import { DeviceType, loadDeviceInfo, type DeviceInfo } from '#/platform/device-info';
import { makeDebug, maybe, useLocalObservable } from '#/utils';

import { getInstallationId } from './installation-id';

const log = makeDebug('session');

export type DeviceTypeText = 'phone' | 'tablet' | 'tv' | 'desktop' | 'unknown';

/** The device type texts of the platform's device classes. */
export const deviceTypeMap: Readonly<Record<DeviceType, DeviceTypeText>> = Object.freeze({
  [DeviceType.PHONE]: 'phone',
  [DeviceType.TABLET]: 'tablet',
  [DeviceType.TV]: 'tv',
  [DeviceType.DESKTOP]: 'desktop',
  [DeviceType.UNKNOWN]: 'unknown',
});

/** The device facts reported with a session; a fact the platform does not know is null. */
export interface UserDeviceInfo {
  isDevice: boolean;
  deviceType: DeviceTypeText;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  designName: string | null;
  productName: string | null;
  deviceYearClass: number | null;
  totalMemory: number | null;
  supportedCpuArchitectures: string[] | null;
  osName: string | null;
  osBuildId: string | null;
  osInternalBuildId: string | null;
  osBuildFingerprint: string | null;
  platformApiLevel: number | null;
  deviceName: string | null;
  platformFeatures: string[] | null;
}

/** The parts of the device-information service that the facts come from. */
export type DeviceFactsSource = Pick<
  DeviceInfo,
  | 'isDevice'
  | 'brand'
  | 'manufacturer'
  | 'modelName'
  | 'modelId'
  | 'designName'
  | 'productName'
  | 'deviceYearClass'
  | 'totalMemory'
  | 'supportedCpuArchitectures'
  | 'osName'
  | 'osBuildId'
  | 'osInternalBuildId'
  | 'osBuildFingerprint'
  | 'platformApiLevel'
  | 'deviceName'
  | 'getDeviceTypeAsync'
  | 'getPlatformFeaturesAsync'
>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The device facts, fields in the order they are reported. The two queries that fail give "unknown" and null. */
export async function getUserDeviceInfo(given?: DeviceFactsSource): Promise<UserDeviceInfo> {
  const source = given ?? (await loadDeviceInfo());
  const [deviceType, platformFeatures] = await Promise.all([
    source.getDeviceTypeAsync().then(
      (type) => deviceTypeMap[type] ?? 'unknown',
      (error: unknown) => {
        log('device type query failed: %s', describe(error));
        return 'unknown' as const;
      },
    ),
    source.getPlatformFeaturesAsync().then(
      (features) => maybe(features),
      (error: unknown) => {
        log('platform features query failed: %s', describe(error));
        return null;
      },
    ),
  ]);
  return {
    isDevice: source.isDevice,
    deviceType,
    brand: maybe(source.brand),
    manufacturer: maybe(source.manufacturer),
    modelName: maybe(source.modelName),
    modelId: maybe(source.modelId as string | null | undefined),
    designName: maybe(source.designName),
    productName: maybe(source.productName),
    deviceYearClass: maybe(source.deviceYearClass),
    totalMemory: maybe(source.totalMemory),
    supportedCpuArchitectures: maybe(source.supportedCpuArchitectures),
    osName: maybe(source.osName),
    osBuildId: maybe(source.osBuildId),
    osInternalBuildId: maybe(source.osInternalBuildId),
    osBuildFingerprint: maybe(source.osBuildFingerprint),
    platformApiLevel: maybe(source.platformApiLevel),
    deviceName: maybe(source.deviceName),
    platformFeatures,
  };
}

/** The Android ID, or null where the platform gives none. */
function androidId(): string | null {
  try {
    return Application.getAndroidId() || null;
  } catch (error) {
    log('no Android ID: %s', describe(error));
    return null;
  }
}

/** The device id: on Android the platform's Android ID when there is one; otherwise the local installation id. */
export async function getDeviceId(
  platform: string = Platform.OS,
  installationId: () => Promise<string> = getInstallationId,
  readAndroidId: () => string | null = androidId,
): Promise<string> {
  if (platform === 'android') {
    const id = readAndroidId();
    if (id) return id;
  }
  return installationId();
}

/** The device id for drawing; the empty text until it is known. */
export function useDeviceId(): string {
  return useLocalObservable(() => defer(() => getDeviceId()), 'device-id', '');
}
