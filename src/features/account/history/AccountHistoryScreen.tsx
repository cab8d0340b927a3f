// The member's point operations as cards: what happened, when, how many points and of which type. The
// list is fetched once and kept; a pull asks again, and a failed pull shows the error view.
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../../core/config/currentConfiguration';
import type { HistoryItem } from '../../../models/account';
import { queryAsyncValue } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { AppCard } from '../../../ui/layout/AppCard';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, toCssColor } from '../../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../../ui/theme/configuredShape';
import { AsyncList, GuestJoinView, LIST_INSET_STYLE, RefreshableArea } from '../../rewards/listScaffold';
import { isAuthenticatedProvider } from '../session/authState';
import { currentUserIdProvider } from '../session/userSession';
import { accountHistoryProvider, invalidateAccountHistory, refreshAccountHistory } from './accountHistory';
import { type HistoryTypeLook, historyTypeTable } from './historyTypes';

/** A card's usual height, before it is measured. */
const HISTORY_CARD_HEIGHT = 130;

const TWO_LINES: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  margin: 0,
};

export function AccountHistoryScreen() {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  return (
    <div style={{ ...LIST_INSET_STYLE, paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      {loggedIn ? <MemberHistory /> : <GuestJoinView />}
    </div>
  );
}

function MemberHistory() {
  const { t } = useTranslation();
  const store = useStore();
  const userId = useAtomValue(currentUserIdProvider);
  const query = useQuery(accountHistoryProvider(store, userId));
  // Labels are translated and colours parsed once, when the screen is made.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per screen
  const lookOf = useMemo(() => historyTypeTable((key) => t(key), basicColor()), []);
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
              renderItem={(item) => <HistoryEntryCard item={item} look={lookOf(item.type)} />}
            />
          )}
        </RefreshableArea>
      )}
    </AsyncList>
  );
}

function HistoryEntryCard({ item, look }: { readonly item: HistoryItem; readonly look: HistoryTypeLook }) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  const basic = toCssColor(basicColor());
  const title = item.name ?? `#${item.id ?? ''}`;
  return (
    <AppCard radius={info.radius} shadow={info.shadow}>
      <article aria-label={title} style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <h3 style={{ ...textStyle(18, 600, basic), ...TWO_LINES, flex: 1, minWidth: 0 }}>{title}</h3>
          <p
            data-points
            style={{ ...textStyle(18, 600, toCssColor(look.color)), ...TWO_LINES, textAlign: 'end' }}
          >
            {t('common.pointsDisplay', { points: item.points ?? 0 })}
          </p>
        </div>
        <p style={{ ...textStyle(14, 400, basic), margin: '8px 0 0' }}>{item.date ?? ''}</p>
        <div style={{ marginTop: 8, display: 'flex' }}>
          <span
            data-badge
            style={{
              ...textStyle(14, 700, '#FFFFFF'),
              flex: 1,
              textAlign: 'center',
              padding: '4px 8px',
              background: toCssColor(look.color),
              borderRadius: cornerRadiusFromConfig(info),
            }}
          >
            {look.label}
          </span>
        </div>
      </article>
    </AppCard>
  );
}
