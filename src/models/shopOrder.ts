// The order request ("/api/shop/orders/create"), its reply and the body of a refused order.
import { defineRecord, f, type Rec } from './record';
import { SelectedVariant } from './shopCatalogue';

/** One cart line of an order or of a delivery cost request; all three keys are always written. */
export const ProductId = defineRecord('ProductId', {
  productId: f.int('product_id'),
  quantity: f.int('quantity').req(),
  /** Null for a line without chosen options. */
  attributesGroups: f.list(SelectedVariant, 'attributes_groups'),
});
export type ProductId = Rec<typeof ProductId>;

/** The order body: absent fields are left out; "delivery_type" and "products" are always there. */
export const ShopOrder = defineRecord(
  'ShopOrder',
  {
    customerNotes: f.text('customer_notes'),
    deliveryAddress: f.text('delivery_address'),
    /** 0 table, 1 pickup, 2 courier. */
    deliveryType: f.int('delivery_type').req(),
    email: f.text('email'),
    name: f.text('name'),
    objectId: f.int('object_id'),
    orderReceiptDate: f.text('order_receipt_date'),
    paymentType: f.int('payment_type'),
    phone: f.text('phone'),
    products: f.list(ProductId, 'products').req(),
    surname: f.text('surname'),
    tableNumber: f.int('table_number'),
    /** A whole number of points written as decimal digits. */
    pointCost: f.text('point_cost'),
    /** The courier's id written as decimal digits. */
    courierId: f.text('courier_id'),
  },
  { omitAbsentInJson: true },
);
export type ShopOrder = Rec<typeof ShopOrder>;

export const OrderResponse = defineRecord('OrderResponse', {
  orderId: f.text('order_id'),
  /** Any JSON number, kept as a real. */
  orderSum: f.real('order_sum'),
  /** The Przelewy24 transaction token. */
  token: f.text('token'),
});
export type OrderResponse = Rec<typeof OrderResponse>;

export const OrderErrorProduct = defineRecord('OrderErrorProduct', {
  productId: f.int('product_id'),
  /** A text, not a number, as the server sends it. */
  quantity: f.text('quantity'),
});
export type OrderErrorProduct = Rec<typeof OrderErrorProduct>;

export const OrderError = defineRecord('OrderError', {
  status: f.int('status'),
  error: f.text('error'),
  products: f.list(OrderErrorProduct, 'products'),
});
export type OrderError = Rec<typeof OrderError>;
