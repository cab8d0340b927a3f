// The offers tree, one category at a time ("/api/cms/categories/list"), and one offer's details.
import { queryOptions } from '@tanstack/react-query';
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';
import { deviceUuid } from '../../../core/deviceUuid';
import { TokenRequest } from '../../../models/envelopes';
import { OfferDetails, OffersPage } from '../../../models/offers';

export const OFFER_CATEGORY_PATH = '/api/cms/categories/list';
export const OFFER_DETAILS_PATH = '/api/cms/offers/details';

export async function fetchOfferCategory(
  repository: ApiRepository,
  id: number,
  cancelToken?: AbortSignal,
): Promise<OffersPage> {
  // The category id travels as text, so the root call with 0 sends "0", while the details request
  // below sends its id as a number. The two must not be unified.
  const body = TokenRequest.create({ id: String(id), lang: repository.languageCode });
  const reply = await repository.post(OFFER_CATEGORY_PATH, body, cancelToken);
  return OffersPage.fromJson(asJsonMap(OFFER_CATEGORY_PATH, reply));
}

export async function fetchCmsOfferDetails(
  repository: ApiRepository,
  id: number,
  cancelToken?: AbortSignal,
): Promise<OfferDetails> {
  // A device without a uuid yet gives null here, never undefined.
  const body = TokenRequest.create({ id, lang: repository.languageCode, uuid: deviceUuid() ?? null });
  const reply = await repository.post(OFFER_DETAILS_PATH, body, cancelToken);
  return OfferDetails.fromJson(asJsonMap(OFFER_DETAILS_PATH, reply));
}

/**
 * Both keys leave out the language, which the providers append: ['cmsCategory', 5] becomes
 * ['cmsCategory', 5, 'pl']. Invalidating the short key therefore reaches the entry of every
 * language.
 */
export const cmsCategoryKey = (id: number) => ['cmsCategory', id] as const;
export const cmsOfferDetailsKey = (id: number) => ['cmsOfferDetails', id] as const;

/** Kept after its first success; a pull or a retry loads it again. */
export function cmsCategoryProvider(repository: ApiRepository, id: number) {
  return queryOptions({
    queryKey: [...cmsCategoryKey(id), repository.languageCode] as const,
    // The signal comes from the query client, so cancelling the query also aborts the post.
    queryFn: ({ signal }) => fetchOfferCategory(repository, id, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/**
 * The infinite times keep a loaded offer fresh and in memory until its key is invalidated. Another
 * language makes another key, so it loads separately.
 */
export function cmsOfferDetailsProvider(repository: ApiRepository, id: number) {
  return queryOptions({
    queryKey: [...cmsOfferDetailsKey(id), repository.languageCode] as const,
    queryFn: ({ signal }) => fetchCmsOfferDetails(repository, id, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}
