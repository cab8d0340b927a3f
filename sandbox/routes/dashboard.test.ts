// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postToSandbox, startTestSandbox } from '../testSandbox';

const sandbox = startTestSandbox();
/**
 * Looks the sandbox up at the time of the call, because it isn't available yet while the file is
 * loading.
 */
const post = (path: string, body: unknown) => postToSandbox(sandbox(), path, body);

const STORES = '/api/dashboard/stores';
const OFFER = '/api/dashboard/stores/offers/details';

describe('venue dashboards', () => {
  it('serves each venue its own lists with pictures on the sandbox', async () => {
    const full = (await post(STORES, { id_object: '101', lang: 'pl' })).body as Record<string, unknown[]>;
    // Comparing the keys as an array also fixes their order in the answer.
    expect(Object.keys(full)).toEqual([
      'carousel',
      'coupons',
      'offers',
      'newspapers',
      'extra_points',
      'vouchers',
      'rewards',
      'news',
    ]);
    // The picture's address must name the running sandbox, whose base address is known only at run
    // time.
    expect((full.offers[0] as { offer_photo: string }).offer_photo).toBe(
      `${sandbox().url}/media/offer-801.svg`,
    );
    // Two kinds of "nothing" are told apart: venue 102 has no "news" key at all, while the lists
    // that venue 103 returns are empty.
    const noNews = (await post(STORES, { id_object: '102', lang: 'pl' })).body as Record<string, unknown>;
    expect('news' in noNews).toBe(false);
    const empty = (await post(STORES, { id_object: '103', lang: 'pl' })).body as Record<string, unknown[]>;
    expect(Object.values(empty).every((list) => list.length === 0)).toBe(true);
  });

  // 400 means the body has the wrong shape, 418 that a well-formed id matches nothing. The text
  // "null" is a string, so it passes the shape check and then fails as an unknown venue.
  it.each([
    ['the venue id as a number', STORES, { id_object: 101, lang: 'pl' }, 400],
    ['no language', STORES, { id_object: '101' }, 400],
    ['an unknown venue', STORES, { id_object: '999', lang: 'pl' }, 418],
    ['the text "null"', STORES, { id_object: 'null', lang: 'pl' }, 418],
    ['the offer id as a number', OFFER, { id: 801 }, 400],
    ['an unknown offer', OFFER, { id: '999' }, 418],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('serves an offer’s details with its products', async () => {
    // The id is text here too; 801 is the offer whose picture the first test finds in venue 101.
    const offer = (await post(OFFER, { id: '801' })).body as { products: unknown[]; offer_title: string };
    expect(offer.offer_title).toBe('Lunch dnia');
    expect(offer.products).toHaveLength(2);
  });
});
