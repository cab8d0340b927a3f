/*
 * Checks the opening-hours helpers with fixed inputs: week-day names by language, the text of one
 * day's times, the day number of a date, and the text for today. Dates are built from local parts,
 * with 2 January 2023 as the known Monday, so the results depend neither on the day of the run nor
 * on its time zone.
 */
import { describe, expect, it } from 'vitest';
import { WeekDayItem } from '../../models/configVenues';
import {
  hoursText,
  todayOpeningHoursText,
  todayWeekDay,
  weekDayName,
  withoutLeadingZero,
} from './openingHours';

describe('weekDayName', () => {
  it.each([
    [1, 'pl', 'Poniedziałek'],
    [7, 'pl', 'Niedziela'],
    [3, 'en', 'Wednesday'],
    [1, 'iw', new Intl.DateTimeFormat('he', { weekday: 'long' }).format(new Date(2023, 0, 2))],
  ])('day %i in %s is %s', (day, language, name) => {
    expect(weekDayName(day, language)).toBe(name);
  });
});

describe('hoursText', () => {
  // The day is fixed at 1 because hoursText reads only the two times.
  const item = (open: string | null, close: string | null) => WeekDayItem.create({ day: 1, open, close });
  it.each([
    ['00:00', '00:00', 'Zamknięte'],
    ['08:30', '16:00', '8:30-16:00'],
    ['10:00', '22:00', '10:00-22:00'],
    ['09:00', '00:00', '9:00-0:00'],
    [null, '16:00', null],
    ['08:00', null, null],
  ])('%s and %s give %s', (open, close, text) => {
    expect(hoursText(item(open, close), 'Zamknięte')).toBe(text);
  });

  it('drops only one leading zero', () => {
    expect(withoutLeadingZero('00:30')).toBe('0:30');
  });
});

describe('todayWeekDay', () => {
  it('counts Monday 1 to Sunday 7', () => {
    // Date.getDay gives 1 for Monday but 0 for Sunday, so Sunday is the value that needs mapping
    // to 7.
    expect(todayWeekDay(new Date(2023, 0, 2))).toBe(1);
    expect(todayWeekDay(new Date(2023, 0, 1))).toBe(7);
  });
});

describe('todayOpeningHoursText', () => {
  // 23:30 lies after every closing time in the table below, so the first case fails if the clock
  // ever hides hours that have ended.
  const monday = new Date(2023, 0, 2, 23, 30);
  const day = (d: number, open: string | null, close: string | null) =>
    WeekDayItem.create({ day: d, open, close });
  it.each([
    [
      'today 08:00-20:00, whatever the clock says',
      [day(2, '09:00', '17:00'), day(1, '08:00', '20:00')],
      '8:00-20:00',
    ],
    ['no entry for today', [day(2, '08:00', '20:00')], null],
    ['a closed day marked 00:00-00:00', [day(1, '00:00', '00:00')], null],
    ['a missing closing time', [day(1, '08:00', null)], null],
    ['no hours at all', null, null],
  ])('%s', (_case, hours, text) => {
    expect(todayOpeningHoursText(hours, monday)).toBe(text);
  });
});
