// Positions handed to the maps: latitudes held to the poles, longitudes wrapped onto one turn.

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The latitude held within -90..90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** The longitude wrapped into -180..180 (a value outside comes back on the same meridian: 190 is -170). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A position from server coordinates, clamped and wrapped; null when either is missing or not finite. */
export function mapPositionOf(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): MapPosition | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
