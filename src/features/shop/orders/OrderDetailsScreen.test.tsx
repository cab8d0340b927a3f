// The details screen against the sandbox: the pay button of an unpaid online order appears only once the
// payment code has given it an action (and hands it the order), and a refused order shows the retry.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callControl, postApi } from '../../../../sandbox/testSandbox';
import { renderKit } from '../../../ui/testing/renderKit';
import { setAuthenticated } from '../../account/session/authState';
import { accountHarness, startAccountSandbox } from '../../account/testing/accountHarness';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { type PayOrderAgainRequest, registerPayOrderAgain } from './payOrderAgain';

const ctx = startAccountSandbox();
// The registered action outlives a single test, so it is cleared after each one. Otherwise the
// case that expects no pay button would depend on the order in which the tests run.
afterEach(() => registerPayOrderAgain(null));

/** The demo member, logged in, with one online pickup order of theirs in the sandbox. */
async function memberWithOnlineOrder() {
  const h = await accountHarness(ctx.sandbox);
  const { token } = (await callControl(ctx.sandbox, 'auth/token')) as { token: string };
  // The store is logged in with the same token that creates the order below. This makes the order
  // the member's own, and the screen shows its details instead of the login invitation.
  await setAuthenticated(h.store, token);
  // Payment type 0 is the online method, and nothing here pays for it, so the order is still
  // unpaid when the screen opens.
  const created = await postApi(
    ctx.sandbox,
    '/api/shop/orders/create',
    {
      delivery_type: 1,
      object_id: 101,
      order_receipt_date: '2027-01-04 13:00',
      payment_type: 0,
      phone: '501234567',
      products: [{ product_id: 201, quantity: 2, attributes_groups: null }],
      p24_sdk_version: null,
    },
    token,
  );
  return { h, orderId: (created.body as { order_id: string }).order_id };
}

function renderDetails(h: Awaited<ReturnType<typeof memberWithOnlineOrder>>['h'], orderId: string) {
  return renderKit(<OrderDetailsScreen orderId={orderId} />, {
    store: h.store,
    inStack: true,
  });
}

describe('order details', () => {
  it('shows no pay button until the payment code gives it an action', async () => {
    const { h, orderId } = await memberWithOnlineOrder();
    renderDetails(h, orderId);
    // Waiting for the payment status first proves that the cards have loaded. Without it, the
    // missing button below could simply mean that the loading view is still showing.
    expect(await screen.findByRole('region', { name: 'Status płatności' })).toHaveTextContent('Nieopłacone');
    expect(screen.getByRole('region', { name: 'Płatność' })).toHaveTextContent('Płatność: Płatność online');
    expect(screen.queryByRole('button', { name: 'Zapłać' })).toBeNull();
  });

  it('hands the shown order to the registered action', async () => {
    const pay = vi.fn(async (_request: PayOrderAgainRequest) => {});
    // Registered before rendering, because the payment card reads the action while it renders.
    registerPayOrderAgain(pay);
    const { h, orderId } = await memberWithOnlineOrder();
    renderDetails(h, orderId);
    await userEvent.click(await screen.findByRole('button', { name: 'Zapłać' }));
    expect(pay).toHaveBeenCalledTimes(1);
    const request = pay.mock.calls[0][0];
    expect(request.orderId).toBe(orderId);
    // The product line carries its order's id too, which shows that the loaded details were handed
    // over and not just the id from the props.
    expect(request.order.products?.[0]?.orderId).toBe(orderId);
    expect(request.order.paymentType).toBe(0);
  });

  it("shows the retry for an order that is not the member's", async () => {
    const { h } = await memberWithOnlineOrder();
    // The member is logged in and has an order, but not under this id, so the load fails and the
    // error view replaces the cards.
    renderDetails(h, '9999');
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });
});
