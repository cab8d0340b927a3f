// The member's shop orders: the first page of the list as cards with their status, refreshed 6 s after
// each load has ended while the list is the screen shown (not while an order's details are open on top
// of it), pulled to refresh; a card opens the order's details. A failed refresh leaves the list shown;
// only a list that never loaded gives way to the error view.
import { IonContent } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenActive } from '../../../core/api/screenActivity';
import { useScreenQuery } from '../../../core/api/screenQuery';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import type { OrderListItem } from '../../../models/shopOrders';
import { openLoginScreen } from '../../../navigation/registry';
import { useViewContext, type ViewContext } from '../../../navigation/viewContext';
import { InkTapOverlay } from '../../../ui/buttons/InkTap';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { JoinUsView } from '../../../ui/feedback/JoinUsView';
import { initConfiguredCard } from '../../../ui/layout/AppCard';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { currentUserIdProvider } from '../../account/session/userSession';
import { RefreshableContent } from '../RefreshableContent';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrderStatusBadge } from './OrderStatusBadge';
import { buildStatusMaps, type StatusMaps } from './orderPresentation';
import { invalidateUserOrders, refreshFirstOrdersPage, userOrdersProvider } from './orderQueries';
import { useRefreshAfterEachLoad } from './refreshTimer';

/**
 * Milliseconds between the end of one load and the next request, so a load that takes 2 s puts
 * about 8 s between the starts of two requests.
 */
export const USER_ORDERS_REFRESH_MS = 6000;
/** An order card's usual height, before it is measured. */
const ORDER_CARD_HEIGHT = 118;

export interface UserOrdersScreenProps {
  /** The screen-view record sent once per opening; null sends none. */
  readonly screenView: ScreenView | null;
}

/** Pushes an order's details; resolves when they are closed. */
export function openOrderDetails(context: ViewContext, orderId: string): Promise<unknown> {
  // The order id travels as a prop of the pushed element. The returned promise is what
  // MemberOrders waits on to learn that its list is on top again.
  return context.navigator.push(<OrderDetailsScreen orderId={orderId} />, 'OrderDetailsScreen');
}

export function UserOrdersScreen({ screenView }: UserOrdersScreenProps) {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const context = useViewContext();
  // These hooks stay above the login check because React needs the same hooks in the same order on
  // each render, and the login state can change while the screen is mounted.
  useScreenViewEvent(screenView, useAtomValue(currentUserIdProvider));
  if (!loggedIn) {
    return (
      <SpacedContent>
        <JoinUsView onLogIn={() => void openLoginScreen(context)} />
      </SpacedContent>
    );
  }
  // The member's part is a component of its own, so its query, timer and state exist only while
  // the member is logged in; logging out unmounts them.
  return <MemberOrders />;
}

/** The page's scrolling area. */
function SpacedContent({ children }: { readonly children: ReactNode }) {
  return (
    <IonContent>
      <div style={{ height: '100%' }}>{children}</div>
    </IonContent>
  );
}

function MemberOrders() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const context = useViewContext();
  const active = useScreenActive();
  // The initializer function runs on the first render only, so the tables are built once and each
  // card reads the same ones.
  const [maps] = useState(() => buildStatusMaps(t));
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Index 0 goes to the server as page 1. The query's data never becomes stale by age, so the
  // timer, the pull and the retry button ask for it again explicitly.
  const orders = useScreenQuery(userOrdersProvider(repository, 0));
  // The hook is given isFetching so that it can tell when a load ends. The callback uses the
  // refresh that leaves a running request alone, unlike the pull and the retry, which cancel it
  // and start anew.
  useRefreshAfterEachLoad(USER_ORDERS_REFRESH_MS, active && !detailsOpen, orders.isFetching, () => {
    void refreshFirstOrdersPage(client);
  });

  // Opens a card's order and holds the timer for as long as the details are open. The flag is set
  // before the push, and the finally block clears it even when the push rejects; otherwise the
  // list would stop refreshing.
  const open = async (order: OrderListItem) => {
    setDetailsOpen(true);
    try {
      await openOrderDetails(context, String(order.id ?? ''));
    } finally {
      // The list may have been left while the details were open, so the state is set only if its
      // view is still mounted.
      if (context.mounted) setDetailsOpen(false);
    }
  };

  // After a failed refetch the query reports the status "error" but keeps its earlier data, so the
  // status alone would replace a loaded list. This check also has to precede the next one: a
  // failed first load has no data either and would show the loading view instead of the retry.
  if (orders.status === 'error' && orders.data === undefined) {
    return (
      <SpacedContent>
        <ErrorRetryView onRetry={() => void invalidateUserOrders(client)} />
      </SpacedContent>
    );
  }
  if (orders.data === undefined) {
    return (
      <SpacedContent>
        <LoadingView />
      </SpacedContent>
    );
  }
  // A reply without an order list counts as an empty one and shows the empty view.
  const list = orders.data.orders ?? [];
  // Pulling reloads page index 0 alone, while the retry above passes no index and so covers every
  // page of the list.
  return (
    <RefreshableContent onRefresh={() => invalidateUserOrders(client, 0)}>
      <div>
        {list.length === 0 ? (
          <EmptyCollectionView />
        ) : (
          <div style={{ paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
            <VirtualList
              label={t('userOrdersModule.title')}
              items={list}
              itemKey={(order, index) => order.id ?? `order-${index}`}
              padding={16}
              gap={16}
              estimateRowHeight={() => ORDER_CARD_HEIGHT}
              renderItem={(order) => <OrderCard order={order} maps={maps} onOpen={() => void open(order)} />}
            />
          </div>
        )}
      </div>
    </RefreshableContent>
  );
}

/**
 * Draws one order as a card that is tappable as a whole. Order 5001 shows "#5001", and the same
 * number ends the tap area's label; the badge takes its text and colours from the tables, so code
 * 6 gives the look at index 6.
 */
function OrderCard({
  order,
  maps,
  onOpen,
}: {
  readonly order: OrderListItem;
  readonly maps: StatusMaps;
  readonly onOpen: () => void;
}) {
  const { t } = useTranslation();
  const heading = textStyle(18, 600, PRIMARY_COLOR);
  const number = `#${order.id ?? ''}`;
  return initConfiguredCard(
    <InkTapOverlay onTap={onOpen} label={`${t('userOrdersModule.order')} ${number}`}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={heading}>{t('userOrdersModule.order')}</span>
          <span style={{ flex: 1 }} />
          <span style={textStyle(18, 600, basicColor())}>{number}</span>
        </div>
        <span style={textStyle(16, 400, basicColor())}>{order.orderDate ?? ''}</span>
        <OrderStatusBadge look={maps.status(order.status)} />
      </div>
    </InkTapOverlay>,
  );
}
