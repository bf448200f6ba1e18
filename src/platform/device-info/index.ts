import * as Device from 'expo-device';

export { DeviceType } from 'expo-device';

/** The device-information service. */
export type DeviceInfo = typeof Device;

/** The device-information service, for the facts that are reported with a session. */
export function loadDeviceInfo(): Promise<DeviceInfo> {
  return Promise.resolve(Device);
}

/** The device class, as the device-information service answers. */
export function getDeviceTypeAsync(): Promise<Device.DeviceType> {
  return Device.getDeviceTypeAsync();
}

/** The model facts that the device gives without a query; null where there are none to read so. */
export const kDeviceModel: { modelName: string | null; deviceName: string | null; manufacturer: string | null } | null =
  { modelName: Device.modelName, deviceName: Device.deviceName, manufacturer: Device.manufacturer };
