/*
 * Runs the pickup dialog through `showAppDialog` and checks what reaches the order store and when.
 * `setUp` seeds a store with a pickup order for tomorrow at 12:15 and a chosen venue, opens the
 * dialog over two venues and notes its closing through the promise `showAppDialog` returns. The
 * tests then work the venue select and the "Dalej" button and read the order back from the same
 * store. The toast is a shared spy, cleared after each test so that calls do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FacilityListItem } from '../../../models/configVenues';
import { PickupDelivery, TimeOfDay } from '../../../models/shopCart';
import { showAppDialog } from '../../../ui/dialogs/dialogHost';
import { renderKit } from '../../../ui/testing/renderKit';
import { orderStateControllerProvider, selectOrderVenue, setDeliveryMethod } from '../orderState';
import { PickupVenueList } from './PickupVenueList';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn(async (_text: string) => undefined));
vi.mock('../../../ui/feedback/toast', () => ({ showToast: toast, cancelToast: vi.fn() }));

/**
 * All seven days are open almost round the clock, for the venue and for its shop orders, so
 * tomorrow at 12:15 is accepted on whatever weekday the tests run.
 */
const HOURS = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
  day,
  open: '00:00',
  close: '23:59',
  shop_orders_open: '00:00',
  shop_orders_close: '23:59',
}));
const ANYTIME = FacilityListItem.fromJson({ id: 1, title: 'Rynek', self_pickup_type: 0, open_hours: HOURS });
/**
 * Type 3 is the venue that takes no pickup date. It has no opening hours, and the first test still
 * continues with it.
 */
const NO_DATE = FacilityListItem.fromJson({ id: 2, title: 'Bez daty', self_pickup_type: 3 });

function setUp() {
  const store = createStore();
  // Tomorrow keeps 12:15 ahead of the current time at any hour of the run. `setDate` rolls over
  // the end of a month, so 31 January gives 1 February.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  setDeliveryMethod(
    store,
    PickupDelivery.create({
      customerNotes: 'n',
      pickupDate: tomorrow,
      pickupTime: TimeOfDay.create({ hour: 12, minute: 15 }),
    }),
  );
  selectOrderVenue(store, ANYTIME);
  renderKit(<span />, { store });
  let closed = false;
  act(() => {
    void showAppDialog(<PickupVenueList venues={[ANYTIME, NO_DATE]} />).then(() => {
      closed = true;
    });
  });
  // `closed` is handed out as a function because returning the boolean itself would freeze it at
  // false.
  return { store, closed: () => closed };
}

const pickup = (store: ReturnType<typeof createStore>) =>
  store.get(orderStateControllerProvider).deliveryMethod as PickupDelivery;

afterEach(() => toast.mockClear());

describe('PickupVenueList', () => {
  it('is prefilled from the order; a venue without dates hides and clears them, and Continue clears the order’s', async () => {
    const { store, closed } = setUp();
    expect(await screen.findByDisplayValue('12:15')).toBeTruthy();
    expect((screen.getByRole('combobox', { name: 'Wybierz lokal' }) as HTMLSelectElement).value).toBe('1');
    fireEvent.change(screen.getByRole('combobox', { name: 'Wybierz lokal' }), { target: { value: '2' } });
    expect(screen.queryByText('Termin odbioru')).toBeNull();
    // Nothing reaches the order before Continue.
    expect(pickup(store).pickupTime?.hour).toBe(12);
    await userEvent.click(screen.getByRole('button', { name: 'Dalej' }));
    expect(store.get(orderStateControllerProvider).object?.id).toBe(2);
    expect([pickup(store).pickupDate, pickup(store).pickupTime, pickup(store).customerNotes]).toEqual([
      null,
      null,
      'n',
    ]);
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  it('Continue without a venue shows the toast and changes nothing', async () => {
    const store = createStore();
    // The order has no venue, so the prefill leaves the select on its placeholder and Continue
    // stops at its first check.
    setDeliveryMethod(store, PickupDelivery.create({}));
    renderKit(<span />, { store });
    act(() => void showAppDialog(<PickupVenueList venues={[ANYTIME]} />));
    await userEvent.click(await screen.findByRole('button', { name: 'Dalej' }));
    expect(toast).toHaveBeenCalledWith('Please select a local facility.');
    expect(store.get(orderStateControllerProvider).object).toBeNull();
  });

  it('an accepted slot is written with the venue', async () => {
    const { store, closed } = setUp();
    // The prefill arrives from a timer after the first render. Clicking before 12:15 appears would
    // find no venue chosen and end in the toast instead.
    await screen.findByDisplayValue('12:15');
    await userEvent.click(screen.getByRole('button', { name: 'Dalej' }));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(pickup(store).pickupTime?.minute).toBe(15);
    expect(store.get(orderStateControllerProvider).object?.id).toBe(1);
  });
});
