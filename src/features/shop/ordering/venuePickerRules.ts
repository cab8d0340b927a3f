// Which venues the order's venue picker offers, in which order, and which order types the start page
// offers.
import type { DeliveryType, FacilityListItem } from '../../../models/configVenues';
import { type DeliveryMethod, isCourierDelivery, isPickup, isTableDelivery } from '../../../models/shopCart';
import type { FacilityForDelivery } from '../../../models/shopDelivery';
import type { DevicePosition } from '../../../platform/geolocation';
import { sortByDistance } from '../../venues/distance';
import { isWithinOpeningHours } from './timeWindows';

/** The order types of the start page: 0 at a table, 1 pickup, 2 courier. */
export type OrderTypeCode = 0 | 1 | 2;

/** The codes offered, in page order: an entry with exactly that type and status 1. */
export function offeredOrderTypes(types: readonly DeliveryType[] | null): readonly OrderTypeCode[] {
  return ([0, 1, 2] as const).filter((code) =>
    (types ?? []).some((t) => t.deliveryType === code && t.status === 1),
  );
}

function takesMethod(venue: FacilityListItem, method: DeliveryMethod | null): boolean {
  if (isPickup(method)) return venue.orderTypeSelfPickup === 1;
  if (isCourierDelivery(method)) return venue.orderTypeDelivery === 1;
  if (isTableDelivery(method)) return venue.orderTypeTable === 1;
  return false;
}

const hasPosition = (v: FacilityListItem) => v.lat !== null && v.lng !== null;

/**
 * The picker's venues: those of the given ids (all without ids), taking the order's kind of delivery,
 * open now; nearest first when the position is known, venues without coordinates after the others.
 */
export function pickerVenues(
  venues: readonly FacilityListItem[],
  options: {
    readonly onlyIds: readonly number[] | null;
    readonly method: DeliveryMethod | null;
    readonly position: DevicePosition | null;
    readonly now?: Date;
  },
): readonly FacilityListItem[] {
  const now = options.now ?? new Date();
  const ids = options.onlyIds;
  const kept = venues
    .filter((v) => ids === null || (v.id !== null && ids.includes(v.id)))
    .filter((v) => takesMethod(v, options.method))
    .filter((v) => isWithinOpeningHours(v, now));
  if (!options.position) return kept;
  return [
    ...sortByDistance(kept.filter(hasPosition), options.position),
    ...kept.filter((v) => !hasPosition(v)),
  ];
}

/** A venue of the delivery check as a venue id for the picker's first filter (0 without one). */
export function venueIdFromDeliveryFacility(facility: FacilityForDelivery): number {
  return facility.id ?? 0;
}
