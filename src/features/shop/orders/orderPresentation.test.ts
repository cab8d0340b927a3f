/*
 * Checks the pure functions behind the order screens: the status tables, the rules for the two
 * buttons, and the texts for sums, quantities and prices. Orders are built from JSON through
 * OrderDetails.fromJson, so the server's field names and the decoding take part in the results.
 * The expected names are the Polish translations, which the setup has to load before a translator
 * is asked for.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { OrderDetails } from '../../../models/shopOrders';
import { prepareKitTests } from '../../../ui/testing/renderKit';
import { applicationColor } from '../../../ui/theme/colors';
import {
  buildStatusMaps,
  canConfirmDelivery,
  canPayAgain,
  orderQuantity,
  orderSumText,
  productPriceText,
  shortestMoneyText,
} from './orderPresentation';

beforeAll(() => prepareKitTests());
/**
 * A function rather than a value, so the translator is bound inside a running test, after the
 * setup. Binding keeps i18next as its "this".
 */
const t = () => i18next.t.bind(i18next) as typeof i18next.t;

const order = (json: Record<string, unknown>) => OrderDetails.fromJson(json);
const product = { id: 1, order_id: '5001', quantity: '2', price_brutto_promo: '16.00', points: 160 };

describe('status tables', () => {
  // "application" stands for the configured colour, which is looked up inside the test. Codes 9,
  // -1 and null lie outside the table's indexes 0 to 7 and share the fallback look.
  it.each<[number | null, string, string, string | 'application']>([
    [0, 'Anulowane', '#000000', 'application'],
    [1, 'Nowe', '#F2F2F2', '#4D4D4D'],
    [6, 'W drodze', '#FFCE22', '#4D4D4D'],
    [7, 'Zrealizowane', '#187A3F', 'application'],
    [9, '', '#B84A00', 'application'],
    [-1, '', '#B84A00', 'application'],
    [null, '', '#B84A00', 'application'],
  ])('status %s shows "%s" on %s', (code, text, badge, colour) => {
    const look = buildStatusMaps(t()).status(code);
    expect(look).toEqual({
      text,
      badgeColor: badge,
      textColor: colour === 'application' ? applicationColor() : colour,
    });
  });

  it('names payment types, delivery types and payment states, with the fallbacks', () => {
    const maps = buildStatusMaps(t());
    // map also passes an index and the array, which these one-argument functions ignore.
    expect([0, 1, 2, 3, null].map(maps.paymentMethodName)).toEqual([
      'Płatność online',
      'Gotówka',
      'Punkty',
      '',
      '',
    ]);
    // An unknown delivery type gives one blank, whereas an unknown payment type gives an empty
    // text.
    expect([0, 1, 2, 5].map(maps.deliveryTypeName)).toEqual([
      'Do stolika',
      'Odbiór osobisty',
      'Dostawa kurierem',
      ' ',
    ]);
    expect([0, 1, 2].map((c) => [maps.paymentStatus(c).text, maps.paymentStatus(c).badgeColor])).toEqual([
      ['Nieopłacone', '#E8012F'],
      ['Opłacone', '#187A3F'],
      ['', '#B84A00'],
    ]);
  });
});

describe('the buttons an order offers', () => {
  // The base order can be paid again; each case below changes only the fields that matter to it.
  const online = { payment_type: 0, payment_status: 0, status: 3, order_sum_points: 0, products: [product] };
  // The two booleans are the expected pay button and confirm button, in that order. A missing
  // status still allows paying, since only status 0 rules it out.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an unpaid online order in status 3', online, true, false],
    ['the same order without a status', { ...online, status: undefined }, true, false],
    ['the same order cancelled (status 0)', { ...online, status: 0 }, false, false],
    ['the same order paid in points', { ...online, order_sum_points: 40 }, false, false],
    ['a cash order', { ...online, payment_type: 1 }, false, false],
    ['a paid order in status 7', { ...online, payment_status: 1, status: 7 }, false, true],
    [
      'a paid order in status 7 already confirmed',
      { ...online, payment_status: 1, status: 7, confirmed_date: '2027-01-04 12:00:00' },
      false,
      false,
    ],
    [
      'a paid order in status 7 without products',
      { ...online, payment_status: 1, status: 7, products: [] },
      false,
      false,
    ],
    ['a paid order in status 6', { ...online, payment_status: 1, status: 6 }, false, false],
  ])('%s', (_, json, pay, confirm) => {
    expect(canPayAgain(order(json))).toBe(pay);
    expect(canConfirmDelivery(order(json))).toBe(confirm);
  });
});

describe('amounts', () => {
  // Sums are added in whole grosze: 0.10 and 0.20 become 10 + 20 = 30 and print as "0.3", with no
  // floating-point remainder. An unreadable amount counts as 0, and zero points leave the order
  // priced in money.
  it.each<[Record<string, unknown>, string]>([
    [{ order_sum: '20.00', delivery_cost: '5.50' }, '25.5 zł'],
    [{ order_sum: '20.00', delivery_cost: '5.00' }, '25.0 zł'],
    [{ order_sum: '0.10', delivery_cost: '0.20' }, '0.3 zł'],
    [{ order_sum: '19.99' }, '19.99 zł'],
    [{ order_sum: 'abc', delivery_cost: '1.05' }, '1.05 zł'],
    [{ order_sum: '47.00', order_sum_points: 0 }, '47.0 zł'],
    [{ order_sum_points: 480, delivery_cost_pts: 60 }, '540 pkt'],
    [{ order_sum_points: 480 }, '480 pkt'],
  ])('the sum of %j is %s', (json, text) => {
    expect(orderSumText(order(json), t())).toBe(text);
  });

  it('writes grosze in the shortest form keeping one decimal', () => {
    // 5 has 5 cents, not a multiple of ten, so it is padded to "05". For -150 the sign is set
    // aside first, leaving 1 and 50 cents, which shorten to "5".
    expect([2550, 2500, 2555, 5, 0, -150].map(shortestMoneyText)).toEqual([
      '25.5',
      '25.0',
      '25.55',
      '0.05',
      '0.0',
      '-1.5',
    ]);
  });

  // Decimals are cut, not rounded, so "2.9" gives 2. Number() alone would read "0x10" as 16; the
  // decimal pattern turns it away first.
  it.each<[string | null, number]>([
    ['2', 2],
    ['2.0', 2],
    ['2.9', 2],
    [' 3 ', 3],
    ['x', 0],
    ['', 0],
    ['0x10', 0],
    [null, 0],
  ])('reads the quantity %j as %i', (text, quantity) => {
    expect(orderQuantity(text)).toBe(quantity);
  });

  it('prices a product line in money or in points', () => {
    const line = order({ products: [{ ...product, quantity: '2.0' }] }).products?.[0];
    if (!line) throw new Error('no line');
    // The unit price is printed as it came, "16.00", without the shortening used for sums.
    expect(productPriceText(line, false, t())).toBe('2 x 16.00 zł');
    // The points are not multiplied out: "2 x 160" as a whole fills the translation's points
    // value.
    expect(productPriceText(line, true, t())).toBe('2 x 160 pkt');
  });
});
