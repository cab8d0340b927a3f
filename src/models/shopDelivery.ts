// Courier delivery: the venues that deliver to a checked address and the priced couriers.
import { defineRecord, f, type Rec } from './record';
import { ProductId } from './shopOrder';

export const FacilityForDelivery = defineRecord('FacilityForDelivery', {
  id: f.int('id'),
  name: f.text('name'),
  img: f.text('img'),
  description: f.text('description'),
  contact: f.text('contact'),
  descEn: f.text('desc_en'),
  categoryId: f.text('category_id'),
  logo: f.text('logo'),
  lat: f.text('lat'),
  lng: f.text('lng'),
});
export type FacilityForDelivery = Rec<typeof FacilityForDelivery>;

export const DeliveryCostRequest = defineRecord('DeliveryCostRequest', {
  /** Never set by the app; written as null. */
  token: f.text('token'),
  products: f.list(ProductId, 'products').req(),
});
export type DeliveryCostRequest = Rec<typeof DeliveryCostRequest>;

export const DeliveryCourier = defineRecord('DeliveryCourier', {
  courierId: f.int('courier_id'),
  courierName: f.text('courier_name'),
  courierLogo: f.text('courier_logo'),
  deliveryFree: f.int('delivery_free'),
  /** Shown as the parcel size. */
  deliveryLabel: f.text('delivery_label'),
  /** Money, a decimal text with a dot. */
  deliveryCost: f.text('delivery_cost'),
  deliveryPts: f.text('delivery_pts'),
  totalCm3Prod: f.real('total_cm3_prod'),
  totalKgProd: f.real('total_kg_prod'),
  totalPrice: f.real('total_price'),
});
export type DeliveryCourier = Rec<typeof DeliveryCourier>;
