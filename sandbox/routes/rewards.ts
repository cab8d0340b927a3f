// Coupons, rewards and vouchers for points. Every endpoint is a member's: the bearer token says who.
// Orders take the item's points from the member (so "/api/user/info" shows the new balance), respect the
// item's loyalty status and stock, and join the member's ordered lists. Refusals are 418 BaseResponses:
// coupons and vouchers 5 unknown or sold out, 7 too few points, 9 status too low, 10 a unique coupon
// again; rewards 6 unknown or sold out, 5 too few points, 8 status too low, 4 a venue without pickup.
import { randomInt } from 'node:crypto';
import { type Handler, type Reply, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { type Member, memberOnly } from './auth';
import { withPictures } from './media';

type Json = Record<string, unknown>;

/**
 * The items stay loosely typed, as the fixture holds them. Orders write the remaining stock back
 * into these same objects, so the catalogue is not read-only.
 */
interface Catalogue {
  coupons: Json[];
  rewards: Json[];
  vouchers: Json[];
}

/**
 * The entries are copies built at order time by the list item functions, with the codes or dates
 * of the order added.
 */
interface Orders {
  coupons: Json[];
  rewards: Json[];
  vouchers: Json[];
}

interface LoyaltyStatus {
  status_id?: number;
  points?: number;
}

const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });

/** The body must be an object holding exactly these keys (each checked by its test). */
function checkBody(
  body: unknown,
  keys: Record<string, (v: unknown) => boolean>,
): { readonly body: Json } | { readonly refusal: Reply } {
  // The result holds either "body" or "refusal", and the callers test for "refusal" before they
  // touch the body.
  const bad = (message: string) => ({ refusal: badRequest(message) });
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return bad('body must be a map');
  const map = body as Json;
  // Unexpected keys are reported before missing or badly typed ones. Sending lang, token and
  // status where only "lang" is allowed gives: unexpected key "token".
  for (const key of Object.keys(map)) if (!(key in keys)) return bad(`unexpected key "${key}"`);
  for (const [key, test] of Object.entries(keys)) {
    // Presence and value are tested apart: a key holding null is present and goes on to its test,
    // so {"lang": "pl"} against ORDERED_LIST fails with: missing key "token".
    if (!(key in map)) return bad(`missing key "${key}"`);
    if (!test(map[key])) return bad(`key "${key}" has the wrong type`);
  }
  return { body: map };
}

const isText = (v: unknown) => typeof v === 'string';
const isNull = (v: unknown) => v === null;
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
/**
 * Digits only, at least one, so the later Number() always gets a plain whole number; "", "-1" and
 * "1.5" are refused. Leading zeros pass, and "0501" finds item 501.
 */
const isIdText = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v);
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';

const LANG_ONLY = { lang: isText };
/**
 * Token and status must be sent, but only as null; a text in either is refused with 400. The
 * coupon catalogue uses this shape too, not just the ordered lists.
 */
const ORDERED_LIST = { lang: isText, token: isNull, status: isNull };

function ordersOf(state: SandboxState, member: Member): Orders {
  // The map is put there by the reset hook in registerRewardRoutes, which must have run first; the
  // cast does not check it.
  const all = state.extras.get('rewardOrders') as Map<number, Orders>;
  let orders = all.get(member.info.user_id);
  if (!orders) {
    orders = { coupons: [], rewards: [], vouchers: [] };
    // The new record is stored as well as returned, since the order routes push into the returned
    // arrays and the list routes must find the same ones later.
    all.set(member.info.user_id, orders);
  }
  return orders;
}

function catalogue(state: SandboxState): Catalogue {
  return state.fixture<Catalogue>('rewards');
}

