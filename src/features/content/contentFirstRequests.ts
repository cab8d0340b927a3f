// The first request of each content list, started at the press on its module's entry: the same request,
// under the same key, that the list's screen makes when it is drawn, which then finds it running.
import { apiRepositoryProvider } from '../../core/api/apiRepository';
import { startQueryAtPress } from '../../core/api/earlyQuery';
import { deviceUuid } from '../../core/deviceUuid';
import { offlineListCacheProvider } from '../../core/storage/offlineListCache';
import type { Store } from '../account/session/store';
import { newsListProvider } from './news/newsRequests';
import { notificationsPageRequest, notificationsProvider } from './notifications/notificationsRequests';
import { cmsCategoryProvider } from './offers/offersRequests';

export function startNewsList(store: Store): void {
  startQueryAtPress(store, (client) =>
    newsListProvider(client, store.get(apiRepositoryProvider), store.get(offlineListCacheProvider)),
  );
}

/** The screen's first page: a screen starts on page one. */
export function startNotifications(store: Store): void {
  const repository = store.get(apiRepositoryProvider);
  const request = notificationsPageRequest(repository.languageCode, deviceUuid() ?? null);
  startQueryAtPress(store, (client) =>
    notificationsProvider(client, repository, store.get(offlineListCacheProvider), request),
  );
}

/** The offers module opens the root category. */
export function startOffersRoot(store: Store): void {
  startQueryAtPress(store, () => cmsCategoryProvider(store.get(apiRepositoryProvider), 0));
}
