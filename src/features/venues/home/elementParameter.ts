// The parameter a dashboard element's view reads, and the venue tile's coordinates.
import { type DashboardElement, DashboardParameter } from '../../../core/config/configModules';
import { type MapPosition, mapPositionOf } from '../../../ui/map/coordinates';

/** The element's first parameter; all fields absent when it has none. */
export function elementParameterOrDefault(element: DashboardElement): DashboardParameter {
  return element.parameters?.[0] ?? DashboardParameter.create({});
}

/** A coordinate sent as a number or as a decimal text; anything else is none. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** The venue's position (latitude limited, longitude wrapped), or none when either value is not a number. */
export function venuePositionOf(parameter: DashboardParameter | null): MapPosition | null {
  return mapPositionOf(coordinateOf(parameter?.localLat), coordinateOf(parameter?.localLng));
}
