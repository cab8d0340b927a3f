/*
 * Runs records through the offline cache into a real Dexie database and compares what is read back
 * with what was written. The list and offer tests each take a cache over a newly named database,
 * which is deleted after the test, so no rows pass from one test to the next. They cover
 * whole-list replacement, rollback on failure, records without ids and embedded tags and products.
 * The last group checks the declared tables and how the cache provider reacts to a locale change.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { CouponListItem } from '../../models/coupons';
import { FacilityOfferDetails } from '../../models/dashboard';
import offerFixture from '../../models/fixtures/FacilityOfferDetails.json';
import { NewsListItem } from '../../models/news';
import { NewsletterListItem } from '../../models/newsletters';
import { NotificationsListItem } from '../../models/notifications';
import { RewardListItem, RewardTag } from '../../models/rewards';
import { localeProvider } from '../config/locale';
import { CONFIGURATION_TABLE } from './databaseNames';
import { MissingStoredIdError } from './offlineConversions';
import { databaseInstanceProvider, type OfflineDatabase, openOfflineDatabase } from './offlineDatabase';
import {
  OfflineListCache,
  offlineListCacheProvider,
  saveCouponsToStore,
  saveRewardsToStore,
} from './offlineListCache';
import { offlineSchemas } from './offlineSchemas';

/**
 * Databases to delete after the current test; a test that opens one directly has to add it here
 * itself.
 */
let opened: OfflineDatabase[] = [];
let counter = 0;
/**
 * The counter is raised before use and not reset between tests, so the names run offline-test-1,
 * offline-test-2 and so on without repeating.
 */
function freshCache(): OfflineListCache {
  const db = openOfflineDatabase(`offline-test-${++counter}`);
  opened.push(db);
  return new OfflineListCache(db);
}
afterEach(async () => {
  // Dexie's delete closes the connection as well as removing the data. The list is then emptied so
  // that the next cleanup handles only its own databases.
  await Promise.all(opened.map((db) => db.delete()));
  opened = [];
});

/**
 * coupon(4) has the title 'Kupon 4', tags [4] and 10 points. coupon(null) has null tags and stands
 * for a record that cannot be stored.
 */
const coupon = (id: number | null, title = `Kupon ${id}`) =>
  CouponListItem.create({ idCoupon: id, title, tags: id === null ? null : [id], points: 10 });
const tag5 = RewardTag.create({ id: 5, name: 'Napoje' });

