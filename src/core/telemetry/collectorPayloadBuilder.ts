// Builds the three telemetry records from what the phone reports at the moment of building.
import { type DevicePlatform, platformDevice } from '../../platform/device';
import { type AxisValues, type MotionSensors, platformMotion } from '../../platform/motion';
import { appConfig } from '../config/appConfig';
import { formatCollectorDate } from './collectorDate';
import { CollectorEvent } from './collectorEvent';
import { AndroidDetails, AndroidVersion, DeviceDetails, DevicePayload } from './devicePayload';
import {
  AxisReading,
  CollectorConnectivity,
  CollectorLanguage,
  CollectorUser,
  LanguageEntry,
  type LocationPoint,
  SensorSnapshot,
  UserPayload,
  WifiDetails,
} from './userPayload';

/** What the user record takes of the member record (`UserInfoResponse`). */
export interface CollectorMember {
  /**
   * Null in any of these three fields goes into the user record unchanged.
   */
  readonly userId: number | null;
  readonly gender: string | null;
  readonly dateOfBirth: string | null;
}

/** How long a user record waits for each motion reading before it sends 0.0 for the missing axes. */
export const SENSOR_WAIT_MS = 1000;

/** Android's answer for a network whose name the app may not know. */
const UNKNOWN_SSID = '<unknown ssid>';

/**
 * Anything left out falls back to the running platform, the system clock or the app's
 * configuration; tests pass fakes here.
 */
export interface CollectorPayloadBuilderOptions {
  readonly device?: DevicePlatform;
  readonly motion?: MotionSensors;
  /**
   * Called once for each event or user record, so all time fields of one record come from the same
   * reading.
   */
  readonly now?: () => Date;
  readonly appId?: string;
  /**
   * In milliseconds, and handed to each sensor read separately. The reads follow one another, so
   * the default of 1000 allows about 2000 ms of waiting in total.
   */
  readonly sensorWaitMs?: number;
}

/**
 * Handles a missing reading and a missing axis alike: { x: 0.5, y: null, z: 9.7 } gives 0.5, 0,
 * 9.7, and null gives 0, 0, 0. The receiver therefore cannot tell a missing axis from a measured
 * zero.
 */
function axisReading(values: AxisValues | null): AxisReading {
  return AxisReading.create({ x: values?.x ?? 0, y: values?.y ?? 0, z: values?.z ?? 0 });
}

/** Stateless: make one wherever a record is built. */
export class CollectorPayloadBuilder {
  private readonly device: DevicePlatform;
  private readonly motion: MotionSensors;
  private readonly now: () => Date;
  private readonly appId: string;
  private readonly sensorWaitMs: number;

  /**
   * `??` replaces only null and undefined, so an explicit `sensorWaitMs` of 0 is kept. The
   * platform lookups run only when their option is absent.
   */
  constructor(options: CollectorPayloadBuilderOptions = {}) {
    this.device = options.device ?? platformDevice();
    this.motion = options.motion ?? platformMotion();
    this.now = options.now ?? (() => new Date());
    this.appId = options.appId ?? appConfig.appId;
    this.sensorWaitMs = options.sensorWaitMs ?? SENSOR_WAIT_MS;
  }

  /**
   * Needs nothing from the device but the clock, so it returns at once, while the other builders
   * are asynchronous. A null `userId` is kept as null.
   */
  buildCollectorEvent(
    deviceId: string,
    userId: number | null,
    moduleId: number,
    moduleName: string,
    parameters: Readonly<Record<string, unknown>>,
    details: { readonly detailsId?: number | null; readonly detailsName?: string | null } = {},
  ): CollectorEvent {
    // Omitted details become null here, so `create` receives a value for every field of the event.
    return CollectorEvent.create({
      date: formatCollectorDate(this.now()),
      uuid: deviceId,
      moduleId,
      moduleName,
      userId,
      detailsId: details.detailsId ?? null,
      detailsName: details.detailsName ?? null,
      appId: this.appId,
      parameters,
    });
  }

