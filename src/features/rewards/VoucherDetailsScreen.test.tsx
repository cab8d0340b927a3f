// A voucher ordered against the sandbox: a reply without its code is still an order (the points are
// gone), so the member is told where the code will show instead of being offered the order again.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { queryClientProvider } from '../../core/api/queryClient';
import { USER_INFO_QUERY_KEY } from '../account/session/userInfo';
import {
  control,
  demoMemberScreen,
  findSnackBar,
  requestsTo,
  startAccountSandbox,
} from '../account/testing/accountHarness';
import { VoucherDetailsScreen } from './VoucherDetailsScreen';

const ctx = startAccountSandbox();
const ORDER_PATH = '/api/vouchers/order';

/**
 * Opened by id with no list item, so the screen starts without a code and shows the order button.
 */
const openVoucher = () => demoMemberScreen(ctx.sandbox, <VoucherDetailsScreen voucherId={701} />);

/**
 * Goes through the whole order: opens the dialog, plants the reply, then confirms.
 */
async function orderWithReply(body: Record<string, unknown>) {
  await userEvent.click(await screen.findByRole('button', { name: 'Zamów voucher' }));
  // The last match in document order is taken as the dialog's confirm button. A string name is
  // matched whole, so the screen's own longer label is not among the matches.
  const order = (await screen.findAllByRole('button', { name: 'Zamów' })).at(-1) as HTMLElement;
  // Planted before the confirming click and for one request only, so it answers this order and
  // nothing after it.
  await control(ctx.sandbox, 'faults', { path: ORDER_PATH, kind: 'status', status: 200, body, times: 1 });
  await userEvent.click(order);
}

describe('a voucher order', () => {
  it.each([
    ['no code at all', { status: 0 }],
    ['a barcode without its short code', { status: 0, barcode: '5901234123457' }],
  ])('answered with %s counts as ordered and promises the code in my orders', async (_, body) => {
    const h = await openVoucher();
    await orderWithReply(body);

    expect(await findSnackBar()).toBe('Voucher został zamówiony. Jego kod pojawi się w Moich zamówieniach.');
    await waitFor(() => expect(document.querySelector('ion-modal.kit-alert-dialog')).toBeNull());
    // Exactly one request shows that the incomplete reply did not set off a second order.
    expect(requestsTo(ctx.sandbox, ORDER_PATH)).toHaveLength(1);
    // The order changes the points, so the cached user info must be marked stale.
    const info = h.store.get(queryClientProvider).getQueryState(USER_INFO_QUERY_KEY);
    expect(info?.isInvalidated).toBe(true);
  });

  it('answered with its code shows the code and no snack bar', async () => {
    await openVoucher();
    // The short code arrives as a number and is looked for below as the text 4711.
    await orderWithReply({ status: 0, barcode: '5901234123457', short_code: 4711 });

    expect(await screen.findByText('4711')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zamów voucher' })).toBeNull();
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
