// What the order screens show of an order: the status, payment and delivery tables (made with the
// translations of the moment a screen opens), the quantities, prices and sums, and which of the two
// buttons an order offers.
import type { TFunction } from 'i18next';
import type { Color } from '../../../core/config/colors';
import { parseGrosze } from '../../../models/prices';
import type { OrderDetails, OrderDetailsProduct } from '../../../models/shopOrders';
import {
  AMBER,
  applicationColor,
  FAILURE_RED,
  SUCCESS_GREEN,
  WARNING_ORANGE,
} from '../../../ui/theme/colors';

/** A pill's text on its colour. */
export interface StatusLook {
  readonly text: string;
  readonly badgeColor: Color | string;
  readonly textColor: Color | string;
}

const UNKNOWN_BADGE = WARNING_ORANGE;
const APPLICATION = 'application';

// Status code → badge colour and text colour ("application" is the configured application colour).
const STATUS_COLOURS: readonly (readonly [string, string])[] = [
  ['#000000', APPLICATION],
  ['#F2F2F2', '#4D4D4D'],
  [WARNING_ORANGE, APPLICATION],
  [AMBER, APPLICATION],
  [SUCCESS_GREEN, APPLICATION],
  [FAILURE_RED, APPLICATION],
  ['#FFCE22', '#4D4D4D'],
  [SUCCESS_GREEN, APPLICATION],
];

export interface StatusMaps {
  /** The order status pill; an unknown or missing code gives an empty pill. */
  readonly status: (code: number | null) => StatusLook;
  /** Payment type 0 (online), 1, 2; other codes have no name. */
  readonly paymentMethodName: (code: number | null) => string;
  /** Delivery type 0 (table), 1 (pickup), 2 (courier); other codes a single blank. */
  readonly deliveryTypeName: (code: number | null) => string;
  /** The payment status pill: 0 unpaid, 1 paid. */
  readonly paymentStatus: (code: number | null) => StatusLook;
}

const inRange = (code: number | null, size: number): code is number =>
  code !== null && Number.isInteger(code) && code >= 0 && code < size;

/** The tables of one screen, resolved now: a language change later does not alter an open screen. */
export function buildStatusMaps(t: TFunction): StatusMaps {
  const application = applicationColor();
  const colour = (c: string) => (c === APPLICATION ? application : c);
  const statuses = STATUS_COLOURS.map(
    ([badge, text], code): StatusLook => ({
      text: t(`orderDetailsScreen.type${code}`),
      badgeColor: badge,
      textColor: colour(text),
    }),
  );
  const unknown: StatusLook = { text: '', badgeColor: UNKNOWN_BADGE, textColor: application };
  const paymentNames = [0, 1, 2].map((c) => t(`orderDetailsScreen.paymentMethodNames.${c}`));
  const deliveryNames = [0, 1, 2].map((c) => t(`orderDetailsScreen.deliveryTypeNames.${c}`));
  const payment: readonly StatusLook[] = [
    { text: t('orderDetailsScreen.orderType.0'), badgeColor: '#E8012F', textColor: application },
    { text: t('orderDetailsScreen.orderType.1'), badgeColor: SUCCESS_GREEN, textColor: application },
  ];
  return {
    status: (code) => (inRange(code, statuses.length) ? statuses[code] : unknown),
    paymentMethodName: (code) => (inRange(code, 3) ? paymentNames[code] : ''),
    deliveryTypeName: (code) => (inRange(code, 3) ? deliveryNames[code] : ' '),
    paymentStatus: (code) => (inRange(code, 2) ? payment[code] : unknown),
  };
}

const DECIMAL_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The whole part of the quantity text read as a decimal; 0 when it is absent or no number. */
export function orderQuantity(text: string | null): number {
  if (text === null || !DECIMAL_NUMBER.test(text)) return 0;
  return Math.trunc(Number(text));
}

/** Grosze in the shortest form that keeps one decimal: 2550 gives "25.5", 2500 "25.0", 2555 "25.55". */
export function shortestMoneyText(grosze: number): string {
  const sign = grosze < 0 ? '-' : '';
  const abs = Math.abs(grosze);
  const cents = abs % 100;
  const fraction = cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${fraction}`;
}

/** An order is paid in points when "order_sum_points" is there and not 0. */
export function isPointsOrder(order: OrderDetails): boolean {
  return order.orderSumPoints !== null && order.orderSumPoints !== 0;
}

/** The courier's cost line: its points, or the money text as it came. */
export function deliveryCostText(order: OrderDetails, t: TFunction): string {
  if (isPointsOrder(order)) return t('cartModule.pts', { points: order.deliveryCostPts ?? 0 });
  return `${order.deliveryCost ?? ''} zł`;
}

/** The sum: products and delivery in points, or the two money texts added in grosze. */
export function orderSumText(order: OrderDetails, t: TFunction): string {
  if (isPointsOrder(order)) {
    return t('cartModule.pts', { points: (order.orderSumPoints ?? 0) + (order.deliveryCostPts ?? 0) });
  }
  const grosze = (parseGrosze(order.orderSum) ?? 0) + (parseGrosze(order.deliveryCost) ?? 0);
  return `${shortestMoneyText(grosze)} zł`;
}

/** A product's "quantity x price" (money) or its points. */
export function productPriceText(product: OrderDetailsProduct, pointsOrder: boolean, t: TFunction): string {
  const quantity = orderQuantity(product.quantity);
  if (pointsOrder) return t('cartModule.pts', { points: `${quantity} x ${product.points ?? ''}` });
  return `${quantity} x ${product.priceBruttoPromo ?? ''} zł`;
}

/** The order's transaction id: the first product's "order_id". */
export function transactionIdOf(order: OrderDetails): string | null {
  return order.products?.[0]?.orderId ?? null;
}

/** A paid order in status 7 whose delivery is not confirmed yet, with products. */
export function canConfirmDelivery(order: OrderDetails): boolean {
  return (
    order.paymentStatus === 1 &&
    order.status === 7 &&
    order.confirmationDate === null &&
    order.products !== null &&
    order.products.length > 0
  );
}

/** An unpaid online order, not cancelled (a missing status counts as not 0), not paid in points. */
export function canPayAgain(order: OrderDetails): boolean {
  return (
    order.paymentType === 0 && order.paymentStatus === 0 && order.status !== 0 && order.orderSumPoints === 0
  );
}
