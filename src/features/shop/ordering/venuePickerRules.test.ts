/*
 * Checks two pure rules: which order type codes are offered, and which venues remain for a
 * delivery method. Venue cases build their lists with one helper whose defaults pass the method
 * and opening-hours filters, so a missing id points to the field a case changed. Comparing ids
 * alone shows filtering and order in one array.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryType, FacilityListItem } from '../../../models/configVenues';
import { CourierDelivery, PACZKOMAT, PickupDelivery, TableDelivery } from '../../../models/shopCart';
import { offeredOrderTypes, pickerVenues } from './venuePickerRules';

const OPEN = [{ day: 1, open: '08:00', close: '22:00' }];
/**
 * Month 0 is January, and 5 January 2026 is a Monday, so this moment falls inside the day 1 hours
 * of OPEN whatever the real clock says.
 */
const MONDAY_NOON = new Date(2026, 0, 5, 12, 0);

/**
 * The extra fields are spread last and so replace the defaults. Latitude grows with the id: venue
 * 3 lies at 50.03.
 */
function venue(id: number, extra: Record<string, unknown> = {}) {
  return FacilityListItem.fromJson({
    id,
    open_hours: OPEN,
    order_type_self_pickup: 1,
    order_type_delivery: 1,
    order_type_table: 1,
    lat: 50 + id / 100,
    lng: 20,
    ...extra,
  });
}

const ids = (list: readonly FacilityListItem[]) => list.map((v) => v.id);

describe('offeredOrderTypes', () => {
  it.each([
    [
      [
        { delivery_type: 0, status: 0 },
        { delivery_type: 1, status: 1 },
        { delivery_type: 2, status: 1 },
      ],
      [1, 2],
    ],
    [[{ status: 1 }, { delivery_type: 1 }], []],
    [
      [
        { delivery_type: 3, status: 1 },
        { delivery_type: 0, status: 1 },
      ],
      [0],
    ],
    [null, []],
  ])('%j offers %j', (json, want) => {
    expect(offeredOrderTypes(json ? json.map((j) => DeliveryType.fromJson(j)) : null)).toEqual(want);
  });
});

describe('pickerVenues', () => {
  const base = { onlyIds: null, position: null, now: MONDAY_NOON };

  it.each([
    ['pickup', PickupDelivery.create({}), { order_type_self_pickup: 0 }],
    ['courier', CourierDelivery.create({}), { order_type_delivery: 0 }],
    ['table', TableDelivery.create({}), { order_type_table: 0 }],
  ])('a %s order keeps the venues taking it', (_, method, refusing) => {
    const venues = [venue(1), venue(2, refusing), venue(3)];
    expect(ids(pickerVenues(venues, { ...base, method }))).toEqual([1, 3]);
  });

  it('a parcel locker or no method keeps nothing', () => {
    expect(pickerVenues([venue(1)], { ...base, method: PACZKOMAT })).toEqual([]);
    expect(pickerVenues([venue(1)], { ...base, method: null })).toEqual([]);
  });

  it('keeps the given ids and the venues open now, in the server order without a position', () => {
    // Venue 1 is listed but closed, and venue 4 is open but not listed. The rest keep the order of
    // the venue list, not of onlyIds.
    const venues = [venue(3), venue(1, { open_hours: [] }), venue(2), venue(4)];
    const got = pickerVenues(venues, { ...base, onlyIds: [2, 1, 3], method: PickupDelivery.create({}) });
    expect(ids(got)).toEqual([3, 2]);
  });

  it('sorts nearest first with a position, venues without coordinates last', () => {
    // From latitude 50.031, venue 3 is 0.001 degrees away, venue 2 is 0.011 and venue 5 is 0.019.
    // Venues 1 and 4 each lack one coordinate and keep their input order.
    const venues = [venue(1, { lat: null }), venue(2), venue(3), venue(4, { lng: null }), venue(5)];
    const got = pickerVenues(venues, {
      ...base,
      method: PickupDelivery.create({}),
      position: { latitude: 50.031, longitude: 20, altitude: null },
    });
    expect(ids(got)).toEqual([3, 2, 5, 1, 4]);
  });
});
