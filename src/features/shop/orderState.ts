// The order the member is building, one value for the app's life in the Jotai store, and the cart
// record beside it. Screens watch the atoms; every change goes through the functions below, each of
// which replaces the whole state with a copy (the other fields kept).
import { atom, type createStore } from 'jotai';
import { atomWithReset, RESET, selectAtom } from 'jotai/utils';
import { onMemberSessionChange } from '../../core/memberData';
import type { FacilityListItem } from '../../models/configVenues';
import { OrderSource, type PaymentMethod } from '../../models/enums';
import {
  type CartState,
  CourierDelivery,
  DeliveryAddress,
  type DeliveryMethod,
  initialCartState,
  initialOrderState,
  isCourierDelivery,
  isPickup,
  isTableDelivery,
  type OrderState,
  PickupDelivery,
  ProductPosition,
  TableDelivery,
} from '../../models/shopCart';
import type { CartProduct } from '../../models/shopCatalogue';
import { type OrderResponse, ProductId, type ShopOrder } from '../../models/shopOrder';

export type Store = ReturnType<typeof createStore>;

/** The order being built; `invalidateOrderState` brings back a fresh one (source cart, no products). */
export const orderStateControllerProvider = atomWithReset<OrderState>(initialOrderState());
orderStateControllerProvider.debugLabel = 'orderStateControllerProvider';

/**
 * A session change keeps what the cart holds (the products, the venue and where the order started) and
 * forgets what came from the member: the delivery with its address and notes, the member's data, the
 * payment chosen, the order sent and its reply.
 */
export function keepCartOnly(state: OrderState): OrderState {
  return initialOrderState().copyWith({
    source: state.source,
    products: state.products,
    object: state.object,
  });
}

onMemberSessionChange((store) => {
  update(store, keepCartOnly);
  store.set(cartStateProvider, initialCartState());
});

function update(store: Store, change: (state: OrderState) => OrderState): void {
  store.set(orderStateControllerProvider, change(store.get(orderStateControllerProvider)));
}

/** Empties the order: after a successful order, or when an ordering flow is left. */
export function invalidateOrderState(store: Store): void {
  store.set(orderStateControllerProvider, RESET);
}

/** One more unit of the product at the end of the cart. */
export function addProductToCart(store: Store, product: CartProduct): void {
  update(store, (s) => s.copyWith({ products: [...s.products, product] }));
}

/** One unit fewer: the first entry equal to the product goes; nothing changes when none is equal. */
export function removeProductFromCart(store: Store, product: CartProduct): void {
  update(store, (s) => {
    const at = s.products.findIndex((p) => p.equals(product));
    if (at < 0) return s;
    return s.copyWith({ products: [...s.products.slice(0, at), ...s.products.slice(at + 1)] });
  });
}

/**
 * The method merged into the current one of the same kind: for a courier the new address (else the
 * current, else an empty one) and the new courier (else the current); for a pickup each field new else
 * current, the notes "" when neither has any; for a table the same with its number. Any other case
 * (another kind, a parcel locker, no current method) takes the new method unchanged.
 */
export function mergeDeliveryMethod(current: DeliveryMethod | null, next: DeliveryMethod): DeliveryMethod {
  if (isCourierDelivery(next) && isCourierDelivery(current)) {
    return CourierDelivery.create({
      deliveryAddress: next.deliveryAddress ?? current.deliveryAddress ?? DeliveryAddress.create({}),
      courier: next.courier ?? current.courier,
    });
  }
  if (isPickup(next) && isPickup(current)) {
    return PickupDelivery.create({
      customerNotes: next.customerNotes ?? current.customerNotes ?? '',
      pickupDate: next.pickupDate ?? current.pickupDate,
      pickupTime: next.pickupTime ?? current.pickupTime,
    });
  }
  if (isTableDelivery(next) && isTableDelivery(current)) {
    return TableDelivery.create({
      table: next.table ?? current.table,
      customerNotes: next.customerNotes ?? current.customerNotes ?? '',
    });
  }
  return next;
}

export function setDeliveryMethod(store: Store, method: DeliveryMethod): void {
  update(store, (s) => s.copyWith({ deliveryMethod: mergeDeliveryMethod(s.deliveryMethod, method) }));
}

export function setPaymentMethod(store: Store, method: PaymentMethod): void {
  update(store, (s) => s.copyWith({ paymentMethod: method }));
}

