/*
 * Covers the checkout logic without a screen: cart totals and delivery charges, whether an order
 * is complete, the checks behind the order button, the body that is posted, and the reading of a
 * refusal. The builders at the top make products, venues, members and couriers with defaults that
 * pass, so a case states just what it changes. Order cases go from a partial state through
 * buildOrderFor, which yields a failure key, an order or null. The clock is fixed for them because
 * a pickup time is compared with the present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacilityListItem } from '../../../models/configVenues';
import { PaymentMethod } from '../../../models/enums';
import { UserInfoResponse } from '../../../models/session';
import {
  CourierDelivery,
  DeliveryAddress,
  type DeliveryMethod,
  initialOrderState,
  type OrderState,
  PACZKOMAT,
  PickupDelivery,
  TableDelivery,
  TimeOfDay,
} from '../../../models/shopCart';
import { CartProduct, SelectedVariant } from '../../../models/shopCatalogue';
import { DeliveryCourier } from '../../../models/shopDelivery';
import { ProductId } from '../../../models/shopOrder';
import { foldCartProducts } from '../orderState';
import {
  cartTotal,
  deliveryCharge,
  formatMoney,
  formatPointsNumber,
  isOrderComplete,
  isUserDataComplete,
} from './orderTotals';
import { buildOrderFor, readOrderError } from './placeOrder';

/**
 * The default discount '0.00' counts as no discount, so the regular price applies. Passing an
 * option gives the product one selected variant; leaving it out gives an empty list, which the
 * order lines later write as null.
 */
const product = (
  id: number,
  price: string,
  discount: string | null = '0.00',
  points: number | null = null,
  option?: number,
) =>
  CartProduct.create({
    id,
    title: `P${id}`,
    priceBrutto: price,
    discountPriceBrutto: discount,
    pricePoints: points,
    selectedVariants: option === undefined ? [] : [SelectedVariant.create({ id: 1, option })],
  });

/**
 * Repeats the same value, as the cart holds one entry per unit until foldCartProducts groups them
 * into lines with a count.
 */
const times = <T>(n: number, v: T): T[] => Array.from({ length: n }, () => v);

/**
 * With type 0 a pickup needs a date and time; the cases below pass 3 for a venue where neither is
 * required.
 */
const venue = (selfPickupType = 0) =>
  FacilityListItem.fromJson({ id: 101, self_pickup_type: selfPickupType });

const state = (over: Partial<Record<keyof OrderState, unknown>>): OrderState =>
  initialOrderState().copyWith(over as Parameters<OrderState['copyWith']>[0]);

/**
 * The defaults make complete member data with 1000 points, enough for the orders below unless a
 * case lowers the balance.
 */
const member = (points = 1000, phone: string | null = '501234567', city = 'Kraków') =>
  UserInfoResponse.fromJson({ points, phone, city, email: 'a@b.pl', name: 'Anna', surname: 'Kowalska' });

/**
 * Cost and points are both texts, and they differ in the cases that must show which of the two is
 * charged.
 */
const courier = (cost: string | null, pts: string | null = '30') =>
  DeliveryCourier.fromJson({ courier_id: 7, delivery_cost: cost, delivery_pts: pts });

/**
 * The target venue 103 differs from the order venue 101 made by venue(), so the posted object_id
 * tells which one was used. The notes end up as the customer notes of a courier order.
 */
const address = DeliveryAddress.create({
  street: 'Długa',
  building: '5',
  zipCode: '31-147',
  city: 'Kraków',
  notes: 'domofon 5',
  targetLocalId: 103,
});
/**
 * Months count from 0, so this is 4 January 2027. The date carries midnight and the time is held
 * apart; together they are written as '2027-01-04 13:05'.
 */
const pickupAt = PickupDelivery.create({
  customerNotes: 'bez cebuli',
  pickupDate: new Date(2027, 0, 4, 0, 0),
  pickupTime: TimeOfDay.create({ hour: 13, minute: 5 }),
});