  /**
   * Makes the user part that `buildUserPayload` takes as an argument, so it has to finish first.
   * Of its fields only the advertising id is asked of the platform; the others come from the
   * arguments and the app id.
   */
  async buildCollectorUser(member: CollectorMember, pushToken: string): Promise<CollectorUser> {
    let advertisingId: string | null;
    try {
      // The `await` has to stay inside the `try`: returning or storing the bare promise would let
      // a rejection escape the `catch`.
      advertisingId = await this.device.advertisingId();
    } catch {
      // An unavailable advertising id does not stop the record; it goes out as null.
      advertisingId = null;
    }
    return CollectorUser.create({
      appId: this.appId,
      userId: member.userId,
      gender: member.gender,
      dateOfBirth: member.dateOfBirth,
      firebaseToken: pushToken,
      advertisingId,
    });
  }

  /** Reads the sensors, languages, clock and Wi-Fi one after the other, in the record's order. */
  async buildUserPayload(
    deviceId: string,
    location: LocationPoint,
    user: CollectorUser,
  ): Promise<UserPayload> {
    // No read in this method is caught here, so a rejection from any of them fails the whole
    // record and the later reads are not made. A sensor that gives null instead is turned into
    // zeros below.
    const accelerometer = await this.motion.accelerometer(this.sensorWaitMs);
    const gyroscope = await this.motion.gyroscope(this.sensorWaitMs);
    const preferred = await this.device.preferredLanguages();
    const locale = await this.device.currentLocale();
    // Read once and used for both `date` and `timestamp`; two readings could fall on either side
    // of a minute. It comes after the sensor waits, so it may be a second or two later than the
    // call.
    const moment = this.now();
    const bssid = await this.device.wifiBssid();
    const ip = await this.device.wifiIp();
    const name = await this.device.wifiName();
    // A null language list stays null, while an empty one stays an empty list. The unknown-network
    // text is replaced by null so that it is not taken for a real network name.
    return UserPayload.create({
      uuid: deviceId,
      date: formatCollectorDate(moment),
      appId: this.appId,
      timestamp: moment.getTime(),
      user,
      location,
      language: CollectorLanguage.create({
        preferredLanguages: preferred?.map((languageCode) => LanguageEntry.create({ languageCode })) ?? null,
        currentLocale: LanguageEntry.create({ languageCode: locale }),
      }),
      sensors: SensorSnapshot.create({
        accelerometer: axisReading(accelerometer),
        gyroscope: axisReading(gyroscope),
      }),
      connectivity: CollectorConnectivity.create({
        wifi: WifiDetails.create({ bssid, ip, name: name === UNKNOWN_SSID ? null : name }),
      }),
    });
  }

  /** Details the platform does not give go out as "", 0 or false: the collector's types have no null there. */
  async buildDevicePayload(deviceId: string, userId: number): Promise<DevicePayload> {
    // A failure here rejects the whole build, and the device id is then not asked for.
    const facts = await this.device.buildFacts();
    // Goes only into `androidId`; the record's `uuid` is the `deviceId` argument, and the two are
    // not compared.
    const androidId = await this.device.deviceId();
    const v = facts.version;
    // The `??` defaults fill only null or undefined, so a reported 0 or false passes through as it
    // is. `userId` has no default here: the caller must supply a number even when there is no
    // member.
    return DevicePayload.create({
      uuid: deviceId,
      appId: this.appId,
      userId,
      deviceInfo: DeviceDetails.create({
        android: AndroidDetails.create({
          board: facts.board ?? '',
          bootloader: facts.bootloader ?? '',
          brand: facts.brand ?? '',
          device: facts.device ?? '',
          display: facts.display ?? '',
          fingerprint: facts.fingerprint ?? '',
          hardware: facts.hardware ?? '',
          host: facts.host ?? '',
          id: facts.id ?? '',
          manufacturer: facts.manufacturer ?? '',
          model: facts.model ?? '',
          product: facts.product ?? '',
          tags: facts.tags ?? '',
          type: facts.type ?? '',
          isPhysicalDevice: facts.isPhysicalDevice ?? false,
          androidId,
          version: AndroidVersion.create({
            securityPatch: v.securityPatch ?? '',
            sdkInt: v.sdkInt ?? 0,
            release: v.release ?? '',
            incremental: v.incremental ?? '',
            codename: v.codename ?? '',
            baseOS: v.baseOS ?? '',
          }),
        }),
      }),
    });
  }
}