/** The venue that takes the order. */
export function selectOrderVenue(store: Store, venue: FacilityListItem): void {
  update(store, (s) => s.copyWith({ object: venue }));
}

export function clearOrderVenue(store: Store): void {
  update(store, (s) => s.copyWith({ object: null }));
}

/** An ordering flow begins: the source becomes `order`, everything else stays. */
export function resetOrderState(store: Store): void {
  update(store, (s) => s.copyWith({ source: OrderSource.order }));
}

export function storeShopOrder(store: Store, order: ShopOrder): void {
  update(store, (s) => s.copyWith({ shopOrder: order }));
}

export function storeOrderResponse(store: Store, reply: OrderResponse): void {
  update(store, (s) => s.copyWith({ orderResponse: reply }));
}

/** A pickup without a date and time (a venue that takes pickups without one); notes kept. */
export function clearPickupSchedule(store: Store): void {
  update(store, (s) => {
    const method = s.deliveryMethod;
    if (!isPickup(method)) return s;
    return s.copyWith({ deliveryMethod: PickupDelivery.create({ customerNotes: method.customerNotes }) });
  });
}

/** Changes the pickup through the updater; an order that is not a pickup gets an empty pickup instead. */
export function updatePickupDelivery(
  store: Store,
  updater: (pickup: PickupDelivery) => PickupDelivery,
): void {
  update(store, (s) => {
    const method = s.deliveryMethod;
    return s.copyWith({ deliveryMethod: isPickup(method) ? updater(method) : PickupDelivery.create({}) });
  });
}

/** Changes the courier delivery through the updater; otherwise an empty courier delivery is set. */
export function updateCourierDelivery(
  store: Store,
  updater: (delivery: CourierDelivery) => CourierDelivery,
): void {
  update(store, (s) => {
    const method = s.deliveryMethod;
    return s.copyWith({
      deliveryMethod: isCourierDelivery(method) ? updater(method) : CourierDelivery.create({}),
    });
  });
}

/** Equal units make one line whose count is their number; lines keep the order of their first unit. */
export function foldCartProducts(products: readonly CartProduct[]): readonly ProductPosition[] {
  const lines: { product: CartProduct; count: number }[] = [];
  const byHash = new Map<number, { product: CartProduct; count: number }[]>();
  for (const product of products) {
    const hash = product.hashCode();
    const bucket = byHash.get(hash) ?? [];
    const line = bucket.find((l) => l.product.equals(product));
    if (line) {
      line.count += 1;
      continue;
    }
    const added = { product, count: 1 };
    bucket.push(added);
    byHash.set(hash, bucket);
    lines.push(added);
  }
  return lines.map((l) => ProductPosition.create(l));
}

// Only the product list is watched, so the lines are not recomputed when another field changes.
const orderProductsProvider = selectAtom(orderStateControllerProvider, (s) => s.products);

/** The cart's lines: the order's units folded, in first-seen order. */
export const cartProductsProvider = atom((get) => foldCartProducts(get(orderProductsProvider)));
cartProductsProvider.debugLabel = 'cartProductsProvider';

/** One order line per cart line: the product id, the count and the chosen options (null without). */
export const productsIdsProvider = atom((get) =>
  get(cartProductsProvider).map((line) =>
    ProductId.create({
      productId: line.product.id,
      quantity: line.count,
      attributesGroups: line.product.selectedVariants.length > 0 ? line.product.selectedVariants : null,
    }),
  ),
);
productsIdsProvider.debugLabel = 'productsIdsProvider';

/** The number of units in the order (every unit counts). */
export const cartUnitCountProvider = atom((get) => get(orderProductsProvider).length);

/** The second cart record: nothing fills it; it is only emptied again. */
export const cartStateProvider = atom<CartState>(initialCartState());

/** The cart record's products folded the same way as the order's. */
export const cartStateProductsProvider = atom((get) => foldCartProducts(get(cartStateProvider).products));

/**
 * Empties the cart record's products and keeps its couriers, the selections dropped: on a venue pick
 * for an order, a language change and a repeated payment.
 */
export function clearCartProducts(store: Store): void {
  const current = store.get(cartStateProvider);
  store.set(cartStateProvider, initialCartState().copyWith({ couriers: current.couriers }));
}
