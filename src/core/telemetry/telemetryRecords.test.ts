/*
 * Pins the exact JSON text of the telemetry records, key order and number form included, and the
 * rules by which two records count as equal. One screen event and one member are shared constants,
 * while two builder functions make a fresh user or device record per call, taking as arguments
 * just the fields that a test varies. Records go through `encodeRealJson`, and the text is
 * compared with a literal or read back through the type's `fromJson`. No network, storage or clock
 * is involved, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { CollectorEvent } from './collectorEvent';
import { DeviceInfo } from './deviceInfo';
import { AndroidDetails, AndroidVersion, DeviceDetails, DevicePayload } from './devicePayload';
import { encodeRealJson } from './realJson';
import {
  AxisReading,
  CollectorConnectivity,
  CollectorLanguage,
  CollectorUser,
  LanguageEntry,
  LocationPoint,
  SensorSnapshot,
  UserPayload,
  WifiDetails,
} from './userPayload';

const APP_ID = '5f2b8c1e9a7d4b3c8e6f1a2b3c4d5e6f';

/**
 * Details and parameters are left out on purpose: the first test shows what `create` fills in for
 * them, null, null and an empty object.
 */
const listEvent = CollectorEvent.create({
  date: '2024-03-07 09:05',
  uuid: 'a1b2c3d4e5f60718',
  moduleId: 6,
  moduleName: 'Aktualności',
  userId: null,
  appId: APP_ID,
});

const user = CollectorUser.create({
  appId: APP_ID,
  userId: 42,
  gender: 'F',
  dateOfBirth: '1990-05-17',
  firebaseToken: 'push-token-123',
  advertisingId: null,
});

/**
 * A null `preferred` stays null, while an empty array becomes an empty list; the two are written
 * differently. The overrides cover the two fields that equality between user records ignores.
 */
function userPayload(preferred: string[] | null, overrides: { appId?: string; timestamp?: number } = {}) {
  return UserPayload.create({
    uuid: 'a1b2c3d4e5f60718',
    date: '2024-03-07 09:05',
    appId: overrides.appId ?? APP_ID,
    timestamp: overrides.timestamp ?? 1709798759123,
    user,
    location: LocationPoint.create({ lat: 52, lng: 21.0122, altitude: null }),
    language: CollectorLanguage.create({
      preferredLanguages: preferred?.map((languageCode) => LanguageEntry.create({ languageCode })) ?? null,
      currentLocale: LanguageEntry.create({ languageCode: 'pl_PL' }),
    }),
    sensors: SensorSnapshot.create({
      accelerometer: AxisReading.create({ x: 0, y: 0.25, z: 9.81 }),
      gyroscope: AxisReading.create({ x: 0, y: 0, z: -1 }),
    }),
    connectivity: CollectorConnectivity.create({
      wifi: WifiDetails.create({ bssid: null, ip: null, name: null }),
    }),
  });
}

/**
 * The default id applies only when the argument is left out, so passing null explicitly gives a
 * record whose `androidId` is null.
 */
function devicePayload(userId: number, androidId: string | null = 'a1b2c3d4e5f60718') {
  return DevicePayload.create({
    uuid: 'a1b2c3d4e5f60718',
    appId: APP_ID,
    userId,
    deviceInfo: DeviceDetails.create({
      android: AndroidDetails.create({
        board: 'lahaina',
        bootloader: 'unknown',
        brand: 'google',
        device: 'panther',
        display: 'TQ3A.230901.001',
        fingerprint: 'google/panther/panther:14/TQ3A/1:user/release-keys',
        hardware: 'gs201',
        host: 'build-host',
        id: 'TQ3A.230901.001',
        manufacturer: 'Google',
        model: 'Pixel 7',
        product: 'panther',
        tags: 'release-keys',
        type: 'user',
        isPhysicalDevice: true,
        androidId,
        version: AndroidVersion.create({
          securityPatch: '2023-09-05',
          sdkInt: 34,
          release: '14',
          incremental: '10754064',
          codename: 'REL',
          baseOS: '',
        }),
      }),
    }),
  });
}

