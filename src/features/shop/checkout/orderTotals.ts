// The cart's arithmetic and its completeness rules. Money is counted in whole grosze: the prices come as
// decimal texts, and adding them as floats drifts (3 × 0.10 is not 0.30 in binary).
import { PaymentMethod, SelfPickupType } from '../../../models/enums';
import { parseGrosze, salePriceGrosze } from '../../../models/prices';
import type { UserInfoResponse } from '../../../models/session';
import {
  isCourierDelivery,
  isPickup,
  isTableDelivery,
  type OrderState,
  type ProductPosition,
} from '../../../models/shopCart';
import type { CartProduct } from '../../../models/shopCatalogue';
import type { DeliveryCourier } from '../../../models/shopDelivery';

/** Grosze as "27.49 zł". */
export function formatMoney(grosze: number): string {
  const sign = grosze < 0 ? '-' : '';
  const abs = Math.abs(grosze);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')} zł`;
}

/** A number of points in its shortest form that keeps one decimal: 150 gives "150.0". */
export function formatPointsNumber(points: number): string {
  return Number.isInteger(points) ? points.toFixed(1) : String(points);
}

/** The unit price in grosze: the discount price when it is one (models/prices), else the regular one. */
export function cartUnitPrice(product: CartProduct): number {
  return salePriceGrosze(product.discountPriceBrutto, product.priceBrutto);
}

/** Points of one unit; a product without a points price counts 0. */
export const unitPoints = (product: CartProduct): number => product.pricePoints ?? 0;

export function sumPositions<T>(items: readonly T[], value: (item: T) => number): number {
  return items.reduce((sum, item) => sum + value(item), 0);
}

/** The lines' total: points in points mode, else grosze. */
export function cartTotal(lines: readonly ProductPosition[], payment: PaymentMethod | null): number {
  if (payment === PaymentMethod.points) return sumPositions(lines, (l) => unitPoints(l.product) * l.count);
  return sumPositions(lines, (l) => cartUnitPrice(l.product) * l.count);
}

/**
 * The courier's charge in the order's unit: its "delivery_pts" for a points order (the złoty cost is
 * no points figure), else "delivery_cost" in grosze; missing or not a number counts 0.
 */
export function courierCharge(
  courier: DeliveryCourier | null | undefined,
  payment: PaymentMethod | null,
): number {
  if (!courier) return 0;
  if (payment === PaymentMethod.points) {
    const pts = Number(courier.deliveryPts ?? '');
    return courier.deliveryPts && Number.isFinite(pts) ? pts : 0;
  }
  return parseGrosze(courier.deliveryCost) ?? 0;
}

/** The chosen courier's charge for a courier delivery; 0 for any other method. */
export function deliveryCharge(state: OrderState): number {
  const method = state.deliveryMethod;
  return isCourierDelivery(method) ? courierCharge(method.courier, state.paymentMethod) : 0;
}

/** Points the order takes: one points price per unit. */
export const orderPoints = (state: OrderState): number => sumPositions(state.products, unitPoints);

/** Whether the delivery method carries everything its kind needs. */
export function isOrderComplete(state: OrderState): boolean {
  const method = state.deliveryMethod;
  if (!method) return false;
  if (isCourierDelivery(method) && (state.object === null || state.object.id === null)) {
    if (method.deliveryAddress?.targetLocalId == null) return false;
  }
  if (isTableDelivery(method)) return method.table !== null;
  if (isCourierDelivery(method)) return method.deliveryAddress !== null && method.courier !== null;
  if (isPickup(method)) {
    if (state.object?.selfPickupType === SelfPickupType.noPickupDate) return true;
    return method.pickupDate !== null && method.pickupTime !== null;
  }
  return true;
}

/** A member with a phone and a city (both not blank) may order. */
export function isUserDataComplete(user: UserInfoResponse | null | undefined): boolean {
  if (!user) return false;
  return (user.phone ?? '').trim() !== '' && (user.city ?? '').trim() !== '';
}