describe('stored lists', () => {
  // Each list: two entries in, the same two out, in key order (the rewards' order fields are never stored).
  it.each([
    [
      'news',
      [
        NewsListItem.create({ id: 1, date: '2026-03-01' }),
        NewsListItem.create({ id: 2, title: 'B', lead: '<p>b</p>' }),
      ],
      (c: OfflineListCache, items: never[]) => c.saveCachedNews(items),
      (c: OfflineListCache) => c.readCachedNews(),
    ],
    [
      'notifications',
      [
        NotificationsListItem.create({ id: 1, tags: [3], imageUrl: 'x' }),
        NotificationsListItem.create({ id: 2, tags: [] }),
      ],
      (c: OfflineListCache, items: never[]) => c.saveCachedNotifications(items),
      (c: OfflineListCache) => c.readCachedNotifications(),
    ],
    [
      'newspapers',
      [NewsletterListItem.create({ id: 7, cover: 'c' }), NewsletterListItem.create({ id: 8, title: 'T' })],
      (c: OfflineListCache, items: never[]) => c.saveCachedNewspapers(items),
      (c: OfflineListCache) => c.readCachedNewspapers(),
    ],
    [
      'coupons',
      [coupon(1), coupon(2)],
      (c: OfflineListCache, items: never[]) => c.replaceCachedCoupons(items),
      (c: OfflineListCache) => c.readCachedCoupons(),
    ],
    [
      'rewards',
      [
        RewardListItem.create({ id: 1, name: 'Kawa', tags: [tag5] }),
        RewardListItem.create({ id: 2, tags: [] }),
      ],
      (c: OfflineListCache, items: never[]) => c.replaceCachedRewards(items),
      (c: OfflineListCache) => c.readCachedRewards(),
    ],
  ] as const)('keeps the %s list as it was written', async (_, items, write, read) => {
    const cache = freshCache();
    // A table with no rows gives an empty list, not null: the first slice is empty, so the reading
    // loop does not start.
    expect(await read(cache)).toEqual([]);
    // The rows of the test table hold different record types, so the write functions take never[]
    // and the items are cast to fit each of them.
    await write(cache, items as unknown as never[]);
    // The text form covers every field.
    expect((await read(cache)).map(String)).toEqual(items.map(String));
  });

  it('keeps tags absent from a coupon as an empty list', async () => {
    const cache = freshCache();
    await cache.replaceCachedCoupons([CouponListItem.create({ idCoupon: 4 })]);
    expect((await cache.readCachedCoupons())[0].tags).toEqual([]);
  });

  // Id 3 is in both lists. Its new title shows that the row was replaced, and the absence of 1 and
  // 2 shows that the old rows were cleared first.
  it('replaces the whole list: three coupons replaced by two leave two', async () => {
    const cache = freshCache();
    await cache.replaceCachedCoupons([coupon(1), coupon(2), coupon(3)]);
    await cache.replaceCachedCoupons([coupon(3, 'Nowy'), coupon(4)]);
    const stored = await cache.readCachedCoupons();
    expect(stored.map((c) => [c.idCoupon, c.title])).toEqual([
      [3, 'Nowy'],
      [4, 'Kupon 4'],
    ]);
  });

  it('writes and reads a long list whole, in key order, whatever its slices', async () => {
    const cache = freshCache();
    // Ids run from 901 down to 1, so insertion order is the reverse of key order. At 50 rows a
    // slice this makes 18 full slices and a last one of a single row, which tests the short final
    // slice too.
    const ids = Array.from({ length: 901 }, (_, i) => 901 - i);
    await cache.replaceCachedCoupons(ids.map((id) => coupon(id)));
    // The ids are copied before sorting because sort works in place, and the descending order is
    // needed again below.
    expect((await cache.readCachedCoupons()).map((c) => c.idCoupon)).toEqual([...ids].sort((a, b) => a - b));
    // A failure in a late slice rolls back the whole replacement, the slices already written included.
    await expect(
      cache.replaceCachedCoupons([...ids.slice(0, 700).map((id) => coupon(id)), coupon(Number.NaN)]),
    ).rejects.toThrow();
    // The failed list held 701 coupons: 14 full slices were written before the NaN coupon came up
    // alone in the fifteenth. All 901 earlier rows must still be there.
    expect(await cache.readCachedCoupons()).toHaveLength(901);
  });

  it('leaves the stored list as it was when a replacement fails', async () => {
    const cache = freshCache();
    await cache.replaceCachedCoupons([coupon(1), coupon(2)]);
    // The null id fails while the slice is being converted, before any new row is put but after
    // the table was cleared, so coupons 1 and 2 survive only through the rollback.
    await expect(cache.replaceCachedCoupons([coupon(5), coupon(null)])).rejects.toBeInstanceOf(
      MissingStoredIdError,
    );
    // A key the database refuses fails inside the write, after the old rows were deleted: rolled back.
    await expect(cache.replaceCachedCoupons([coupon(6), coupon(Number.NaN)])).rejects.toThrow();
    expect((await cache.readCachedCoupons()).map((c) => c.idCoupon)).toEqual([1, 2]);
  });

  it('keeps only coupons with an id when saving the fetched list', async () => {
    const cache = freshCache();
    // The save step filters out the null id first; replaceCachedCoupons alone would reject the
    // whole list. The coupons go in as 2, 1 and come back as 1, 2, in key order.
    await saveCouponsToStore(cache, [coupon(2), coupon(null), coupon(1)]);
    expect((await cache.readCachedCoupons()).map((c) => c.idCoupon)).toEqual([1, 2]);
  });

  it('gives each reward back its own tag names when two rewards share a tag id', async () => {
    const cache = freshCache();
    // Both rewards carry tag id 5 under different names. With tags keyed by id in a shared table,
    // one name would overwrite the other.
    await cache.replaceCachedRewards([
      RewardListItem.create({ id: 1, tags: [tag5] }),
      RewardListItem.create({ id: 2, tags: [RewardTag.create({ id: 5, name: 'Kawy' })], orderStatus: 3 }),
    ]);
    const [first, second] = await cache.readCachedRewards();
    expect(first.tags?.map((t) => t.name)).toEqual(['Napoje']);
    expect(second.tags?.map((t) => t.name)).toEqual(['Kawy']);
    // The order status of 3 was given on writing but has no field in the stored row, so it comes
    // back as null.
    expect(second.orderStatus).toBeNull();

    await cache.replaceCachedRewards([RewardListItem.create({ id: 3 })]);
    expect((await cache.readCachedRewards()).map((r) => r.id)).toEqual([3]);
  });

  it('leaves tags without an id and rewards without an id out of the copy', async () => {
    const cache = freshCache();
    // Two filters act here: saveRewardsToStore drops the reward without an id, and rewardToStored
    // drops the tag without an id from the reward that stays.
    await saveRewardsToStore(cache, [
      RewardListItem.create({ id: 1, tags: [RewardTag.create({ name: 'Bez id' }), tag5] }),
      RewardListItem.create({ name: 'Bez id' }),
    ]);
    const stored = await cache.readCachedRewards();
    expect(stored.map((r) => r.id)).toEqual([1]);
    expect(stored[0].tags?.map((t) => t.id)).toEqual([5]);
  });
});

