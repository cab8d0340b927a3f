// The order while the member builds it: where it was started, the units in the cart, how it reaches the
// member (a closed union of four delivery methods), the payment method, the venue and, once sent, the
// order body and the server's reply; beside it the separate cart record that only ever goes empty.
import { FacilityListItem } from './configVenues';
import { OrderSource, type PaymentMethod } from './enums';
import { localDateTimeCodec } from './localDateTime';
import { defineRecord, type FieldCodec, FieldTypeError, f, type Rec, recordCodec } from './record';
import { CartProduct } from './shopCatalogue';
import { DeliveryCourier } from './shopDelivery';
import { OrderResponse, ShopOrder } from './shopOrder';

/** The courier delivery address, also kept on the device as JSON under "delivery_address_v2". */
export const DeliveryAddress = defineRecord('DeliveryAddress', {
  apartment: f.text('apartment'),
  building: f.text('building'),
  notes: f.text('notes'),
  // The keys mix snake and camel case, as the stored copies have them.
  phoneNumber: f.text('phone_number'),
  street: f.text('street'),
  city: f.text('city'),
  zipCode: f.text('zipCode'),
  /** The venue that delivers to this address. */
  targetLocalId: f.int('targetLocalId'),
});
export type DeliveryAddress = Rec<typeof DeliveryAddress>;

/** An hour and a minute of a day. */
export const TimeOfDay = defineRecord('TimeOfDay', {
  hour: f.int().req(),
  minute: f.int().req(),
});
export type TimeOfDay = Rec<typeof TimeOfDay>;

/** The member collects the order at the venue on the chosen day and time. */
export const PickupDelivery = defineRecord('DeliveryMethod.pickup', {
  customerNotes: f.text('customerNotes'),
  pickupDate: f.custom(localDateTimeCodec, 'pickupDate'),
  // Kept while the order is built; the written form carries the date alone.
  pickupTime: f.record(TimeOfDay, 'pickupTime').notWritten(),
});
export type PickupDelivery = Rec<typeof PickupDelivery>;

/** A courier brings the order to the address. */
export const CourierDelivery = defineRecord('DeliveryMethod.delivery', {
  deliveryAddress: f.record(DeliveryAddress, 'deliveryAddress'),
  courier: f.record(DeliveryCourier, 'courier'),
});
export type CourierDelivery = Rec<typeof CourierDelivery>;

/** The order is served to a table of the venue. */
export const TableDelivery = defineRecord('DeliveryMethod.table', {
  table: f.int('table'),
  customerNotes: f.text('customerNotes'),
});
export type TableDelivery = Rec<typeof TableDelivery>;

const ParcelLockerDelivery = defineRecord('DeliveryMethod.paczkomat', {});
export type ParcelLockerDelivery = Rec<typeof ParcelLockerDelivery>;

/** Delivery to a parcel locker: it has no fields, so one value serves. */
export const PACZKOMAT: ParcelLockerDelivery = ParcelLockerDelivery.create({});

export type DeliveryMethod = PickupDelivery | CourierDelivery | TableDelivery | ParcelLockerDelivery;
export type DeliveryMethodKind = 'pickup' | 'delivery' | 'table' | 'paczkomat';

/** The variant's discriminator: outside equality and the text form, written as "runtimeType". */
export function deliveryMethodKind(method: DeliveryMethod): DeliveryMethodKind {
  if (PickupDelivery.is(method)) return 'pickup';
  if (CourierDelivery.is(method)) return 'delivery';
  if (TableDelivery.is(method)) return 'table';
  return 'paczkomat';
}

export function isPickup(method: DeliveryMethod | null | undefined): method is PickupDelivery {
  return PickupDelivery.is(method);
}
export function isCourierDelivery(method: DeliveryMethod | null | undefined): method is CourierDelivery {
  return CourierDelivery.is(method);
}
export function isTableDelivery(method: DeliveryMethod | null | undefined): method is TableDelivery {
  return TableDelivery.is(method);
}

export function deliveryMethodToJson(method: DeliveryMethod): Record<string, unknown> {
  return { ...method.toJson(), runtimeType: deliveryMethodKind(method) };
}

/** The empty method a configured delivery type offers: 1 pickup, 2 courier, 3 parcel locker, else table. */
export function deliveryMethodForType(code: number): DeliveryMethod {
  if (code === 1) return PickupDelivery.create({});
  if (code === 2) return CourierDelivery.create({});
  if (code === 3) return PACZKOMAT;
  return TableDelivery.create({});
}

// The states below are written only (the app neither stores nor sends them): their reading fails.
const writtenOnly = (name: string) => (v: unknown) => {
  throw new FieldTypeError(`no reader for ${name}`, v);
};

const deliveryMethodCodec: FieldCodec<DeliveryMethod> = {
  decode: writtenOnly('DeliveryMethod'),
  encode: deliveryMethodToJson,
  show: (v) => v.toString(),
};

const enumCodec = <T extends { readonly name: string }>(name: string): FieldCodec<T> => ({
  decode: writtenOnly(name),
  encode: (v) => v.name,
  show: (v) => String(v),
});

/** One cart line: a product and how many units of it the order holds (at least 1). */
export const ProductPosition = defineRecord('ProductPosition', {
  product: f.record(CartProduct, 'product').req(),
  count: f.int('count').req(),
});
export type ProductPosition = Rec<typeof ProductPosition>;

/** The order being built; every change replaces it with a copy. */
export const OrderState = defineRecord('OrderState', {
  source: f.custom(enumCodec<OrderSource>('OrderSource'), 'source').req(),
  /** One entry per unit, in the order added. */
  products: f.list(CartProduct, 'products').req(),
  deliveryMethod: f.custom(deliveryMethodCodec, 'deliveryMethod'),
  paymentMethod: f.custom(enumCodec<PaymentMethod>('PaymentMethod'), 'paymentMethod'),
  /** The venue that takes the order. */
  object: f.record(FacilityListItem, 'object'),
  /** Reserved: no operation sets it. */
  userData: f.any('userData'),
  shopOrder: f.record(ShopOrder, 'shopOrder'),
  orderResponse: f.record(OrderResponse, 'orderResponse'),
});
export type OrderState = Rec<typeof OrderState>;

/** The state of a new order: started from the cart, nothing in it. */
export function initialOrderState(): OrderState {
  return OrderState.create({ source: OrderSource.cart, products: [] });
}

/** The second cart record: nothing fills it; it starts empty and is emptied again. */
export const CartState = defineRecord('CartState', {
  products: f.list(CartProduct, 'products').req(),
  couriers: f.list(DeliveryCourier, 'couriers').req(),
  selectedCourier: f.custom(
    { ...recordCodec(DeliveryCourier), encode: () => null, decode: writtenOnly('DeliveryCourier') },
    'selectedCourier',
  ),
  selectedPaymentMethod: f.custom(enumCodec<PaymentMethod>('PaymentMethod'), 'selectedPaymentMethod'),
  selectedFacility: f.custom(
    { ...recordCodec(FacilityListItem), encode: () => null, decode: writtenOnly('FacilityListItem') },
    'selectedFacility',
  ),
});
export type CartState = Rec<typeof CartState>;

export function initialCartState(): CartState {
  return CartState.create({ products: [], couriers: [] });
}
