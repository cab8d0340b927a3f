// The reward endpoints and their queries. The catalogue is cache-first like the coupons'; an order is
// never cancelled, and its body is logged by key names only (it carries the member's address).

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
import { offlineListCacheProvider, saveRewardsToStore } from '../../core/storage/offlineListCache';
import { CouponsListRequest } from '../../models/coupons';
import { TokenRequest } from '../../models/envelopes';
import {
  RewardDetails,
  RewardListItem,
  type RewardsOrderRequest,
  RewardsOrderResponse,
  rewardsOrderBody,
} from '../../models/rewards';
import type { Store } from '../account/session/store';

/**
 * Each path goes to the post call and again to the helper that turns the reply into a list or map.
 */
export const REWARDS_LIST_PATH = '/api/rewards/list';
export const MY_REWARDS_PATH = '/api/user/order/rewards';
export const REWARD_DETAILS_PATH = '/api/rewards/details';
export const REWARD_ORDER_PATH = '/api/rewards/order';

/**
 * Made once at module load and shared: rewardsProvider registers its query under this key and
 * loadRewards writes the stored list to it. Both must use the same key, or the stored list would
 * land in an entry no screen watches.
 */
export const REWARDS_QUERY_KEY: readonly string[] = memberQueryKey('rewards');
export const MY_REWARDS_QUERY_KEY: readonly string[] = memberQueryKey('myRewards');

/** Posts {"lang": code} only. */
export async function getRewards(repository: ApiRepository, cancelToken?: AbortSignal) {
  const body = TokenRequest.create({ lang: repository.languageCode });
  const reply = await repository.post(REWARDS_LIST_PATH, body, cancelToken);
  return asJsonList(REWARDS_LIST_PATH, reply).map((json) => RewardListItem.fromJson(json));
}

/** Posts {"lang", "token": null, "status": null}. */
export async function getMyRewards(repository: ApiRepository, cancelToken?: AbortSignal) {
  const body = CouponsListRequest.create({ language: repository.languageCode, token: null, status: null });
  const reply = await repository.post(MY_REWARDS_PATH, body, cancelToken);
  return asJsonList(MY_REWARDS_PATH, reply).map((json) => RewardListItem.fromJson(json));
}

/** Posts {"id_reward": "<id text>"}. */
export async function getRewardDetails(
  repository: ApiRepository,
  rewardId: string,
  cancelToken?: AbortSignal,
) {
  // The id travels as text under its own key, without a language, unlike the two list requests
  // above.
  const reply = await repository.post(REWARD_DETAILS_PATH, { id_reward: rewardId }, cancelToken);
  return RewardDetails.fromJson(asJsonMap(REWARD_DETAILS_PATH, reply));
}

/**
 * Takes no abort signal, so a caller that goes away can't withdraw an order already on its way.
 * The reply must be a JSON map before the response model reads it.
 */
export async function postRewardOrder(
  repository: ApiRepository,
  request: RewardsOrderRequest,
): Promise<RewardsOrderResponse> {
  const body = rewardsOrderBody(request);
  console.log(`${REWARD_ORDER_PATH} keys: ${Object.keys(body).join(', ')}`);
  const reply = await repository.post(REWARD_ORDER_PATH, body);
  return RewardsOrderResponse.fromJson(asJsonMap(REWARD_ORDER_PATH, reply));
}

/**
 * Hands fetchWithCacheFallback the steps of one load: the request, the write to the offline store,
 * the read of the stored list and the test for errors that may fall back on it. The query's signal
 * goes both to the helper and to the request, so one abort reaches both.
 */
export async function loadRewards(store: Store, client: QueryClient, signal?: AbortSignal) {
  const cache = store.get(offlineListCacheProvider);
  return fetchWithCacheFallback({
    signal,
    fetch: () => getRewards(store.get(apiRepositoryProvider), signal),
    save: (items) => saveRewardsToStore(cache, items),
    saveAfterShown: true,
    // Shown while the request runs; a load dropped meanwhile (a session change) shows nothing of it.
    readStored: () => cache.readCachedRewards(),
    // Writes into the entry whose queryFn is still running. Observers get the stored list at once,
    // and the value this load returns later replaces it.
    showStored: (stored) => client.setQueryData(REWARDS_QUERY_KEY, stored),
    test: shouldUseCachedListOnConnectionError,
  });
}

/**
 * With an infinite staleTime a mount or a regained focus doesn't refetch; an invalidation or an
 * explicit refetch does. The infinite gcTime keeps the list while no screen uses it.
 */
export function rewardsProvider(store: Store) {
  return queryOptions({
    queryKey: REWARDS_QUERY_KEY,
    queryFn: ({ signal }) => loadRewards(store, store.get(queryClientProvider), signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/**
 * Stale as soon as it arrives, unlike the catalogue, so a later mount can ask for the member's
 * orders again.
 */
export function myRewardsProvider(store: Store) {
  return queryOptions({
    queryKey: MY_REWARDS_QUERY_KEY,
    queryFn: ({ signal }) => getMyRewards(store.get(apiRepositoryProvider), signal),
    staleTime: 0,
  });
}

/** Kept for the app's life: a reward's details are fetched once until a retry. */
export function rewardDetailsProvider(store: Store, rewardId: string) {
  // The reward id is part of the key, so each reward has its own entry.
  return queryOptions({
    queryKey: memberQueryKey('rewardDetails', rewardId),
    queryFn: ({ signal }) => getRewardDetails(store.get(apiRepositoryProvider), rewardId, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}
