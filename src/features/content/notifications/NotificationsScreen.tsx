// The notifications sent to this device, as cards, with the tag chooser's button under them when the
// brand lets members choose topics. Anyone may read them; the list is kept offline.
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import {
  selectConfigMargin,
  selectConfigPadding,
  selectConfigRadius,
} from '../../../core/config/configSelectors';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { deviceUuid } from '../../../core/deviceUuid';
import { offlineListCacheProvider } from '../../../core/storage/offlineListCache';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import type { NotificationsListItem } from '../../../models/notifications';
import { NotificationsScreenState } from '../../../models/screenStates';
import { useNavigator } from '../../../navigation/AppNavStack';
import { PrimaryColorButton } from '../../../ui/buttons/PrimaryButton';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { ListOrEmptyView } from '../../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { AppCard, initConfiguredCard } from '../../../ui/layout/AppCard';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { textStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor } from '../../../ui/theme/colors';
import { currentUserIdProvider } from '../../account/session/userSession';
import { PullToRefreshContent } from '../PullToRefreshContent';
import { TagsSelectionScreen } from '../tags/TagsSelectionScreen';
import { notificationsPageRequest, notificationsProvider } from './notificationsRequests';
import '../contentLayout.css';
import './notifications.css';

const NOTIFICATIONS_SCREEN_VIEW: ScreenView = { moduleName: 'Powiadomienia', moduleId: 12 };
/** A card's usual height below its picture, before it is measured. */
const NOTIFICATION_TEXT_HEIGHT = 110;

export function NotificationsScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const cache = useAtomValue(offlineListCacheProvider);
  const margin = useAtomValue(selectConfigMargin);
  const [state] = useState(() => NotificationsScreenState.create({}));
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(NOTIFICATIONS_SCREEN_VIEW, userId);

  const request = notificationsPageRequest(repository.languageCode, deviceUuid() ?? null, state);
  const provider = notificationsProvider(client, repository, cache, request);
  const notifications = useScreenQuery(provider);
  const reload = () => void client.invalidateQueries({ queryKey: provider.queryKey, exact: true });

  // The stored copy, or the page as last fetched, stays on screen when a refresh fails.
  if (notifications.data === undefined)
    return notifications.status === 'error' ? <ErrorRetryView onRetry={reload} /> : <LoadingView />;
  const items = notifications.data;
  const chooseTags =
    currentAppInfo().allowSubscribeTopics === 1 ? (
      <div style={{ padding: 16 }}>
        <PrimaryColorButton
          text={t('tags.chooseTags')}
          onPress={() =>
            void navigator
              .push(<TagsSelectionScreen />, 'TagsSelectionScreen')
              .catch((e: unknown) => console.log(e))
          }
        />
      </div>
    ) : null;
  return (
    <PullToRefreshContent className="notifications-screen" onRefresh={reload}>
      <div className="content-column">
        <div className="notifications-list">
          <ListOrEmptyView items={items}>
            <VirtualList
              label={t('notificationsModule.list')}
              items={items}
              padding={margin}
              estimateRowHeight={(width) => width / 2 + NOTIFICATION_TEXT_HEIGHT}
              renderItem={(item) => <NotificationCard item={item} />}
            />
          </ListOrEmptyView>
        </div>
        {chooseTags}
      </div>
    </PullToRefreshContent>
  );
}

function NotificationCard({ item }: { item: NotificationsListItem }) {
  const margin = useAtomValue(selectConfigMargin);
  const padding = useAtomValue(selectConfigPadding);
  const radius = useAtomValue(selectConfigRadius);
  const basic = basicColor();
  const picture = item.imageUrl !== null && item.imageUrl !== '';
  return (
    <div style={{ paddingBottom: margin }}>
      {initConfiguredCard(
        <div className="notification-card" style={{ padding }}>
          {picture && (
            <div className="notification-picture">
              <AppCard radius={Math.max(0, radius - padding)} shadow={0}>
                <div className="notification-picture-box">
                  <RemoteImage address={item.imageUrl} fit="cover" />
                </div>
              </AppCard>
              <div className="notification-time">
                <AppCard radius={20} shadow={0} color={applicationColor()}>
                  <span style={{ ...textStyle(12, 500, basic), display: 'block', padding: 4 }}>
                    {item.time ?? ''}
                  </span>
                </AppCard>
              </div>
            </div>
          )}
          <div className="notification-texts">
            {/* Without a picture to carry it, the time heads the texts: every card has its date. */}
            {!picture && item.time ? (
              <span style={{ ...textStyle(12, 500, basic), display: 'block' }}>{item.time}</span>
            ) : null}
            <h3 style={{ ...textStyle(16, 600, basic), margin: 0 }}>{item.title ?? ''}</h3>
            <p style={{ ...textStyle(16, 400, basic), margin: 0 }}>{item.message ?? ''}</p>
          </div>
        </div>,
      )}
    </div>
  );
}