/** The threshold of a status id in the configuration's list; an unknown id or no points count 0. */
function threshold(state: SandboxState, statusId: unknown): number {
  // Each level of the configuration is optional, so a missing section ends in threshold 0 and not
  // in an exception.
  const configuration = state.fixture<{ body?: { app_info?: { loyalty_status?: LoyaltyStatus[] } } }>(
    'configuration.pl',
  );
  const entry = configuration.body?.app_info?.loyalty_status?.find((s) => s.status_id === statusId);
  return typeof entry?.points === 'number' ? entry.points : 0;
}

function statusTooLow(state: SandboxState, member: Member, item: Json): boolean {
  // The ids themselves are not compared, only their thresholds, so they need not be numbered in
  // rank order. A member at 500 is too low for an item at 1000, and equal thresholds pass. An item
  // with an unknown status counts as 0.
  return threshold(state, member.info.status) < threshold(state, item.status);
}

/**
 * A price that is not a number counts as 0. The order routes also pass stock through here, wrapped
 * as { points: stock }, so that missing stock reads as 0 and the item as sold out.
 */
function points(item: Json): number {
  return typeof item.points === 'number' ? item.points : 0;
}

function memberPoints(member: Member): number {
  return typeof member.info.points === 'number' ? member.info.points : 0;
}

function takePoints(member: Member, item: Json): void {
  // Nothing here stops the balance from going below zero: the caller must have compared
  // memberPoints with the price first.
  member.info.points = memberPoints(member) - points(item);
}

function digits(count: number): string {
  let out = '';
  // Drawing one digit at a time keeps leading zeros, so the text has exactly "count" characters.
  for (let i = 0; i < count; i++) out += String(randomInt(10));
  return out;
}

