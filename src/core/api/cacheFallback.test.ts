/*
 * Checks how a load chooses between the fetched value, the stored copy and an error, and what the
 * store holds afterwards. The storage cases seed an offline database through `cacheHolding`, run a
 * load over it and read the cache back; the timing cases replace the store with promises settled
 * by hand, so that each order of events is forced. When the save follows the showing, a test must
 * await `storedWritesSettled` before its last read, because the load resolves without waiting for
 * the write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CouponListItem } from '../../models/coupons';
import { RecordDecodeError } from '../../models/record';
import { type OfflineDatabase, openOfflineDatabase } from '../storage/offlineDatabase';
import { OfflineListCache, saveCouponsToStore } from '../storage/offlineListCache';
import { storedWritesSettled } from '../storage/writeAfterShown';
import { ServerReplyException, SocketException } from './apiErrors';
import { fetchWithCacheFallback, shouldFallBackToCachedList } from './cacheFallback';

/**
 * Holds the one database the hook deletes, so call `cacheHolding` at most once per test: a second
 * call would overwrite this and leave the first database behind.
 */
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
    // One coupon is stored, so a missing copy cannot be the reason for failing; the kind of error
    // decides. Identity is checked because the load must pass the error on unwrapped.
    const cache = await cacheHolding(1);
    await expect(loadCoupons(cache, () => Promise.reject(error))).rejects.toBe(error);
  });

  it('never hides a fault of the app behind the copy, whatever the test says', async () => {
    const fault = new RecordDecodeError('CouponListItem', 'tags', 'list', {});
    // `stored` has content and `test` accepts everything, which leaves the check for programming
    // errors as the one condition that can still refuse the copy.
    const steps = { fetch: () => Promise.reject(fault), save: vi.fn(), stored: [1], test: () => true };
    await expect(fetchWithCacheFallback(steps)).rejects.toBe(fault);
  });

  it('fails when storing fails, and keeps the old copy', async () => {
    const cache = await cacheHolding(1, 2);
    // Id 7 stands before the unusable NaN, so a save that wrote item by item would leave 7 behind.
    // Reading back [1, 2] shows that the replacement happens whole or not at all.
    const withoutId = [
      CouponListItem.create({ idCoupon: 7 }),
      CouponListItem.create({ idCoupon: Number.NaN }),
    ];
    // Here the save is awaited inside the load's `try`, so its failure lands in the same `catch`
    // as a failed fetch; not being a connection failure, it is thrown although [1, 2] was there to
    // return.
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
      // The load has already resolved, past its own abort check, when the abort comes, so it is
      // the signal handed to `writeAfterShown` that drops the write.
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

  describe('with the copy read beside the request', () => {
    /** A promise and the hand that settles it. */
    function held<T>() {
      // The Promise constructor runs its callback at once, so the real resolver has replaced this
      // placeholder before `settle` is returned.
      let settle: (value: T) => void = () => {};
      const promise = new Promise<T>((resolve) => {
        settle = resolve;
      });
      return { promise, settle };
    }

    // The last column lists the `showStored` calls, each as the ids it was given: [[1, 2]] is one
    // call with two coupons, [] is no call.
    it.each([
      ['the copy read first is shown while the request runs', 'copy first', [[1, 2]]],
      ['a copy read after the answer is never shown over it', 'answer first', []],
      ['a load given up before the copy is read shows nothing of it', 'given up', []],
    ])('%s', async (_name, order, expectedShown) => {
      const read = held<CouponListItem[]>();
      const answer = held<CouponListItem[]>();
      const shown: (number | null)[][] = [];
      const abandoned = new AbortController();
      const copy = [CouponListItem.create({ idCoupon: 1 }), CouponListItem.create({ idCoupon: 2 })];
      const fresh = [CouponListItem.create({ idCoupon: 9 })];
      const run = fetchWithCacheFallback({
        fetch: () => answer.promise,
        save: vi.fn(async () => {}),
        readStored: () => read.promise,
        showStored: (items) => shown.push(ids(items)),
        signal: abandoned.signal,
      });
      if (order === 'copy first') {
        read.settle(copy);
        await vi.waitFor(() => expect(shown).toHaveLength(1));
        answer.settle(fresh);
        expect(await run).toBe(fresh);
      } else if (order === 'answer first') {
        answer.settle(fresh);
        expect(await run).toBe(fresh);
        read.settle(copy);
      } else {
        // The abort makes `show` ignore the copy and, once the fetch resolves, makes
        // `throwIfAborted` reject the run; that abort error is no connection failure, so the copy
        // is not returned either.
        abandoned.abort();
        read.settle(copy);
        answer.settle(fresh);
        await expect(run).rejects.toThrow();
      }
      // A zero timer fires after the pending promise callbacks, so a late `showStored` call would
      // be recorded by now; without the pause an empty `shown` could simply be too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(shown).toEqual(expectedShown);
    });

    it('answers with the copy when offline, even when it is read after the failure', async () => {
      const read = held<CouponListItem[]>();
      const run = fetchWithCacheFallback({
        fetch: offline,
        save: vi.fn(),
        readStored: () => read.promise,
        showStored: vi.fn(),
      });
      // Lets the refused fetch fail first, so the load is already in its `catch`, waiting for the
      // read, when the copy arrives.
      await new Promise((resolve) => setTimeout(resolve, 0));
      read.settle([CouponListItem.create({ idCoupon: 4 })]);
      expect(ids(await run)).toEqual([4]);
    });

    it('a copy that cannot be read leaves the answer to decide', async () => {
      // The load turns this rejection into a null copy: online the fetched list is returned as
      // usual, offline nothing is left to show and the connection error goes through.
      const unreadable = () => Promise.reject(new Error('database closed'));
      const fresh = [CouponListItem.create({ idCoupon: 3 })];
      const steps = { save: vi.fn(async () => {}), readStored: unreadable, showStored: vi.fn() };
      expect(await fetchWithCacheFallback({ ...steps, fetch: async () => fresh })).toBe(fresh);
      await expect(fetchWithCacheFallback({ ...steps, fetch: offline })).rejects.toBeInstanceOf(
        SocketException,
      );
    });
  });

  it('answers a single stored record, such as one offer, when offline', async () => {
    // Content is not limited to lists: a value that is neither null, undefined nor an empty array
    // counts, so this very object comes back.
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
    // The count covers both calls, so the single line comes from the refused error.
    expect(log).toHaveBeenCalledOnce();
  });
});
