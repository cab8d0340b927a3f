// The coupon endpoints and their queries. The catalogue is cache-first: the offline copy is shown at
// once and replaced by the server's list; without a connection the copy stays.

import { type QueryClient, queryOptions } from '@tanstack/react-query';
import {
  type ApiRepository,
  apiRepositoryProvider,
  asJsonList,
  asJsonMap,
} from '../../core/api/apiRepository';
import { fetchWithCacheFallback, shouldUseCachedListOnConnectionError } from '../../core/api/cacheFallback';
import { queryClientProvider } from '../../core/api/queryClient';
import { memberQueryKey } from '../../core/memberData';
import { offlineListCacheProvider, saveCouponsToStore } from '../../core/storage/offlineListCache';
import { CouponDetails, CouponListItem, CouponsListRequest, EanResponse } from '../../models/coupons';
import { TokenRequest } from '../../models/envelopes';
import type { Store } from '../account/session/store';

export const COUPONS_LIST_PATH = '/api/coupons/list';
export const MY_COUPONS_PATH = '/api/user/order/coupons';
export const COUPON_DETAILS_PATH = '/api/coupons/details';
export const COUPON_ORDER_PATH = '/api/coupons/order';

export const COUPONS_QUERY_KEY: readonly string[] = memberQueryKey('coupons');
export const MY_COUPONS_QUERY_KEY: readonly string[] = memberQueryKey('myCoupons');

function listRequest(repository: ApiRepository): CouponsListRequest {
  return CouponsListRequest.create({ language: repository.languageCode, token: null, status: null });
}

export async function getCoupons(repository: ApiRepository, cancelToken?: AbortSignal) {
  const reply = await repository.post(COUPONS_LIST_PATH, listRequest(repository), cancelToken);
  return asJsonList(COUPONS_LIST_PATH, reply).map((json) => CouponListItem.fromJson(json));
}

export async function getMyCoupons(repository: ApiRepository, cancelToken?: AbortSignal) {
  const reply = await repository.post(MY_COUPONS_PATH, listRequest(repository), cancelToken);
  return asJsonList(MY_COUPONS_PATH, reply).map((json) => CouponListItem.fromJson(json));
}

/** Posts {"id": <number>}. */
export async function getCouponDetails(repository: ApiRepository, id: number, cancelToken?: AbortSignal) {
  const reply = await repository.post(COUPON_DETAILS_PATH, TokenRequest.create({ id }), cancelToken);
  return CouponDetails.fromJson(asJsonMap(COUPON_DETAILS_PATH, reply));
}

/** Posts {"coupon_id": "<id>"}: the id as decimal text. */
export async function orderCoupon(repository: ApiRepository, id: number): Promise<EanResponse> {
  const reply = await repository.post(COUPON_ORDER_PATH, TokenRequest.create({ couponId: String(id) }));
  return EanResponse.fromJson(asJsonMap(COUPON_ORDER_PATH, reply));
}

/**
 * The catalogue: the offline copy is published first (when there is one), then the fetched list,
 * which is stored; without a connection the copy stands. Kept for the app's life once loaded.
 */
export async function loadCoupons(store: Store, client: QueryClient, signal?: AbortSignal) {
  const cache = store.get(offlineListCacheProvider);
  return fetchWithCacheFallback({
    signal,
    fetch: () => getCoupons(store.get(apiRepositoryProvider), signal),
    save: (items) => saveCouponsToStore(cache, items),
    saveAfterShown: true,
    // Shown while the request runs; a load dropped meanwhile (a session change) shows nothing of it.
    readStored: () => cache.readCachedCoupons(),
    showStored: (stored) => client.setQueryData(COUPONS_QUERY_KEY, stored),
    test: shouldUseCachedListOnConnectionError,
  });
}

export function couponsProvider(store: Store) {
  return queryOptions({
    queryKey: COUPONS_QUERY_KEY,
    queryFn: ({ signal }) => loadCoupons(store, store.get(queryClientProvider), signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

export function myCouponsProvider(store: Store) {
  return queryOptions({
    queryKey: MY_COUPONS_QUERY_KEY,
    queryFn: ({ signal }) => getMyCoupons(store.get(apiRepositoryProvider), signal),
    staleTime: 0,
  });
}

export function couponDetailsProvider(store: Store, id: number) {
  return queryOptions({
    queryKey: memberQueryKey('couponDetails', id),
    queryFn: ({ signal }) => getCouponDetails(store.get(apiRepositoryProvider), id, signal),
    staleTime: 0,
  });
}
