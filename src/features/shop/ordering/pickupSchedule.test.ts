/*
 * Checks the order flow's first pickup suggestion, the bounds of its date picker and the notice
 * given for a chosen pickup. The suggestion tests put a delivery method in a fresh store, run
 * suggestPickup on it and read the method back from the same store. The notice tests need no
 * store: they pass the pickup, the order's venue, the venue list and a fixed Monday noon.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FacilityListItem } from '../../../models/configVenues';
import { PickupDelivery, TableDelivery, TimeOfDay } from '../../../models/shopCart';
import { orderStateControllerProvider, setDeliveryMethod } from '../orderState';
import { pickupNotice } from './PickupOptionsDialog';
import { pickupDateBounds, suggestPickup } from './pickupSchedule';

const pickupOf = (store: ReturnType<typeof createStore>) =>
  store.get(orderStateControllerProvider).deliveryMethod as PickupDelivery;

describe('suggestPickup', () => {
  // Day and time must come from one moment: 23:50 plus 30 minutes is 00:20, so the day moves from
  // 5 to 6 with it.
  it.each([
    ['at noon', new Date(2026, 0, 5, 12, 0), 5, { hour: 12, minute: 30 }],
    ['at 23:50 the next day', new Date(2026, 0, 5, 23, 50), 6, { hour: 0, minute: 20 }],
  ])('%s', (_, now, day, time) => {
    const store = createStore();
    setDeliveryMethod(store, PickupDelivery.create({ customerNotes: 'n' }));
    suggestPickup(store, now);
    const pickup = pickupOf(store);
    expect(pickup.pickupDate?.getDate()).toBe(day);
    expect({ hour: pickup.pickupTime?.hour, minute: pickup.pickupTime?.minute }).toEqual(time);
    // The notes survive because the suggestion copies the pickup rather than creating a new one.
    expect(pickup.customerNotes).toBe('n');
  });

  it('leaves an order that is not a pickup alone', () => {
    const store = createStore();
    setDeliveryMethod(store, TableDelivery.create({ table: 4 }));
    suggestPickup(store);
    expect(TableDelivery.is(store.get(orderStateControllerProvider).deliveryMethod)).toBe(true);
  });

  it('offers today up to 90 days ahead', () => {
    const { first, last } = pickupDateBounds(new Date(2026, 0, 5, 15, 0));
    expect([first.getMonth(), first.getDate(), first.getHours()]).toEqual([0, 5, 0]);
    // From January 5, 26 days reach January 31, then 28, 31 and 5 more make 90: April 5, with
    // months counted from 0.
    expect([last.getMonth(), last.getDate()]).toEqual([3, 5]);
  });
});

describe('pickupNotice', () => {
  const venue = FacilityListItem.fromJson({
    id: 7,
    shop_orders_min_time: '30',
    open_hours: [{ day: 1, shop_orders_open: '11:00', shop_orders_close: '21:30' }],
  });
  const now = new Date(2026, 0, 5, 12, 0);
  const at = (hour: number, minute: number) =>
    PickupDelivery.create({ pickupDate: now, pickupTime: TimeOfDay.create({ hour, minute }) });

  // With a minimum of 30 the earliest pickup is 12:30, so 12:10 is too early, while 21:45 is past
  // the 21:30 close.
  it.each([
    ['12:10', at(12, 10), 'laterDate'],
    ['13:00', at(13, 0), null],
    ['21:45, ordering closed', at(21, 45), 'localClosed'],
    ['no time', PickupDelivery.create({ pickupDate: now }), null],
  ])('%s', (_, pickup, want) => {
    expect(pickupNotice(pickup, venue, [venue], now)).toBe(want);
  });

  // A null list means the load failed, so the order venue's own hours decide; an empty list did
  // load, so even 13:00 counts as closed.
  it('checks the order venue itself when the venue list could not be loaded, and a loaded list without it as closed', () => {
    expect(pickupNotice(at(13, 0), venue, null, now)).toBeNull();
    expect(pickupNotice(at(21, 45), venue, null, now)).toBe('localClosed');
    expect(pickupNotice(at(13, 0), venue, [], now)).toBe('localClosed');
  });

  it('says nothing without the order venue', () => {
    expect(pickupNotice(at(12, 10), null, [venue], now)).toBeNull();
  });
});
