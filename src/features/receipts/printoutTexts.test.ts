/*
 * Checks the text and spacing rules behind the receipt cards and printouts, mostly as tables of
 * inputs with the exact text expected, and the font size rules of the size group. Nothing is
 * rendered or requested. The receipt models are built with fromJson, so those cases depend on its
 * parsing as well as on the text functions. Cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptType, receiptTypeToCode } from '../../models/enums';
import {
  BoxReceiptDetails,
  ClientReceiptDetails,
  Items,
  ReceiptItems,
  ReceiptPosition,
} from '../../models/receipts';
import { fittedSize, SizeGroup } from './fitSizeGroup';
import {
  boxAddressText,
  boxItemAmountText,
  cardAmountText,
  clientListPadding,
  clientPositionAmountText,
  containsMissingValue,
  paymentMethodName,
  receiptListTopPadding,
  splitTransactionDate,
  sumPositionValues,
  twoDecimalsText,
  userItemAmountText,
} from './printoutTexts';

describe('containsMissingValue', () => {
  // The match is a case-sensitive substring: "annullato" contains "null" and counts as missing,
  // while "NULL" does not. An empty list and an empty string are not missing.
  it.each([
    [['a', 'b'], false],
    [[], false],
    [['a', null], true],
    [[undefined, 'b'], true],
    [['null'], true],
    [['annullato'], true],
    [['NULL', 'Null'], false],
    [[''], false],
  ])('%j gives %j', (values, expected) => {
    expect(containsMissingValue(values)).toBe(expected);
  });
});

/**
 * The three numbers are independent: nothing here makes the position value equal quantity times
 * price. The other fields are filler.
 */
const position = (quantity: number, priceBrutto: number, positionValue: number) =>
  ReceiptPosition.fromJson({
    position: 1,
    name: 'Kawa',
    ean: '1',
    tax: 'A',
    group_name: 'g',
    product_type: 'p',
    quantity,
    price_brutto: priceBrutto,
    position_value: positionValue,
    unit: 'szt',
    discount_avlb: 0,
  });

/**
 * Positions go back through toJson because fromJson expects the raw form of the whole receipt.
 */
const clientDetails = (body: ReturnType<typeof position>[]) =>
  ClientReceiptDetails.fromJson({
    points_add: 1,
    transaction_id: 't',
    receipt_number: 'r',
    cash_register_number: '1',
    cashiers_number: '2',
    transaction_date: '2024-03-05 07:08:09',
    receipt_body: body.map((p) => p.toJson()),
  });

describe('amount texts of the three printouts', () => {
  // Values stay as sent, so "3.5" gets no second decimal. With every part absent the separators
  // remain: a space, the star and three spaces.
  it.each([
    [{ amount: '2', price_unit: '4.50', price: '9.00' }, '2 * 4.50  9.00'],
    [{ amount: '1', price: '3.5' }, '1 *   3.5'],
    [{}, ' *   '],
  ])('box position %j reads %j', (json, text) => {
    expect(boxItemAmountText(Items.fromJson(json))).toBe(text);
  });

  // Only the prices pass through decimalText: a total of 3 reads "3.0" and 12.25 stays, while the
  // quantity 2 remains "2".
  it.each([
    [{ quantity: 2, itemPrice: 1.5, totalPrice: 3 }, '2 * 1.5  3.0'],
    [{ quantity: 1, itemPrice: 0.1, totalPrice: 12.25 }, '1 * 0.1  12.25'],
    [{ quantity: 3 }, '3 *   '],
  ])('photographed receipt item %j reads %j', (json, text) => {
    expect(userItemAmountText(ReceiptItems.fromJson(json))).toBe(text);
  });

  // One space stands before the value here, where the other two printouts have two.
  it.each([
    [1, 2.5, 2.5, '1.00 * 2.50 2.50'],
    [0.5, 10, 5, '0.50 * 10.00 5.00'],
  ])('client position %d × %d = %d reads %j', (q, p, v, text) => {
    expect(clientPositionAmountText(position(q, p, v))).toBe(text);
  });

  // "0.005" rounds up because its binary value lies slightly above the half; "1.005" lies below
  // and would give "1.00". A decimal comma is no number to the pattern, so "12,50" stays as sent.
  it.each([
    ['12.5', '12.50'],
    ['7', '7.00'],
    ['0.005', '0.01'],
    ['12,50', '12,50'],
    ['', ''],
    [null, ''],
  ])('the sum %j reads %j', (sent, text) => {
    expect(twoDecimalsText(sent)).toBe(text);
  });

  it('writes the box address with its separators, absent parts left empty', () => {
    const full = BoxReceiptDetails.fromJson({ street: 'Szeroka 2', postal_code: '31-053', city: 'Kraków' });
    expect(boxAddressText(full)).toBe('Szeroka 2, 31-053 Kraków');
    // The comma with its space and the space before the city both stay, hence two spaces.
    expect(boxAddressText(BoxReceiptDetails.fromJson({ city: 'Kraków' }))).toBe(',  Kraków');
  });
});

