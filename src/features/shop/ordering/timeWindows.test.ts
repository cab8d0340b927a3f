/*
 * Checks the reading of venue hours and the pickup times derived from them. The cases build venues
 * from JSON with the server's field names, so texts go through the model before the window
 * functions parse them. Moments are local dates in one January week and "now" is passed in
 * wherever a result depends on it. Many cases sit in pairs one minute apart, because a window
 * includes its opening minute and excludes its closing one.
 */
import { describe, expect, it } from 'vitest';
import { FacilityListItem } from '../../../models/configVenues';
import { PickupDelivery, TableDelivery, TimeOfDay } from '../../../models/shopCart';
import {
  addMinutesToTime,
  isPickupTooEarly,
  isVenueOpenAt,
  isWithinOpeningHours,
  parseTimeOfDay,
  pickupHoursOn,
  pickupMinimumMinutes,
  withTimeOfDay,
} from './timeWindows';

// 2026-01-05 is a Monday.
const at = (day: number, hour: number, minute: number) => new Date(2026, 0, day, hour, minute);

function venue(hours: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  return FacilityListItem.fromJson({ open_hours: hours, ...extra });
}

describe('parseTimeOfDay', () => {
  // The hour may have one digit, but each part must be digits only, which rules out blanks and
  // signs. "24:00" is no time of day here; it is accepted only as a window's close.
  it.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['0:05', { hour: 0, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['08:30:00', null],
    ['0830', null],
    ['8:3a', null],
    [' 8:30', null],
    ['-1:30', null],
    ['24:00', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, want) => {
    const got = parseTimeOfDay(text);
    expect(got === null ? null : { hour: got.hour, minute: got.minute }).toEqual(want);
  });
});

describe('time windows', () => {
  // Monday has two entries and the first one counts; the second, open nearly all day, would turn
  // the closed Monday cases true. Tuesday's ordering hours have an opening text with seconds,
  // which does not parse, so that day has no ordering window.
  const day = venue([
    { day: 1, open: '08:00', close: '22:00', shop_orders_open: '20:00', shop_orders_close: '02:00' },
    { day: 1, open: '00:00', close: '23:59', shop_orders_open: '00:00', shop_orders_close: '23:59' },
    { day: 2, open: '10:00', close: '10:00', shop_orders_open: '09:00:00', shop_orders_close: '12:00' },
  ]);

  it.each([
    ['07:59 Monday', at(5, 7, 59), false],
    ['21:59 Monday', at(5, 21, 59), true],
    ['22:00 Monday', at(5, 22, 0), false],
    ['a day without an entry', at(7, 12, 0), false],
    ['equal open and close', at(6, 10, 0), false],
  ])('opening hours at %s', (_, moment, want) => {
    expect(isWithinOpeningHours(day, moment)).toBe(want);
  });

  // Monday's close of 02:00 is before its open of 20:00, so the window runs on into Tuesday: 01:59
  // is minute 119, below 120, and 02:00 is no longer inside. Tuesday at 10:00 fails both its own
  // unreadable window and Monday's.
  it.each([
    ['19:59 Monday', at(5, 19, 59), false],
    ['23:00 Monday', at(5, 23, 0), true],
    ["01:59 Tuesday, Monday's window", at(6, 1, 59), true],
    ['02:00 Tuesday', at(6, 2, 0), false],
    ['a time with seconds on Tuesday', at(6, 10, 0), false],
    ['01:00 Monday: Sunday has no entry', at(5, 1, 0), false],
  ])('ordering hours at %s', (_, moment, want) => {
    expect(isVenueOpenAt(day, moment)).toBe(want);
  });

  // The day before Monday is 7, not 0; without that wrap Sunday's window would not be found.
  it('a Sunday window past midnight reaches Monday morning', () => {
    const sunday = venue([{ day: 7, shop_orders_open: '22:00', shop_orders_close: '03:00' }]);
    expect(isVenueOpenAt(sunday, at(5, 2, 30))).toBe(true);
  });

  // A close of "24:00" counts as minute 1440, so 23:59 (1439) is inside. It is later than the
  // open, so nothing carries over into Tuesday.
  it.each([
    ['23:59 Monday', at(5, 23, 59), true],
    ['09:59 Monday', at(5, 9, 59), false],
    ['00:00 Tuesday', at(6, 0, 0), false],
  ])('a close of 24:00 is open until midnight: %s', (_, moment, want) => {
    const late = venue([
      { day: 1, open: '10:00', close: '24:00', shop_orders_open: '10:00', shop_orders_close: '24:00' },
    ]);
    expect(isWithinOpeningHours(late, moment)).toBe(want);
    expect(isVenueOpenAt(late, moment)).toBe(want);
  });

  it('no hours at all is closed', () => {
    expect(isVenueOpenAt(FacilityListItem.fromJson({}), at(5, 12, 0))).toBe(false);
    expect(isWithinOpeningHours(venue([]), at(5, 12, 0))).toBe(false);
  });
});

describe('pickup times', () => {
  // For 0:10 minus 20 the sum is -10, and the remainder keeps the minus sign; adding 1440 before
  // the second remainder gives 1430, which is 23:50.
  it.each([
    [{ hour: 23, minute: 30 }, 60, { hour: 0, minute: 30 }],
    [{ hour: 12, minute: 0 }, 0, { hour: 12, minute: 0 }],
    [{ hour: 0, minute: 10 }, -20, { hour: 23, minute: 50 }],
  ])('%j plus %d minutes is %j', (time, minutes, want) => {
    const got = addMinutesToTime(TimeOfDay.create(time), minutes);
    expect({ hour: got.hour, minute: got.minute }).toEqual(want);
  });

  // Only the hour is passed, so the date's own 15 minutes stay, and setHours with two arguments
  // leaves seconds and milliseconds as they were.
  it('withTimeOfDay keeps the day and the seconds', () => {
    const d = withTimeOfDay(new Date(2026, 0, 5, 9, 15, 42, 7), 13);
    expect([d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
      5, 13, 15, 42, 7,
    ]);
  });

  // The minimum is a count of minutes, so a clock text such as "00:30" gives 0, not 30.
  it.each([
    ['45', 45],
    ['0', 0],
    ['00:30', 0],
    ['4.5', 0],
    [null, 0],
  ])('minimum %j reads as %d', (text, want) => {
    expect(pickupMinimumMinutes(FacilityListItem.fromJson({ shop_orders_min_time: text }))).toBe(want);
  });

  const pickup = (date: Date, hour: number, minute: number) =>
    PickupDelivery.create({ pickupDate: date, pickupTime: TimeOfDay.create({ hour, minute }) });

  // A pickup exactly at the earliest moment is accepted, hence 12:45 with a minimum of 45 at
  // 12:00. At 23:30 with 60 the limit is 00:30 the next day, so tomorrow's 00:20 is still too
  // early; comparing times of day alone would misjudge such cases.
  it.each([
    ['12:44 today, minimum 45 at 12:00', '45', at(5, 12, 0), pickup(at(5, 12, 0), 12, 44), true],
    ['12:45 today', '45', at(5, 12, 0), pickup(at(5, 12, 0), 12, 45), false],
    ['00:10 tomorrow', '45', at(5, 12, 0), pickup(at(6, 0, 0), 0, 10), false],
    ['23:40 today at 23:30 with 60', '60', at(5, 23, 30), pickup(at(5, 0, 0), 23, 40), true],
    ['00:20 tomorrow at 23:30 with 60', '60', at(5, 23, 30), pickup(at(6, 0, 0), 0, 20), true],
    ['00:30 tomorrow at 23:30 with 60', '60', at(5, 23, 30), pickup(at(6, 0, 0), 0, 30), false],
    ['yesterday', '0', at(5, 12, 0), pickup(at(4, 0, 0), 18, 0), true],
    ['no time yet', '45', at(5, 12, 0), PickupDelivery.create({ pickupDate: at(5, 12, 0) }), false],
  ])('too early: %s', (_, min, now, method, want) => {
    const v = FacilityListItem.fromJson({ shop_orders_min_time: min });
    expect(isPickupTooEarly(method, v, now)).toBe(want);
  });

  // The method is checked before the venue is used, so a null venue does not hide the error.
  it('refuses a method that is not a pickup', () => {
    expect(() => isPickupTooEarly(TableDelivery.create({}), null)).toThrow('Wrong delivery method');
    expect(() => isPickupTooEarly(null, null)).toThrow('Wrong delivery method');
  });
});

describe('the pickup hours a day offers', () => {
  // Monday: orders 11:00 to 21:30, open 11:00 to 22:00; Tuesday open 10:00 to 20:00 only; Wednesday
  // orders from 18:00 past midnight.
  const v = venue(
    [
      { day: 1, open: '11:00', close: '22:00', shop_orders_open: '11:00', shop_orders_close: '21:30' },
      { day: 2, open: '10:00', close: '20:00' },
      { day: 3, open: '18:00', close: '02:00', shop_orders_open: '18:00', shop_orders_close: '01:30' },
      { day: 4, open: '10:00', close: '10:00' },
    ],
    { shop_orders_min_time: '30' },
  );
  const hm = (t: TimeOfDay | undefined) => (t ? `${t.hour}:${String(t.minute).padStart(2, '0')}` : null);
  // The last time offered is one minute before the close, so 21:30 gives 21:29. At 12:00:20 the
  // earliest pickup is 12:30:20, rounded up to 12:31 because 12:30 would already be too early.
  // Wednesday's window past midnight stops at 23:59, since later times belong to another date.
  it.each([
    ['tomorrow: the ordering hours from their start', at(5, 0, 0), at(4, 12, 0), '11:00', '21:29'],
    ['today: from now plus the minimum', at(5, 0, 0), at(5, 12, 0), '12:30', '21:29'],
    [
      'today with seconds past the minute: the next whole minute',
      at(5, 0, 0),
      new Date(2026, 0, 5, 12, 0, 20),
      '12:31',
      '21:29',
    ],
    ['without ordering hours: the opening hours', at(6, 0, 0), at(5, 12, 0), '10:00', '19:59'],
    ['past midnight: up to the end of the day', at(7, 0, 0), at(5, 12, 0), '18:00', '23:59'],
  ])('%s', (_, day, now, first, last) => {
    const hours = pickupHoursOn(v, day, now);
    expect([hm(hours?.first), hm(hours?.last)]).toEqual([first, last]);
  });
  // At 21:10 the minimum of 30 moves the first time to 21:40, beyond the last one at 21:29, so
  // Monday has nothing left. Thursday's equal open and close mean closed.
  it.each([
    ['a day without hours', at(10, 0, 0), at(5, 12, 0)],
    ['a day it is closed', at(8, 0, 0), at(5, 12, 0)],
    ['today after the last order', at(5, 0, 0), at(5, 21, 10)],
    ['a day gone by', at(4, 0, 0), at(5, 12, 0)],
  ])('nothing for %s', (_, day, now) => {
    expect(pickupHoursOn(v, day, now)).toBeNull();
  });
});
