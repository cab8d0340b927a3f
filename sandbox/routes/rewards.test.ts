// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The reset replaces the map of orders with an empty one, so the ordered lists below hold only
// what the running test ordered.
beforeEach(() => sandbox.state.reset());

/**
 * The reply is read as text first, because an empty body would make JSON.parse throw; it is
 * returned as null instead.
 */
const call = async (path: string, body: unknown = {}, token?: string) => {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
};
const api = (path: string, body?: unknown, token?: string) =>
  call(`${path}/app_id/${SANDBOX_APP_ID}`, body, token);
/**
 * The control route is called without the app id suffix, so it goes through call and not api.
 */
const token = async () => (await call('/__control/auth/token', {})).body.token as string;
const points = async (t: string) => (await api('/api/user/info', {}, t)).body.points as number;

/**
 * All three keys must be sent, the nulls too: checkBody treats a key with the value null as
 * present and an absent key as an error.
 */
const LIST = { lang: 'pl', token: null, status: null };

describe('sandbox coupons, rewards and vouchers', () => {
  it('asks for a member and for exactly the keys of each body', async () => {
    const t = await token();
    expect((await api('/api/coupons/list', LIST)).status).toBe(401);
    expect((await api('/api/coupons/list', LIST, t)).status).toBe(200);
    // The coupon list's body is refused here because the rewards list takes "lang" alone, so
    // "token" is an unexpected key.
    expect((await api('/api/rewards/list', LIST, t)).status).toBe(400);
    expect((await api('/api/rewards/list', { lang: 'pl' }, t)).status).toBe(200);
    // The id's type depends on the endpoint: details of coupons and vouchers want an integer, and
    // their orders want a text of digits.
    expect((await api('/api/coupons/details', { id: '501' }, t)).status).toBe(400);
    expect((await api('/api/coupons/order', { coupon_id: 501 }, t)).status).toBe(400);
    expect((await api('/api/vouchers/details', { id_voucher: 701 }, t)).status).toBe(200);
  });

  it('takes the points of an order and lists it among the member orders', async () => {
    const t = await token();
    const before = await points(t);
    const reply = await api('/api/coupons/order', { coupon_id: '501' }, t);
    expect(reply.status).toBe(200);
    expect(reply.body.ean).toMatch(/^\d{13}$/);
    // Coupon 501 costs 100 points. The voucher ordered next costs 400, so the balance ends 500
    // below the start.
    expect(await points(t)).toBe(before - 100);
    const ordered = (await api('/api/user/order/coupons', LIST, t)).body;
    expect(ordered.map((c: { ean: string }) => c.ean)).toEqual([reply.body.ean]);

    const voucher = await api('/api/vouchers/order', { id_voucher: '701' }, t);
    expect(voucher.body).toMatchObject({ status: 0 });
    // The reply gives the short code as a number, although the entry in the member's ordered list
    // keeps it as text.
    expect(typeof voucher.body.short_code).toBe('number');
    expect(await points(t)).toBe(before - 500);
  });

  // The same number means different things by endpoint: 5 is an unknown or sold-out coupon or
  // voucher, but too few points for a reward. The status is tested before the points, and a
  // reward's pickup or delivery comes last, so the last row must pass all the other tests to reach
  // 4.
  it.each([
    ['/api/coupons/order', { coupon_id: '999' }, 5],
    ['/api/coupons/order', { coupon_id: '504' }, 7],
    ['/api/coupons/order', { coupon_id: '503' }, 9],
    ['/api/vouchers/order', { id_voucher: '702' }, 5],
    ['/api/vouchers/order', { id_voucher: '703' }, 9],
    ['/api/rewards/order', { id_reward: '602', order_type: '0', order_local: '101' }, 6],
    ['/api/rewards/order', { id_reward: '603', order_type: '1' }, 5],
    ['/api/rewards/order', { id_reward: '604', order_type: '0', order_local: '101' }, 8],
    ['/api/rewards/order', { id_reward: '601', order_type: '0', order_local: '103' }, 4],
  ])('%s %j is refused with %s', async (path, body, status) => {
    // A reward order must hold all the address keys. Without them the body check would answer 400
    // before any of the expected refusals could be reached.
    const address = path === '/api/rewards/order' ? addressOf(body as Record<string, unknown>) : {};
    const reply = await api(path, { ...body, ...address }, await token());
    // Comparing the whole reply also pins that "error" is the text "true" and not a boolean.
    expect(reply).toEqual({ status: 418, body: { error: 'true', status } });
  });

  it('refuses a unique coupon the second time', async () => {
    const t = await token();
    expect((await api('/api/coupons/order', { coupon_id: '502' }, t)).status).toBe(200);
    // The uniqueness test comes after the points test, so this gets 10 only while the member could
    // still pay for a second coupon; otherwise it would be 7.
    expect((await api('/api/coupons/order', { coupon_id: '502' }, t)).body.status).toBe(10);
  });
});

/**
 * Pickup orders may leave address fields null as long as the keys are there, while delivery needs
 * a non-blank text in each. Order type "1" therefore gets the full address, and "0" only the name,
 * surname, city and phone.
 */
function addressOf(body: Record<string, unknown>): Record<string, unknown> {
  const full = body.order_type === '1';
  return {
    name: 'Anna',
    surname: 'Kowalska',
    street: full ? 'Długa 5' : null,
    local: full ? '3' : null,
    postal_code: full ? '30-001' : null,
    city: 'Kraków',
    country: full ? 'Polska' : null,
    phone: '501',
  };
}
