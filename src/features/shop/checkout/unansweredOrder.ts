// An order create that got no answer may still have made the order: the request went out and the
// connection dropped, the reply never came within the time-out, the server failed after storing it, or
// its reply could not be read. Such a create is remembered, and before the same cart is sent again the
// member's newest orders are asked: a newest order of the same venue, kind, payment and sum, still new
// and placed after the orders this app knew, is the one the create made, and the flow goes on with it as
// if the create had answered. The phone's clock is no judge here: it may be in another time zone than
// the server's dates, or simply wrong.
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
  /** Orders this app saw created (answered) before the attempt: none of them is the one looked for. */
  readonly earlierOrderIds: readonly string[];
}

/** The create of this cart that got no answer; null once answered, found or given up for another cart. */
export const unansweredOrderProvider = atom<UnansweredOrder | null>(null);

/** The orders whose create this app has seen answered, so that an equal order placed earlier is told apart. */
export const answeredOrderIdsProvider = atom<readonly string[]>([]);

/**
 * How far an order's date may lie before the attempt and still be the one it made. The date is the
 * server's local time and the attempt's the phone's: they may be in any two time zones, and their
 * clocks a few minutes apart. Only an order older than that is surely another one.
 */
export const CLOCK_SPREAD_MS = (14 * 60 + 5) * 60_000;

/** The status of an order the venue has not taken up yet, as a created order is. */
export const NEW_ORDER_STATUS = 1;

/** Remembers an order whose create was answered. */
export function rememberAnsweredOrder(store: Store, orderId: string | null | undefined): void {
  if (!orderId) return;
  store.set(answeredOrderIdsProvider, [...store.get(answeredOrderIdsProvider), orderId]);
}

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
    earlierOrderIds: store.get(answeredOrderIdsProvider),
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

/** The id an order of the list goes by: its transaction id, else its number. */
export function listedOrderId(item: OrderListItem): string | null {
  return item.transactionsId ?? (item.id === null ? null : String(item.id));
}

/**
 * The order the unanswered create made, if any: the member's newest order, when it is still new and
 * has this order's venue, delivery kind, payment and sum (a points order may list no money sum), is no
 * order this app saw created before the attempt, and is not surely older than it. Only the newest is
 * looked at: an equal order placed earlier must not stand in for a new one.
 */
export function findCreatedOrder(
  orders: readonly OrderListItem[],
  unanswered: UnansweredOrder,
): OrderListItem | null {
  const { order } = unanswered;
  const newest = orders.reduce<OrderListItem | null>(
    (best, item) => (best === null || (item.id ?? 0) > (best.id ?? 0) ? item : best),
    null,
  );
  if (!newest) return null;
  if (unanswered.earlierOrderIds.includes(listedOrderId(newest) ?? '')) return null;
  if (newest.status !== null && newest.status !== NEW_ORDER_STATUS) return null;
  if (newest.objectId !== order.objectId || newest.deliveryType !== order.deliveryType) return null;
  if (newest.paymentType !== order.paymentType) return null;
  const sum = parseGrosze(newest.sumBrutto);
  const inPoints = order.paymentType === PaymentMethod.points.index;
  if (sum !== unanswered.sumGrosze && !(inPoints && sum === 0)) return null;
  const placed = parseOrderDate(newest.orderDate);
  if (placed !== null && placed < unanswered.attemptedAt - CLOCK_SPREAD_MS) return null;
  return newest;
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
  const orderId = listedOrderId(found);
  if (orderId === null) return null;
  // The list carries no Przelewy24 token; the order's details do.
  const token = needsToken ? (await fetchOrderDetails(repository, orderId)).przelewy24Token : null;
  const sum = parseGrosze(found.sumBrutto);
  return OrderResponse.create({ orderId, orderSum: sum === null ? null : sum / 100, token });
}
