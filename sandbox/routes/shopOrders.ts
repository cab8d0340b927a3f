// Shop orders: a member creates one from the cart. The body is checked as the platform checks it: the
// kind and payment codes, a venue that takes the kind, the kind's own keys, products it knows, and for
// a points order the points cost, which the member's balance must cover with the courier's points
// (then taken). Refusals are 418 {error, status}: 8 no phone, 10 an unavailable product (with the
// products), 14 a venue that takes no orders, 15 the kind switched off at the venue, 3 anything else.
// Controls: "shopOrders" {"refuseNext": <418 body>} refuses the next create with that body,
// {"unavailable": [product ids]} marks products unavailable; "shopOrders/list" gives the created orders.
import { ok, type Reply, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { memberOnly } from './auth';
import { badRequest } from './shop';
import { type DeliveryFixture, type ProductDetails, priceLines } from './shopDelivery';

type Json = Record<string, unknown>;

interface OrderVenue {
  readonly id: number;
  readonly self_pickup_type?: number;
  readonly order_type_table?: number;
  readonly order_type_self_pickup?: number;
  readonly order_type_delivery?: number;
}

interface OrdersArea {
  nextId: number;
  refuseNext: Json | null;
  unavailable: number[];
  orders: Json[];
}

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

  const orderId = String(orders.nextId++);
  orders.orders.push({ order_id: orderId, user_id: member.info.user_id, ...body });
  const system = state.fixture<{ body?: { app_info?: { payment_system?: unknown } } }>('configuration.pl')
    .body?.app_info?.payment_system;
  const reply: Json = { order_id: orderId, order_sum: Math.round(priced.value * 100) / 100 };
  if (system === 1) reply.token = `p24-${orderId}`;
  return ok(reply);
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

  router.control('shopOrders', (ctx) => {
    const orders = area(ctx.state);
    const body = (ctx.body ?? {}) as { refuseNext?: Json; unavailable?: number[] };
    if (body.refuseNext !== undefined) orders.refuseNext = body.refuseNext;
    if (body.unavailable !== undefined) orders.unavailable = body.unavailable;
    return ok({ ok: true });
  });

  router.control('shopOrders/list', (ctx) => ok(area(ctx.state).orders));
}
