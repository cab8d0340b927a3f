// The date picker dialog: the dates are cut to their calendar day, so the picked value is a day at
// midnight (local time).
import { createElement } from 'react';
import { showAppDialog } from './dialogs/dialogHost';

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day as "YYYY-MM-DD", the form the picker takes. */
export function isoDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** A "YYYY-MM-DD…" value of the picker as that day at local midnight. */
export function dayFromIso(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** Shows the date picker; resolves with the picked day at midnight, or null when dismissed. */
export async function showDatePickerDialog(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}): Promise<Date | null> {
  const { DatePickerDialog } = await import('./DatePickerDialog');
  const picked = await showAppDialog<Date | null>(
    createElement(DatePickerDialog, {
      initial: startOfDay(options.initialDate),
      first: startOfDay(options.firstDate),
      last: startOfDay(options.lastDate),
    }),
  );
  return picked ?? null;
}
