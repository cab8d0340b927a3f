// The news: the list ("/api/news/list"), kept offline and loaded cache-first, and one item's details.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { type ApiRepository, asJsonList, asJsonMap } from '../../../core/api/apiRepository';
import { deviceUuid } from '../../../core/deviceUuid';
import type { OfflineListCache } from '../../../core/storage/offlineListCache';
import { TokenRequest } from '../../../models/envelopes';
import { NewsItemDetails, NewsListItem } from '../../../models/news';
import { loadCachedList } from '../cachedContentList';

/**
 * The fetch functions turn one server reply into models, and the providers wrap them as cached
 * queries for the screens. Details go straight to the server, while the list passes through
 * loadCachedList, which is given ways to read, fetch, save and show. The stored copy reaches the
 * screen through the query cache, under the same key as the final list. Keys include the language,
 * since the server is asked for texts in that language.
 */
export const NEWS_LIST_PATH = '/api/news/list';
export const NEWS_DETAILS_PATH = '/api/news/details';

/**
 * The abort signal is passed on to the repository. Items are parsed in one pass, so a single item
 * whose parsing throws rejects the whole list.
 */
export async function fetchNewsList(
  repository: ApiRepository,
  cancelToken?: AbortSignal,
): Promise<readonly NewsListItem[]> {
  const body = TokenRequest.create({ lang: repository.languageCode, uuid: deviceUuid() ?? null });
  const reply = await repository.post(NEWS_LIST_PATH, body, cancelToken);
  return asJsonList(NEWS_LIST_PATH, reply).map((item) => NewsListItem.fromJson(item));
}

export async function fetchNewsDetails(
  repository: ApiRepository,
  id: number,
  cancelToken?: AbortSignal,
): Promise<NewsItemDetails> {
  const body = TokenRequest.create({ id, lang: repository.languageCode, uuid: deviceUuid() ?? null });
  const reply = await repository.post(NEWS_DETAILS_PATH, body, cancelToken);
  return NewsItemDetails.fromJson(asJsonMap(NEWS_DETAILS_PATH, reply));
}

/** Only items with an id can be kept offline. */
export function saveCachedNews(cache: OfflineListCache, items: readonly NewsListItem[]): Promise<void> {
  // The filter makes a new array, so the caller's list still has its items without an id. An id of
  // 0 passes, as only null is refused.
  return cache.saveCachedNews(items.filter((n) => n.id !== null));
}

export interface NewsListLoad {
  readonly repository: ApiRepository;
  readonly cache: OfflineListCache;
  readonly cancelToken?: AbortSignal;
  readonly showStored: (items: readonly NewsListItem[]) => void;
}

/**
 * Ties the shared cache-first loader to the news: the stored side comes from the offline cache,
 * the fresh side from the server, and saving goes through the id filter above.
 */
export function loadNewsList(load: NewsListLoad): Promise<readonly NewsListItem[]> {
  return loadCachedList({
    read: () => load.cache.readCachedNews(),
    fetch: () => fetchNewsList(load.repository, load.cancelToken),
    save: (items) => saveCachedNews(load.cache, items),
    showStored: load.showStored,
  });
}

export const NEWS_LIST_KEY = ['newsList'] as const;

/** Kept for the app's life after its first success: reopening the module does not ask again. */
export function newsListProvider(client: QueryClient, repository: ApiRepository, cache: OfflineListCache) {
  // Built once and used for both the query and setQueryData below. If the two differed, the stored
  // copy would land in an entry that no screen is watching.
  const queryKey = [...NEWS_LIST_KEY, repository.languageCode] as const;
  return queryOptions({
    queryKey,
    queryFn: ({ signal }) =>
      loadNewsList({
        repository,
        cache,
        cancelToken: signal,
        // Writing to the cache while the query function is still running gives observers data at
        // once. If the request then fails, that data stays in the entry, which lets the list
        // screen keep showing it instead of the error view.
        showStored: (items) => client.setQueryData(queryKey, items),
      }),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/**
 * The part of the key without the language, shared with the details screen's retry. It must stay
 * the beginning of the full key, or that retry would match nothing.
 */
export const newsDetailsKey = (id: number) => ['newsDetails', id] as const;

export function newsDetailsProvider(repository: ApiRepository, id: number) {
  return queryOptions({
    queryKey: [...newsDetailsKey(id), repository.languageCode] as const,
    // The signal is aborted when the query is cancelled, and it ends the request only because it
    // is handed on here.
    queryFn: ({ signal }) => fetchNewsDetails(repository, id, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}
