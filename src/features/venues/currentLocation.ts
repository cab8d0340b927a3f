// The device position for ordering venues by distance: the location service switched on, the permission
// asked once when it can still be asked, then one position read that gives up after a time.
import { atom } from 'jotai';
import {
  type DevicePosition,
  type GeolocationPlatform,
  platformGeolocation,
} from '../../platform/geolocation';

/** The device location service; tests set a fake. */
export const geolocationPlatformProvider = atom<GeolocationPlatform>(platformGeolocation());

export const LOCATION_TIMEOUT_MS = 10_000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * The position, or null when the service stays off, the permission is not granted, or no position comes
 * in time (a platform that never answers included).
 */
export async function requestCurrentLocation(
  geolocation: GeolocationPlatform,
  timeoutMs = LOCATION_TIMEOUT_MS,
): Promise<DevicePosition | null> {
  try {
    if (!(await geolocation.isLocationServiceEnabled()) && !(await geolocation.requestLocationService()))
      return null;
    if ((await geolocation.checkPermission()) === 'denied') {
      if ((await geolocation.requestPermission()) !== 'granted') return null;
    }
    return await withTimeout(geolocation.getCurrentPosition(timeoutMs), timeoutMs);
  } catch {
    return null;
  }
}
