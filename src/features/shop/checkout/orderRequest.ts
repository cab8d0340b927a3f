// Before an order is sent: the checks the order button runs (each gives the message key of its failure)
// and the order body built for each delivery kind.
import { PaymentMethod, SelfPickupType } from '../../../models/enums';
import type { UserInfoResponse } from '../../../models/session';
import {
  type CourierDelivery,
  isCourierDelivery,
  isPickup,
  isTableDelivery,
  type OrderState,
  type PickupDelivery,
  type TableDelivery,
} from '../../../models/shopCart';
import { type ProductId, ShopOrder } from '../../../models/shopOrder';
import { formatDeliveryAddress } from '../deliveryAddressText';
import { formatTimeOfDay, pickupMoment } from '../ordering/timeWindows';
import { foldCartProducts } from '../orderState';
import { deliveryCharge, orderPoints } from './orderTotals';

/** A check of the order: null when it passes, else the key of its message. */
export type OrderCheck = (state: OrderState, member: UserInfoResponse | null) => string | null;

const paysWithPoints = (state: OrderState) => state.paymentMethod === PaymentMethod.points;

export const validateCartProductsForPoints: OrderCheck = (state) =>
  !paysWithPoints(state) || foldCartProducts(state.products).every((l) => (l.product.pricePoints ?? 0) !== 0)
    ? null
    : 'cartModule.cartProductsInvalid';

export const validateUserPoints: OrderCheck = (state, member) =>
  !paysWithPoints(state) || orderPoints(state) <= (member?.points ?? 0)
    ? null
    : 'cartModule.insufficientPoints';

/** Points with the courier's points price on top. */
export const validateUserPointsWithCourier: OrderCheck = (state, member) =>
  !paysWithPoints(state) || orderPoints(state) + deliveryCharge(state) <= (member?.points ?? 0)
    ? null
    : 'cartModule.insufficientPoints';

export const validateDeliveryAddress: OrderCheck = (state) => {
  const m = state.deliveryMethod;
  return !isCourierDelivery(m) || m.deliveryAddress !== null ? null : 'cartModule.completeAddress';
};

export const validateCourier: OrderCheck = (state) => {
  const m = state.deliveryMethod;
  return !isCourierDelivery(m) || m.courier !== null ? null : 'cartModule.completeCourier';
};

export const validateTable: OrderCheck = (state) => {
  const m = state.deliveryMethod;
  return !isTableDelivery(m) || m.table !== null ? null : 'cartModule.completeTable';
};

export const validatePickupDetails: OrderCheck = (state) => {
  const m = state.deliveryMethod;
  if (state.object?.selfPickupType === SelfPickupType.noPickupDate || !isPickup(m)) return null;
  return m.pickupDate !== null && m.pickupTime !== null ? null : 'cartModule.completePickupDetails';
};

/**
 * A pickup whose time has passed while the cart waited is refused with the pickup dialog's own words: the
 * member chooses a later time rather than sending an order for the past.
 */
export const validatePickupNotPast = (
  state: OrderState,
  _member: UserInfoResponse | null,
  now: Date = new Date(),
): string | null => {
  const m = state.deliveryMethod;
  if (state.object?.selfPickupType === SelfPickupType.noPickupDate || !isPickup(m)) return null;
  const moment = pickupMoment(m.pickupDate, m.pickupTime);
  return moment !== null && moment.getTime() < now.getTime() ? 'orderModule.orderFlow.laterDate' : null;
};

/** The checks of each kind, in the order they run after the points-price check. */
export const PICKUP_CHECKS: readonly OrderCheck[] = [
  validatePickupDetails,
  validatePickupNotPast,
  validateUserPoints,
];
export const TABLE_CHECKS: readonly OrderCheck[] = [validateTable, validateUserPoints];
export const COURIER_CHECKS: readonly OrderCheck[] = [
  validateDeliveryAddress,
  validateCourier,
  validateUserPointsWithCourier,
];

/** The first failing check's message key, or null when all pass. */
export function firstFailure(
  checks: readonly OrderCheck[],
  state: OrderState,
  member: UserInfoResponse | null,
): string | null {
  for (const check of checks) {
    const failure = check(state, member);
    if (failure !== null) return failure;
  }
  return null;
}

/** "payment_type": the method's position, 0 online, 1 cash, 2 points. */
const paymentType = (state: OrderState) => state.paymentMethod?.index ?? null;

function common(state: OrderState, member: UserInfoResponse | null, products: readonly ProductId[]) {
  return {
    email: member?.email ?? null,
    name: member?.name ?? null,
    phone: member?.phone ?? null,
    surname: member?.surname ?? null,
    paymentType: paymentType(state),
    products,
    pointCost: paysWithPoints(state) ? String(orderPoints(state)) : null,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function pickupOrder(
  state: OrderState,
  pickup: PickupDelivery,
  member: UserInfoResponse | null,
  products: readonly ProductId[],
): ShopOrder {
  const { pickupDate, pickupTime } = pickup;
  return ShopOrder.create({
    ...common(state, member, products),
    deliveryType: 1,
    customerNotes: pickup.customerNotes,
    objectId: state.object?.id ?? null,
    orderReceiptDate:
      pickupDate && pickupTime ? `${isoDay(pickupDate)} ${formatTimeOfDay(pickupTime)}` : null,
  });
}

export function tableOrder(
  state: OrderState,
  table: TableDelivery,
  member: UserInfoResponse | null,
  products: readonly ProductId[],
): ShopOrder {
  return ShopOrder.create({
    ...common(state, member, products),
    deliveryType: 0,
    customerNotes: table.customerNotes,
    objectId: state.object?.id ?? null,
    tableNumber: table.table,
  });
}

export function courierOrder(
  state: OrderState,
  delivery: CourierDelivery,
  member: UserInfoResponse | null,
  products: readonly ProductId[],
): ShopOrder {
  const address = delivery.deliveryAddress;
  const courierId = delivery.courier?.courierId;
  return ShopOrder.create({
    ...common(state, member, products),
    deliveryType: 2,
    customerNotes: address?.notes ?? null,
    deliveryAddress: address ? formatDeliveryAddress(address) : null,
    objectId: address?.targetLocalId ?? null,
    courierId: courierId == null ? null : String(courierId),
  });
}
