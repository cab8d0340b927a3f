// The device position: Capacitor Geolocation in the Android shell, the browser's geolocation on the web.
// Permission answers use the app's own words: "denied" can still be asked, "deniedForever" cannot.
import { Capacitor } from '@capacitor/core';

export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Metres above sea level; null when the device cannot tell. */
  readonly altitude: number | null;
}

export interface GeolocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the member to switch the location service on; true when it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails when no position comes within the time. */
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
}

type PermissionWord = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function fromPlatformWord(word: PermissionWord): LocationPermission {
  if (word === 'granted') return 'granted';
  // The platform's "denied" is final; "prompt" may still be asked.
  return word === 'denied' ? 'deniedForever' : 'denied';
}

class CapacitorGeolocation implements GeolocationPlatform {
  private plugin = import('@capacitor/geolocation').then((m) => m.Geolocation);

  async isLocationServiceEnabled() {
    try {
      await (await this.plugin).checkPermissions();
      return true;
    } catch {
      // The plugin refuses every call while location services are off.
      return false;
    }
  }
  async requestLocationService() {
    // Android shows its own switch-on dialog when a position is asked for with the service off.
    try {
      await (await this.plugin).getCurrentPosition({ timeout: 5000 });
      return true;
    } catch {
      return this.isLocationServiceEnabled();
    }
  }
  async checkPermission() {
    const status = await (await this.plugin).checkPermissions();
    if (status.location !== 'granted' && status.coarseLocation === 'granted') return 'limited';
    return fromPlatformWord(status.location);
  }
  async requestPermission() {
    const status = await (await this.plugin).requestPermissions({ permissions: ['location'] });
    if (status.location !== 'granted' && status.coarseLocation === 'granted') return 'limited';
    return fromPlatformWord(status.location);
  }
  async getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    const { coords } = await (await this.plugin).getCurrentPosition({ timeout: timeoutMs });
    return { latitude: coords.latitude, longitude: coords.longitude, altitude: coords.altitude ?? null };
  }
}

class WebGeolocation implements GeolocationPlatform {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async requestLocationService() {
    return this.isLocationServiceEnabled();
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromPlatformWord(status.state);
    } catch {
      return 'denied';
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is first requested.
    try {
      await this.getCurrentPosition(10_000);
    } catch {
      // the answer is read below
    }
    return this.checkPermission();
  }
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            altitude: p.coords.altitude,
          }),
        (e) => reject(new Error(e.message)),
        { timeout: timeoutMs, maximumAge: 60_000 },
      );
    });
  }
}

/** A device whose answers the test sets. */
export class FakeGeolocation implements GeolocationPlatform {
  serviceEnabled = true;
  enableOnRequest = false;
  permission: LocationPermission = 'granted';
  permissionOnRequest: LocationPermission = 'granted';
  position: DevicePosition | Error | 'never' = { latitude: 52.2297, longitude: 21.0122, altitude: 110.5 };
  readonly asked: string[] = [];
  /** How many positions were asked for. */
  positionReads = 0;

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async requestLocationService() {
    this.asked.push('service');
    if (this.enableOnRequest) this.serviceEnabled = true;
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.asked.push('permission');
    this.permission = this.permissionOnRequest;
    return this.permission;
  }
  getCurrentPosition(): Promise<DevicePosition> {
    this.positionReads += 1;
    const p = this.position;
    if (p === 'never') return new Promise(() => {});
    return p instanceof Error ? Promise.reject(p) : Promise.resolve(p);
  }
}

export function platformGeolocation(): GeolocationPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new WebGeolocation();
}
