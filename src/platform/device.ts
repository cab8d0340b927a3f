// Facts about the phone for the device identity and the telemetry records: the Android id, the build
// details, languages, Wi-Fi and the advertising id. Capacitor's Device plugin in the Android shell,
// browser APIs on the web. A value the platform does not give is null; the records decide what to send.
import { Capacitor } from '@capacitor/core';

/** The Android build values the device record carries, as far as the platform gives them. */
export interface DeviceBuildFacts {
  readonly board: string | null;
  readonly bootloader: string | null;
  readonly brand: string | null;
  readonly device: string | null;
  readonly display: string | null;
  readonly fingerprint: string | null;
  readonly hardware: string | null;
  readonly host: string | null;
  /** The build id. */
  readonly id: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly product: string | null;
  readonly tags: string | null;
  readonly type: string | null;
  readonly isPhysicalDevice: boolean | null;
  readonly version: {
    readonly securityPatch: string | null;
    readonly sdkInt: number | null;
    readonly release: string | null;
    readonly incremental: string | null;
    readonly codename: string | null;
    readonly baseOS: string | null;
  };
}

export interface DevicePlatform {
  /** The Android id in the shell, a per-installation id on the web; null when there is none. Throws on a platform error. */
  deviceId(): Promise<string | null>;
  buildFacts(): Promise<DeviceBuildFacts>;
  /** The phone's preferred language tags in its order; null when the platform gives no list. */
  preferredLanguages(): Promise<readonly string[] | null>;
  /** The current locale's tag as the platform reports it ("pl-PL"). */
  currentLocale(): Promise<string | null>;
  /** The advertising id; throws when the platform cannot give one. */
  advertisingId(): Promise<string | null>;
  wifiBssid(): Promise<string | null>;
  wifiIp(): Promise<string | null>;
  /** The SSID as the platform reports it (Android says "<unknown ssid>" when it may not tell). */
  wifiName(): Promise<string | null>;
}

/** Nothing known: what the web gives off Android. */
export const NO_BUILD_FACTS: DeviceBuildFacts = {
  board: null,
  bootloader: null,
  brand: null,
  device: null,
  display: null,
  fingerprint: null,
  hardware: null,
  host: null,
  id: null,
  manufacturer: null,
  model: null,
  product: null,
  tags: null,
  type: null,
  isPhysicalDevice: null,
  version: {
    securityPatch: null,
    sdkInt: null,
    release: null,
    incremental: null,
    codename: null,
    baseOS: null,
  },
};

class AdvertisingIdUnavailable extends Error {
  constructor() {
    super('no advertising id on this platform');
    this.name = 'AdvertisingIdUnavailable';
  }
}

/**
 * Neither the web nor this build's Android shell (no advertising-id or Wi-Fi plug-in) can tell these:
 * the advertising id fails, which the user record sends as null, and Wi-Fi reads as no network.
 */
abstract class DeviceWithoutNetworkFacts {
  async advertisingId(): Promise<string | null> {
    throw new AdvertisingIdUnavailable();
  }
  async wifiBssid(): Promise<string | null> {
    return null;
  }
  async wifiIp(): Promise<string | null> {
    return null;
  }
  async wifiName(): Promise<string | null> {
    return null;
  }
}

function browserLanguages(): readonly string[] | null {
  return typeof navigator !== 'undefined' && Array.isArray(navigator.languages)
    ? [...navigator.languages]
    : null;
}

class CapacitorDevice extends DeviceWithoutNetworkFacts implements DevicePlatform {
  private plugin?: Promise<typeof import('@capacitor/device').Device>;
  private device() {
    this.plugin ??= import('@capacitor/device').then((m) => m.Device);
    return this.plugin;
  }
  async deviceId() {
    const { identifier } = await (await this.device()).getId();
    return identifier || null;
  }
  async buildFacts(): Promise<DeviceBuildFacts> {
    const info = await (await this.device()).getInfo();
    return {
      ...NO_BUILD_FACTS,
      manufacturer: info.manufacturer,
      model: info.model,
      isPhysicalDevice: !info.isVirtual,
      version: { ...NO_BUILD_FACTS.version, release: info.osVersion, sdkInt: info.androidSDKVersion ?? null },
    };
  }
  async preferredLanguages() {
    // The WebView's language list follows the system's.
    return browserLanguages();
  }
  async currentLocale() {
    return (await (await this.device()).getLanguageTag()).value;
  }
}

interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const WEB_ID_KEY = 'device.webId';

class WebDevice extends DeviceWithoutNetworkFacts implements DevicePlatform {
  /** The web has no Android id: a random id kept for this installation stands in for it. */
  async deviceId() {
    const stored = localStorage.getItem(WEB_ID_KEY);
    if (stored) return stored;
    // getRandomValues works on plain http too (randomUUID needs a secure context).
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(WEB_ID_KEY, id);
    return id;
  }
  async buildFacts(): Promise<DeviceBuildFacts> {
    const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (uaData?.platform !== 'Android') return NO_BUILD_FACTS;
    const high = await uaData.getHighEntropyValues(['model', 'platformVersion']);
    return {
      ...NO_BUILD_FACTS,
      model: high.model || null,
      version: { ...NO_BUILD_FACTS.version, release: high.platformVersion || null },
    };
  }
  async preferredLanguages() {
    return browserLanguages();
  }
  async currentLocale() {
    return typeof navigator !== 'undefined' ? navigator.language || null : null;
  }
}

/** A phone for tests: every answer is a field; a `fail*` switch makes that call throw. */
export class FakeDevicePlatform implements DevicePlatform {
  id: string | null = 'fake-android-id';
  facts: DeviceBuildFacts = NO_BUILD_FACTS;
  languages: readonly string[] | null = ['pl-PL', 'en-US'];
  locale: string | null = 'pl-PL';
  adId: string | null = null;
  wifi: { bssid: string | null; ip: string | null; name: string | null } = {
    bssid: null,
    ip: null,
    name: null,
  };
  failDeviceId = false;
  failBuildFacts = false;
  failAdvertisingId = false;
  /** Every call made, in order. */
  readonly calls: string[] = [];

  private answer<T>(name: string, fail: boolean, value: T): Promise<T> {
    this.calls.push(name);
    return fail ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  }
  deviceId() {
    return this.answer('deviceId', this.failDeviceId, this.id);
  }
  buildFacts() {
    return this.answer('buildFacts', this.failBuildFacts, this.facts);
  }
  preferredLanguages() {
    return this.answer('preferredLanguages', false, this.languages);
  }
  currentLocale() {
    return this.answer('currentLocale', false, this.locale);
  }
  advertisingId() {
    return this.answer('advertisingId', this.failAdvertisingId, this.adId);
  }
  wifiBssid() {
    return this.answer('wifiBssid', false, this.wifi.bssid);
  }
  wifiIp() {
    return this.answer('wifiIp', false, this.wifi.ip);
  }
  wifiName() {
    return this.answer('wifiName', false, this.wifi.name);
  }
}

let shared: DevicePlatform | undefined;

/** The app's one device adapter. */
export function platformDevice(): DevicePlatform {
  shared ??= Capacitor.isNativePlatform() ? new CapacitorDevice() : new WebDevice();
  return shared;
}
