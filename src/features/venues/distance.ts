// Great-circle distances and the nearest-first order of venues.
import type { FacilityListItem } from '../../models/configVenues';
import type { DevicePosition } from '../../platform/geolocation';

const DEG = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

/** Kilometres between two points given in decimal degrees (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * DEG) / 2 +
    (Math.cos(lat1 * DEG) * Math.cos(lat2 * DEG) * (1 - Math.cos((lng2 - lng1) * DEG))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
}

/**
 * A sorted copy, nearest first. Venues without coordinates, and every venue when the position is
 * unknown, compare equal, so the (stable) sort keeps the server's order among them.
 */
export function sortByDistance(
  venues: readonly FacilityListItem[],
  position: DevicePosition | null,
): FacilityListItem[] {
  const copy = [...venues];
  const lat = position?.latitude ?? null;
  const lng = position?.longitude ?? null;
  if (lat === null || lng === null) return copy;
  return copy.sort((a, b) => {
    if (a.lat === null || a.lng === null || b.lat === null || b.lng === null) return 0;
    return distanceKm(a.lat, a.lng, lat, lng) - distanceKm(b.lat, b.lng, lat, lng);
  });
}