describe('telemetry records on the wire', () => {
  it('writes a list screen view with null details and an empty parameters object', () => {
    // The text is compared, not the parsed object, because a parsed comparison would miss a
    // changed key order.
    expect(encodeRealJson(listEvent)).toBe(
      '{"date":"2024-03-07 09:05","uuid":"a1b2c3d4e5f60718","moduleId":6,"moduleName":"Aktualności",' +
        `"userId":null,"detailsId":null,"detailsName":null,"appId":"${APP_ID}","parameters":{}}`,
    );
  });

  it('writes a details screen view with its parameters in their order', () => {
    // `copyWith` replaces the four named fields; date, uuid, module and app id in the expected
    // text still come from `listEvent`.
    const details = listEvent.copyWith({
      userId: 42,
      detailsId: 9,
      detailsName: 'Nowe menu',
      parameters: { lead: 'Wiosna', price: 12.5 },
    });
    expect(encodeRealJson(details)).toBe(
      '{"date":"2024-03-07 09:05","uuid":"a1b2c3d4e5f60718","moduleId":6,"moduleName":"Aktualności",' +
        `"userId":42,"detailsId":9,"detailsName":"Nowe menu","appId":"${APP_ID}",` +
        '"parameters":{"lead":"Wiosna","price":12.5}}',
    );
  });

  it('writes a user record with reals, nulls and the preferred languages', () => {
    // Fields declared as reals keep a decimal point even for whole values: lat 52 is written 52.0
    // and z -1 as -1.0, where plain `JSON.stringify` would write 52 and -1. Integers such as
    // `userId` and `timestamp` stay bare. The sensors were created without steps, illuminance or
    // pressure, which come out as null, null and 0.0.
    expect(encodeRealJson(userPayload(['pl-PL', 'en-US']))).toBe(
      `{"uuid":"a1b2c3d4e5f60718","date":"2024-03-07 09:05","appId":"${APP_ID}","timestamp":1709798759123,` +
        `"user":{"appId":"${APP_ID}","userId":42,"gender":"F","dateOfBirth":"1990-05-17",` +
        '"firebaseToken":"push-token-123","advertisingId":null},' +
        '"location":{"lat":52.0,"lng":21.0122,"altitude":null},' +
        '"language":{"preferredLanguages":[{"languageCode":"pl-PL"},{"languageCode":"en-US"}],' +
        '"currentLocale":{"languageCode":"pl_PL"}},' +
        '"sensors":{"accelerometer":{"x":0.0,"y":0.25,"z":9.81},"gyroscope":{"x":0.0,"y":0.0,"z":-1.0},' +
        '"steps":null,"illuminance":null,"pressure":0.0},' +
        '"connectivity":{"wifi":{"bssid":null,"ip":null,"name":null}}}',
    );
  });

  it('leaves "preferredLanguages" out when the phone gives no list', () => {
    // This is the one field here whose null drops the key; others, such as `altitude` or
    // `advertisingId`, are written as null. An empty list is still a list and keeps its key.
    expect(encodeRealJson(userPayload(null).language)).toBe('{"currentLocale":{"languageCode":"pl_PL"}}');
    expect(encodeRealJson(userPayload([]).language)).toBe(
      '{"preferredLanguages":[],"currentLocale":{"languageCode":"pl_PL"}}',
    );
  });

  it('writes a device record with the Android details in their order', () => {
    // Unlike a missing language list, a null `androidId` keeps its place in the text. The user id
    // 0 is written as a number like any other.
    expect(encodeRealJson(devicePayload(0, null))).toBe(
      `{"uuid":"a1b2c3d4e5f60718","appId":"${APP_ID}","userId":0,"deviceInfo":{"android":{` +
        '"board":"lahaina","bootloader":"unknown","brand":"google","device":"panther",' +
        '"display":"TQ3A.230901.001","fingerprint":"google/panther/panther:14/TQ3A/1:user/release-keys",' +
        '"hardware":"gs201","host":"build-host","id":"TQ3A.230901.001","manufacturer":"Google",' +
        '"model":"Pixel 7","product":"panther","tags":"release-keys","type":"user","isPhysicalDevice":true,' +
        '"androidId":null,"version":{"securityPatch":"2023-09-05","sdkInt":34,"release":"14",' +
        '"incremental":"10754064","codename":"REL","baseOS":""}}}}',
    );
  });

  it('writes the device identity', () => {
    expect(encodeRealJson(DeviceInfo.create({ deviceId: 'unknown', deviceType: -1 }))).toBe(
      '{"deviceId":"unknown","deviceType":-1}',
    );
  });

  it.each([
    ['screen view', listEvent, CollectorEvent],
    ['user record', userPayload(['pl-PL']), UserPayload],
    ['device record', devicePayload(42), DevicePayload],
  ] as const)('reads its own %s text back to an equal record', (_name, record, type) => {
    // `JSON.parse` turns 52.0 into the plain number 52, so the second encoding must take its
    // decimal point from the field's declared kind, not from the value.
    const again = type.fromJson(JSON.parse(encodeRealJson(record)));
    expect(again.equals(record)).toBe(true);
    // Needed beside `equals`, which skips the app id and timestamp of a user record and the user
    // id of a device record; a loss of those would show only in the text.
    expect(encodeRealJson(again)).toBe(encodeRealJson(record));
  });
});

describe('telemetry record equality', () => {
  it('compares user records without their build id and timestamp', () => {
    const a = userPayload(['pl-PL']);
    const b = userPayload(['pl-PL'], { appId: 'other', timestamp: 1 });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, so `hashCode` has to leave out the same fields as
    // `equals`.
    expect(a.hashCode()).toBe(b.hashCode());
    // Changing one language code is enough to make the records differ, so the comparison reaches
    // into nested records.
    expect(a.equals(userPayload(['en-US']))).toBe(false);
  });

  it('compares device records by uuid and device details only', () => {
    // User ids 0 and 42 give equal records, because the user id is not compared.
    expect(devicePayload(0).equals(devicePayload(42))).toBe(true);
    expect(devicePayload(0).hashCode()).toBe(devicePayload(42).hashCode());
    // The sole difference is `androidId`, two records below the payload, and it must still count.
    expect(devicePayload(0).equals(devicePayload(0, 'other-id'))).toBe(false);
  });

  it('keeps the push token out of the text form that logs show', () => {
    expect(user.toString()).not.toContain('push-token-123');
    // The token sits in the nested user here, so the outer record's text form must hide it as
    // well.
    expect(userPayload(null).toString()).not.toContain('push-token-123');
    // Only the text form hides the token; the field keeps the real value, which the encoded record
    // has to carry.
    expect(user.firebaseToken).toBe('push-token-123');
  });
});
