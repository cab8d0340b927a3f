/*
 * Tests the day conversions on their own, then the whole dialog from opening call to answer. The
 * dialog case runs two rounds, one confirmed and one cancelled, and each promise settles only when
 * its button closes the dialog. The element's properties are read directly, since they carry the
 * range handed to Ionic.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../testing/renderKit';
import { dayFromIso, isoDay, startOfDay } from './calendarDay';
import { showDatePickerDialog } from './datePicker';

// jsdom has no IntersectionObserver; the picker only uses it to notice when it becomes visible.
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
// An existing implementation is kept. The dialog's module is imported only when the picker is
// first shown, so this assignment comes before it.
globalThis.IntersectionObserver ??= NoIntersectionObserver as unknown as typeof IntersectionObserver;

describe('date picker', () => {
  it('cuts dates to their day and reads the picker value as local midnight', () => {
    const afternoon = new Date(2026, 4, 7, 13, 45, 10);
    expect(startOfDay(afternoon)).toEqual(new Date(2026, 4, 7));
    expect(isoDay(afternoon)).toBe('2026-05-07');
    // Only the leading date is matched, so the time after it is dropped. Months count from 0, so 4
    // is May.
    expect(dayFromIso('2026-05-07T13:45:00')).toEqual(new Date(2026, 4, 7));
    expect(dayFromIso('bad')).toBeNull();
  });

  it('opens on the initial day within its range and answers the picked day, or null when cancelled', async () => {
    renderKit(<p>strona</p>);
    let picked: Promise<Date | null> = Promise.resolve(null);
    // The promise is stored, not awaited, inside act: it stays pending until a button is pressed,
    // so awaiting it here would hang.
    await act(async () => {
      picked = showDatePickerDialog({
        initialDate: new Date(2026, 4, 7, 13, 45),
        firstDate: new Date(2026, 4, 1, 9),
        lastDate: new Date(2026, 7, 1, 23),
      });
    });
    await screen.findByText('Wybierz datę');
    // The picker element is created after its chunk loads; wait until it is really there.
    const picker = await waitFor(() => {
      const el = document.querySelector<HTMLIonDatetimeElement>('ion-datetime');
      if (!el) throw new Error('the date picker is not shown yet');
      return el;
    });
    expect([picker.value, picker.min, picker.max]).toEqual(['2026-05-07', '2026-05-01', '2026-08-01']);
    // No day is clicked first: the dialog's value starts as the initial day, so confirming at once
    // answers 7 May at midnight.
    await userEvent.click(screen.getByRole('button', { name: 'Wybierz' }));
    await expect(picked).resolves.toEqual(new Date(2026, 4, 7));

    act(() => {
      picked = showDatePickerDialog({
        initialDate: new Date(),
        firstDate: new Date(1900, 0, 1),
        lastDate: new Date(),
      });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Anuluj' }));
    await expect(picked).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByText('Wybierz datę')).toBeNull());
  });
});
