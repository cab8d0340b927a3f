// The device identity that request bodies ("uuid") and the telemetry records carry.
import { atom } from 'jotai';
import { defineRecord, f, type Rec } from '../../models/record';
import { type DevicePlatform, platformDevice } from '../../platform/device';

export const DeviceInfo = defineRecord('DeviceInfo', {
  deviceId: f.text('deviceId').req(),
  /** 1 when the platform answered (with or without an id), -1 when it failed. */
  deviceType: f.int('deviceType').req(),
});
export type DeviceInfo = Rec<typeof DeviceInfo>;

export const UNKNOWN_DEVICE_ID = 'unknown';

export async function readDeviceInfo(device: DevicePlatform): Promise<DeviceInfo> {
  try {
    const id = await device.deviceId();
    return DeviceInfo.create({ deviceId: id || UNKNOWN_DEVICE_ID, deviceType: 1 });
  } catch {
    console.log('Failed to fetch device info');
    return DeviceInfo.create({ deviceId: UNKNOWN_DEVICE_ID, deviceType: -1 });
  }
}

/** The phone's facts; tests set a fake. */
export const devicePlatformProvider = atom<DevicePlatform>(platformDevice());

/** Asked once per store and kept: start-up awaits it and keeps `deviceId` process-wide. */
export const deviceIdProvider = atom((get) => readDeviceInfo(get(devicePlatformProvider)));
