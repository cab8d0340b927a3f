/*
 * Builds each kind of telemetry record from fake device and motion sources with a fixed clock,
 * then checks the fields or the encoded JSON. The fakes log the calls and time limits they
 * receive, which lets the tests pin the order of the platform reads as well as the values. Exact
 * JSON strings are compared where key order, number form or the difference between null and an
 * absent key matters.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevicePlatform, NO_BUILD_FACTS } from '../../platform/device';
import { FakeMotionSensors } from '../../platform/motion';
import { CollectorPayloadBuilder, SENSOR_WAIT_MS } from './collectorPayloadBuilder';
import { encodeRealJson } from './realJson';
import { LocationPoint } from './userPayload';

const APP_ID = 'abc';
// 09:05:59.123 local time: the date drops the seconds, the timestamp keeps the milliseconds.
const MOMENT = new Date(2024, 2, 7, 9, 5, 59, 123);

/**
 * The fakes are returned along with the builder because tests change them after it is made; the
 * builder asks them only when a record is built.
 */
function setup() {
  const device = new FakeDevicePlatform();
  const motion = new FakeMotionSensors();
  const builder = new CollectorPayloadBuilder({ device, motion, now: () => MOMENT, appId: APP_ID });
  return { device, motion, builder };
}

const member = { userId: 42, gender: 'M', dateOfBirth: '1990-05-17' };
const here = LocationPoint.create({ lat: 52.2297, lng: 21.0122, altitude: 110 });

/**
 * Goes through both steps of a user record: the user part first, then the payload that contains
 * it.
 */
async function userRecord(s: ReturnType<typeof setup>) {
  const user = await s.builder.buildCollectorUser(member, 'push-token');
  return s.builder.buildUserPayload('dev-1', here, user);
}

describe('screen-view records', () => {
  it('stamps the local minute and the build id', () => {
    const { builder } = setup();
    const e = builder.buildCollectorEvent('dev-1', null, 3, 'Mapy', {});
    // The month argument 2 in MOMENT is March, hence "03". With no details given, both detail
    // fields are null, not undefined.
    expect([e.date, e.appId, e.userId, e.detailsId, e.detailsName]).toEqual([
      '2024-03-07 09:05',
      APP_ID,
      null,
      null,
      null,
    ]);
    // Each detail is defaulted separately: an id without a name leaves only the name null.
    const d = builder.buildCollectorEvent('dev-1', 7, 15, 'Gazetki', {}, { detailsId: 11 });
    expect([d.userId, d.detailsId, d.detailsName]).toEqual([7, 11, null]);
  });
});

