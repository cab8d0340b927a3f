// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { startTestSandbox } from '../testSandbox';

const sandbox = startTestSandbox();

const post = (path: string, body: unknown) =>
  fetch(`${sandbox().url}${path}/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const CHECK = '/api/shop/local/delivery/check';
const COST = '/api/shop/orders/calculate/delivery/cost';
/**
 * Arguments are unknown so that rows can send wrong types. The groups default to null and not
 * undefined, since JSON drops undefined and priceLines demands all three keys.
 */
const line = (product_id: unknown, quantity: unknown, attributes_groups: unknown = null) => ({
  product_id,
  quantity,
  attributes_groups,
});

describe('delivery check', () => {
  // The last column lists the venue ids expected, or null where the body is not read. A match
  // needs both zip prefix and city: 50-001 with Kraków finds nothing. City case is ignored, and
  // "1/2" is skipped because the pattern looks for two digits, a hyphen and three digits. Text
  // without a zip code is an empty 200, not a refusal.
  it.each<[string, unknown, number, unknown]>([
    ['a Kraków address', { user_token: null, address: 'Floriańska 5 31-019 Kraków' }, 200, [101]],
    ['with an apartment and a token', { user_token: 't', address: 'Długa, 1/2 30-001 kraków' }, 200, [101]],
    ['a Warsaw address', { user_token: null, address: 'Dobra 1 00-001 Warszawa' }, 200, [103]],
    ['outside every zone', { user_token: null, address: 'Rynek 1 50-001 Wrocław' }, 200, []],
    ['the right city with a foreign code', { user_token: null, address: 'Rynek 1 50-001 Kraków' }, 200, []],
    ['an empty address', { user_token: null, address: '' }, 200, []],
    ['an address that is no text', { user_token: null, address: 5 }, 418, null],
    ['a token that is a number', { user_token: 5, address: 'x' }, 418, null],
    ['a missing token key', { address: 'x' }, 400, null],
  ])('%s', async (_, body, status, ids) => {
    const res = await post(CHECK, body);
    expect(res.status).toBe(status);
    if (ids) {
      const venues = (await res.json()) as Record<string, unknown>[];
      expect(venues.map((v) => v.id)).toEqual(ids);
      for (const v of venues) {
        // The comparison covers key order, so the order in which facility writes its fields
        // matters.
        expect(Object.keys(v)).toEqual([
          'id',
          'name',
          'img',
          'description',
          'contact',
          'desc_en',
          'category_id',
          'logo',
          'lat',
          'lng',
        ]);
        // Coordinates are numbers in the configuration and text in the reply. A matched venue
        // without a latitude would give null and fail here.
        expect(typeof v.lat).toBe('string');
      }
    }
  });
});

describe('courier prices', () => {
  it('prices every courier for the lines', async () => {
    const res = await post(COST, {
      token: null,
      products: [line(101, 2, [{ id: 1, option: 2 }]), line(201, 1)],
    });
    expect(res.status).toBe(200);
    const couriers = (await res.json()) as Record<string, unknown>[];
    // Two units plus one make 3. The first courier costs 9.99 + 3 × 1.50 = 14.49 and asks 3 × 20 =
    // 60 points; the second asks 3 × 15 = 45. Points have no base amount.
    expect(couriers.map((c) => [c.courier_id, c.delivery_cost, c.delivery_pts])).toEqual([
      [1, '14.49', '60'],
      [2, '12.00', '45'],
    ]);
  });

  // The id '101' would find a product, as the records are keyed by text, but the whole-number
  // check comes before the lookup. An absent token key fails the key check first, hence 400.
  it.each<[string, unknown, number]>([
    ['an unknown product', { token: null, products: [line(999, 1)] }, 418],
    ['a count of 0', { token: null, products: [line(101, 0)] }, 418],
    ['a count that is not whole', { token: null, products: [line(101, 1.5)] }, 418],
    ['an option the product lacks', { token: null, products: [line(101, 1, [{ id: 1, option: 9 }])] }, 418],
    ['a product id as text', { token: null, products: [line('101', 1)] }, 418],
    ['no lines', { token: null, products: [] }, 418],
    ['a token that is a number', { token: 1, products: [line(101, 1)] }, 418],
    ['no token key', { products: [line(101, 1)] }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await post(COST, body)).status).toBe(status);
  });
});
