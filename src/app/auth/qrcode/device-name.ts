/*
 * Builds the name a waiting device reports about itself; the choice is a pure function of its
 * facts, so it can be checked without a device.
 */
import { Platform } from 'react-native';

import { kDeviceModel } from '#/platform/device-info';
import { isHubBuild } from '#/shell/presentation-mode';

export interface DeviceFacts {
  platform: string;
  modelName: string | null | undefined;
  deviceName: string | null | undefined;
  manufacturer: string | null | undefined;
  hubBuild: boolean;
}

/** The name a waiting device sends with its challenge; an empty text counts as a name. */
export function challengeDeviceName(facts: DeviceFacts): string {
  if (facts.platform === 'web') return 'web';
  // The build matters only when all three names are null or undefined.
  return facts.modelName ?? facts.deviceName ?? facts.manufacturer ?? (facts.hubBuild ? '澜序大屏端' : '设备');
}

export function currentDeviceName(): string {
  return challengeDeviceName({
    platform: Platform.OS,
    modelName: kDeviceModel?.modelName,
    deviceName: kDeviceModel?.deviceName,
    manufacturer: kDeviceModel?.manufacturer,
    hubBuild: isHubBuild(),
  });
}
