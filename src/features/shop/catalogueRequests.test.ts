/*
 * Runs the shop's four fetch functions against a fake repository whose post resolves to a fixed
 * reply. The first table pins the path and the exact body sent, the middle test checks how
 * incomplete replies are decoded, and the last table checks which error class rejects the call
 * when the reply has the wrong shape. The device id is set once beforehand because some of the
 * bodies carry it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiRepository } from '../../core/api/apiRepository';
import { ReplyShapeError } from '../../core/api/apiRepository';
import { setDeviceUuid } from '../../core/deviceUuid';
import { RecordDecodeError } from '../../models/record';
import { fetchCategoryProducts } from './categoryProducts';
import { fetchProductDetails } from './productDetails';
import { fetchPromoProducts } from './promoProducts';
import { fetchShopCategories } from './shopCategories';

/** A repository that answers every post with `reply` and keeps what was posted. */
function repositoryAnswering(reply: unknown) {
  // The unused parameters give the mock its call types, so that toJson can be called on the
  // recorded body.
  const post = vi.fn(async (_path: string, _body: { toJson(): Record<string, unknown> }) => reply);
  return { repository: { languageCode: 'pl', post } as unknown as ApiRepository, post };
}

beforeAll(() => setDeviceUuid('device-1'));

describe('catalogue requests', () => {
  // Rows hold the title, the call, the reply, the path and the body. The replies are the smallest
  // shape that decodes: a list or a map, depending on the request. Category 12 is expected as the
  // text '12', and the promotions body has neither language nor device id.
  it.each<[string, (r: ApiRepository) => Promise<unknown>, unknown, string, Record<string, unknown>]>([
    [
      'categories',
      (r) => fetchShopCategories(r),
      [],
      '/api/shop/category/list',
      { lang: 'pl', uuid: 'device-1' },
    ],
    [
      'category products',
      (r) => fetchCategoryProducts(r, 12),
      {},
      '/api/shop/category/products/list',
      { lang: 'pl', uuid: 'device-1', category_id: '12' },
    ],
    [
      'promotions',
      (r) => fetchPromoProducts(r),
      [],
      '/api/shop/category/products/promo/list',
      { sort: 'id', order: 'ASC' },
    ],
    [
      'product details',
      (r) => fetchProductDetails(r, '101'),
      {},
      '/api/shop/category/products/details',
      { uuid: 'device-1', product_id: '101' },
    ],
  ])('%s post exactly their body', async (_, run, reply, path, body) => {
    const { repository, post } = repositoryAnswering(reply);
    await run(repository);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(path);
    // Comparing the serialised text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(post.mock.calls[0][1].toJson())).toBe(JSON.stringify(body));
  });

  it('read the tree with its leaves, and a page without info or products', async () => {
    const tree = await fetchShopCategories(
      repositoryAnswering([
        { category_id: 1, name: 'Pizza', children: [{ category_id: 11, children: [] }] },
        { category_id: 3, name: 'Desery' },
      ]).repository,
    );
    // The fallback to null keeps a category without children apart from one with an empty list,
    // whose length would be 0.
    expect(tree.map((c) => [c.name, c.children?.length ?? null])).toEqual([
      ['Pizza', 1],
      ['Desery', null],
    ]);
    const page = await fetchCategoryProducts(repositoryAnswering({ category_info: null }).repository, 3);
    // An explicit null and an absent key both have to come out as null.
    expect([page.categoryInfo, page.categoryProducts]).toEqual([null, null]);
  });

  it.each<[string, () => Promise<unknown>, new (...args: never[]) => Error]>([
    [
      'a map where a list is due',
      () => fetchShopCategories(repositoryAnswering({}).repository),
      ReplyShapeError,
    ],
    [
      'a list where a map is due',
      () => fetchProductDetails(repositoryAnswering([]).repository, '1'),
      ReplyShapeError,
    ],
    [
      'a number where a text is due',
      () => fetchPromoProducts(repositoryAnswering([{ product_title: 5 }]).repository),
      RecordDecodeError,
    ],
  ])('fail on %s', async (_, run, kind) => {
    await expect(run()).rejects.toBeInstanceOf(kind);
  });
});
