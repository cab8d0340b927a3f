// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { startTestSandbox } from '../testSandbox';
import { memberByEmail, tokenFor } from './auth';

/**
 * This is a function, called anew wherever the address or the state is needed, so nothing is read
 * from it while the file loads.
 */
const sandbox = startTestSandbox();

/**
 * Hands back the status along with the body, because the refusal cases below check for 400.
 */
async function control(body: unknown) {
  const res = await fetch(`${sandbox().url}/__control/listSize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Returns only the parsed body, so a refused call shows up as a failed check on the list, not as a
 * status. Without a token no authorization header is sent.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${sandbox().url}${path}/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as unknown;
}

/**
 * Takes the token straight from the state instead of signing in over HTTP. The throw makes a
 * missing demo member fail with a clear message.
 */
function annaToken(): string {
  const member = memberByEmail(sandbox().state, 'anna.demo@example.com');
  if (!member) throw new Error('no demo member');
  return tokenFor(sandbox().state, member);
}

const ORDERED_LIST = { lang: 'pl', token: null, status: null };

/**
 * The cast checks nothing: a wrong key yields undefined for each item, which the count of distinct
 * values then exposes.
 */
const idsOf = (list: unknown, key: string) => (list as Record<string, unknown>[]).map((item) => item[key]);

describe('the list size control', () => {
  it('serves every list at the size asked, each item with an id and a picture of its own', async () => {
    expect((await control({ n: 1000 })).status).toBe(200);
    const token = annaToken();
    const coupons = await post('/api/coupons/list', ORDERED_LIST, token);
    const news = await post('/api/news/list', { lang: 'pl', uuid: null });
    // Category 3 is the one whose product ids the control replaces; another category would still
    // show its demo products.
    const products = (await post('/api/shop/category/products/list', {
      lang: 'pl',
      uuid: 'd',
      category_id: '3',
    })) as { category_products: unknown[] };
    const history = await post('/api/user/history', { lang: 'pl' }, token);
    for (const [list, key] of [
      [coupons, 'id_coupon'],
      [news, 'id'],
      [products.category_products, 'product_id'],
      [history, 'id'],
    ] as const) {
      const ids = idsOf(list, key);
      expect(ids).toHaveLength(1000);
      // The length alone would also pass for 1000 copies with one id. Coupons, for example, run
      // from 100000 to 100999.
      expect(new Set(ids).size).toBe(1000);
    }
    const pictures = idsOf(coupons, 'image') as string[];
    expect(new Set(pictures).size).toBe(1000);
    // Swaps the host in the picture's address for this sandbox's own, keeping the path, here
    // "/bench/images/coupon-0.svg".
    const picture = await fetch(pictures[0].replace(/^http:\/\/[^/]+/, sandbox().url));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('sizes only the lists named, moves the configuration on for venues, and a reset brings the demo back', async () => {
    // Must be read before the control call, which raises the stamp by 1 in the fixture itself.
    const stamp = sandbox().state.fixture<{ timestamp: string }>('configuration.pl').timestamp;
    expect((await control({ n: 5000, lists: ['venues'] })).status).toBe(200);
    const envelope = sandbox().state.fixture<{ timestamp: string; body: { locals: unknown[] } }>(
      'configuration.pl',
    );
    expect(envelope.body.locals).toHaveLength(5000);
    expect(envelope.timestamp).not.toBe(stamp);
    // Rewards were not named, so the demo's 4 coupons stay. This also relies on the 1000 coupons
    // of the test above being gone by now.
    expect(await post('/api/coupons/list', ORDERED_LIST, annaToken())).toHaveLength(4);
    sandbox().state.reset();
    expect(
      sandbox().state.fixture<{ body: { locals: unknown[] } }>('configuration.pl').body.locals,
    ).toHaveLength(4);
  });

  // Sizes must be whole numbers from 0 to 20000. The last row has a valid size, so only the
  // unknown list name can cause its refusal.
  it.each([
    ['no size', {}],
    ['a negative size', { n: -1 }],
    ['a fraction', { n: 1.5 }],
    ['too many', { n: 1_000_000 }],
    ['an unknown list', { n: 10, lists: ['nothing'] }],
  ])('refuses %s', async (_name, body) => {
    expect((await control(body)).status).toBe(400);
  });
});
