// What the platform knows of an order's payment, read from the created shop orders (routes/shopOrders):
// its sum, its courier's cost and whether it is paid. The Tpay signer and the fake payment gateway
// check through these, so they sign and take payment only for an order that exists, is online, unpaid,
// and at its real amount.
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

/** The online payment code of an order ("payment_type"). */
export const ONLINE_PAYMENT = 0;

function storedOrders(state: SandboxState): Json[] {
  const area = state.extras.get('shopOrders') as { orders: Json[] } | undefined;
  return area?.orders ?? [];
}

export function findShopOrder(state: SandboxState, orderId: string): Json | undefined {
  return storedOrders(state).find((o) => o.order_id === orderId);
}

const grosze = (text: unknown) => Math.round(Number(typeof text === 'string' ? text : 0) * 100);

/** The order's sum plus its delivery, in grosze. */
export function amountDue(order: Json): number {
  return grosze(order.order_sum) + grosze(order.delivery_cost);
}

/** An amount text as the payment page gets it ("49.99", "40.0") in grosze; null when it is no amount. */
export function amountInGrosze(text: string): number | null {
  return /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : null;
}

export type PayableCheck =
  { readonly order: Json } | { readonly refusal: 1 | 2 | 3; readonly message: string };

/**
 * Whether the order may be paid at this amount: 1 no such online order (of this member, when one is
 * given), 2 already paid, 3 another amount.
 */
export function checkPayable(
  state: SandboxState,
  orderId: string,
  amount: string,
  memberId?: unknown,
): PayableCheck {
  const order = findShopOrder(state, orderId);
  if (!order || order.payment_type !== ONLINE_PAYMENT) return { refusal: 1, message: 'no such order' };
  if (memberId !== undefined && order.user_id !== memberId) return { refusal: 1, message: 'no such order' };
  if (order.payment_status === 1) return { refusal: 2, message: 'order already paid' };
  if (amountInGrosze(amount) !== amountDue(order))
    return { refusal: 3, message: 'amount differs from the order' };
  return { order };
}

export function markOrderPaid(order: Json): void {
  order.payment_status = 1;
}
