// The app's one access point to the offline copies: each list is read whole and replaced whole in one
// write transaction after a successful fetch; offer details are stored one offer at a time.
import type { Table } from 'dexie';
import { atom } from 'jotai';
import type { CouponListItem } from '../../models/coupons';
import type { FacilityOfferDetails } from '../../models/dashboard';
import type { NewsListItem } from '../../models/news';
import type { NewsletterListItem } from '../../models/newsletters';
import type { NotificationsListItem } from '../../models/notifications';
import type { RewardListItem } from '../../models/rewards';
import { localeProvider } from '../config/locale';
import {
  couponToStored,
  newsItemFromStored,
  newsItemToStored,
  newsletterFromStored,
  newsletterToStored,
  notificationFromStored,
  notificationToStored,
  offerDetailsFromStored,
  offerDetailsToStored,
  rewardFromStored,
  rewardToStored,
  storedCouponToListItem,
} from './offlineConversions';
import { databaseInstanceProvider, type OfflineDatabase } from './offlineDatabase';

/**
 * Rows read or written between two turns of the page's event loop: at 200 a slice of a long list's copy
 * took a frame of its own on a slow phone, while the list was at rest.
 */
const ROWS_PER_STEP = 50;

export class OfflineListCache {
  constructor(readonly db: OfflineDatabase) {}

  readCachedNews(): Promise<NewsListItem[]> {
    return this.readAll(this.db.NewsListItemDb, newsItemFromStored);
  }
  async saveCachedNews(items: readonly NewsListItem[]): Promise<void> {
    await this.replaceAll(this.db.NewsListItemDb, items, newsItemToStored);
  }

  readCachedNotifications(): Promise<NotificationsListItem[]> {
    return this.readAll(this.db.NotificationListItemDb, notificationFromStored);
  }
  async saveCachedNotifications(items: readonly NotificationsListItem[]): Promise<void> {
    await this.replaceAll(this.db.NotificationListItemDb, items, notificationToStored);
  }

  readCachedNewspapers(): Promise<NewsletterListItem[]> {
    return this.readAll(this.db.NewsletterListItemDb, newsletterFromStored);
  }
  async saveCachedNewspapers(items: readonly NewsletterListItem[]): Promise<void> {
    await this.replaceAll(this.db.NewsletterListItemDb, items, newsletterToStored);
  }

  readCachedCoupons(): Promise<CouponListItem[]> {
    return this.readAll(this.db.CouponListItemDb, storedCouponToListItem);
  }
  async replaceCachedCoupons(items: readonly CouponListItem[]): Promise<void> {
    await this.replaceAll(this.db.CouponListItemDb, items, couponToStored);
  }

  readCachedRewards(): Promise<RewardListItem[]> {
    return this.readAll(this.db.RewardListItemDb, rewardFromStored);
  }

  /** Each reward keeps its own tags, so every reward reads back the names it was stored with. */
  async replaceCachedRewards(items: readonly RewardListItem[]): Promise<void> {
    await this.replaceAll(this.db.RewardListItemDb, items, rewardToStored);
  }

  async readStoredOfferDetails(offerId: number): Promise<FacilityOfferDetails | null> {
    const row = await this.db.FacilityOfferDetailsDb.get(offerId);
    return row ? offerDetailsFromStored(row) : null;
  }

  /** Adds the offer, or replaces the stored one of the same id together with its products. */
  async storeOfferDetails(offer: FacilityOfferDetails): Promise<void> {
    const row = offerDetailsToStored(offer);
    await this.db.transaction('rw', this.db.FacilityOfferDetailsDb, () =>
      this.db.FacilityOfferDetailsDb.put(row),
    );
  }

  /**
   * Every stored object of the class in key order, read a slice at a time in one transaction: each
   * slice's copying out of the database is a task of its own, so a long list makes no long task.
   */
  private async readAll<Row, R>(table: Table<Row, number>, fromStored: (row: Row) => R): Promise<R[]> {
    return this.db.transaction('r', table, async () => {
      const all: R[] = [];
      let slice = await table.limit(ROWS_PER_STEP).toArray();
      while (slice.length > 0) {
        for (const row of slice) all.push(fromStored(row));
        if (slice.length < ROWS_PER_STEP) break;
        const last = table.schema.primKey.keyPath as string;
        const lastKey = (slice[slice.length - 1] as Record<string, unknown>)[last] as number;
        slice = await table.where(':id').above(lastKey).limit(ROWS_PER_STEP).toArray();
      }
      return all;
    });
  }

  /**
   * Deletes every stored object of the class and adds the new ones, a slice at a time within the one
   * transaction (each slice converted and copied in a task of its own); a failure, a record that cannot
   * be stored among them, leaves the old list.
   */
  private async replaceAll<R, Row>(
    table: Table<Row, number>,
    items: readonly R[],
    toStored: (item: R) => Row,
  ): Promise<void> {
    await this.db.transaction('rw', table, async () => {
      await table.clear();
      for (let i = 0; i < items.length; i += ROWS_PER_STEP)
        await table.bulkPut(items.slice(i, i + ROWS_PER_STEP).map(toStored));
    });
  }
}

/** A new cache object over the same database whenever the app locale changes. */
export const offlineListCacheProvider = atom((get) => {
  get(localeProvider);
  return new OfflineListCache(get(databaseInstanceProvider));
});

/** The save step of the reward list: only rewards with an id are kept offline, in their order. */
export async function saveRewardsToStore(
  cache: OfflineListCache,
  items: readonly RewardListItem[],
): Promise<void> {
  await cache.replaceCachedRewards(items.filter((r) => r.id !== null));
}

/** The save step of the coupon list: only coupons with an id are kept offline, in their order. */
export async function saveCouponsToStore(
  cache: OfflineListCache,
  items: readonly CouponListItem[],
): Promise<void> {
  await cache.replaceCachedCoupons(items.filter((c) => c.idCoupon !== null));
}
