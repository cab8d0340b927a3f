import { afterEach, describe, expect, it, vi } from 'vitest';
import { CouponListItem } from '../../models/coupons';
import { RecordDecodeError } from '../../models/record';
import { type OfflineDatabase, openOfflineDatabase } from '../storage/offlineDatabase';
import { OfflineListCache, saveCouponsToStore } from '../storage/offlineListCache';
import { storedWritesSettled } from '../storage/writeAfterShown';
import { ServerReplyException, SocketException } from './apiErrors';
import { fetchWithCacheFallback, shouldFallBackToCachedList } from './cacheFallback';

let db: OfflineDatabase | undefined;
let counter = 0;
afterEach(async () => {
  await db?.delete();
  db = undefined;
});

async function cacheHolding(...ids: number[]): Promise<OfflineListCache> {
  db = openOfflineDatabase(`fallback-test-${++counter}`);
  const cache = new OfflineListCache(db);
  await cache.replaceCachedCoupons(
    ids.map((id) => CouponListItem.create({ idCoupon: id, title: `Kupon ${id}` })),
  );
  return cache;
}

/** The coupons loader's middle step: fetch, store, or the copy read before. */
async function loadCoupons(cache: OfflineListCache, fetch: () => Promise<CouponListItem[]>) {
  const stored = await cache.readCachedCoupons();
  return fetchWithCacheFallback({ fetch, save: (items) => saveCouponsToStore(cache, items), stored });
}

const offline = () => Promise.reject(new SocketException('Connection refused'));
const ids = (items: readonly CouponListItem[]) => items.map((c) => c.idCoupon);

describe('fetchWithCacheFallback', () => {
  it('stores a fetched list in place of the old copy and returns it', async () => {
    const cache = await cacheHolding(1, 2, 3);
    const fresh = [CouponListItem.create({ idCoupon: 9 })];
    expect(await loadCoupons(cache, async () => fresh)).toBe(fresh);
    expect(ids(await cache.readCachedCoupons())).toEqual([9]);
  });

  it('shows the stored list when there is no connection, and writes nothing', async () => {
    const cache = await cacheHolding(1, 2);
    const save = vi.fn();
    const stored = await cache.readCachedCoupons();
    expect(ids(await fetchWithCacheFallback({ fetch: offline, save, stored }))).toEqual([1, 2]);
    expect(save).not.toHaveBeenCalled();
  });

  it('fails with the connection error when the stored list is empty', async () => {
    const cache = await cacheHolding();
    await expect(loadCoupons(cache, offline)).rejects.toBeInstanceOf(SocketException);
  });

  it.each([
    ['a refused request', new ServerReplyException('{"status":3}')],
    ['a reply of the wrong shape', new RecordDecodeError('CouponListItem', 'id_coupon', 'integer', 'x')],
    ['a fault in the app', new TypeError('undefined is not a function')],
  ])('fails with %s even when a copy is stored', async (_, error) => {
    const cache = await cacheHolding(1);
    await expect(loadCoupons(cache, () => Promise.reject(error))).rejects.toBe(error);
  });

  it('never hides a fault of the app behind the copy, whatever the test says', async () => {
    const fault = new RecordDecodeError('CouponListItem', 'tags', 'list', {});
    const steps = { fetch: () => Promise.reject(fault), save: vi.fn(), stored: [1], test: () => true };
    await expect(fetchWithCacheFallback(steps)).rejects.toBe(fault);
  });

  it('fails when storing fails, and keeps the old copy', async () => {
    const cache = await cacheHolding(1, 2);
    const withoutId = [
      CouponListItem.create({ idCoupon: 7 }),
      CouponListItem.create({ idCoupon: Number.NaN }),
    ];
    await expect(loadCoupons(cache, async () => withoutId)).rejects.toThrow();
    expect(ids(await cache.readCachedCoupons())).toEqual([1, 2]);
  });

  describe('with the copy stored after the list is shown', () => {
    const load = (cache: OfflineListCache, fetch: () => Promise<CouponListItem[]>, signal?: AbortSignal) =>
      fetchWithCacheFallback({
        fetch,
        save: (items) => saveCouponsToStore(cache, items),
        saveAfterShown: true,
        signal,
      });

    it('gives the fetched list before it is stored, then replaces the copy with it', async () => {
      const cache = await cacheHolding(1, 2, 3);
      const fresh = [CouponListItem.create({ idCoupon: 8 }), CouponListItem.create({ idCoupon: 9 })];
      expect(await load(cache, async () => fresh)).toBe(fresh);
      expect(ids(await cache.readCachedCoupons())).toEqual([1, 2, 3]);
      await storedWritesSettled();
      expect(ids(await cache.readCachedCoupons())).toEqual([8, 9]);
    });

    it('keeps the shown list and the old copy when storing fails', async () => {
      const cache = await cacheHolding(1, 2);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const withoutId = [
        CouponListItem.create({ idCoupon: 7 }),
        CouponListItem.create({ idCoupon: Number.NaN }),
      ];
      expect(await load(cache, async () => withoutId)).toBe(withoutId);
      await storedWritesSettled();
      expect(ids(await cache.readCachedCoupons())).toEqual([1, 2]);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });

    it('stores nothing of a load given up before its write ran', async () => {
      const cache = await cacheHolding(1);
      const abandoned = new AbortController();
      await load(cache, async () => [CouponListItem.create({ idCoupon: 5 })], abandoned.signal);
      abandoned.abort();
      await storedWritesSettled();
      expect(ids(await cache.readCachedCoupons())).toEqual([1]);
    });

    it('keeps the order of the writes: the list fetched last is the one stored', async () => {
      const cache = await cacheHolding();
      await load(cache, async () => [CouponListItem.create({ idCoupon: 1 })]);
      await load(cache, async () => [CouponListItem.create({ idCoupon: 2 })]);
      await storedWritesSettled();
      expect(ids(await cache.readCachedCoupons())).toEqual([2]);
    });
  });

  it('answers a single stored record, such as one offer, when offline', async () => {
    const offer = { id: 31 };
    expect(await fetchWithCacheFallback({ fetch: offline, save: vi.fn(), stored: offer })).toBe(offer);
    await expect(
      fetchWithCacheFallback({ fetch: offline, save: vi.fn(), stored: null }),
    ).rejects.toBeInstanceOf(SocketException);
  });

  it('logs the failures the list test refuses', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(shouldFallBackToCachedList(new SocketException())).toBe(true);
    expect(log).not.toHaveBeenCalled();
    expect(shouldFallBackToCachedList(new ServerReplyException('refused'))).toBe(false);
    expect(log).toHaveBeenCalledOnce();
  });
});
