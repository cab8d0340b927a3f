// The news module's page: the news cards, the stored copy first and then the server's list; a pull
// reloads it all.
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { offlineListCacheProvider } from '../../../core/storage/offlineListCache';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { ListOrEmptyView } from '../../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { currentUserIdProvider } from '../../account/session/userSession';
import { NewsCardList } from '../NewsCardList';
import { PullToRefreshContent } from '../PullToRefreshContent';
import { newsListProvider } from './newsRequests';
import '../contentLayout.css';

const NEWS_SCREEN_VIEW: ScreenView = { moduleName: 'Aktualności', moduleId: 6 };

export function NewsListScreen() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const cache = useAtomValue(offlineListCacheProvider);
  useScreenViewEvent(NEWS_SCREEN_VIEW, useAtomValue(currentUserIdProvider));
  const provider = newsListProvider(client, repository, cache);
  const news = useScreenQuery(provider);
  // Back to the loading state, then the stored copy, then the fresh list.
  const reload = () => void client.resetQueries({ queryKey: provider.queryKey, exact: true });
  useEffect(() => {
    if (news.status === 'error') console.log(news.error, news.error.stack);
  }, [news.status, news.error]);

  // A failure ends in the error view only when nothing is shown: the stored copy, or the list as last
  // fetched, stays on screen when a refresh fails.
  if (news.data === undefined)
    return news.status === 'error' ? <ErrorRetryView onRetry={reload} /> : <LoadingView />;
  const items = news.data;
  return (
    <PullToRefreshContent onRefresh={reload}>
      <div className="content-column">
        <ListOrEmptyView items={items}>
          <NewsCardList items={items} label={t('newsModule.list')} />
        </ListOrEmptyView>
      </div>
    </PullToRefreshContent>
  );
}
