// The time picker dialog, 24-hour; its body loads with the first use.
import { createElement } from 'react';
import { TimeOfDay } from '../../models/shopCart';
import { showAppDialog } from '../dialogs/dialogHost';

/** The hours a picker offers on a day: from `first` to `last`, both included. */
export interface TimeBounds {
  readonly first: TimeOfDay;
  readonly last: TimeOfDay;
}

const minutesOf = (t: { hour: number; minute: number }) => t.hour * 60 + t.minute;

/** The initial time moved into the bounds: one before them becomes their first, one after their last. */
export function clampToBounds(initial: TimeOfDay, bounds: TimeBounds | null): TimeOfDay {
  if (!bounds) return initial;
  if (minutesOf(initial) < minutesOf(bounds.first)) return bounds.first;
  if (minutesOf(initial) > minutesOf(bounds.last)) return bounds.last;
  return initial;
}

/**
 * Shows the time picker at the initial time (moved into the bounds when given, which are the only hours
 * the wheels offer); resolves with the picked time, or null when dismissed.
 */
export async function showTimePickerDialog(
  initial: TimeOfDay,
  bounds: TimeBounds | null = null,
): Promise<TimeOfDay | null> {
  const { TimePickerDialog } = await import('./TimePickerDialog');
  const start = clampToBounds(initial, bounds);
  const plain = (t: TimeOfDay) => ({ hour: t.hour, minute: t.minute });
  const picked = await showAppDialog<{ hour: number; minute: number } | null>(
    createElement(TimePickerDialog, {
      initial: plain(start),
      bounds: bounds ? { first: plain(bounds.first), last: plain(bounds.last) } : null,
    }),
  );
  return picked ? TimeOfDay.create(picked) : null;
}
