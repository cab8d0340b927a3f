// The newspapers: the list of all ("/api/newspapers/list" with "lang" only), kept offline and loaded
// cache-first; a venue's newspapers (no stored copy); and one newspaper's page images.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';
import { type ApiRepository, asJsonList } from '../../../core/api/apiRepository';
import type { OfflineListCache } from '../../../core/storage/offlineListCache';
import { NewsletterFilter } from '../../../models/enums';
import { TokenRequest } from '../../../models/envelopes';
import { NewsletterDetails, NewsletterListItem } from '../../../models/newsletters';
import { loadCachedList } from '../cachedContentList';

export const NEWSPAPERS_LIST_PATH = '/api/newspapers/list';
export const NEWSPAPER_PAGES_PATH = '/api/newspapers/details';

/** All newspapers, or with a venue id those of that venue ("id_object" as text); never a "uuid". */
export async function fetchNewspapers(
  repository: ApiRepository,
  venueId: number | null,
  cancelToken?: AbortSignal,
): Promise<readonly NewsletterListItem[]> {
  const body = TokenRequest.create({
    lang: repository.languageCode,
    objectId: venueId === null ? null : String(venueId),
  });
  const reply = await repository.post(NEWSPAPERS_LIST_PATH, body, cancelToken);
  return asJsonList(NEWSPAPERS_LIST_PATH, reply).map((item) => NewsletterListItem.fromJson(item));
}

/** The pages in reply order; the body is the id alone. */
export async function fetchNewspaperPages(
  repository: ApiRepository,
  id: number,
  cancelToken?: AbortSignal,
): Promise<readonly NewsletterDetails[]> {
  const reply = await repository.post(NEWSPAPER_PAGES_PATH, TokenRequest.create({ id }), cancelToken);
  return asJsonList(NEWSPAPER_PAGES_PATH, reply).map((page) => NewsletterDetails.fromJson(page));
}

/** Only newspapers with an id can be kept offline. */
export function saveCachedNewspapers(
  cache: OfflineListCache,
  items: readonly NewsletterListItem[],
): Promise<void> {
  return cache.saveCachedNewspapers(items.filter((n) => n.id !== null));
}

export interface NewspapersLoad {
  readonly repository: ApiRepository;
  readonly cache: OfflineListCache;
  readonly cancelToken?: AbortSignal;
  readonly showStored: (items: readonly NewsletterListItem[]) => void;
}

export function loadNewspapers(load: NewspapersLoad): Promise<readonly NewsletterListItem[]> {
  return loadCachedList({
    read: () => load.cache.readCachedNewspapers(),
    fetch: () => fetchNewspapers(load.repository, null, load.cancelToken),
    save: (items) => saveCachedNewspapers(load.cache, items),
    showStored: load.showStored,
  });
}

const forever = { staleTime: Number.POSITIVE_INFINITY, gcTime: Number.POSITIVE_INFINITY } as const;

export function newspapersProvider(client: QueryClient, repository: ApiRepository, cache: OfflineListCache) {
  const queryKey = ['newspapers', repository.languageCode] as const;
  return queryOptions({
    queryKey,
    queryFn: ({ signal }) =>
      loadNewspapers({
        repository,
        cache,
        cancelToken: signal,
        showStored: (items) => client.setQueryData(queryKey, items),
      }),
    ...forever,
  });
}

export function venueNewspapersProvider(repository: ApiRepository, venueId: number | null) {
  return queryOptions({
    queryKey: ['venueNewspapers', venueId, repository.languageCode] as const,
    queryFn: async ({ signal }) => {
      try {
        return await fetchNewspapers(repository, venueId, signal);
      } catch (error) {
        console.log(error);
        throw error;
      }
    },
    ...forever,
  });
}

export const NEWSPAPER_PAGES_KEY = ['newspaperPages'] as const;

export function newspaperPagesProvider(repository: ApiRepository, id: number) {
  return queryOptions({
    queryKey: [...NEWSPAPER_PAGES_KEY, id, repository.languageCode] as const,
    queryFn: ({ signal }) => fetchNewspaperPages(repository, id, signal),
    ...forever,
  });
}

/**
 * The list's filter. It goes back to `all` as the last screen watching it goes, so a screen that opens
 * again starts on `all` from its first render and never asks for the venue's list it no longer shows.
 */
export const newspaperFilterProvider = atom<NewsletterFilter>(NewsletterFilter.all);
newspaperFilterProvider.onMount = (set) => () => set(NewsletterFilter.all);

/** The page counter: the page being reached (the position taken upwards), "/", the page count. */
export function pageCounterText(position: number, count: number): string {
  // Scroll offsets come in device pixels: a hair past a whole page is still that page.
  const page = Math.ceil(Math.round(position * 1000) / 1000);
  return `${Math.min(Math.max(page, 0) + 1, count)}/${count}`;
}