describe('cart totals', () => {
  // A discount counts when it is a positive number below the price: 2 × 10.00 + 7.49 gives 27.49.
  // None of the six discount texts further down qualifies, not even one equal to or above the
  // price, so the total is 6 × 34.00 = 204.00. Three at 0.10 must give exactly 0.30, where adding
  // plain fractions would drift.
  it.each([
    [
      'two at 10.00 and one at 7.49 from 9.00',
      [...times(2, product(1, '10.00')), product(2, '9.00', '7.49')],
      null,
      '27.49 zł',
    ],
    ['three at 0.10', times(3, product(1, '0.10')), PaymentMethod.cash, '0.30 zł'],
    [
      'discount texts that are no discount count the regular price',
      ['', '0', '0.0', 'abc', '34.00', '40.00'].map((d, i) => product(i + 1, '34.00', d)),
      null,
      '204.00 zł',
    ],
    ['a product without a discount text', [product(1, '34.00', null)], null, '34.00 zł'],
    ['a price that is no number counts 0', [product(1, 'abc'), product(2, '1.5')], null, '1.50 zł'],
    ['three at 50 points', times(3, product(1, '10.00', '0.00', 50)), PaymentMethod.points, '150.0'],
    [
      'a product without points adds 0',
      [product(1, '1.00', '0.00', 40), product(2, '1.00')],
      PaymentMethod.points,
      '40.0',
    ],
  ])('%s', (_, units, payment, shown) => {
    const total = cartTotal(foldCartProducts(units), payment);
    expect(payment === PaymentMethod.points ? formatPointsNumber(total) : formatMoney(total)).toBe(shown);
  });

  // The charge is in the unit of the payment method: '12.90' becomes 1290 grosze, while with
  // points the courier's 30 is taken as it stands and the 10.00 is ignored.
  it.each([
    ['money: the courier cost in grosze', PaymentMethod.cash, courier('12.90'), 1290],
    ['money: a cost that is no number counts 0', PaymentMethod.cash, courier('n/a'), 0],
    ['points: the courier points, not its złoty', PaymentMethod.points, courier('10.00', '30'), 30],
  ])('%s', (_, payment, chosen, charge) => {
    const s = state({
      paymentMethod: payment,
      deliveryMethod: CourierDelivery.create({ deliveryAddress: address, courier: chosen }),
    });
    expect(deliveryCharge(s)).toBe(charge);
  });
});

