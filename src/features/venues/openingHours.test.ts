import { describe, expect, it } from 'vitest';
import { WeekDayItem } from '../../models/configVenues';
import { hoursText, todayWeekDay, weekDayName, withoutLeadingZero } from './openingHours';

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
    expect(todayWeekDay(new Date(2023, 0, 2))).toBe(1);
    expect(todayWeekDay(new Date(2023, 0, 1))).toBe(7);
  });
});
