import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { DeviceType, getDeviceTypeAsync, kDeviceModel } from '#/platform/device-info';

export { DeviceType };

export interface DeviceFacts {
  os: string;
  isTV: boolean;
  modelName: string | null | undefined;
}

/** The device class guessed from the platform alone, before the device-information service answers. */
export function guessDeviceType({ os, isTV, modelName }: DeviceFacts): DeviceType {
  if (isTV) return DeviceType.TV;
  if (os === 'web' || os === 'macos' || os === 'windows') return DeviceType.DESKTOP;
  const model = modelName ?? '';
  if (os === 'ios') return /ipad/i.test(model) ? DeviceType.TABLET : DeviceType.PHONE;
  if (os === 'android') return /pad|tablet/i.test(model) ? DeviceType.TABLET : DeviceType.PHONE;
  return DeviceType.UNKNOWN;
}

/** The first guess, made once when this module loads. */
export const kFirstDeviceTypeGuess: DeviceType = guessDeviceType({
  os: Platform.OS,
  isTV: Platform.isTV === true,
  modelName: kDeviceModel?.modelName,
});

/** The device class: the first guess, then the device-information service's answer (unknown when it fails). */
export function useDeviceType(): DeviceType {
  const [deviceType, setDeviceType] = useState<DeviceType>(kFirstDeviceTypeGuess);
  useEffect(() => {
    let alive = true;
    getDeviceTypeAsync().then(
      (answer) => alive && setDeviceType(answer),
      (error: unknown) => {
        console.error('useDeviceType: the device class query failed', error);
        if (alive) setDeviceType(DeviceType.UNKNOWN);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return deviceType;
}

/** The device's name as the device-information service reports it, or null. */
export function deviceName(): string | null {
  return kDeviceModel?.deviceName ?? null;
}