describe('user records', () => {
  it('takes the date and the exact timestamp from one moment', async () => {
    const p = await userRecord(setup());
    expect(p.date).toBe('2024-03-07 09:05');
    // The two fields differ in precision, not in moment: the date stops at 09:05, while the
    // timestamp still includes the 59.123 seconds.
    expect(p.timestamp).toBe(MOMENT.getTime());
    expect(p.user.firebaseToken).toBe('push-token');
    expect(p.location.equals(here)).toBe(true);
  });

  it('reads the platform in the record order, each sensor wait bounded', async () => {
    const s = setup();
    await userRecord(s);
    // The first call comes from building the user part, the others from the payload. Motion
    // readings are logged by the other fake, so they do not show here.
    expect(s.device.calls).toEqual([
      'advertisingId',
      'preferredLanguages',
      'currentLocale',
      'wifiBssid',
      'wifiIp',
      'wifiName',
    ]);
    // One limit for the accelerometer and one for the gyroscope, both the default since setup
    // passes none.
    expect(s.motion.timeouts).toEqual([SENSOR_WAIT_MS, SENSOR_WAIT_MS]);
  });

  it('sends 0.0 for a sensor that never answered and for axes it left out', async () => {
    const s = setup();
    // Covers both gaps: a reading with one axis missing, and no reading at all. The whole number 0
    // has to be encoded as 0.0.
    s.motion.accelerometerReading = { x: 0.5, y: null, z: 9.7 };
    s.motion.gyroscopeReading = null;
    const json = encodeRealJson((await userRecord(s)).sensors);
    expect(json).toBe(
      '{"accelerometer":{"x":0.5,"y":0.0,"z":9.7},"gyroscope":{"x":0.0,"y":0.0,"z":0.0},' +
        '"steps":null,"illuminance":null,"pressure":0.0}',
    );
  });

  it.each([
    ['a phone with no language list', null, '{"currentLocale":{"languageCode":"pl-PL"}}'],
    [
      'the platform order, tags as reported',
      ['pl_PL', 'en-GB'],
      '{"preferredLanguages":[{"languageCode":"pl_PL"},{"languageCode":"en-GB"}],' +
        '"currentLocale":{"languageCode":"pl-PL"}}',
    ],
  ])('languages: %s', async (_name, languages, json) => {
    const s = setup();
    s.device.languages = languages;
    // With no language list the key is left out entirely, unlike "steps" in the sensor record,
    // which is written as null.
    expect(encodeRealJson((await userRecord(s)).language)).toBe(json);
  });

  it.each([
    [
      { bssid: null, ip: null, name: null },
      { bssid: null, ip: null, name: null },
    ],
    [
      { bssid: '02:00:00:00:00:00', ip: '10.0.0.7', name: '<unknown ssid>' },
      { bssid: '02:00:00:00:00:00', ip: '10.0.0.7', name: null },
    ],
    [
      { bssid: 'aa:bb', ip: '10.0.0.7', name: 'Kawiarnia' },
      { bssid: 'aa:bb', ip: '10.0.0.7', name: 'Kawiarnia' },
    ],
  ])('Wi-Fi %j is sent as %j', async (wifi, sent) => {
    const s = setup();
    // Only the name is translated, and only when it equals the unknown-network text exactly; bssid
    // and ip go out as reported.
    s.device.wifi = wifi;
    const w = (await userRecord(s)).connectivity.wifi;
    expect({ bssid: w.bssid, ip: w.ip, name: w.name }).toEqual(sent);
  });

  it('gives a null advertising id when the platform fails', async () => {
    const s = setup();
    s.device.adId = 'ad-1';
    expect((await s.builder.buildCollectorUser(member, 't')).advertisingId).toBe('ad-1');
    // The same builder is used before and after the switch, which shows that the id is asked for
    // anew for each user record.
    s.device.failAdvertisingId = true;
    expect((await s.builder.buildCollectorUser(member, 't')).advertisingId).toBeNull();
  });
});

describe('device records', () => {
  it('fills what the platform does not give with "", 0 and false, never null', async () => {
    const s = setup();
    // Just two facts are given, one at the top level and one inside `version`, so the defaults are
    // checked at both levels.
    s.device.facts = {
      ...NO_BUILD_FACTS,
      model: 'Pixel 7',
      version: { ...NO_BUILD_FACTS.version, release: '14' },
    };
    const p = await s.builder.buildDevicePayload('', 0);
    expect(encodeRealJson(p)).toBe(
      `{"uuid":"","appId":"${APP_ID}","userId":0,"deviceInfo":{"android":{"board":"","bootloader":"",` +
        '"brand":"","device":"","display":"","fingerprint":"","hardware":"","host":"","id":"",' +
        '"manufacturer":"","model":"Pixel 7","product":"","tags":"","type":"","isPhysicalDevice":false,' +
        '"androidId":"fake-android-id","version":{"securityPatch":"","sdkInt":0,"release":"14",' +
        '"incremental":"","codename":"","baseOS":""}}}}',
    );
    // The build facts are read before the device id. That id becomes `androidId`, while `uuid` is
    // the caller's argument.
    expect(s.device.calls).toEqual(['buildFacts', 'deviceId']);
  });

  it('fails when the platform cannot tell the device details', async () => {
    const s = setup();
    s.device.failBuildFacts = true;
    // Unlike the advertising id, these facts have no fallback: the rejection reaches the caller
    // and no record is made.
    await expect(s.builder.buildDevicePayload('dev-1', 42)).rejects.toThrow();
  });
});
