// Picking a pickup's date and time for the order: the pickers with their bounds, and the order flow's
// first suggestion.

import type { FacilityListItem } from '../../../models/configVenues';
import { isPickup, PickupDelivery } from '../../../models/shopCart';
import { startOfDay } from '../../../ui/fields/calendarDay';
import { showDatePickerDialog } from '../../../ui/fields/datePicker';
import { showTimePickerDialog } from '../../../ui/fields/timePicker';
import {
  orderStateControllerProvider,
  type Store,
  setDeliveryMethod,
  updatePickupDelivery,
} from '../orderState';
import {
  addMinutes,
  addMinutesToTime,
  currentTimeOfDay,
  pickupHoursOn,
  pickupMinimumMinutes,
  timeOfDayOf,
} from './timeWindows';

/** How far ahead the order flow suggests the pickup. */
export const SUGGESTED_PICKUP_MINUTES = 30;
/** The last pickup day offered, counted from today. */
export const PICKUP_DAYS_AHEAD = 90;

/** The date picker's bounds for a pickup: today up to today plus 90 days. */
export function pickupDateBounds(now: Date = new Date()): { first: Date; last: Date } {
  const first = startOfDay(now);
  const last = new Date(first);
  last.setDate(last.getDate() + PICKUP_DAYS_AHEAD);
  return { first, last };
}

/**
 * A pickup order opening its shop gets now plus 30 minutes, date and time taken from that one moment
 * (at 23:50 that is tomorrow 00:20); notes kept.
 */
export function suggestPickup(store: Store, now: Date = new Date()): void {
  if (!isPickup(store.get(orderStateControllerProvider).deliveryMethod)) return;
  const soon = addMinutes(now, SUGGESTED_PICKUP_MINUTES);
  updatePickupDelivery(store, (p) => p.copyWith({ pickupDate: soon, pickupTime: timeOfDayOf(soon) }));
}

const sameDay = (a: Date | null, b: Date) =>
  a !== null && startOfDay(a).getTime() === startOfDay(b).getTime();

/** The order flow's date: a day from today to today plus 90 days. */
export async function pickPickupDate(store: Store): Promise<void> {
  const { first, last } = pickupDateBounds();
  const picked = await showDatePickerDialog({ initialDate: first, firstDate: first, lastDate: last });
  if (!picked) return;
  const method = store.get(orderStateControllerProvider).deliveryMethod;
  if (!isPickup(method)) throw new Error('Wrong delivery method');
  if (sameDay(method.pickupDate, picked)) return;
  setDeliveryMethod(store, PickupDelivery.create({ pickupDate: picked }));
}

/** The order flow's time: the picker starts at now plus the venue's minimum plus one minute. */
export async function pickPickupTime(store: Store, venue: FacilityListItem | null): Promise<void> {
  const start = addMinutesToTime(currentTimeOfDay(), pickupMinimumMinutes(venue) + 1);
  // The wheels offer the venue's hours of the pickup's day only (today's from the earliest pickup).
  const method = store.get(orderStateControllerProvider).deliveryMethod;
  const day = (isPickup(method) ? method.pickupDate : null) ?? new Date();
  const picked = await showTimePickerDialog(start, pickupHoursOn(venue, day));
  if (!picked) return;
  setDeliveryMethod(store, PickupDelivery.create({ pickupTime: picked }));
}
