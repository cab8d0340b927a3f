// The date picker dialog: the dates are cut to their calendar day, so the picked value is a day at
// midnight (local time).
import { createElement } from 'react';
import { showAppDialog } from '../dialogs/dialogHost';
import { startOfDay } from './calendarDay';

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
