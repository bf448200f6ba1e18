import type { DeviceType } from 'expo-device';

import { loadOnce } from '#/utils';

import { deviceTypeOfUserAgent } from './user-agent-device-type';

// The enumeration from its own module, the one the package index re-exports: the index, with the user
// agent parser it loads, stays out of the start-up bundle until the facts are asked for (a test holds
// the two the same: src/platform/package-modules.test.ts).
export { DeviceType } from 'expo-device/build/Device.types';

/** The device-information service. */
export type DeviceInfo = typeof import('expo-device');

// In the browser the service reads its facts from the user agent with a parser
// of every make and model: it loads with the first request for those facts.
/** The device-information service, for the facts that are reported with a session. */
export const loadDeviceInfo: () => Promise<DeviceInfo> = loadOnce(() => import('expo-device'));

/** The device class, as the device-information service answers, from the user agent alone. */
export async function getDeviceTypeAsync(): Promise<DeviceType> {
  const browser = navigator as Navigator & { userAgentData?: { mobile?: boolean }; standalone?: boolean };
  return deviceTypeOfUserAgent(browser.userAgent, {
    mobile: browser.userAgentData?.mobile,
    hasStandalone: browser.standalone !== undefined,
    maxTouchPoints: browser.maxTouchPoints,
  });
}

/** The browser names its model only to the user agent parser: the app reads none at start. */
export const kDeviceModel: { modelName: string | null; deviceName: string | null; manufacturer: string | null } | null =
  null;
