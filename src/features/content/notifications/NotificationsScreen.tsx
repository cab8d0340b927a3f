// The notifications sent to this device, as cards, with the tag chooser's button under them when the
// brand lets members choose topics. Anyone may read them; the list is kept offline.
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { memo, useMemo, useState } from 'react';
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
import { applicationColor, basicColor, toCssColor } from '../../../ui/theme/colors';
import { currentUserIdProvider } from '../../account/session/userSession';
import { PullToRefreshContent } from '../PullToRefreshContent';
import { TagsSelectionScreen } from '../tags/TagsSelectionScreen';
import { notificationsPageRequest, notificationsProvider } from './notificationsRequests';
import '../contentLayout.css';
import './notifications.css';

const NOTIFICATIONS_SCREEN_VIEW: ScreenView = { moduleName: 'Powiadomienia', moduleId: 12 };
/** A card's usual height below its picture, before it is measured. */
const NOTIFICATION_TEXT_HEIGHT = 110;

/**
 * The language, the device id and the page state make up the request, and the request makes up the
 * query key. All hooks stand above the early returns, because React needs them called in the same
 * order on every render.
 */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const cache = useAtomValue(offlineListCacheProvider);
  const margin = useAtomValue(selectConfigMargin);
  const padding = useAtomValue(selectConfigPadding);
  const radius = useAtomValue(selectConfigRadius);
  // Worked out on each render, but as text it compares by value, so an unchanged colour does not
  // renew the look below.
  const timeBackground = toCssColor(applicationColor());
  // The same object is kept until one of its four values changes. A fresh object on each render
  // would defeat the memo on NotificationCard, which compares its props by reference, and would
  // hand the list a new renderVersion each time.
  const look = useMemo<NotificationCardLook>(
    () => ({ margin, padding, radius, timeBackground }),
    [margin, padding, radius, timeBackground],
  );
  // The initialiser runs once and no setter is taken, so the state, and with it the page asked
  // for, stays fixed for the life of the screen.
  const [state] = useState(() => NotificationsScreenState.create({}));
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(NOTIFICATIONS_SCREEN_VIEW, userId);

  // A missing device id is passed as null. The request is rebuilt on each render, yet equal
  // contents give an equal key, so only a change such as another language leads to another query.
  const request = notificationsPageRequest(repository.languageCode, deviceUuid() ?? null, state);
  const provider = notificationsProvider(client, repository, cache, request);
  const notifications = useScreenQuery(provider);
  // The provider never lets its data go stale by age, so a refresh has to mark it stale
  // explicitly. Invalidating keeps the present data while the new fetch runs, and exact leaves
  // queries with longer keys alone.
  const reload = () => void client.invalidateQueries({ queryKey: provider.queryKey, exact: true });

  // The stored copy, or the page as last fetched, stays on screen when a refresh fails.
  if (notifications.data === undefined)
    return notifications.status === 'error' ? <ErrorRetryView onRetry={reload} /> : <LoadingView />;
  // An empty array gets past the check above, so having no notifications is handled by
  // ListOrEmptyView and not taken for loading.
  const items = notifications.data;
  // Only the value 1 brings the button; anything else leaves it out. A failed push is caught and
  // logged, since void alone would leave the rejection unhandled. The button is placed outside
  // ListOrEmptyView, so members can still choose topics when the list is empty.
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
  // The row estimate assumes a picture half as high as the row is wide: a width of 360 gives 180 +
  // 110 = 290. A card without a picture is therefore estimated too high until it is measured. The
  // basic colour goes into a CSS variable on the list's wrapper, where the cards' classes can
  // reach it without another prop.
  return (
    <PullToRefreshContent className="notifications-screen" onRefresh={reload}>
      <div className="content-column">
        <div
          className="notifications-list"
          style={{ ['--notification-basic' as string]: toCssColor(basicColor()) }}
        >
          <ListOrEmptyView items={items}>
            <VirtualList
              label={t('notificationsModule.list')}
              items={items}
              padding={margin}
              estimateRowHeight={(width) => width / 2 + NOTIFICATION_TEXT_HEIGHT}
              renderVersion={look}
              renderItem={(item) => <NotificationCard item={item} look={look} />}
            />
          </ListOrEmptyView>
        </div>
        {chooseTags}
      </div>
    </PullToRefreshContent>
  );
}

/** What every card of the list shares, worked out once for the list. */
interface NotificationCardLook {
  readonly margin: number;
  readonly padding: number;
  readonly radius: number;
  /**
   * Already a CSS colour text, so the cards need no conversion of their own.
   */
  readonly timeBackground: string;
}

// Memoised on its record; the fixed look is in classes, the configured colours in the list's variables.
const NotificationCard = memo(function NotificationCard({
  item,
  look,
}: {
  readonly item: NotificationsListItem;
  /**
   * Compared by reference, so it must be the list's one shared object and not a literal written in
   * place.
   */
  readonly look: NotificationCardLook;
}) {
  // Null and an empty address both mean no picture. This decides where the time goes: over the
  // picture, or above the title when there is none, never in both places. Over a picture its label
  // is drawn even when the time is null, with empty text; without a picture a missing time draws
  // nothing.
  const picture = item.imageUrl !== null && item.imageUrl !== '';
  // The gap below the card is padding inside the row, so it counts in the row's height. The
  // picture's corners follow the card's curve: radius 16 with padding 8 gives 8, and a padding
  // above the radius gives square corners.
  return (
    <div style={{ paddingBottom: look.margin }}>
      {initConfiguredCard(
        <div className="notification-card" style={{ padding: look.padding }}>
          {picture && (
            <div className="notification-picture">
              <AppCard radius={Math.max(0, look.radius - look.padding)} shadow={0}>
                <div className="notification-picture-box">
                  <RemoteImage address={item.imageUrl} fit="cover" />
                </div>
              </AppCard>
              <div className="notification-time">
                <AppCard radius={20} shadow={0} color={look.timeBackground}>
                  <span className="notification-time-text">{item.time ?? ''}</span>
                </AppCard>
              </div>
            </div>
          )}
          <div className="notification-texts">
            {/* Without a picture to carry it, the time heads the texts: every card has its date. */}
            {!picture && item.time ? <span className="notification-time-text">{item.time}</span> : null}
            <h3 className="notification-title">{item.title ?? ''}</h3>
            <p className="notification-message">{item.message ?? ''}</p>
          </div>
        </div>,
      )}
    </div>
  );
});
