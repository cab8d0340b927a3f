// @vitest-environment node
// The order endpoint checks the member, the body's kind, venue, products and points as the platform
// does, takes the points of a points order and answers the refusals' 418 bodies.
import { beforeEach, describe, expect, it } from 'vitest';
import { callControl, postApi, startTestSandbox } from '../testSandbox';

const sandbox = startTestSandbox();
let token: string;
// A new token is fetched before each test. The tests also count on fresh state, since several
// expect the first order to be 5001 and the balance to start at 1250.
beforeEach(async () => {
  token = String((await callControl(sandbox(), 'auth/token', {})).token);
});

/**
 * The default is read at call time, so it picks up the token set by beforeEach. Passing null does
 * not trigger it, which is how a test sends a request with no member.
 */
const create = (body: unknown, bearer: string | null = token) =>
  postApi(sandbox(), '/api/shop/orders/create', body, bearer);

/**
 * Reads the balance through the control interface, so checking it does not depend on the order
 * endpoints under test.
 */
const points = async () =>
  (await callControl(sandbox(), 'accounts/member', { email: 'anna.demo@example.com' })).points;

/**
 * The same three-key shape that priceLines requires, so a test can send one list of lines both to
 * order creation and to the courier prices.
 */
const line = (product_id: number, quantity: number, attributes_groups: unknown = null) => ({
  product_id,
  quantity,
  attributes_groups,
});

// Stare Miasto (101) takes every kind; Kazimierz (102) no couriers; Nadodrze (104) no orders at all.
const pickup = {
  delivery_type: 1,
  email: 'anna.demo@example.com',
  name: 'Anna',
  object_id: 101,
  order_receipt_date: '2027-01-04 13:00',
  payment_type: 1,
  phone: '501234567',
  products: [line(201, 2), line(101, 1, [{ id: 1, option: 2 }])],
  surname: 'Kowalska',
  p24_sdk_version: null,
};
/**
 * The undefined date overrides the one spread from pickup and then vanishes from the JSON, so a
 * courier order carries no such key.
 */
const courier = {
  ...pickup,
  delivery_type: 2,
  order_receipt_date: undefined,
  delivery_address: 'Długa 5 31-147 Kraków',
  courier_id: '1',
};

