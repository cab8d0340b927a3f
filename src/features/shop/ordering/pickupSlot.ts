// The cart's pickup dialog rules: which venues it offers, and whether a chosen slot is accepted by the
// venue's self-pickup type.
import type { FacilityListItem } from '../../../models/configVenues';
import { SelfPickupType } from '../../../models/enums';
import { earliestPickup, isVenueOpenAt, isWithinOpeningHours } from './timeWindows';

/** Every venue except those taking orders only in their hours that are closed now. */
export function pickupDialogVenues(
  venues: readonly FacilityListItem[],
  now: Date = new Date(),
): readonly FacilityListItem[] {
  return venues.filter(
    (v) => v.selfPickupType !== SelfPickupType.openHoursOrderOpenHoursPickup || isWithinOpeningHours(v, now),
  );
}

export type SlotWarning =
  | 'orderModule.orderFlow.laterDate'
  | 'cartModule.anytimeOrderOpenHoursPickupWarning'
  | 'cartModule.openHoursOrderOpenHoursPickupWarning';

/**
 * Null when the venue takes the slot, else the warning to show. A slot before now plus the venue's
 * minimum is refused whatever the type (a pickup cannot be in the past).
 */
export function pickupSlotWarning(
  venue: FacilityListItem,
  slot: Date | null,
  now: Date = new Date(),
): SlotWarning | null {
  const type = venue.selfPickupType;
  if (type === SelfPickupType.noPickupDate) return null;
  if (slot && slot.getTime() < earliestPickup(venue, now).getTime()) return 'orderModule.orderFlow.laterDate';
  const inHours = isWithinOpeningHours(venue, slot ?? now);
  if (type === SelfPickupType.anytimeOrderOpenHoursPickup) {
    return inHours ? null : 'cartModule.anytimeOrderOpenHoursPickupWarning';
  }
  if (type === SelfPickupType.openHoursOrderOpenHoursPickup) {
    return inHours && isVenueOpenAt(venue, now) ? null : 'cartModule.openHoursOrderOpenHoursPickupWarning';
  }
  return null;
}

/** The title of the first venue with the id, or none. */
export function venueTitleById(venues: readonly FacilityListItem[], id: number | null): string | null {
  return venues.find((v) => v.id === id)?.title ?? null;
}
