// The device record the collector's "/device" endpoint takes: the phone's hardware and system details.
// Key order and types are its wire format.
import { defineRecord, f, intCodec, type Rec, textCodec } from '../../models/record';
import { outsideEquality } from './wireCodecs';

export const AndroidVersion = defineRecord('AndroidVersion', {
  securityPatch: f.text('securityPatch').req(),
  sdkInt: f.int('sdkInt').req(),
  release: f.text('release').req(),
  incremental: f.text('incremental').req(),
  codename: f.text('codename').req(),
  baseOS: f.text('baseOS').req(),
});
export type AndroidVersion = Rec<typeof AndroidVersion>;

export const AndroidDetails = defineRecord('AndroidDetails', {
  board: f.text('board').req(),
  bootloader: f.text('bootloader').req(),
  brand: f.text('brand').req(),
  device: f.text('device').req(),
  display: f.text('display').req(),
  fingerprint: f.text('fingerprint').req(),
  hardware: f.text('hardware').req(),
  host: f.text('host').req(),
  /** The build id. */
  id: f.text('id').req(),
  manufacturer: f.text('manufacturer').req(),
  model: f.text('model').req(),
  product: f.text('product').req(),
  /** The build tags. */
  tags: f.text('tags').req(),
  /** The build type. */
  type: f.text('type').req(),
  isPhysicalDevice: f.bool('isPhysicalDevice').req(),
  androidId: f.text('androidId'),
  version: f.record(AndroidVersion, 'version').req(),
});
export type AndroidDetails = Rec<typeof AndroidDetails>;

export const DeviceDetails = defineRecord('DeviceDetails', {
  android: f.record(AndroidDetails, 'android').req(),
});
export type DeviceDetails = Rec<typeof DeviceDetails>;

export const DevicePayload = defineRecord('DevicePayload', {
  uuid: f.text('uuid').req(),
  // Equal devices are equal whoever is logged in and whatever build reports them.
  appId: f.custom(outsideEquality(textCodec), 'appId').req(),
  userId: f.custom(outsideEquality(intCodec), 'userId').req(),
  deviceInfo: f.record(DeviceDetails, 'deviceInfo').req(),
});
export type DevicePayload = Rec<typeof DevicePayload>;
