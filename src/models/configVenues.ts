// Sub-records of the remote configuration: the brand's venues with their opening hours and tags, the
// customer status levels, and the order types and payment methods the shop offers.
import { SelfPickupType, selfPickupTypeCodec } from './enums';
import { defineRecord, f, type Rec } from './record';

export const WeekDayItem = defineRecord('WeekDayItem', {
  day: f.int('day'),
  open: f.text('open'),
  close: f.text('close'),
  shopOrdersOpen: f.text('shop_orders_open'),
  shopOrdersClose: f.text('shop_orders_close'),
});
export type WeekDayItem = Rec<typeof WeekDayItem>;

export const FacilityTag = defineRecord('FacilityTag', {
  id: f.int('id'),
  name: f.text('name'),
});
export type FacilityTag = Rec<typeof FacilityTag>;

/** One venue; also the row of the venue list reply. */
export const FacilityListItem = defineRecord('FacilityListItem', {
  contact: f.text('contact'),
  description: f.text('description'),
  email: f.text('email'),
  facebook: f.text('facebook'),
  id: f.int('id'),
  image: f.text('image'),
  instagram: f.text('instagram'),
  lat: f.real('lat'),
  lng: f.real('lng'),
  linkedin: f.text('linkedin'),
  logo: f.text('logo'),
  phone: f.text('phone'),
  selfPickup: f.int('self_pickup'),
  status: f.int('status'),
  tags: f.list(FacilityTag, 'tags'),
  tagId: f.int('tag_id'),
  title: f.text('title'),
  categoryId: f.text('category_id'),
  orderTypeTable: f.int('order_type_table'),
  orderTypeDelivery: f.int('order_type_delivery'),
  orderTypeSelfPickup: f.int('order_type_self_pickup'),
  shopOrdersOpen: f.text('shop_orders_open'),
  shopOrdersClose: f.text('shop_orders_close'),
  shopOrdersMinTime: f.text('shop_orders_min_time'),
  weekDayItems: f.list(WeekDayItem, 'open_hours'),
  selfPickupType: f
    .custom(selfPickupTypeCodec, 'self_pickup_type')
    .def(SelfPickupType.anytimeOrderAnytimePickup)
    .req(),
});
export type FacilityListItem = Rec<typeof FacilityListItem>;

export const UserStatus = defineRecord('UserStatus', {
  color: f.text('color'),
  discount: f.int('discount'),
  points: f.int('points'),
  statusId: f.int('status_id'),
  statusName: f.text('status_name'),
});
export type UserStatus = Rec<typeof UserStatus>;

/** "delivery_type": 1 pickup, 2 delivery, 3 parcel locker, anything else table; offered when "status" is 1. */
export const DeliveryType = defineRecord('DeliveryType', {
  deliveryType: f.int('delivery_type'),
  status: f.int('status'),
});
export type DeliveryType = Rec<typeof DeliveryType>;

/** "delivery_payment_type": 1 cash, 2 points, anything else online; offered when "status" is the text "1". */
export const DeliveryPaymentType = defineRecord('DeliveryPaymentType', {
  type: f.int('delivery_payment_type'),
  status: f.text('status'),
});
export type DeliveryPaymentType = Rec<typeof DeliveryPaymentType>;

/** The points threshold of a status id; an id the list lacks counts 0. */
export function statusThreshold(statuses: readonly UserStatus[] | null, statusId: number | null): number {
  return statuses?.find((s) => s.statusId === statusId)?.points ?? 0;
}
