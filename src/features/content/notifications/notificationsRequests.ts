// The notifications sent to this device: the first page of "/api/notification/list", loaded cache-first
// from the offline copy. Only page "1" is ever asked for; the reply's page counts change nothing.

import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';
import { fetchWithCacheFallback, shouldFallBackToCachedList } from '../../../core/api/cacheFallback';
import { memberQueryKey } from '../../../core/memberData';
import type { OfflineListCache } from '../../../core/storage/offlineListCache';
import { type NotificationsListItem, NotificationsPage, PageRequest } from '../../../models/notifications';
import { NotificationsScreenState } from '../../../models/screenStates';

export const NOTIFICATIONS_PATH = '/api/notification/list';

/** The body of the screen's request: all three keys, always. */
export function notificationsPageRequest(
  languageCode: string,
  uuid: string | null,
  state: NotificationsScreenState = NotificationsScreenState.create({}),
): PageRequest {
  return PageRequest.create({ language: languageCode, page: String(state.page), uuid });
}

export async function fetchNotificationsPage(
  repository: ApiRepository,
  request: PageRequest,
  cancelToken?: AbortSignal,
): Promise<NotificationsPage> {
  const reply = await repository.post(NOTIFICATIONS_PATH, request, cancelToken);
  return NotificationsPage.fromJson(asJsonMap(NOTIFICATIONS_PATH, reply));
}

/** Only notifications with an id can be kept offline. */
export function saveCachedNotifications(
  cache: OfflineListCache,
  items: readonly NotificationsListItem[],
): Promise<void> {
  return cache.saveCachedNotifications(items.filter((n) => n.id !== null));
}

export interface NotificationsLoad {
  readonly repository: ApiRepository;
  readonly cache: OfflineListCache;
  readonly request: PageRequest;
  readonly cancelToken?: AbortSignal;
  /** Shows the stored copy while the request runs. */
  readonly showStored: (items: readonly NotificationsListItem[]) => void;
}

/** The stored copy while the request runs, then the server's page; without a connection the copy stands. */
export async function loadNotifications(load: NotificationsLoad): Promise<readonly NotificationsListItem[]> {
  const page = await fetchWithCacheFallback<NotificationsPage>({
    signal: load.cancelToken,
    fetch: () => fetchNotificationsPage(load.repository, load.request, load.cancelToken),
    save: (reply) => saveCachedNotifications(load.cache, reply.list ?? []),
    saveAfterShown: true,
    // Shown while the request runs; a load dropped meanwhile (a session change) shows nothing of it.
    readStored: async () => {
      const stored = await load.cache.readCachedNotifications();
      return stored.length > 0 ? NotificationsPage.create({ list: stored }) : null;
    },
    showStored: (stored) => load.showStored(stored.list ?? []),
    test: shouldFallBackToCachedList,
  });
  return page.list ?? [];
}

/** Keyed by the request; kept after its first success, so reopening the module does not ask again. */
export function notificationsProvider(
  client: QueryClient,
  repository: ApiRepository,
  cache: OfflineListCache,
  request: PageRequest,
) {
  const queryKey = memberQueryKey('notifications', request.toJson());
  return queryOptions({
    queryKey,
    queryFn: ({ signal }) =>
      loadNotifications({
        repository,
        cache,
        request,
        cancelToken: signal,
        showStored: (items) => client.setQueryData(queryKey, items),
      }),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}