/** A 13-digit EAN with its check digit. */
function newEan(): string {
  // The fixed "29" and ten random digits make the twelve that the check digit is worked out from.
  const body = `29${digits(10)}`;
  // Counted from the left, the digits weigh 1 and 3 in turn. For 290000000000 the sum is 2 × 1 + 9
  // × 3 = 29, so the check digit is 10 - 9 = 1. The outer remainder below covers a sum such as 30,
  // where 10 - 0 would otherwise add two digits.
  const sum = [...body].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * toISOString works in UTC, so the day changes at UTC midnight and not at local midnight.
 */
function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * In the catalogue the code stays null; an order passes its new one. Optional fields fall back to
 * null, or to an empty list for tags, so the keys are there even when the fixture lacks them.
 */
const couponListItem = (c: Json, ean: string | null = null): Json => ({
  discount: c.discount ?? null,
  discount_type: c.discount_type ?? null,
  expiration_date: c.expiration_date ?? null,
  id_coupon: c.id_coupon,
  image: c.image ?? null,
  points: c.points ?? null,
  tags: c.tags ?? [],
  title: c.title ?? null,
  ean,
  status: c.status ?? null,
});

/**
 * "repeated" is the reverse of the fixture's "unique" and is sent as a text flag: a unique coupon
 * gives "0", and others give "1".
 */
const couponDetails = (c: Json, lang: string): Json => ({
  active: '1',
  beacon: 0,
  code: 0,
  desc: c.desc ?? null,
  discount: c.discount ?? null,
  discount_type: c.discount_type ?? null,
  expiration_date: c.expiration_date ?? null,
  id_coupon: c.id_coupon,
  image: c.image ?? null,
  lang,
  points: c.points ?? null,
  repeated: c.unique ? '0' : '1',
  start_date: c.start_date ?? null,
  tags: c.tags ?? [],
  title: c.title ?? null,
  visible: '1',
  status: c.status ?? null,
  show_ean: c.show_ean ?? 1,
});

const rewardListItem = (r: Json): Json => ({
  id_reward: r.id_reward,
  name: r.name ?? null,
  points: r.points ?? null,
  valid_till: r.valid_till ?? null,
  quantity_left: r.quantity_left ?? null,
  image: r.image ?? null,
  status: r.status ?? null,
  tags: r.tags ?? [],
});

/**
 * The four code and date fields are null for a catalogue entry. An order spreads this object first
 * and then overwrites them.
 */
const voucherListItem = (v: Json): Json => ({
  id_voucher: v.id_voucher,
  name: v.name ?? null,
  amount: v.amount ?? null,
  points: v.points ?? null,
  img_url: v.img_url ?? null,
  status: v.status ?? null,
  ean: null,
  short_code: null,
  valid_from: null,
  valid_till: null,
});

const voucherDetails = (v: Json): Json => ({
  id_voucher: v.id_voucher,
  name: v.name ?? null,
  description: v.description ?? null,
  amount: v.amount ?? null,
  points: v.points ?? null,
  img_url: v.img_url ?? null,
  status: v.status ?? null,
  tags: v.tags ?? [],
});

/**
 * The list serves twice in a reward order: each key must be present in the body, and for delivery
 * each must also hold a non-blank text.
 */
const ADDRESS_KEYS = [
  'name',
  'surname',
  'street',
  'local',
  'postal_code',
  'city',
  'country',
  'phone',
] as const;

export function registerRewardRoutes(router: Router, state: SandboxState): void {
  // A fresh map on each reset forgets the orders of all members, which also makes unique coupons
  // available to them again.
  state.onReset(() => state.extras.set('rewardOrders', new Map<number, Orders>()));
  // The catalogue's pictures are the sandbox's own.
  const post = (path: string, handler: Handler) => router.post(path, withPictures(handler));

  // --- coupons --------------------------------------------------------------------------------------
  post(
    '/api/coupons/list',
    memberOnly((ctx) => {
      const checked = checkBody(ctx.body, ORDERED_LIST);
      if ('refusal' in checked) return checked.refusal;
      // The arrow function matters: map passes the index as a second argument, which
      // couponListItem would take for the ean.
      return { status: 200, body: catalogue(ctx.state).coupons.map((c) => couponListItem(c)) };
    }),
  );
  post(
    '/api/user/order/coupons',
    memberOnly((ctx, member) => {
      const checked = checkBody(ctx.body, ORDERED_LIST);
      if ('refusal' in checked) return checked.refusal;
      return { status: 200, body: ordersOf(ctx.state, member).coupons };
    }),
  );
  post(
    '/api/coupons/details',
    memberOnly((ctx) => {
      const checked = checkBody(ctx.body, { id: isInt });
      if ('refusal' in checked) return checked.refusal;
      const body = checked.body;
      // The id is already an integer here, so it is compared as it is; the order route below gets
      // a text and converts it.
      const coupon = catalogue(ctx.state).coupons.find((c) => c.id_coupon === body.id);
      return coupon ? { status: 200, body: couponDetails(coupon, 'pl') } : refuse(5);
    }),
  );
  post(
    '/api/coupons/order',
    memberOnly((ctx, member) => {
      const checked = checkBody(ctx.body, { coupon_id: isIdText });
      if ('refusal' in checked) return checked.refusal;
      const body = checked.body;
      const coupon = catalogue(ctx.state).coupons.find((c) => c.id_coupon === Number(body.coupon_id));
      if (!coupon) return refuse(5);
      // The order of these tests decides which code is sent when several apply: a member with too
      // low a status and too few points gets 9, not 7.
      if (statusTooLow(ctx.state, member, coupon)) return refuse(9);
      if (memberPoints(member) < points(coupon)) return refuse(7);
      const orders = ordersOf(ctx.state, member);
      // Only this member's own orders are searched, so a unique coupon is limited to one per
      // member and not one overall.
      if (coupon.unique === true && orders.coupons.some((c) => c.id_coupon === coupon.id_coupon))
        return refuse(10);
      // Nothing has been changed up to here, so a refused order costs no points. The handler never
      // awaits, so no other request can run between the balance test and this deduction.
      takePoints(member, coupon);
      const ean = newEan();
      orders.coupons.push(couponListItem(coupon, ean));
      return { status: 200, body: { ean, status: 0, error: 'false' } };
    }),
  );

  // --- rewards --------------------------------------------------------------------------------------
  post(
    '/api/rewards/list',
    memberOnly((ctx) => {
      const checked = checkBody(ctx.body, LANG_ONLY);
      if ('refusal' in checked) return checked.refusal;
      return { status: 200, body: catalogue(ctx.state).rewards.map(rewardListItem) };
    }),
  );
  post(
    '/api/user/order/rewards',
    memberOnly((ctx, member) => {
      const checked = checkBody(ctx.body, ORDERED_LIST);
      if ('refusal' in checked) return checked.refusal;
      return { status: 200, body: ordersOf(ctx.state, member).rewards };
    }),
  );
  post(
    '/api/rewards/details',
    memberOnly((ctx) => {
      const checked = checkBody(ctx.body, { id_reward: isIdText });
      if ('refusal' in checked) return checked.refusal;
      const body = checked.body;
      const reward = catalogue(ctx.state).rewards.find((r) => r.id_reward === Number(body.id_reward));
      if (!reward) return refuse(6);
      // The price is renamed to "cost" so that it does not hide the points function inside this
      // handler.
      const { id_reward, name, description, points: cost, valid_till, quantity_left, image, status } = reward;
      const { self_pickup, delivery, tags } = reward;
      return {
        status: 200,
        body: {
          id_reward,
          name,
          description,
          points: cost,
          valid_till,
          quantity_left,
          image,
          status,
          self_pickup,
          delivery,
          tags,
        },
      };
    }),
  );
  post(
    '/api/rewards/order',
    memberOnly((ctx, member) => {
      // The body is read before it is checked because order_type decides which keys are allowed.
      // The cast proves nothing, but ?. copes with null or no body, and checkBody then refuses
      // whatever is not a map.
      const raw = ctx.body as Json | undefined;
      const type = raw?.order_type;
      const keys: Record<string, (v: unknown) => boolean> = {
        id_reward: isIdText,
        order_type: (v) => v === '0' || v === '1',
      };
      // The venue is required for pickup and forbidden for delivery: with order_type "1",
      // order_local counts as an unexpected key and gets 400.
      if (type === '0') keys.order_local = isIdText;
      // The address keys must be present for both order types, but null passes here. Delivery is
      // held to real texts further down.
      for (const key of ADDRESS_KEYS) keys[key] = isTextOrNull;
      const checked = checkBody(ctx.body, keys);
      if ('refusal' in checked) return checked.refusal;
      const body = checked.body;
      const reward = catalogue(ctx.state).rewards.find((r) => r.id_reward === Number(body.id_reward));
      // Missing stock counts as 0, so such a reward is refused as sold out. Passing this test also
      // proves quantity_left is a number of at least 1, which the subtraction below relies on.
      if (!reward || points({ points: reward.quantity_left }) < 1) return refuse(6);
      if (statusTooLow(ctx.state, member, reward)) return refuse(8);
      if (memberPoints(member) < points(reward)) return refuse(5);
      const pickup = body.order_type === '0';
      if (pickup) {
        if (reward.self_pickup !== 1) return refuse(4);
        const venues =
          ctx.state.fixture<{ body?: { locals?: Json[] } }>('configuration.pl').body?.locals ?? [];
        const venue = venues.find((l) => l.id === Number(body.order_local));
        // A venue that does not mention self_pickup is accepted; one that does must have 1. An
        // unknown venue gets the same code 4.
        if (!venue || (venue.self_pickup !== undefined && venue.self_pickup !== 1)) return refuse(4);
      } else {
        if (reward.delivery !== 1) return refuse(4);
        // A null or blank field is well formed for checkBody, so it gets refusal 3 here and not a
        // 400. Texts of spaces count as blank because of the trim.
        if (ADDRESS_KEYS.some((k) => typeof body[k] !== 'string' || (body[k] as string).trim() === ''))
          return refuse(3);
      }
      takePoints(member, reward);
      // Stock goes down before the entry is built, so the ordered item shows what is left after
      // this order: with 5 in stock, its quantity_left reads 4.
      reward.quantity_left = (reward.quantity_left as number) - 1;
      const now = new Date();
      // Day and time both come from the same instant in UTC. Characters 11 to 18 of the ISO text
      // are the time, so 2026-12-26T10:15:00.000Z is stored as "2026-12-26 10:15:00".
      ordersOf(ctx.state, member).rewards.push({
        ...rewardListItem(reward),
        order_status: 0,
        order_date: `${dayText(now)} ${now.toISOString().slice(11, 19)}`,
        order_local: pickup ? Number(body.order_local) : null,
        order_type: pickup ? 0 : 1,
      });
      return { status: 200, body: { status: 0, error: 'false' } };
    }),
  );

  // --- vouchers -------------------------------------------------------------------------------------
  post(
    '/api/vouchers/list',
    memberOnly((ctx) => {
      const checked = checkBody(ctx.body, LANG_ONLY);
      if ('refusal' in checked) return checked.refusal;
      return { status: 200, body: catalogue(ctx.state).vouchers.map(voucherListItem) };
    }),
  );
  post(
    '/api/user/order/vouchers',
    memberOnly((ctx, member) => {
      const checked = checkBody(ctx.body, ORDERED_LIST);
      if ('refusal' in checked) return checked.refusal;
      return { status: 200, body: ordersOf(ctx.state, member).vouchers };
    }),
  );
  post(
    '/api/vouchers/details',
    memberOnly((ctx) => {
      const checked = checkBody(ctx.body, { id_voucher: isInt });
      if ('refusal' in checked) return checked.refusal;
      const body = checked.body;
      const voucher = catalogue(ctx.state).vouchers.find((v) => v.id_voucher === body.id_voucher);
      return voucher ? { status: 200, body: voucherDetails(voucher) } : refuse(5);
    }),
  );
  post(
    '/api/vouchers/order',
    memberOnly((ctx, member) => {
      const checked = checkBody(ctx.body, { id_voucher: isIdText });
      if ('refusal' in checked) return checked.refusal;
      const body = checked.body;
      const voucher = catalogue(ctx.state).vouchers.find((v) => v.id_voucher === Number(body.id_voucher));
      // A voucher's stock field appears in neither the list nor the details, so a client learns
      // that it is sold out only from this refusal.
      if (!voucher || points({ points: voucher.stock }) < 1) return refuse(5);
      if (statusTooLow(ctx.state, member, voucher)) return refuse(9);
      if (memberPoints(member) < points(voucher)) return refuse(7);
      // As with the other orders, points and stock change only once each test has passed, and the
      // stock test above guarantees a number to subtract from.
      takePoints(member, voucher);
      voucher.stock = (voucher.stock as number) - 1;
      const barcode = newEan();
      // randomInt(900000) gives 0 to 899999, so the code runs from 100000 to 999999. It has six
      // digits and no leading zero, so its number and text forms match.
      const shortCode = 100000 + randomInt(900000);
      const from = new Date();
      // The validity is 90 days counted in milliseconds: from 2026-01-01 it reaches 2026-04-01.
      const till = new Date(from.getTime() + 90 * 24 * 3600 * 1000);
      // The spread must come first, because voucherListItem sets these four fields to null and the
      // later values replace them. The short code is stored as text here, while the reply below
      // sends the number.
      ordersOf(ctx.state, member).vouchers.push({
        ...voucherListItem(voucher),
        ean: barcode,
        short_code: String(shortCode),
        valid_from: dayText(from),
        valid_till: dayText(till),
      });
      return {
        status: 200,
        body: {
          barcode,
          valid_from: dayText(from),
          valid_till: dayText(till),
          short_code: shortCode,
          status: 0,
          error: 'false',
        },
      };
    }),
  );
}
