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

/** The venue's distance from the position, or null when either lacks a coordinate. */
export function venueDistanceKm(venue: FacilityListItem, position: DevicePosition | null): number | null {
  const lat = position?.latitude ?? null;
  const lng = position?.longitude ?? null;
  if (lat === null || lng === null || venue.lat === null || venue.lng === null) return null;
  return distanceKm(venue.lat, venue.lng, lat, lng);
}

/** A venue with its distance (null when it has none). */
export interface VenueAtDistance {
  readonly venue: FacilityListItem;
  readonly distanceKm: number | null;
}

/**
 * Every venue with its distance, computed once each, nearest first. Venues without a distance follow
 * in the given order: treating them as equal to everything would not be an order, and a venue without
 * coordinates could then hold a farther one before a nearer one.
 */
export function venuesByDistance(
  venues: readonly FacilityListItem[],
  position: DevicePosition | null,
): VenueAtDistance[] {
  const rows = venues.map((venue) => ({ venue, distanceKm: venueDistanceKm(venue, position) }));
  const measured = rows.filter((r) => r.distanceKm !== null);
  const unmeasured = rows.filter((r) => r.distanceKm === null);
  // The sort is stable, so equal distances keep the server's order.
  measured.sort((a, b) => (a.distanceKm ?? 0) - (b.distanceKm ?? 0));
  return [...measured, ...unmeasured];
}

/** A sorted copy, nearest first; venues without a distance after them in the given order. */
export function sortByDistance(
  venues: readonly FacilityListItem[],
  position: DevicePosition | null,
): FacilityListItem[] {
  return venuesByDistance(venues, position).map((r) => r.venue);
}

/** A distance as the lists show it: two decimals and " km". */
export function formatDistanceKm(km: number): string {
  return `${km.toFixed(2)} km`;
}
