// The member's point operations as cards: what happened, when, how many points and of which type. The
// list is fetched once and kept; a pull asks again, and a failed pull shows the error view.
import { useAtomValue, useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useEarlyQuery } from '../../../core/api/earlyQuery';
import { configProvider } from '../../../core/config/currentConfiguration';
import type { HistoryItem } from '../../../models/account';
import { queryAsyncValue } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { AppCard } from '../../../ui/layout/AppCard';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { basicColor, toCssColor } from '../../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../../ui/theme/configuredShape';
import { AsyncList, GuestJoinView, LIST_INSET_STYLE, RefreshableArea } from '../../rewards/listScaffold';
import { isAuthenticatedProvider } from '../session/authState';
import { currentUserIdProvider } from '../session/userSession';
import { accountHistoryProvider, invalidateAccountHistory, refreshAccountHistory } from './accountHistory';
import { type HistoryTypeLook, historyTypeTable } from './historyTypes';
import './accountHistory.css';

/** A card's usual height, before it is measured. */
const HISTORY_CARD_HEIGHT = 130;

export function AccountHistoryScreen() {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  return (
    <div
      style={{
        ...LIST_INSET_STYLE,
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        ['--history-basic' as string]: toCssColor(basicColor()),
      }}
    >
      {loggedIn ? <MemberHistory /> : <GuestJoinView />}
    </div>
  );
}

function MemberHistory() {
  const { t } = useTranslation();
  const store = useStore();
  const userId = useAtomValue(currentUserIdProvider);
  const query = useEarlyQuery(accountHistoryProvider(store, userId));
  // Labels are translated and colours parsed once, when the screen is made.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per screen
  const lookOf = useMemo(() => historyTypeTable((key) => t(key), basicColor()), []);
  const info = useAtomValue(configProvider);
  const card = useMemo<HistoryCardLook>(
    () => ({
      radius: info.radius,
      shadow: info.shadow,
      badgeRadius: cornerRadiusFromConfig(info),
      points: (points) => t('common.pointsDisplay', { points }),
    }),
    [info, t],
  );
  return (
    <AsyncList value={queryAsyncValue(query)} onRetry={() => void invalidateAccountHistory(store, userId)}>
      {(items) => (
        <RefreshableArea
          onRefresh={() => refreshAccountHistory(store, userId)}
          label={t('accountHistoryModule.title')}
        >
          {items.length === 0 ? (
            <EmptyCollectionView />
          ) : (
            <VirtualList
              label={t('accountHistoryModule.title')}
              items={items}
              padding={16}
              gap={16}
              estimateRowHeight={() => HISTORY_CARD_HEIGHT}
              renderVersion={card}
              renderItem={(item) => <HistoryEntryCard item={item} look={lookOf(item.type)} card={card} />}
            />
          )}
        </RefreshableArea>
      )}
    </AsyncList>
  );
}

/** What every card of the list shares, worked out once for the list. */
interface HistoryCardLook {
  readonly radius: number;
  readonly shadow: number;
  readonly badgeRadius: number;
  readonly points: (points: number) => string;
}

// Memoised on its record: a card is drawn again only when its entry or the list's look changes.
const HistoryEntryCard = memo(function HistoryEntryCard({
  item,
  look,
  card,
}: {
  readonly item: HistoryItem;
  readonly look: HistoryTypeLook;
  readonly card: HistoryCardLook;
}) {
  const title = item.name ?? `#${item.id ?? ''}`;
  const color = toCssColor(look.color);
  return (
    <AppCard radius={card.radius} shadow={card.shadow}>
      <article aria-label={title} className="history-card">
        <div className="history-card-head">
          <h3 className="history-card-title">{title}</h3>
          <p data-points className="history-card-points" style={{ color }}>
            {card.points(item.points ?? 0)}
          </p>
        </div>
        <p className="history-card-date">{item.date ?? ''}</p>
        <div className="history-card-type">
          <span data-badge style={{ background: color, borderRadius: card.badgeRadius }}>
            {look.label}
          </span>
        </div>
      </article>
    </AppCard>
  );
});
