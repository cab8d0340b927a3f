// Venue hours and pickup times. A venue's week-day entry gives its opening hours ("open"/"close") and its
// shop ordering hours ("shop_orders_open"/"shop_orders_close") as "HH:mm" texts. A window whose close is
// earlier than its open runs past midnight into the next day; equal times mean closed. A close of "24:00"
// is the end of the day: open until midnight.
import type { FacilityListItem, WeekDayItem } from '../../../models/configVenues';
import { type DeliveryMethod, isPickup, TimeOfDay } from '../../../models/shopCart';

const MINUTES_PER_DAY = 24 * 60;
const WHOLE = /^\d+$/;

/** "HH:mm" with exactly two whole numbers in range; anything else (seconds, blanks, signs) is no time. */
export function parseTimeOfDay(text: string | null | undefined): TimeOfDay | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(':');
  if (parts.length !== 2 || !parts.every((p) => WHOLE.test(p))) return null;
  const [hour, minute] = parts.map(Number);
  if (hour > 23 || minute > 59) return null;
  return TimeOfDay.create({ hour, minute });
}

const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** A window's closing minute: "24:00" is midnight at the end of the day, other texts as `parseTimeOfDay`. */
function closingMinute(text: string | null | undefined): number | null {
  if (text === '24:00') return MINUTES_PER_DAY;
  const time = parseTimeOfDay(text);
  return time ? minutesOf(time) : null;
}

/** 1 Monday to 7 Sunday. */
export function isoWeekDay(moment: Date): number {
  return moment.getDay() === 0 ? 7 : moment.getDay();
}

type WindowKeys = 'open' | 'close' | 'shopOrdersOpen' | 'shopOrdersClose';

function windowOf(
  venue: FacilityListItem,
  day: number,
  openKey: WindowKeys,
  closeKey: WindowKeys,
): { open: number; close: number } | null {
  const entry: WeekDayItem | undefined = venue.weekDayItems?.find((d) => d.day === day);
  if (!entry) return null;
  const open = parseTimeOfDay(entry[openKey]);
  const close = closingMinute(entry[closeKey]);
  if (!open || close === null) return null;
  return { open: minutesOf(open), close };
}

function isInWindow(venue: FacilityListItem, moment: Date, openKey: WindowKeys, closeKey: WindowKeys) {
  const t = moment.getHours() * 60 + moment.getMinutes();
  const day = isoWeekDay(moment);
  const today = windowOf(venue, day, openKey, closeKey);
  if (today) {
    if (today.open < today.close && today.open <= t && t < today.close) return true;
    if (today.close < today.open && t >= today.open) return true;
  }
  // The small hours belong to the previous day's window when that one runs past midnight.
  const previous = windowOf(venue, day === 1 ? 7 : day - 1, openKey, closeKey);
  return previous !== null && previous.close < previous.open && t < previous.close;
}

/** Whether the venue takes shop orders at the moment (now unless given). */
export function isVenueOpenAt(venue: FacilityListItem, moment: Date = new Date()): boolean {
  return isInWindow(venue, moment, 'shopOrdersOpen', 'shopOrdersClose');
}

/** Whether the venue is open at the moment (now unless given). */
export function isWithinOpeningHours(venue: FacilityListItem, moment: Date = new Date()): boolean {
  return isInWindow(venue, moment, 'open', 'close');
}

/** The time of day so many minutes later, wrapping at midnight. */
export function addMinutesToTime(time: TimeOfDay, minutes: number): TimeOfDay {
  const total = (((minutesOf(time) + minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return TimeOfDay.create({ hour: Math.floor(total / 60), minute: total % 60 });
}

/** The date's calendar day at the given hour and minute (each the date's own unless given). */
export function withTimeOfDay(date: Date, hour?: number | null, minute?: number | null): Date {
  const d = new Date(date.getTime());
  d.setHours(hour ?? date.getHours(), minute ?? date.getMinutes());
  return d;
}

export function timeOfDayOf(moment: Date): TimeOfDay {
  return TimeOfDay.create({ hour: moment.getHours(), minute: moment.getMinutes() });
}

export function currentTimeOfDay(): TimeOfDay {
  return timeOfDayOf(new Date());
}

export function addMinutes(moment: Date, minutes: number): Date {
  return new Date(moment.getTime() + minutes * 60_000);
}

/** "shop_orders_min_time": whole minutes; absent or anything else counts 0. */
export function pickupMinimumMinutes(venue: FacilityListItem | null | undefined): number {
  const text = venue?.shopOrdersMinTime;
  return typeof text === 'string' && WHOLE.test(text) ? Number(text) : 0;
}

/** The pickup's date and time as one moment, or none while either is missing. */
export function pickupMoment(date: Date | null, time: TimeOfDay | null): Date | null {
  return date && time ? withTimeOfDay(date, time.hour, time.minute) : null;
}

/** The earliest moment a pickup can be set for: now plus the venue's minimum. */
export function earliestPickup(venue: FacilityListItem | null | undefined, now: Date = new Date()): Date {
  return addMinutes(now, pickupMinimumMinutes(venue));
}

/**
 * Whether the order's pickup lies before now plus the venue's minimum; full date-times are compared, so
 * a minimum reaching past midnight moves the earliest pickup to the next day. A pickup without date or
 * time is not too early (nothing is checked yet).
 */
export function isPickupTooEarly(
  method: DeliveryMethod | null,
  venue: FacilityListItem | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!isPickup(method)) throw new Error('Wrong delivery method');
  const moment = pickupMoment(method.pickupDate, method.pickupTime);
  return moment !== null && moment.getTime() < earliestPickup(venue, now).getTime();
}

const timeOf = (minutes: number) =>
  TimeOfDay.create({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
const isSameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The pickup hours to offer on a day: the venue's shop ordering hours that day (its opening hours when it
 * gives none), a window running past midnight up to the day's end; today from now plus the venue's
 * minimum. None when the venue gives no hours for that day or none are left of them.
 */
export function pickupHoursOn(
  venue: FacilityListItem | null | undefined,
  day: Date,
  now: Date = new Date(),
): { first: TimeOfDay; last: TimeOfDay } | null {
  if (!venue) return null;
  const weekDay = isoWeekDay(day);
  const window =
    windowOf(venue, weekDay, 'shopOrdersOpen', 'shopOrdersClose') ??
    windowOf(venue, weekDay, 'open', 'close');
  if (!window || window.open === window.close) return null;
  let first = window.open;
  const last = window.close > window.open ? window.close - 1 : MINUTES_PER_DAY - 1;
  if (isSameDay(day, now)) {
    const earliest = earliestPickup(venue, now);
    if (!isSameDay(earliest, day)) return null;
    const seconds = earliest.getSeconds() > 0 || earliest.getMilliseconds() > 0 ? 1 : 0;
    first = Math.max(first, earliest.getHours() * 60 + earliest.getMinutes() + seconds);
  } else if (day.getTime() < now.getTime()) {
    return null;
  }
  return first <= last ? { first: timeOf(first), last: timeOf(last) } : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm", the 24-hour form the app shows times in. */
export function formatTimeOfDay(t: TimeOfDay): string {
  return `${pad(t.hour)}:${pad(t.minute)}`;
}
