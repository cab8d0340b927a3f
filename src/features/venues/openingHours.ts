// Week-day names and hours texts of a venue's opening hours (the selection sheet, the venue dashboard).
import type { WeekDayItem } from '../../models/configVenues';

// Old language codes that Intl no longer knows by those names.
const LEGACY_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** The language code Intl understands. */
export function intlLanguage(code: string): string {
  return LEGACY_LANGUAGES[code] ?? code;
}

/**
 * The long week-day name of a "day" value (1 Monday .. 7 Sunday) in the language, first letter upper
 * case: 2023-01-((d + 1) mod 7) is that week day (day 0 being 2022-12-31).
 */
export function weekDayName(day: number, language: string): string {
  const date = new Date(2023, 0, (((day + 1) % 7) + 7) % 7);
  const name = new Intl.DateTimeFormat(intlLanguage(language), { weekday: 'long' }).format(date);
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The time without one leading "0" ("09:00" is "9:00"; only the first character is dropped). */
export function withoutLeadingZero(time: string): string {
  return time.startsWith('0') ? time.slice(1) : time;
}

/** "closed" for 00:00-00:00, "9:00-17:30" for both times, null when one is absent. */
export function hoursText(item: WeekDayItem, closed: string): string | null {
  const { open, close } = item;
  if (open === '00:00' && close === '00:00') return closed;
  if (open === null || close === null) return null;
  return `${withoutLeadingZero(open)}-${withoutLeadingZero(close)}`;
}

/** Today's "day" value: 1 Monday .. 7 Sunday. */
export function todayWeekDay(now: Date = new Date()): number {
  return now.getDay() === 0 ? 7 : now.getDay();
}

/**
 * Today's opening hours for the venue dashboard's card ("8:00-22:00"), or null when the venue has no
 * hours today: no entry for the day, a missing time, or "00:00"-"00:00", which marks a closed day.
 */
export function todayOpeningHoursText(
  hours: readonly WeekDayItem[] | null | undefined,
  now: Date = new Date(),
): string | null {
  const today = todayWeekDay(now);
  const item = (hours ?? []).find((h) => h.day === today);
  if (!item) return null;
  const { open, close } = item;
  if (open === null || close === null) return null;
  if (open === '00:00' && close === '00:00') return null;
  return `${withoutLeadingZero(open)}-${withoutLeadingZero(close)}`;
}
