// An order create that got no answer may still have made the order: the request went out and the
// connection dropped, the reply never came within the time-out, the server failed after storing it, or
// its reply could not be read. Such a create is remembered, and before the same cart is sent again the
// member's newest orders are asked: an order of the same venue, kind, payment and sum placed since the
// first attempt is the one the create made, and the flow goes on with it as if the create had answered.
import { atom } from 'jotai';
import { apiRepositoryProvider, mayHaveReachedServer } from '../../../core/api/apiRepository';
import { queryClientProvider } from '../../../core/api/queryClient';
import { PaymentMethod } from '../../../models/enums';
import { parseGrosze } from '../../../models/prices';
import type { ProductPosition } from '../../../models/shopCart';
import { OrderResponse, type ShopOrder } from '../../../models/shopOrder';
import type { OrderListItem } from '../../../models/shopOrders';
import type { Store } from '../orderState';
import { fetchOrderDetails, userOrdersProvider } from '../orders/orderQueries';
import { cartTotal } from './orderTotals';

export interface UnansweredOrder {
  readonly order: ShopOrder;
  /** The member who sent it (another member's orders never answer for it). */
  readonly memberId: number | null;
  /** When the first create of this cart went out (device clock). */
  readonly attemptedAt: number;
  /** The products' money sum in grosze, as the order list gives an order's sum. */
  readonly sumGrosze: number;
}

/** The create of this cart that got no answer; null once answered, found or given up for another cart. */
export const unansweredOrderProvider = atom<UnansweredOrder | null>(null);

/** How far an order's date (the server's clock, to the second) may lie before the device's attempt. */
export const CLOCK_TOLERANCE_MS = 2 * 60_000;

/** Whether a failed create may have made the order (see `mayHaveReachedServer`). */
export const mayHaveCreatedOrder = mayHaveReachedServer;

export function rememberUnansweredOrder(
  store: Store,
  order: ShopOrder,
  lines: readonly ProductPosition[],
  memberId: number | null,
  attemptedAt: number,
): void {
  store.set(unansweredOrderProvider, {
    order,
    memberId,
    attemptedAt,
    sumGrosze: cartTotal(lines, PaymentMethod.cash),
  });
}

export function forgetUnansweredOrder(store: Store): void {
  store.set(unansweredOrderProvider, null);
}

/** The unanswered create of this very order by this member, if any. */
export function unansweredCreateOf(
  store: Store,
  order: ShopOrder,
  memberId: number | null,
): UnansweredOrder | null {
  const unanswered = store.get(unansweredOrderProvider);
  return unanswered && unanswered.memberId === memberId && unanswered.order.equals(order) ? unanswered : null;
}

/** "2026-12-26 17:45:03", the platform's date of an order, as the device's local time; null when unreadable. */
export function parseOrderDate(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return Number.isNaN(date.getTime()) ? null : date.getTime();
}

/**
 * Of the newest orders, the one the unanswered create made: same venue, delivery kind and payment, the
 * same sum (a points order may list no money sum), dated since the attempt. An order whose date cannot
 * be read is never taken for it: only a missing order sends the cart again, an old one must not stand
 * in for a new one.
 */
export function findCreatedOrder(
  orders: readonly OrderListItem[],
  unanswered: UnansweredOrder,
): OrderListItem | null {
  const { order } = unanswered;
  const inPoints = order.paymentType === PaymentMethod.points.index;
  return (
    orders.find((item) => {
      if (item.objectId !== order.objectId || item.deliveryType !== order.deliveryType) return false;
      if (item.paymentType !== order.paymentType) return false;
      const sum = parseGrosze(item.sumBrutto);
      if (sum !== unanswered.sumGrosze && !(inPoints && sum === 0)) return false;
      const placed = parseOrderDate(item.orderDate);
      return placed !== null && placed >= unanswered.attemptedAt - CLOCK_TOLERANCE_MS;
    }) ?? null
  );
}

/**
 * Asks the member's newest orders (the first page of the order list, which the orders screen then shows
 * too) for the order the unanswered create made, as the reply the create would have given. Null when
 * none is there; a failing request throws (nothing may be sent then).
 */
export async function lookUpCreatedOrder(
  store: Store,
  unanswered: UnansweredOrder,
  needsToken: boolean,
): Promise<OrderResponse | null> {
  const repository = store.get(apiRepositoryProvider);
  const page = await store
    .get(queryClientProvider)
    .fetchQuery({ ...userOrdersProvider(repository, 0), staleTime: 0 });
  const found = findCreatedOrder(page.orders ?? [], unanswered);
  if (!found) return null;
  const orderId = found.transactionsId ?? (found.id === null ? null : String(found.id));
  if (orderId === null) return null;
  // The list carries no Przelewy24 token; the order's details do.
  const token = needsToken ? (await fetchOrderDetails(repository, orderId)).przelewy24Token : null;
  const sum = parseGrosze(found.sumBrutto);
  return OrderResponse.create({ orderId, orderSum: sum === null ? null : sum / 100, token });
}
