// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { startTestSandbox } from '../testSandbox';

/**
 * The sandbox is reached through a getter, called inside the helpers and tests and not at load
 * time, because its address is known once it runs.
 */
const sandbox = startTestSandbox();

const post = (path: string, body: unknown) =>
  fetch(`${sandbox().url}${path}/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('shop catalogue routes', () => {
  // Rows pair a path and body with a status. A wrong set of keys gives 400, while the right keys
  // with a numeric or unknown product id, or a numeric category id, give 418.
  it.each<[string, string, unknown, number]>([
    ['categories', '/api/shop/category/list', { lang: 'pl', uuid: 'u' }, 200],
    ['categories with an extra key', '/api/shop/category/list', { lang: 'pl', uuid: 'u', x: 1 }, 400],
    ['products', '/api/shop/category/products/list', { lang: 'pl', uuid: 'u', category_id: '11' }, 200],
    [
      'products by a number',
      '/api/shop/category/products/list',
      { lang: 'pl', uuid: 'u', category_id: 11 },
      418,
    ],
    ['products without lang', '/api/shop/category/products/list', { uuid: 'u', category_id: '11' }, 400],
    ['promotions', '/api/shop/category/products/promo/list', { sort: 'id', order: 'ASC' }, 200],
    [
      'promotions with lang',
      '/api/shop/category/products/promo/list',
      { sort: 'id', order: 'ASC', lang: 'pl' },
      400,
    ],
    ['details', '/api/shop/category/products/details', { uuid: 'u', product_id: '101' }, 200],
    ['details by a number', '/api/shop/category/products/details', { uuid: 'u', product_id: 101 }, 418],
    ['an unknown product', '/api/shop/category/products/details', { uuid: 'u', product_id: '999' }, 418],
  ])('%s', async (_, path, body, status) => {
    const res = await post(path, body);
    expect(res.status).toBe(status);
    // Object.keys keeps insertion order, so this pins the order of the two keys in a refusal as
    // well as their names.
    if (status === 418) expect(Object.keys(await res.json())).toEqual(['error', 'status']);
  });

  it('gives an unknown category an empty page and serves the pictures it names', async () => {
    const empty = await post('/api/shop/category/products/list', {
      lang: 'pl',
      uuid: 'u',
      category_id: '77',
    });
    // Category '77' has no page, and that is a 200 with null info, unlike an unknown product,
    // which is refused.
    expect(await empty.json()).toEqual({ category_products: [], category_info: null });

    const page = (await (
      await post('/api/shop/category/products/list', { lang: 'pl', uuid: 'u', category_id: '11' })
    ).json()) as { category_products: { product_img: string; product_discount_price_net: string }[] };
    // Needs category 11 to list at least one product that has a picture; otherwise this line or
    // the next throws.
    const picture = page.category_products[0].product_img;
    expect(picture.startsWith(`${sandbox().url}/shop/images/`)).toBe(true);
    // Fetching the rewritten address as it stands proves that the origin put before the path leads
    // back to the picture route.
    const res = await fetch(picture);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });
});
