// The user record the collector's "/user" endpoint takes: the member, the phone's position, languages,
// one motion reading and the Wi-Fi network. Key order and types are its wire format.
import { defineRecord, f, intCodec, type Rec, textCodec } from '../../models/record';
import { outsideEquality, secretTextCodec, wireRealCodec } from './wireCodecs';

export const CollectorUser = defineRecord('CollectorUser', {
  appId: f.text('appId').req(),
  userId: f.int('userId'),
  gender: f.text('gender'),
  dateOfBirth: f.text('dateOfBirth'),
  firebaseToken: f.custom(secretTextCodec, 'firebaseToken').req(),
  advertisingId: f.text('advertisingId'),
});
export type CollectorUser = Rec<typeof CollectorUser>;

export const LocationPoint = defineRecord('LocationPoint', {
  lat: f.custom(wireRealCodec, 'lat'),
  lng: f.custom(wireRealCodec, 'lng'),
  altitude: f.custom(wireRealCodec, 'altitude'),
});
export type LocationPoint = Rec<typeof LocationPoint>;

/** A language or locale tag exactly as the platform reports it ("pl-PL", "pl_PL"). */
export const LanguageEntry = defineRecord('LanguageEntry', {
  languageCode: f.text('languageCode'),
});
export type LanguageEntry = Rec<typeof LanguageEntry>;

export const CollectorLanguage = defineRecord(
  'CollectorLanguage',
  {
    // Left out of the JSON entirely when the platform gives no list.
    preferredLanguages: f.list(LanguageEntry, 'preferredLanguages'),
    currentLocale: f.record(LanguageEntry, 'currentLocale').req(),
  },
  { omitAbsentInJson: true },
);
export type CollectorLanguage = Rec<typeof CollectorLanguage>;

export const AxisReading = defineRecord('AxisReading', {
  x: f.custom(wireRealCodec, 'x').req(),
  y: f.custom(wireRealCodec, 'y').req(),
  z: f.custom(wireRealCodec, 'z').req(),
});
export type AxisReading = Rec<typeof AxisReading>;

export const SensorSnapshot = defineRecord('SensorSnapshot', {
  accelerometer: f.record(AxisReading, 'accelerometer').req(),
  gyroscope: f.record(AxisReading, 'gyroscope').req(),
  // The collector has these keys; the app reads neither sensor, so they are always null and 0.0.
  steps: f.any('steps'),
  illuminance: f.any('illuminance'),
  pressure: f.custom(wireRealCodec, 'pressure').def(0),
});
export type SensorSnapshot = Rec<typeof SensorSnapshot>;

export const WifiDetails = defineRecord('WifiDetails', {
  bssid: f.text('bssid'),
  ip: f.text('ip'),
  name: f.text('name'),
});
export type WifiDetails = Rec<typeof WifiDetails>;

export const CollectorConnectivity = defineRecord('CollectorConnectivity', {
  wifi: f.record(WifiDetails, 'wifi').req(),
});
export type CollectorConnectivity = Rec<typeof CollectorConnectivity>;

export const UserPayload = defineRecord('UserPayload', {
  uuid: f.text('uuid').req(),
  date: f.text('date').req(),
  // Two records of the same moment and phone are equal whatever build and millisecond made them.
  appId: f.custom(outsideEquality(textCodec), 'appId').req(),
  timestamp: f.custom(outsideEquality(intCodec), 'timestamp').req(),
  user: f.record(CollectorUser, 'user').req(),
  location: f.record(LocationPoint, 'location').req(),
  language: f.record(CollectorLanguage, 'language').req(),
  sensors: f.record(SensorSnapshot, 'sensors').req(),
  connectivity: f.record(CollectorConnectivity, 'connectivity').req(),
});
export type UserPayload = Rec<typeof UserPayload>;
