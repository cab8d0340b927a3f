// One venue offer's details ("/api/dashboard/stores/offers/details"), kept in the offline database so
// that an offer seen once shows without a connection; in memory for the app's life once fetched.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';
import { fetchWithCacheFallback, shouldFallBackToCachedList } from '../../../core/api/cacheFallback';
import type { OfflineListCache } from '../../../core/storage/offlineListCache';
import { FacilityOfferDetails } from '../../../models/dashboard';

export const OFFER_DETAILS_PATH = '/api/dashboard/stores/offers/details';

export function readStoredOfferDetails(
  cache: OfflineListCache,
  offerId: number,
): Promise<FacilityOfferDetails | null> {
  return cache.readStoredOfferDetails(offerId);
}

/** Posts {"id": the offer id as text}; the reply must be a JSON object. */
export async function fetchFacilityOfferDetails(
  repository: ApiRepository,
  cancelToken: AbortSignal | undefined,
  offerId: string,
): Promise<FacilityOfferDetails> {
  const reply = await repository.post(OFFER_DETAILS_PATH, { id: offerId }, cancelToken);
  return FacilityOfferDetails.fromJson(asJsonMap(OFFER_DETAILS_PATH, reply));
}

export function storeOfferDetailsRecord(cache: OfflineListCache, offer: FacilityOfferDetails): Promise<void> {
  return cache.storeOfferDetails(offer);
}

export interface OfferDetailsLoad {
  readonly offerId: number;
  readonly cache: OfflineListCache;
  readonly fetch: (offerId: string) => Promise<FacilityOfferDetails>;
  readonly showStored: (offer: FacilityOfferDetails) => void;
}

/** The stored copy first, then the server's, stored before it is given; failures are logged. */
export async function loadFacilityOfferDetails(load: OfferDetailsLoad): Promise<FacilityOfferDetails> {
  try {
    const stored = await readStoredOfferDetails(load.cache, load.offerId);
    if (stored) load.showStored(stored);
    return await fetchWithCacheFallback<FacilityOfferDetails>({
      fetch: () => load.fetch(String(load.offerId)),
      save: (offer) => storeOfferDetailsRecord(load.cache, offer),
      stored,
      test: shouldFallBackToCachedList,
    });
  } catch (error) {
    console.log(String(error));
    console.log(error instanceof Error ? (error.stack ?? '') : '');
    throw error;
  }
}

export const offerDetailsKey = (offerId: number) => ['facilityOfferDetails', offerId] as const;

export function facilityOfferDetailsProvider(
  client: QueryClient,
  repository: ApiRepository,
  cache: OfflineListCache,
  offerId: number,
) {
  const queryKey = [...offerDetailsKey(offerId), repository.languageCode] as const;
  return queryOptions({
    queryKey,
    queryFn: ({ signal }) =>
      loadFacilityOfferDetails({
        offerId,
        cache,
        fetch: (id) => fetchFacilityOfferDetails(repository, signal, id),
        showStored: (offer) => client.setQueryData(queryKey, offer),
      }),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
    retry: false,
    networkMode: 'always',
  });
}

export function reloadOfferDetails(client: QueryClient, offerId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: offerDetailsKey(offerId) });
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text with two decimals and its trailing zeros (and point) dropped; other texts unchanged. */
export function formatNumberText(text: string): string {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return text;
  return Number.parseFloat(trimmed)
    .toFixed(2)
    .replace(/\.?0+$/, '');
}