describe('client receipts', () => {
  // 2.5 + 22 = 24.5. Sums are compared as two-decimal texts, so tiny floating-point differences do
  // not matter.
  it.each([
    [[], 0],
    [[position(1, 2.5, 2.5), position(2, 11, 22)], 24.5],
  ])('sums the position values of %#', (body, sum) => {
    expect(sumPositionValues(clientDetails(body)).toFixed(2)).toBe(sum.toFixed(2));
  });

  // 30 February fits the pattern, but Date rolls it over to 1 March; the month then differs and
  // the text is returned whole. The last two cases already fail the pattern.
  it.each([
    ['2024-03-05 07:08:09', '2024-03-05', '07:08'],
    ['2024-12-31 23:59:59', '2024-12-31', '23:59'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00', ''],
    ['05.03.2024 07:08', '05.03.2024 07:08', ''],
    ['2024-03-05T07:08:09', '2024-03-05T07:08:09', ''],
  ])('splits %j into %j and %j', (sent, date, time) => {
    expect(splitTransactionDate(sent)).toEqual({ date, time });
  });
});

describe('small rules', () => {
  it.each([
    ['Card', 'Karta'],
    ['Cash', 'Gotówka'],
    ['Unknown', '-'],
    ['Blik', '-'],
    [null, '-'],
  ])('payment %j shows %j', (method, name) => {
    expect(paymentMethodName(method)).toBe(name);
  });

  // The code is the text "true" or "false", not a boolean, and toBe would tell them apart.
  it.each([
    [ReceiptType.approved, 'true'],
    [ReceiptType.notApproved, 'false'],
  ])('the list type %s goes as %j', (type, code) => {
    expect(receiptTypeToCode(type)).toBe(code);
  });

  // Margin 4 with shadow 16 gives -12: the list padding stops at 0, the client padding takes the
  // shadow, 16.
  it.each([
    [16, 4, 12, 12],
    [4, 16, 0, 16],
    [8, 8, 0, 8],
  ])('margin %d and shadow %d give the list padding %d and the client padding %d', (m, s, list, client) => {
    expect(receiptListTopPadding(m, s)).toBe(list);
    expect(clientListPadding(m, s)).toBe(client);
  });
});

describe('size groups', () => {
  // With no fit, 15, 14 and 13 are tried after 16, and 12 is returned without being tested.
  it('lowers the size until the text fits, never below 12', () => {
    expect(fittedSize(16, () => true)).toBe(16);
    expect(fittedSize(16, (s) => s <= 13)).toBe(13);
    expect(fittedSize(16, () => false)).toBe(12);
  });

  // When the member needing 13 leaves, the size rises to 15, so a departed text no longer holds
  // the others down.
  it('gives every text of a group the smallest size any of them needs', () => {
    const group = new SizeGroup(16);
    const [a, b] = [Symbol('a'), Symbol('b')];
    group.report(a, 15);
    group.report(b, 13);
    expect(group.size).toBe(13);
    group.leave(b);
    expect(group.size).toBe(15);
  });
});

describe('the amount on a receipt card', () => {
  // The unit follows a value that is no number too ("abc zł"), but an absent amount gives an empty
  // text without a unit.
  it.each([
    ['15.5', 'PLN', '15.50 zł'],
    ['12.5', null, '12.50 zł'],
    ['7', 'EUR', '7.00 EUR'],
    ['abc', 'PLN', 'abc zł'],
    [null, 'PLN', ''],
  ])('%s %s reads %s', (value, currency, text) => {
    expect(cardAmountText(value, currency)).toBe(text);
  });
});
