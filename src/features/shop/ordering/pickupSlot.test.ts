/*
 * Checks which venues the cart's pickup dialog offers and which warning a chosen slot gets, for
 * self-pickup types 0 to 3. All moments fall on one Monday and are passed in as "now", so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { FacilityListItem } from '../../../models/configVenues';
import { pickupDialogVenues, pickupSlotWarning, venueTitleById } from './pickupSlot';

const MONDAY = (h: number, m = 0) => new Date(2026, 0, 5, h, m);
/**
 * Ordering hours lie one hour inside the opening hours at both ends, so a moment such as 10:30 or
 * 17:30 shows which of the two windows a rule reads.
 */
const HOURS = [
  { day: 1, open: '10:00', close: '18:00', shop_orders_open: '11:00', shop_orders_close: '17:00' },
];
const venue = (type: number, extra: Record<string, unknown> = {}) =>
  FacilityListItem.fromJson({ id: type + 1, self_pickup_type: type, open_hours: HOURS, ...extra });

describe('pickupSlotWarning', () => {
  // Type 2 needs both the slot within opening hours and the present moment within ordering hours:
  // 17:30 passes the first, but 10:30 is before 11:00, so it is refused. The minimum is 30
  // throughout, which makes 9:30 the earliest slot at 9:00.
  it.each([
    ['anytime: any slot in the future', 0, MONDAY(23), MONDAY(9), null],
    ['open hours pickup: 17:59', 1, MONDAY(17, 59), MONDAY(9), null],
    ['open hours pickup: 18:00', 1, MONDAY(18), MONDAY(9), 'cartModule.anytimeOrderOpenHoursPickupWarning'],
    ['open hours order: ordering hours now, slot inside', 2, MONDAY(15), MONDAY(12), null],
    [
      'open hours order: outside the ordering hours now',
      2,
      MONDAY(17, 30),
      MONDAY(10, 30),
      'cartModule.openHoursOrderOpenHoursPickupWarning',
    ],
    ['no date: no slot needed', 3, null, MONDAY(3), null],
    ['anytime: a slot already past', 0, MONDAY(8), MONDAY(9), 'orderModule.orderFlow.laterDate'],
    ['before now + minimum', 0, MONDAY(9, 20), MONDAY(9), 'orderModule.orderFlow.laterDate'],
  ])('%s', (_, type, slot, now, want) => {
    expect(pickupSlotWarning(venue(type, { shop_orders_min_time: '30' }), slot, now)).toBe(want);
  });
});

describe('pickupDialogVenues', () => {
  // Ids are the type plus one, so the missing id 3 at 9:00 is type 2, closed until 10:00. Type 1
  // stays, as its hours limit the slot and not the ordering.
  it('drops only venues ordering in their hours that are closed now, whatever their pickup flag', () => {
    const venues = [venue(0, { order_type_self_pickup: 0 }), venue(1), venue(2), venue(3)];
    expect(pickupDialogVenues(venues, MONDAY(9)).map((v) => v.id)).toEqual([1, 2, 4]);
    expect(pickupDialogVenues(venues, MONDAY(12)).map((v) => v.id)).toEqual([1, 2, 3, 4]);
  });

  it('venueTitleById takes the first match', () => {
    const list = [venue(0, { title: 'A' }), venue(0, { title: 'B' })];
    expect(venueTitleById(list, 1)).toBe('A');
    expect(venueTitleById(list, 9)).toBeNull();
  });
});
