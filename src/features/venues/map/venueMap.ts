// What the venue maps compute from the venues: marker keys, tag chips and their filter, bounds and the
// camera fit. Venues without both coordinates take part in none of it.
import { type FacilityListItem, FacilityTag } from '../../../models/configVenues';
import { clampLatitude, type MapPosition, mapPositionOf, wrapLongitude } from '../../../ui/map/coordinates';

/** Every venue gets its own marker from this zoom on. */
export const NO_CLUSTERING_FROM_ZOOM = 17;

/** Where the camera goes with no venue to show. */
export const DEFAULT_CAMERA_POSITION: MapPosition = { latitude: 52.068374, longitude: 19.481041 };
export const DEFAULT_CAMERA_ZOOM = 5;
/** The zoom of a fit to one venue. */
export const SINGLE_VENUE_ZOOM = 12;
/** The edge margin of fits to several venues. */
export const FIT_MARGIN = 40;

/** A coordinate in its shortest exact decimal form, whole numbers with ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** A marker's key: "lat_lng_count". */
export function venueMarkerKey(latitude: number, longitude: number, count: number): string {
  return `${coordinateText(latitude)}_${coordinateText(longitude)}_${count}`;
}

/** A venue's map position, or null without both coordinates. */
export function venuePosition(venue: FacilityListItem): MapPosition | null {
  return mapPositionOf(venue.lat, venue.lng);
}

/** The venues that can stand on a map, with their positions. */
export function placedVenues(
  venues: readonly FacilityListItem[],
): { readonly venue: FacilityListItem; readonly position: MapPosition }[] {
  return venues.flatMap((venue) => {
    const position = venuePosition(venue);
    return position ? [{ venue, position }] : [];
  });
}

export interface VenueBounds {
  readonly southWest: MapPosition;
  readonly northEast: MapPosition;
}

/**
 * The box around the venues that have coordinates; null when none has. A venue without a position is
 * left out rather than counted at 0, 0, which would stretch every fit to the Gulf of Guinea.
 */
export function venueBounds(venues: readonly FacilityListItem[]): VenueBounds | null {
  const placed = placedVenues(venues).map((p) => p.position);
  if (placed.length === 0) return null;
  const lats = placed.map((p) => p.latitude);
  const lngs = placed.map((p) => p.longitude);
  return {
    southWest: { latitude: clampLatitude(Math.min(...lats)), longitude: wrapLongitude(Math.min(...lngs)) },
    northEast: { latitude: clampLatitude(Math.max(...lats)), longitude: wrapLongitude(Math.max(...lngs)) },
  };
}

/** A camera move: to a position at a zoom, or around bounds with an edge margin. */
export type CameraFit =
  | { readonly kind: 'position'; readonly position: MapPosition; readonly zoom: number }
  | { readonly kind: 'bounds'; readonly bounds: VenueBounds; readonly margin: number };

/** The fit of the map page: one venue at zoom 12, several in their bounds, none the default camera. */
export function cameraFitOf(venues: readonly FacilityListItem[]): CameraFit {
  const placed = placedVenues(venues);
  const first = placed[0];
  if (placed.length === 1 && first)
    return { kind: 'position', position: first.position, zoom: SINGLE_VENUE_ZOOM };
  const bounds = venueBounds(venues);
  if (!bounds) return { kind: 'position', position: DEFAULT_CAMERA_POSITION, zoom: DEFAULT_CAMERA_ZOOM };
  return { kind: 'bounds', bounds, margin: FIT_MARGIN };
}

/** The centre of the venues' bounds (of the default point when none has a position). */
export function boundsCentre(venues: readonly FacilityListItem[]): MapPosition {
  const b = venueBounds(venues);
  if (!b) return DEFAULT_CAMERA_POSITION;
  return {
    latitude: (b.southWest.latitude + b.northEast.latitude) / 2,
    longitude: (b.southWest.longitude + b.northEast.longitude) / 2,
  };
}

/** The id of the all chip. */
export const ALL_CHIP_ID = -1;

const sameTag = (a: FacilityTag, b: FacilityTag) => a.id === b.id && a.name === b.name;

/** The all chip, then the venues' distinct tags in order of first appearance; no chips without tags. */
export function facilityChips(venues: readonly FacilityListItem[], allName: string): FacilityTag[] {
  const tags: FacilityTag[] = [];
  for (const venue of venues) {
    for (const tag of venue.tags ?? []) if (!tags.some((t) => sameTag(t, tag))) tags.push(tag);
  }
  if (tags.length === 0) return [];
  return [FacilityTag.create({ id: ALL_CHIP_ID, name: allName }), ...tags];
}

/** The venues of the selected chip: all for index 0 (or a chip that is gone), else those holding its tag. */
export function filterByChip(
  venues: readonly FacilityListItem[],
  chips: readonly FacilityTag[],
  index: number,
): readonly FacilityListItem[] {
  const chip = index === 0 ? undefined : chips[index];
  if (!chip) return venues;
  return venues.filter((v) => (v.tags ?? []).some((t) => sameTag(t, chip)));
}

/** The chip index after a tap: the tapped chip, or back to all when it was already selected. */
export function chipAfterTap(selected: number, tapped: number): number {
  return selected === tapped ? 0 : tapped;
}

/** The venue map's legend shows when a venue is inactive ("status" 0). */
export function showsLegend(venues: readonly FacilityListItem[]): boolean {
  return venues.some((v) => v.status === 0);
}
