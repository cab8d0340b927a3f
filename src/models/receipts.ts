// Receipts: box receipts (collected from the tills), client receipts (on the loyalty account; every key
// required) and the member's photographed receipts.
import { defineRecord, f, type Rec } from './record';

/** The fields a box receipt's list row and its details share, first in both. */
const boxReceiptFields = {
  id: f.int('id'),
  generateDate: f.text('generate_date'),
  sumNetto: f.text('sum_netto'),
  sumBrutto: f.text('sum_brutto'),
  companyName: f.text('company_name'),
  shopName: f.text('shop_name'),
  posName: f.text('pos_name'),
} as const;

/**
 * Uses the shared field map as it is, so a field added there appears in the details too. Even with
 * equal values, a row never equals a details record, because equals accepts only its own record
 * type.
 */
export const BoxReceiptListItem = defineRecord('BoxReceiptListItem', boxReceiptFields);
/**
 * Derived from the field list: since no field is required, the type of each includes null and
 * callers must handle it.
 */
export type BoxReceiptListItem = Rec<typeof BoxReceiptListItem>;

/** One position of a box receipt. */
export const Items = defineRecord('Items', {
  amount: f.text('amount'),
  charge: f.text('charge'),
  prescription: f.text('prescription'),
  price: f.text('price'),
  priceUnit: f.text('price_unit'),
  product: f.text('product'),
  storno: f.bool('storno'),
  tax: f.text('tax'),
  unit: f.text('unit'),
});
export type Items = Rec<typeof Items>;

/**
 * The spread comes first because declaration order is also the order of toJson, toString and the
 * hash. The sums remain text, but vatid must arrive as a JSON integer: "123" in quotes would
 * throw. An absent items key gives null, while an empty list stays an empty list.
 */
export const BoxReceiptDetails = defineRecord('BoxReceiptDetails', {
  ...boxReceiptFields,
  boxId: f.text('box_id'),
  objectId: f.text('object_id'),
  deviceType: f.text('device_type'),
  active: f.text('active'),
  street: f.text('street'),
  city: f.text('city'),
  postalCode: f.text('postal_code'),
  vatid: f.int('vatid'),
  other: f.text('other'),
  // Spelt so by the server, key and field alike.
  desctiption: f.text('desctiption'),
  items: f.list(Items, 'items'),
});
export type BoxReceiptDetails = Rec<typeof BoxReceiptDetails>;

/** The transaction fields a client receipt's list row and its details share, in this order. */
const clientTransactionFields = {
  pointsAdd: f.int('points_add').req(),
  transactionId: f.text('transaction_id').req(),
  receiptNumber: f.text('receipt_number').req(),
  cashRegisterNumber: f.text('cash_register_number').req(),
  cashiersNumber: f.text('cashiers_number').req(),
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  transactionDate: f.text('transaction_date').req(),
} as const;

/**
 * The id is read from "receipt_id" as an integer; ReceiptListItem below reads that same key as
 * text. One missing or null key makes the whole row fail with RecordDecodeError.
 */
export const ClientReceiptListItem = defineRecord('ClientReceiptListItem', {
  id: f.int('receipt_id').req(),
  ...clientTransactionFields,
});
export type ClientReceiptListItem = Rec<typeof ClientReceiptListItem>;

/**
 * The num fields take whole and fractional numbers alike, so a quantity of 2 or 0.35 is kept as
 * received, but the text "2" throws. The discount flag remains an integer and is not turned into a
 * boolean.
 */
export const ReceiptPosition = defineRecord('ReceiptPosition', {
  position: f.int('position').req(),
  name: f.text('name').req(),
  ean: f.text('ean').req(),
  tax: f.text('tax').req(),
  groupName: f.text('group_name').req(),
  productType: f.text('product_type').req(),
  quantity: f.num('quantity').req(),
  priceBrutto: f.num('price_brutto').req(),
  positionValue: f.num('position_value').req(),
  unit: f.text('unit').req(),
  discountAvailable: f.int('discount_avlb').req(),
});
export type ReceiptPosition = Rec<typeof ReceiptPosition>;

/**
 * Carries no receipt id, so the caller must hold on to the one from the list row. The body may be
 * an empty list but not missing or null. A single bad position fails the whole receipt, and the
 * error then names ReceiptPosition and its key, not "receipt_body".
 */
export const ClientReceiptDetails = defineRecord('ClientReceiptDetails', {
  ...clientTransactionFields,
  receiptBody: f.list(ReceiptPosition, 'receipt_body').req(),
});
export type ClientReceiptDetails = Rec<typeof ClientReceiptDetails>;

/**
 * Every field may be null, unlike in the client receipts. The receipt number is an integer here,
 * whereas client receipts carry it as text, so the two cannot be compared without conversion.
 */
export const ReceiptListItem = defineRecord('ReceiptListItem', {
  id: f.int('id'),
  receiptId: f.text('receipt_id'),
  receiptNumber: f.int('receipt_number'),
  receiptPurchaseDate: f.text('receipt_purchase_date'),
  receiptPurchaseHour: f.text('receipt_purchase_hour'),
  receiptPrice: f.text('receipt_price'),
  receiptShopName: f.text('receipt_shop_name'),
  receiptShopShortname: f.text('receipt_shop_shortname'),
  receiptPostalcodes: f.text('receipt_postalcodes'),
  receiptCurrency: f.text('receipt_currency'),
  receiptPurchaseMethod: f.text('receipt_purchase_method'),
  receiptTaxid: f.text('receipt_taxid'),
});
export type ReceiptListItem = Rec<typeof ReceiptListItem>;

/** One item of a photographed receipt; the server sends these keys in camelCase. */
export const ReceiptItems = defineRecord('ReceiptItems', {
  name: f.text('name'),
  itemPrice: f.real('itemPrice'),
  totalPrice: f.real('totalPrice'),
  quantity: f.int('quantity'),
  vatRate: f.text('vatRate'),
});
/**
 * Both prices accept 3 as well as 3.5, but a quantity of 1.5 throws, and that failure reaches the
 * whole ReceiptDetails being read.
 */
export type ReceiptItems = Rec<typeof ReceiptItems>;

/**
 * Holds all the list row's fields, in another order and declared separately, so a change to a
 * shared key must be made in both places. The receiptValid field is an integer or null; a JSON
 * boolean would be refused.
 */
export const ReceiptDetails = defineRecord('ReceiptDetails', {
  id: f.int('id'),
  appId: f.text('app_id'),
  receiptId: f.text('receipt_id'),
  receiptUrl: f.text('receipt_url'),
  receiptStatus: f.text('receipt_status'),
  receiptValid: f.int('receipt_valid'),
  receiptNumber: f.int('receipt_number'),
  receiptPurchaseDate: f.text('receipt_purchase_date'),
  receiptPurchaseHour: f.text('receipt_purchase_hour'),
  receiptPrice: f.text('receipt_price'),
  receiptPurchaseMethod: f.text('receipt_purchase_method'),
  receiptShopName: f.text('receipt_shop_name'),
  receiptShopShortname: f.text('receipt_shop_shortname'),
  receiptTaxid: f.text('receipt_taxid'),
  receiptPostalcodes: f.text('receipt_postalcodes'),
  receiptCurrency: f.text('receipt_currency'),
  receiptItems: f.list(ReceiptItems, 'receipt_items'),
});
export type ReceiptDetails = Rec<typeof ReceiptDetails>;