describe('POST /api/shop/orders/create', () => {
  it('creates a cash pickup order and answers its number and the products sum', async () => {
    // Two of product 201 at 9.00 make 18, and the 101 line adds 29, giving 47. The number comes
    // back as text and the sum as a number.
    expect(await create(pickup)).toEqual({ status: 200, body: { order_id: '5001', order_sum: 47 } });
    expect(await create(pickup)).toEqual({ status: 200, body: { order_id: '5002', order_sum: 47 } });
    // Two cash orders leave the starting balance untouched: they neither take points nor add them
    // at creation.
    expect(await points()).toBe(1250);
  });

  it('prices a discounted product at its discount price, as the shop shows it, in the reply, the details and the couriers', async () => {
    // Capricciosa: 34.00, promoted at 27.20; the juice's "0.00" discount is none. 2 × 27.20 + 9.00, and
    // the courier's 9.99 + 3 × 1.50.
    const order = { ...courier, products: [line(102, 2, [{ id: 1, option: 1 }]), line(201, 1)] };
    const created = await create(order);
    // The sum covers the products alone; the courier's 14.49 appears separately in the details.
    expect(created).toEqual({ status: 200, body: { order_id: '5001', order_sum: 63.4 } });
    const details = await postApi(sandbox(), '/api/shop/orders/details', { order_id: '5001' }, token);
    expect(details.body).toMatchObject({ order_sum: '63.40', delivery_cost: '14.49', points: 63 });
    // Without a valid discount, price_brutto_promo repeats the regular price instead of being null
    // or "0.00", and total_sum is the selling price times the quantity.
    expect(details.body.products).toMatchObject([
      { price_brutto: '34.00', price_brutto_promo: '27.20', total_sum: '54.40' },
      { price_brutto: '9.00', price_brutto_promo: '9.00', total_sum: '9.00' },
    ]);
    // Sends the very same lines to the courier prices, so the two endpoints cannot drift apart in
    // how they apply discounts. The total is equal for both couriers because it leaves out
    // delivery.
    const couriers = await postApi(sandbox(), '/api/shop/orders/calculate/delivery/cost', {
      token,
      products: order.products,
    });
    expect(couriers.body).toMatchObject([
      { delivery_cost: '14.49', total_price: 63.4 },
      { total_price: 63.4 },
    ]);
  });

  it('takes the products and the courier points of a points order', async () => {
    // 3 × 160 points; the courier asks 20 points a unit.
    const order = { ...courier, payment_type: 2, products: [line(301, 3)], point_cost: '480' };
    // point_cost names the 480 for the products and leaves out the courier's 60, yet both are
    // taken from the balance.
    expect((await create(order)).status).toBe(200);
    expect(await points()).toBe(1250 - 480 - 60);
    // 1250 - 540 = 710 left: 4 units need 640 + 80.
    const more = { ...order, products: [line(301, 4)], point_cost: '640' };
    // The 710 points would cover the products' 640 but not the full 720, so this refusal shows
    // that the courier's points count in the balance check.
    expect(await create(more)).toEqual({ status: 418, body: { error: 'true', status: 3 } });
    // The refused order must take nothing, not even a part of the points.
    expect(await points()).toBe(710);
  });

  // A row gives the change to a valid pickup order, the HTTP status and the status in the body.
  // Product 301 costs 160 points, so '150' fails as a wrong sum and the number 160 fails for its
  // type. The two 400 rows concern the key set; their 0 is a filler that is not compared.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no phone', { phone: '' }, 418, 8],
    ['a venue that takes no orders', { object_id: 104 }, 418, 14],
    ['a kind the venue has switched off', { ...courier, object_id: 102 }, 418, 15],
    ['an unknown venue', { object_id: 999 }, 418, 3],
    ['a pickup without its date', { order_receipt_date: undefined }, 418, 3],
    ['a date in another form', { order_receipt_date: '04.01.2027 13:00' }, 418, 3],
    ['a payment code out of range', { payment_type: 3 }, 418, 3],
    ['a kind that is a text', { delivery_type: '1' }, 418, 3],
    ['a table order without its number', { delivery_type: 0 }, 418, 3],
    ['a courier id that is a number', { ...courier, courier_id: 1 }, 418, 3],
    ['an unknown product', { products: [line(999, 1)] }, 418, 3],
    ['a count of 0', { products: [line(201, 0)] }, 418, 3],
    ['an option the product lacks', { products: [line(101, 1, [{ id: 1, option: 9 }])] }, 418, 3],
    [
      'a points cost that is not the sum',
      { payment_type: 2, products: [line(301, 1)], point_cost: '150' },
      418,
      3,
    ],
    [
      'a points cost that is a number',
      { payment_type: 2, products: [line(301, 1)], point_cost: 160 },
      418,
      3,
    ],
    ['a kit version that is a number', { p24_sdk_version: 3 }, 418, 3],
    ['an unknown key', { extra: 1 }, 400, 0],
    ['no kit version key', { p24_sdk_version: undefined }, 400, 0],
  ])('refuses %s', async (_, change, httpStatus, status) => {
    // The change is spread last and replaces whole fields, so a row with products swaps the entire
    // list. An undefined value removes its key from the JSON.
    const reply = await create({ ...pickup, ...change });
    expect(reply.status).toBe(httpStatus);
    if (httpStatus === 418) expect(reply.body).toEqual({ error: 'true', status });
  });

  it('lets members only order', async () => {
    // An absent token and an unknown one get the same 401, although the body itself is valid.
    expect((await create(pickup, null)).status).toBe(401);
    expect((await create(pickup, 'not-a-token')).status).toBe(401);
  });

  it('names unavailable products and refuses the next order with a given body', async () => {
    await callControl(sandbox(), 'shopOrders', { unavailable: [201] });
    // Product 201 is listed with its quantity as text, while the available 101 line of the same
    // order is left out.
    expect(await create(pickup)).toEqual({
      status: 418,
      body: { error: 'true', status: 10, products: [{ product_id: 201, quantity: '2' }] },
    });
    // The list of unavailable products is emptied in the same call; otherwise 201 would still
    // stand in the way of the last order below.
    await callControl(sandbox(), 'shopOrders', {
      unavailable: [],
      refuseNext: { error: 'true', status: 11 },
    });
    // The given body is used for one order: the next, identical one goes through, so the setting
    // must clear itself once used.
    expect((await create(pickup)).body).toEqual({ error: 'true', status: 11 });
    expect((await create(pickup)).status).toBe(200);
  });

  it('gives the payment token when the brand pays through Przelewy24', async () => {
    await callControl(sandbox(), 'configuration', { lang: 'pl', app_info: { payment_system: 1 } });
    // The token is made from the order number. It is present although pickup has payment_type 1
    // and not the online code 0, so the brand's setting decides here.
    expect((await create(pickup)).body).toEqual({ order_id: '5001', order_sum: 47, token: 'p24-5001' });
  });
});

