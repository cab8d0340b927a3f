// Shop orders: a member creates one from the cart. The body is checked as the platform checks it: the
// kind and payment codes, a venue that takes the kind, the kind's own keys, products it knows, and for
// a points order the points cost, which the member's balance must cover with the courier's points
// (then taken). Refusals are 418 {error, status}: 8 no phone, 10 an unavailable product (with the
// products), 14 a venue that takes no orders, 15 the kind switched off at the venue, 3 anything else.
// A member reads their own orders back: the list (newest first, 10 a page), one order's details, and the
// confirmation of a delivered order (paid, in status 7, not yet confirmed). Every order keeps one
// number: "id" in the list, the same as text in "transactions_id", the products' "order_id" and the
// create reply's "order_id".
// Controls: "shopOrders" {"refuseNext": <418 body>} refuses the next create with that body,
// {"unavailable": [product ids]} marks products unavailable; "shopOrders/list" gives the created orders;
// "shopOrders/order" {"id", "status"?, "payment_status"?} moves an order on, as the venue would.
import { ok, type Reply, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { memberOnly } from './auth';
import { badRequest, exactBody } from './shop';
import { type DeliveryFixture, type ProductDetails, priceLines, salePrice } from './shopDelivery';

type Json = Record<string, unknown>;

interface OrderVenue {
  readonly id: number;
  readonly self_pickup_type?: number;
  readonly order_type_table?: number;
  readonly order_type_self_pickup?: number;
  readonly order_type_delivery?: number;
}

/** What the server adds to a created order's body. */
interface OrderState {
  id: number;
  status: number;
  payment_status: number;
  order_date: string;
  confirmed_date: string | null;
  order_sum: string;
  order_sum_points: number;
  delivery_cost: string;
  delivery_cost_pts: number;
  courier_name: string | null;
  points: number | null;
  p24_token: string | null;
}

type StoredOrder = Json & OrderState & { order_id: string; user_id: unknown };

interface OrdersArea {
  nextId: number;
  refuseNext: Json | null;
  unavailable: number[];
  orders: StoredOrder[];
}

const PAGE_SIZE = 10;
const NEW_ORDER = 1;
const DELIVERED = 7;

const KEYS = new Set([
  'customer_notes',
  'delivery_address',
  'delivery_type',
  'email',
  'name',
  'object_id',
  'order_receipt_date',
  'payment_type',
  'phone',
  'products',
  'surname',
  'table_number',
  'point_cost',
  'courier_id',
  'p24_sdk_version',
]);
const TEXT_KEYS = [
  'customer_notes',
  'delivery_address',
  'email',
  'name',
  'phone',
  'surname',
  'order_receipt_date',
];
const KIND_FLAG = ['order_type_table', 'order_type_self_pickup', 'order_type_delivery'] as const;
const RECEIPT_DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d$/;
const NO_PICKUP_DATE = 3;

const isCode = (v: unknown): v is 0 | 1 | 2 => v === 0 || v === 1 || v === 2;
const textOrAbsent = (v: unknown) => v === undefined || typeof v === 'string';

function area(state: SandboxState): OrdersArea {
  return state.extras.get('shopOrders') as OrdersArea;
}

function createOrder(state: SandboxState, member: { info: Json }, body: Json): Reply {
  const orders = area(state);
  if (orders.refuseNext) {
    const refusal = orders.refuseNext;
    orders.refuseNext = null;
    return { status: 418, body: refusal };
  }
  const kind = body.delivery_type;
  const payment = body.payment_type;
  if (!isCode(kind) || !isCode(payment)) return refuse(3);
  if (!TEXT_KEYS.every((k) => textOrAbsent(body[k]))) return refuse(3);
  if (!(body.p24_sdk_version === null || typeof body.p24_sdk_version === 'string')) return refuse(3);
  if (typeof body.phone !== 'string' || body.phone.trim() === '') return refuse(8);

  const venues = state.fixture<{ body?: { locals?: OrderVenue[] } }>('configuration.pl').body?.locals ?? [];
  const venue = venues.find((v) => v.id === body.object_id);
  if (!venue) return refuse(3);
  if (KIND_FLAG.every((flag) => venue[flag] !== 1)) return refuse(14);
  if (venue[KIND_FLAG[kind]] !== 1) return refuse(15);

  if (kind === 0 && !(typeof body.table_number === 'number' && Number.isInteger(body.table_number))) {
    return refuse(3);
  }
  if (kind === 1) {
    const date = body.order_receipt_date;
    const needsDate = venue.self_pickup_type !== NO_PICKUP_DATE;
    if (date === undefined ? needsDate : typeof date !== 'string' || !RECEIPT_DATE.test(date))
      return refuse(3);
  }
  const couriers = state.fixture<DeliveryFixture>('shopDelivery').couriers;
  const courier = kind === 2 ? couriers.find((c) => String(c.courier_id) === body.courier_id) : undefined;
  if (kind === 2 && (typeof body.delivery_address !== 'string' || !courier)) return refuse(3);

  const products = state.fixture<{ products: Record<string, ProductDetails> }>('shop').products;
  const priced = priceLines(body.products, products);
  if (!priced) return refuse(3);
  const lines = body.products as { product_id: number; quantity: number }[];
  const unavailable = lines.filter((l) => orders.unavailable.includes(l.product_id));
  if (unavailable.length > 0) {
    return {
      status: 418,
      body: {
        error: 'true',
        status: 10,
        products: unavailable.map((l) => ({ product_id: l.product_id, quantity: String(l.quantity) })),
      },
    };
  }

  if (payment === 2) {
    if (body.point_cost !== String(priced.points)) return refuse(3);
    const courierPoints = courier ? courier.points_per_unit * priced.units : 0;
    const balance = typeof member.info.points === 'number' ? member.info.points : 0;
    if (priced.points + courierPoints > balance) return refuse(3);
    member.info.points = balance - priced.points - courierPoints;
  } else if (body.point_cost !== undefined) {
    return refuse(3);
  }

  const id = orders.nextId++;
  const orderId = String(id);
  const system = state.fixture<{ body?: { app_info?: { payment_system?: unknown } } }>('configuration.pl')
    .body?.app_info?.payment_system;
  const inPoints = payment === 2;
  orders.orders.push({
    order_id: orderId,
    user_id: member.info.user_id,
    ...body,
    id,
    status: NEW_ORDER,
    // Cash is paid at the venue and online on the payment page; points are taken at once.
    payment_status: inPoints ? 1 : 0,
    order_date: serverDate(new Date()),
    confirmed_date: null,
    order_sum: inPoints ? '0.00' : priced.value.toFixed(2),
    order_sum_points: inPoints ? priced.points : 0,
    delivery_cost: courier ? (courier.base_cost + courier.cost_per_unit * priced.units).toFixed(2) : '0.00',
    delivery_cost_pts: courier ? courier.points_per_unit * priced.units : 0,
    courier_name: courier?.courier_name ?? null,
    points: inPoints ? null : Math.floor(priced.value),
    p24_token: system === 1 && payment === 0 ? `p24-${orderId}` : null,
  });
  const reply: Json = { order_id: orderId, order_sum: Math.round(priced.value * 100) / 100 };
  if (system === 1) reply.token = `p24-${orderId}`;
  return ok(reply);
}

/** "2026-12-26 17:45:03", the platform's date form. */
function serverDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

interface FixtureProduct extends ProductDetails {
  readonly product_title?: string;
  readonly product_price_netto?: string;
  readonly product_currency?: string;
  readonly product_vat_value?: string;
  readonly attributes_groups?:
    | readonly { id: number; name?: string; options: readonly { value: number; name?: string }[] }[]
    | null;
}

interface OrderLine {
  readonly product_id: number;
  readonly quantity: number;
  readonly attributes_groups: readonly { id: number; option: number }[] | null;
}

function orderLines(state: SandboxState, order: StoredOrder) {
  const products = state.fixture<{ products: Record<string, FixtureProduct> }>('shop').products;
  return (order.products as OrderLine[]).map((line, index) => ({
    line,
    index,
    product: products[String(line.product_id)] ?? {},
  }));
}

/** The price a line was sold at: the promotion's when there is one. */
function unitPrice(product: FixtureProduct): string {
  return salePrice(product).toFixed(2);
}

function listItem(state: SandboxState, order: StoredOrder): Json {
  const inPoints = order.order_sum_points !== 0;
  const total = inPoints ? 0 : Number(order.order_sum) + Number(order.delivery_cost);
  return {
    delivery_address: order.delivery_address ?? null,
    discount: 0,
    id: order.id,
    object_id: order.object_id,
    order_date: order.order_date,
    payment_type: order.payment_type,
    products: orderLines(state, order).map(({ line, index, product }) => ({
      currency: product.product_currency ?? 'zł',
      discount: 0,
      id: order.id * 100 + index,
      order_id: order.order_id,
      price_brutto: unitPrice(product),
      product_id: line.product_id,
      product_name: product.product_title ?? null,
      product_price_netto: product.product_price_netto ?? null,
      quantity: String(line.quantity),
      tax: product.product_vat_value ?? null,
    })),
    status: order.status,
    sum_brutto: order.order_sum,
    total_price: total.toFixed(2),
    transactions_id: order.order_id,
    delivery_type: order.delivery_type,
  };
}

function orderDetails(state: SandboxState, order: StoredOrder): Json {
  return {
    object_id: order.object_id,
    payment_type: order.payment_type,
    payment_status: order.payment_status,
    status: order.status,
    order_sum: order.order_sum,
    order_date: order.order_date,
    points: order.points,
    delivery_type: order.delivery_type,
    delivery_address: order.delivery_address ?? null,
    name: order.name ?? null,
    surname: order.surname ?? null,
    email: order.email ?? null,
    phone: order.phone ?? null,
    confirmed_date: order.confirmed_date,
    table_number: order.table_number ?? null,
    order_receipt_date: order.order_receipt_date ?? null,
    customer_notes: order.customer_notes ?? null,
    courier_name: order.courier_name,
    order_sum_points: order.order_sum_points,
    delivery_cost: order.delivery_cost,
    delivery_cost_pts: order.delivery_cost_pts,
    p24_token: order.p24_token,
    products: orderLines(state, order).map(({ line, index, product }) => {
      const price = unitPrice(product);
      const points = product.product_price_points ?? 0;
      return {
        id: order.id * 100 + index,
        order_id: order.order_id,
        product_id: line.product_id,
        product_name: product.product_title ?? null,
        quantity: String(line.quantity),
        discount: 0,
        product_price_netto: product.product_price_netto ?? null,
        price_brutto: product.product_price_brutto ?? null,
        price_brutto_promo: price,
        total_sum: (Number(price) * line.quantity).toFixed(2),
        currency: product.product_currency ?? 'zł',
        tax: product.product_vat_value ?? null,
        total_sum_points: points * line.quantity,
        attributes_groups: (line.attributes_groups ?? []).map((chosen) => {
          const group = product.attributes_groups?.find((g) => g.id === chosen.id);
          return {
            name: group?.name ?? null,
            option: group?.options.find((o) => o.value === chosen.option)?.name ?? null,
          };
        }),
        points,
      };
    }),
  };
}

const isWholeFrom1 = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/** The member's own order with this number text, if any. */
function ownOrder(state: SandboxState, member: { info: Json }, idText: unknown): StoredOrder | undefined {
  if (typeof idText !== 'string') return undefined;
  return area(state).orders.find((o) => o.order_id === idText && o.user_id === member.info.user_id);
}

export function registerShopOrderRoutes(router: Router, state: SandboxState): void {
  state.onReset(() => {
    state.extras.set('shopOrders', { nextId: 5001, refuseNext: null, unavailable: [], orders: [] });
  });

  router.post(
    '/api/shop/orders/create',
    memberOnly((ctx, member) => {
      const body = ctx.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return badRequest('expected an order');
      const keys = Object.keys(body);
      if (keys.some((k) => !KEYS.has(k)) || !keys.includes('p24_sdk_version')) {
        return badRequest('unexpected keys in the order');
      }
      return createOrder(ctx.state, member, body as Json);
    }),
  );

  router.post(
    '/api/shop/orders/list',
    memberOnly((ctx, member) => {
      const body = exactBody(ctx, ['page']);
      if (!body) return badRequest('expected {page}');
      if (!isWholeFrom1(body.page)) return refuse(3);
      const own = area(ctx.state)
        .orders.filter((o) => o.user_id === member.info.user_id)
        .sort((a, b) => b.id - a.id);
      const page = own.slice((body.page - 1) * PAGE_SIZE, body.page * PAGE_SIZE);
      return ok({
        current_page: body.page,
        orders: page.map((o) => listItem(ctx.state, o)),
        total_orders: own.length,
        total_pages: Math.ceil(own.length / PAGE_SIZE),
      });
    }),
  );

  router.post(
    '/api/shop/orders/details',
    memberOnly((ctx, member) => {
      const body = exactBody(ctx, ['order_id']);
      if (!body) return badRequest('expected {order_id}');
      const order = ownOrder(ctx.state, member, body.order_id);
      return order ? ok(orderDetails(ctx.state, order)) : refuse(3);
    }),
  );

  router.post(
    '/api/shop/orders/confirmation',
    memberOnly((ctx, member) => {
      const body = exactBody(ctx, ['transactions_id']);
      if (!body) return badRequest('expected {transactions_id}');
      const order = ownOrder(ctx.state, member, body.transactions_id);
      if (!order) return refuse(3);
      if (order.payment_status !== 1 || order.status !== DELIVERED || order.confirmed_date !== null) {
        return refuse(4);
      }
      order.confirmed_date = serverDate(new Date());
      return ok({ error: 'false', status: 0 });
    }),
  );

  router.control('shopOrders/order', (ctx) => {
    const body = (ctx.body ?? {}) as { id?: unknown; status?: unknown; payment_status?: unknown };
    const order = area(ctx.state).orders.find((o) => o.id === Number(body.id));
    if (!order) return { status: 404, body: { error: 'no such order' } };
    if (typeof body.status === 'number') order.status = body.status;
    if (typeof body.payment_status === 'number') order.payment_status = body.payment_status;
    return ok({ ok: true });
  });

  router.control('shopOrders', (ctx) => {
    const orders = area(ctx.state);
    const body = (ctx.body ?? {}) as { refuseNext?: Json; unavailable?: number[] };
    if (body.refuseNext !== undefined) orders.refuseNext = body.refuseNext;
    if (body.unavailable !== undefined) orders.unavailable = body.unavailable;
    return ok({ ok: true });
  });

  router.control('shopOrders/list', (ctx) => ok(area(ctx.state).orders));
}
