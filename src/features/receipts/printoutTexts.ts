// The texts of the three receipt printouts and their list cards. An absent part of a composed text is
// left empty (its separators stay), so no printout ever reads "null".
import type {
  BoxReceiptDetails,
  ClientReceiptDetails,
  Items,
  ReceiptItems,
  ReceiptPosition,
} from '../../models/receipts';

type Optional<T> = T | null | undefined;

/** Whether a list row lacks a value it shows: a text absent, or holding "null" anywhere (case-sensitive). */
export function containsMissingValue(values: readonly Optional<string>[]): boolean {
  return values.some((v) => v === null || v === undefined || v.includes('null'));
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A decimal text with exactly two decimals; a text that is no number stays as sent, an absent one empty. */
export function twoDecimalsText(text: Optional<string>): string {
  if (text === null || text === undefined) return '';
  if (!DECIMAL.test(text)) return text;
  return Number(text).toFixed(2);
}

/**
 * An amount on a receipt card: two decimals and the currency, złoty written "zł" whether it comes as
 * "PLN" or not at all, so that the cards of every list read alike. A value that is no number stays as sent.
 */
export function cardAmountText(value: Optional<string | number>, currency?: Optional<string>): string {
  const amount = twoDecimalsText(value === null || value === undefined ? value : String(value));
  const code = (currency ?? '').trim();
  const unit = code === '' || code.toUpperCase() === 'PLN' ? 'zł' : code;
  return amount === '' ? '' : `${amount} ${unit}`;
}

/** A decimal number in its shortest form, a whole value keeping ".0" (5 is 5.0); absent is empty. */
export function decimalText(value: Optional<number>): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const text = (v: Optional<string | number>): string => (v === null || v === undefined ? '' : String(v));

/** A box receipt position: "amount * price_unit  price", values as sent. */
export function boxItemAmountText(item: Items): string {
  return `${text(item.amount)} * ${text(item.priceUnit)}  ${text(item.price)}`;
}

/** A photographed receipt's item: "quantity * itemPrice  totalPrice" (2 * 1.5  3.0). */
export function userItemAmountText(item: ReceiptItems): string {
  return `${text(item.quantity)} * ${decimalText(item.itemPrice)}  ${decimalText(item.totalPrice)}`;
}

/** A client receipt position: "1.00 * 2.50 2.50". */
export function clientPositionAmountText(position: ReceiptPosition): string {
  return `${position.quantity.toFixed(2)} * ${position.priceBrutto.toFixed(2)} ${position.positionValue.toFixed(2)}`;
}

/** The box receipt's address row: "street, postal_code city". */
export function boxAddressText(details: BoxReceiptDetails): string {
  return `${text(details.street)}, ${text(details.postalCode)} ${text(details.city)}`;
}

/** The sum of a client receipt's position values; none gives 0. */
export function sumPositionValues(details: ClientReceiptDetails): number {
  return details.receiptBody.reduce((sum, p) => sum + p.positionValue, 0);
}

const TRANSACTION_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The date ("yyyy-MM-dd") and time ("HH:mm") of a "yyyy-MM-dd HH:mm:ss" local time; a text off that
 * pattern (or no real time) is shown as sent, with no time.
 */
export function splitTransactionDate(value: string): { readonly date: string; readonly time: string } {
  const m = TRANSACTION_DATE.exec(value);
  if (m) {
    const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
    const at = new Date(year, month - 1, day, hour, minute, second);
    const real =
      at.getFullYear() === year &&
      at.getMonth() === month - 1 &&
      at.getDate() === day &&
      at.getHours() === hour &&
      at.getMinutes() === minute;
    if (real) return { date: `${m[1]}-${m[2]}-${m[3]}`, time: `${m[4]}:${m[5]}` };
  }
  return { date: value, time: '' };
}

/** The printout's payment method: fixed Polish names; anything else, or none, is "-". */
export function paymentMethodName(method: Optional<string>): string {
  if (method === 'Card') return 'Karta';
  if (method === 'Cash') return 'Gotówka';
  return '-';
}

/** The box and user lists' top padding: "margin" less "shadow", never below 0. */
export function receiptListTopPadding(margin: number, shadow: number): number {
  return Math.max(margin - shadow, 0);
}

/** The client list's top and bottom padding: the larger of "margin" less "shadow" and "shadow". */
export function clientListPadding(margin: number, shadow: number): number {
  return Math.max(margin - shadow, shadow);
}