describe('isOrderComplete', () => {
  const withCourier = CourierDelivery.create({ deliveryAddress: address, courier: courier('1.00') });
  // The third column is the venue chosen for the order. A courier order can do without it as long
  // as the address names a target venue; with both missing it is incomplete.
  it.each<[string, DeliveryMethod | null, FacilityListItem | null, boolean]>([
    ['no method', null, null, false],
    ['pickup with date and time', pickupAt, venue(), true],
    ['pickup without a time', PickupDelivery.create({ pickupDate: new Date() }), venue(), false],
    ['pickup at a venue without pickup dates', PickupDelivery.create({}), venue(3), true],
    ['courier with address and courier', withCourier, null, true],
    [
      'courier without a target venue and no order venue',
      withCourier.copyWith({ deliveryAddress: address.copyWith({ targetLocalId: null }) }),
      null,
      false,
    ],
    ['courier without a courier', CourierDelivery.create({ deliveryAddress: address }), venue(), false],
    ['table with a number', TableDelivery.create({ table: 4 }), venue(), true],
    ['table without a number', TableDelivery.create({}), venue(), false],
    ['parcel locker', PACZKOMAT, null, true],
  ])('%s', (_, method, object, complete) => {
    expect(isOrderComplete(state({ deliveryMethod: method, object }))).toBe(complete);
  });

  it('member data needs a phone and a city that are not blank', () => {
    // A balance of 0 in the second and third members plays no part: they fail on a blank phone and
    // a blank city. A missing member is incomplete too.
    expect([member(), member(0, '  '), member(0, '5', ' '), null].map(isUserDataComplete)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the order button', () => {
  // Builds the posted product lines from the cart units. A product without variants gets null
  // instead of an empty list, and that null is written to the body.
  const lines = (s: OrderState) =>
    foldCartProducts(s.products).map((l) =>
      ProductId.create({
        productId: l.product.id,
        quantity: l.count,
        attributesGroups: l.product.selectedVariants.length ? l.product.selectedVariants : null,
      }),
    );
  const build = (s: OrderState, who = member()) => buildOrderFor(s, who, lines(s));
  const fifty = product(1, '5.00', '0.00', 50);
  // The morning of the pickup day.
  beforeEach(() => {
    // Faking Date alone leaves timers and promises running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 9:00 the 13:05 pickup is still ahead, while the same time on 3 January has passed.
    vi.setSystemTime(new Date(2027, 0, 4, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Some rows break two rules at once to pin the order of the checks: a product without points is
  // reported before the missing delivery method, and a past pickup before the lack of points. The
  // balance rows sit on both sides of the limit: two products at 50 need 100, so 99 fails and 100
  // passes; one product plus a courier at 30 needs 80, so 79 fails and 80 passes.
  it.each<[string, Partial<Record<keyof OrderState, unknown>>, number, string | null]>([
    ['no method', { products: [fifty] }, 1000, 'cartModule.completeDeliveryMethod'],
    [
      'points and a product without points, before anything else',
      { products: [product(2, '1.00', '0.00', 0)], paymentMethod: PaymentMethod.points },
      1000,
      'cartModule.cartProductsInvalid',
    ],
    [
      'pickup without date',
      { products: [fifty], deliveryMethod: PickupDelivery.create({}), object: venue() },
      1000,
      'cartModule.completePickupDetails',
    ],
    [
      'pickup at a time already past, before the points',
      {
        products: [fifty, fifty],
        deliveryMethod: pickupAt.copyWith({ pickupDate: new Date(2027, 0, 3, 0, 0) }),
        object: venue(),
        paymentMethod: PaymentMethod.points,
      },
      99,
      'orderModule.orderFlow.laterDate',
    ],
    [
      'a past pickup at a venue that takes no pickup date',
      {
        products: [fifty],
        deliveryMethod: pickupAt.copyWith({ pickupDate: new Date(2027, 0, 3, 0, 0) }),
        object: venue(3),
      },
      1000,
      null,
    ],
    [
      'pickup, 100 points needed, 99 held',
      {
        products: [fifty, fifty],
        deliveryMethod: pickupAt,
        object: venue(),
        paymentMethod: PaymentMethod.points,
      },
      99,
      'cartModule.insufficientPoints',
    ],
    [
      'pickup, 100 points needed, 100 held',
      {
        products: [fifty, fifty],
        deliveryMethod: pickupAt,
        object: venue(),
        paymentMethod: PaymentMethod.points,
      },
      100,
      null,
    ],
    [
      'table without number',
      { products: [fifty], deliveryMethod: TableDelivery.create({}) },
      1000,
      'cartModule.completeTable',
    ],
    [
      'courier without address',
      { products: [fifty], deliveryMethod: CourierDelivery.create({ courier: courier('1.00') }) },
      1000,
      'cartModule.completeAddress',
    ],
    [
      'courier without courier',
      { products: [fifty], deliveryMethod: CourierDelivery.create({ deliveryAddress: address }) },
      1000,
      'cartModule.completeCourier',
    ],
    [
      'courier points count its points price',
      {
        products: [fifty],
        paymentMethod: PaymentMethod.points,
        deliveryMethod: CourierDelivery.create({ deliveryAddress: address, courier: courier('10.00', '30') }),
      },
      79,
      'cartModule.insufficientPoints',
    ],
    [
      'courier points within the balance',
      {
        products: [fifty],
        paymentMethod: PaymentMethod.points,
        deliveryMethod: CourierDelivery.create({ deliveryAddress: address, courier: courier('10.00', '30') }),
      },
      80,
      null,
    ],
  ])('%s', (_, over, points, failure) => {
    // A result without a failure, null included, is compared as null.
    const built = build(state(over), member(points));
    expect(built && 'failure' in built ? built.failure : null).toBe(failure);
  });

  it('does nothing for a parcel locker', () => {
    // Null is neither an order nor a failure: there is nothing to post and no message to show.
    expect(build(state({ products: [fifty], deliveryMethod: PACZKOMAT }))).toBeNull();
  });

  // The throw narrows the result to an order, and a state that was meant to be valid stops here
  // instead of failing later on a missing body.
  const bodyOf = (over: Partial<Record<keyof OrderState, unknown>>) => {
    const built = build(state(over));
    if (!built || !('order' in built)) throw new Error('no order');
    return built.order.toJson();
  };
  const person = { email: 'a@b.pl', name: 'Anna', phone: '501234567', surname: 'Kowalska' };

  it('writes a pickup order with the pickup keys only', () => {
    const body = bodyOf({
      products: [fifty, product(3, '2.00', '0.00', null, 2)],
      deliveryMethod: pickupAt,
      object: venue(),
      paymentMethod: PaymentMethod.cash,
    });
    // Text comparison pins the key order as well, which is why the person's fields are placed one
    // by one here. It also proves that no table, courier or points key is written for a pickup
    // paid in cash.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        customer_notes: 'bez cebuli',
        delivery_type: 1,
        ...{ email: person.email, name: person.name },
        object_id: 101,
        order_receipt_date: '2027-01-04 13:05',
        payment_type: 1,
        phone: person.phone,
        products: [
          { product_id: 1, quantity: 1, attributes_groups: null },
          { product_id: 3, quantity: 1, attributes_groups: [{ id: 1, option: 2 }] },
        ],
        surname: person.surname,
      }),
    );
  });

  it('writes a table order with its number and a points order with its cost as text', () => {
    const body = bodyOf({
      products: [fifty, fifty],
      deliveryMethod: TableDelivery.create({ table: 4, customerNotes: '' }),
      object: venue(),
      paymentMethod: PaymentMethod.points,
    });
    // Two units of the same product fold into one line with quantity 2, and 2 × 50 points become
    // the text '100'. The table number stays a number, and empty notes are sent as an empty text.
    expect(body).toEqual({
      customer_notes: '',
      delivery_type: 0,
      ...person,
      object_id: 101,
      payment_type: 2,
      products: [{ product_id: 1, quantity: 2, attributes_groups: null }],
      table_number: 4,
      point_cost: '100',
    });
  });

  it('writes a courier order with the address line, its venue and the courier id as text', () => {
    const body = bodyOf({
      products: [fifty],
      deliveryMethod: CourierDelivery.create({ deliveryAddress: address, courier: courier('9.99') }),
      paymentMethod: PaymentMethod.online,
    });
    // No venue is set in this state, so object_id 103 comes from the address. The courier id 7 is
    // written as '7', and there is no receipt date or table number.
    expect(body).toEqual({
      customer_notes: 'domofon 5',
      delivery_address: 'Długa 5 31-147 Kraków',
      delivery_type: 2,
      ...person,
      object_id: 103,
      payment_type: 0,
      products: [{ product_id: 1, quantity: 1, attributes_groups: null }],
      courier_id: '7',
    });
  });

  // The input is the raw error message. Text that is not JSON and JSON that is not an object both
  // give null; a refusal that lacks products still keeps its status.
  it.each([
    [
      'a refusal with products',
      '{"error":"true","status":10,"products":[{"product_id":5,"quantity":"2"}]}',
      { status: 10, products: [{ product_id: 5, quantity: '2' }] },
    ],
    ['a refusal without products', '{"error":"true","status":3}', { status: 3, products: null }],
    ['no JSON object', 'JWT Token not found', null],
    ['a JSON list', '[1]', null],
  ])('reads %s', (_, message, expected) => {
    const error = readOrderError(message);
    // A null error passes straight through, while a parsed one is reduced to plain values so that
    // toEqual can compare it.
    expect(
      error && { status: error.status, products: error.products?.map((p) => p.toJson()) ?? null },
    ).toEqual(expected);
  });
});
