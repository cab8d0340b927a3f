// The time picker dialog, 24-hour; its body loads with the first use.
import { createElement } from 'react';
import { TimeOfDay } from '../../models/shopCart';
import { showAppDialog } from '../dialogs/dialogHost';

/** Shows the time picker at the initial time; resolves with the picked time, or null when dismissed. */
export async function showTimePickerDialog(initial: TimeOfDay): Promise<TimeOfDay | null> {
  const { TimePickerDialog } = await import('./TimePickerDialog');
  const picked = await showAppDialog<{ hour: number; minute: number } | null>(
    createElement(TimePickerDialog, { initial: { hour: initial.hour, minute: initial.minute } }),
  );
  return picked ? TimeOfDay.create(picked) : null;
}