describe('stored offer details', () => {
  const offer = FacilityOfferDetails.fromJson(offerFixture.json);

  it('reads back the offer stored under its id, or nothing', async () => {
    const cache = freshCache();
    expect(await cache.readStoredOfferDetails(31)).toBeNull();
    await cache.storeOfferDetails(offer);
    // The fixture's offer has the id 31. If nothing were found, the optional call would give
    // undefined, which also fails the comparison with true.
    expect((await cache.readStoredOfferDetails(31))?.equals(offer)).toBe(true);
  });

  it('keeps one copy per offer, products included, when the offer is stored again', async () => {
    const cache = freshCache();
    await cache.storeOfferDetails(offer);
    // copyWith leaves the id alone, so the second put lands on the same key. The count of 1 and
    // the empty products show that nothing of the first copy remains.
    const second = offer.copyWith({ title: 'Nowa cena', products: [] });
    await cache.storeOfferDetails(second);
    expect(await cache.db.FacilityOfferDetailsDb.count()).toBe(1);
    const stored = await cache.readStoredOfferDetails(31);
    expect(stored?.title).toBe('Nowa cena');
    expect(stored?.products).toEqual([]);
  });

  it('refuses an offer without an id', async () => {
    // The conversion throws before a transaction is opened, but inside an async method, so the
    // caller sees a rejected promise rather than a direct throw.
    await expect(freshCache().storeOfferDetails(offer.copyWith({ id: null }))).rejects.toBeInstanceOf(
      MissingStoredIdError,
    );
  });
});

describe('database and providers', () => {
  it('knows the eight stored classes, each with its schema and an empty object', () => {
    expect(offlineSchemas.map((s) => s.name)).toEqual([
      'NewsListItemDb',
      'NotificationListItemDb',
      'NewsletterListItemDb',
      'CouponListItemDb',
      'RewardListItemDb',
      'RewardTagDb',
      'FacilityOfferDetailsDb',
      'OfferProductsDb',
    ]);
    // The properties are the keys of the schema's empty object in the order they are written
    // there, so reordering that object changes this list.
    expect(offlineSchemas.find((s) => s.name === 'CouponListItemDb')?.properties).toEqual([
      'id',
      'title',
      'image',
      'discount',
      'discountType',
      'expirationDate',
      'points',
      'tags',
      'ean',
      'status',
    ]);
    // Offer products are held inside their offer's row; the configuration copies have a table too.
    const db = openOfflineDatabase('offline-schema-test');
    opened.push(db);
    // Six of the eight classes have a primary key; with the configuration table that makes seven
    // tables. Both sides are sorted because the order of the tables does not matter.
    expect(db.tables.map((t) => t.name).sort()).toEqual(
      [...offlineSchemas.filter((s) => s.primaryKey).map((s) => s.name), CONFIGURATION_TABLE].sort(),
    );
  });

  it('gives a new cache over the same database when the locale changes', () => {
    const store = createStore();
    const first = store.get(offlineListCacheProvider);
    // Reading the provider again without a locale change must give the same cache object, not
    // merely an equal one.
    expect(store.get(offlineListCacheProvider)).toBe(first);
    store.set(localeProvider, 'en');
    const second = store.get(offlineListCacheProvider);
    expect(second).not.toBe(first);
    // Only the cache provider reads the locale. The database provider does not depend on it, so
    // the connection object is shared by the old and the new cache.
    expect(second.db).toBe(store.get(databaseInstanceProvider));
  });
});