describe('the member reading their orders back', () => {
  const list = (body: unknown, bearer: string | null = token) =>
    postApi(sandbox(), '/api/shop/orders/list', body, bearer);
  // The id is unknown rather than a string so that a test can send a number and see it refused.
  const details = (orderId: unknown, bearer: string | null = token) =>
    postApi(sandbox(), '/api/shop/orders/details', { order_id: orderId }, bearer);
  // The confirmation calls its field transactions_id, but it takes the same number that creation
  // returns as order_id.
  const confirm = (id: unknown) =>
    postApi(sandbox(), '/api/shop/orders/confirmation', { transactions_id: id }, token);
  // Changes an order's state from outside, standing for what the venue or a payment would do. Here
  // the id is a number, unlike the text ids of the member's endpoints.
  const move = (id: number, change: Record<string, unknown>) =>
    callControl(sandbox(), 'shopOrders/order', { id, ...change });
  // A second member, used to show that orders of one are not visible to another.
  const otherToken = async () =>
    String((await callControl(sandbox(), 'auth/token', { email: 'piotr.demo@example.com' })).token);

  it('lists the own orders newest first, ten a page, under one number everywhere', async () => {
    // Orders are awaited one after another, so the numbers 5001 to 5011 follow creation order and
    // the expected sorting is certain.
    for (let i = 0; i < 11; i++) await create(pickup);
    // This order takes the next number but belongs to someone else; the total of 11 below proves
    // it is not counted.
    await postApi(sandbox(), '/api/shop/orders/create', pickup, await otherToken());
    const first = (await list({ page: 1 })).body as {
      orders: { id: number; transactions_id: string; products: { order_id: string; quantity: string }[] }[];
    };
    expect(first).toMatchObject({ current_page: 1, total_orders: 11, total_pages: 2 });
    // Eleven orders at ten a page leave the oldest, 5001, for the second page.
    expect(first.orders.map((o) => o.id)).toEqual([
      5011, 5010, 5009, 5008, 5007, 5006, 5005, 5004, 5003, 5002,
    ]);
    // The same number appears as a number in id and as text in transactions_id and in the product
    // rows' order_id.
    expect(first.orders[0]).toMatchObject({ transactions_id: '5011', status: 1, sum_brutto: '47.00' });
    expect(first.orders[0].products.map((p) => [p.order_id, p.quantity])).toEqual([
      ['5011', '2'],
      ['5011', '1'],
    ]);
    const second = (await list({ page: 2 })).body as { orders: { id: number }[] };
    expect(second.orders.map((o) => o.id)).toEqual([5001]);
  });

  // A page must be a whole number of at least 1; a bad value is a 418, and an additional key is a
  // 400 even when the page is good.
  it.each<[string, unknown, number]>([
    ['page 0', { page: 0 }, 418],
    ['a fractional page', { page: 1.5 }, 418],
    ['a page as text', { page: '1' }, 418],
    ['another key', { page: 1, lang: 'pl' }, 400],
  ])('refuses a list body with %s', async (_, body, status) => {
    expect((await list(body)).status).toBe(status);
  });

  it('gives the details of an own order only, with the chosen options by name', async () => {
    const id = (await create(pickup)).body as { order_id: string };
    const reply = await details(id.order_id);
    expect(reply.status).toBe(200);
    // The line sent with null groups comes back with an empty list, and the chosen group 1 with
    // option 2 comes back as the names 'Rozmiar' and 'Duża'. A cash order starts unpaid.
    expect(reply.body).toMatchObject({
      object_id: 101,
      payment_type: 1,
      payment_status: 0,
      status: 1,
      order_sum: '47.00',
      confirmed_date: null,
      order_sum_points: 0,
      products: [
        { order_id: '5001', quantity: '2', attributes_groups: [] },
        { order_id: '5001', product_id: 101, attributes_groups: [{ name: 'Rozmiar', option: 'Duża' }] },
      ],
    });
    expect((await details('9999')).status).toBe(418);
    expect((await details(5001)).status).toBe(418);
    // Another member's order is refused with the same HTTP status as an unknown number, whereas a
    // request without a token gets 401.
    expect((await details('5001', await otherToken())).status).toBe(418);
    expect((await details('5001', null)).status).toBe(401);
  });

  it('confirms only a paid, delivered, unconfirmed own order, once', async () => {
    await create(pickup);
    expect(await confirm('5001')).toEqual({ status: 418, body: { error: 'true', status: 4 } });
    // Status 7 alone is not enough: a cash order starts with payment_status 0, so this attempt is
    // still refused.
    await move(5001, { status: 7 });
    expect((await confirm('5001')).status).toBe(418);
    await move(5001, { payment_status: 1 });
    // A success has the same body shape as a refusal, with 'false' as text and status 0, so
    // clients must compare the text and not its truthiness.
    expect(await confirm('5001')).toEqual({ status: 200, body: { error: 'false', status: 0 } });
    expect(((await details('5001')).body as { confirmed_date: unknown }).confirmed_date).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // The first confirmation set confirmed_date, so repeating it is refused although the order is
    // still paid and delivered.
    expect((await confirm('5001')).status).toBe(418);
    expect((await confirm('777')).status).toBe(418);
  });

  it('keeps the courier cost and the points of a points order', async () => {
    await create({ ...courier, payment_type: 2, products: [line(301, 3)], point_cost: '480' });
    // A points order counts as paid from creation, unlike the cash order above. The courier's 3 ×
    // 20 = 60 points are kept apart from the 480 for the products.
    expect((await details('5001')).body).toMatchObject({
      payment_status: 1,
      order_sum_points: 480,
      delivery_cost_pts: 60,
      courier_name: 'Kurier Miejski',
    });
  });
});
