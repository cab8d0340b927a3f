// The member's shop orders: a page of the order list and the details of one order.
import { defineRecord, f, type Rec } from './record';

/**
 * Two keys are renamed here: "product_name" becomes name and "product_price_netto" becomes
 * priceNetto, while OrderDetailsProduct calls the same keys productName and productPriceNetto.
 * Prices and quantity are texts, so convert them before any arithmetic: "2" + "1" gives "21".
 */
export const OrderListProduct = defineRecord('OrderListProduct', {
  currency: f.text('currency'),
  discount: f.int('discount'),
  id: f.int('id'),
  orderId: f.text('order_id'),
  priceBrutto: f.text('price_brutto'),
  productId: f.int('product_id'),
  name: f.text('product_name'),
  priceNetto: f.text('product_price_netto'),
  quantity: f.text('quantity'),
  tax: f.text('tax'),
});
/**
 * The type shares its name with the constant above; TypeScript keeps types and values apart, so a
 * single import of the name brings both.
 */
export type OrderListProduct = Rec<typeof OrderListProduct>;

/**
 * Has to stay below OrderListProduct: f.list receives that constant while the module loads, and
 * reading a const before its declaration has run throws.
 */
export const OrderListItem = defineRecord('OrderListItem', {
  deliveryAddress: f.text('delivery_address'),
  discount: f.int('discount'),
  id: f.int('id'),
  objectId: f.int('object_id'),
  orderDate: f.text('order_date'),
  paymentType: f.int('payment_type'),
  products: f.list(OrderListProduct, 'products'),
  status: f.int('status'),
  sumBrutto: f.text('sum_brutto'),
  totalPrice: f.text('total_price'),
  transactionsId: f.text('transactions_id'),
  deliveryType: f.int('delivery_type'),
  type: f.int('type'),
});
export type OrderListItem = Rec<typeof OrderListItem>;

/**
 * One page of the list; the paging numbers come beside the rows, not inside them.
 */
export const UserOrders = defineRecord('UserOrders', {
  currentPage: f.int('current_page'),
  orders: f.list(OrderListItem, 'orders'),
  totalOrders: f.int('total_orders'),
  totalPages: f.int('total_pages'),
});
export type UserOrders = Rec<typeof UserOrders>;

/** A chosen option of an ordered product. */
export const AttributeGroupDetails = defineRecord('AttributeGroupDetails', {
  name: f.text('name'),
  option: f.text('option'),
});
export type AttributeGroupDetails = Rec<typeof AttributeGroupDetails>;

/**
 * The key "attributes_groups" holds name and option pairs here, but SelectedVariant records in the
 * order request, so these lines can't be sent back as ProductId lines unchanged. Quantity differs
 * too: a text here, an integer there.
 */
export const OrderDetailsProduct = defineRecord('OrderDetailsProduct', {
  id: f.int('id'),
  /** The order's transaction id. */
  orderId: f.text('order_id'),
  productId: f.int('product_id'),
  productName: f.text('product_name'),
  quantity: f.text('quantity'),
  discount: f.int('discount'),
  productPriceNetto: f.text('product_price_netto'),
  priceBrutto: f.text('price_brutto'),
  priceBruttoPromo: f.text('price_brutto_promo'),
  totalSum: f.text('total_sum'),
  currency: f.text('currency'),
  tax: f.text('tax'),
  totalSumPoints: f.int('total_sum_points'),
  attributeGroups: f.list(AttributeGroupDetails, 'attributes_groups'),
  points: f.int('points'),
});
export type OrderDetailsProduct = Rec<typeof OrderDetailsProduct>;

/**
 * Field names don't follow the keys everywhere: confirmationDate reads "confirmed_date" and
 * przelewy24Token reads "p24_token". The key "order_sum" is a text here but a real in
 * OrderResponse, and deliveryCost is a text while deliveryCostPts is an integer.
 */
export const OrderDetails = defineRecord('OrderDetails', {
  objectId: f.int('object_id'),
  /** 0 online, 1 cash, 2 points. */
  paymentType: f.int('payment_type'),
  /** 0 unpaid, 1 paid. */
  paymentStatus: f.int('payment_status'),
  status: f.int('status'),
  orderSum: f.text('order_sum'),
  orderDate: f.text('order_date'),
  points: f.int('points'),
  /** 0 table, 1 pickup, 2 courier. */
  deliveryType: f.int('delivery_type'),
  deliveryAddress: f.text('delivery_address'),
  name: f.text('name'),
  surname: f.text('surname'),
  email: f.text('email'),
  phone: f.text('phone'),
  confirmationDate: f.text('confirmed_date'),
  tableNumber: f.int('table_number'),
  orderReceiptDate: f.text('order_receipt_date'),
  customerNotes: f.text('customer_notes'),
  courierName: f.text('courier_name'),
  orderSumPoints: f.int('order_sum_points'),
  deliveryCost: f.text('delivery_cost'),
  deliveryCostPts: f.int('delivery_cost_pts'),
  /** The Przelewy24 token with which an unpaid order is paid again. */
  przelewy24Token: f.text('p24_token'),
  products: f.list(OrderDetailsProduct, 'products'),
});
export type OrderDetails = Rec<typeof OrderDetails>;
