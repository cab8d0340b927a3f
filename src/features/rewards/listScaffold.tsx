// What the coupon, reward and voucher lists share: the guest's join view, the loading, error and empty
// views, pull to refresh, the two-column grid in the configured spacing and the screen-view record sent
// once, at the first data shown.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { type CSSProperties, type Key, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { configProvider } from '../../core/config/currentConfiguration';
import { buildScreenViewEvent, type ScreenView, sendCollectorEvent } from '../../core/telemetry/screenEvents';
import { scheduleAfterZeroDelay } from '../../core/telemetry/screenViewEvent';
import { useDataCollectorHolder } from '../../core/telemetry/TelemetryRoot';
import { openLoginScreen } from '../../navigation/registry';
import { useViewContext } from '../../navigation/viewContext';
import { type AsyncValue, LoadingView } from '../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { JoinUsView } from '../../ui/feedback/JoinUsView';
import { scrollRegionProps } from '../../ui/layout/scrollRegion';
import { VirtualList } from '../../ui/layout/VirtualList';
import { applicationColor, toCssColor } from '../../ui/theme/colors';
import { isAuthenticatedProvider } from '../account/session/authState';
import { currentUserIdProvider } from '../account/session/userSession';

/** The list fills its page inside the side safe areas (a module page starts it below its top bar). */
export const LIST_INSET_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingLeft: 'var(--ion-safe-area-left, 0px)',
  paddingRight: 'var(--ion-safe-area-right, 0px)',
};

/** A member's list under its inset; a guest gets the join view instead. */
export function MembersOnlyList({ children }: { readonly children: () => ReactNode }) {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  return <div style={LIST_INSET_STYLE}>{loggedIn ? children() : <GuestJoinView />}</div>;
}

export function GuestJoinView() {
  const context = useViewContext();
  return <JoinUsView onLogIn={() => void openLoginScreen(context)} />;
}

/** Sends the screen-view record once, when `ready` first turns true. */
export function useScreenViewOnFirstData(view: ScreenView, ready: boolean): void {
  const collector = useDataCollectorHolder();
  const userId = useAtomValue(currentUserIdProvider);
  const sent = useRef(false);
  useEffect(() => {
    if (!ready || sent.current) return;
    sent.current = true;
    // After the drawing of the first rows, not within it: the record waits a turn, the rows do not.
    const event = buildScreenViewEvent(view, userId);
    scheduleAfterZeroDelay(() => void sendCollectorEvent(event, collector));
  }, [ready, view, userId, collector]);
}

export interface AsyncListProps<T> {
  readonly value: AsyncValue<T>;
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
}

/** Loading, error with retry, or the data. */
export function AsyncList<T>({ value, onRetry, children }: AsyncListProps<T>) {
  if (value.status === 'loading') return <LoadingView />;
  if (value.status === 'error') return <ErrorRetryView onRetry={onRetry} />;
  return children(value.data);
}

/** A scrolling area whose pull reloads. */
export function RefreshableArea({
  onRefresh,
  children,
  label,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  /** Names the scrolling content, which then takes the focus (content without a control of its own). */
  readonly label?: string;
}) {
  return (
    <IonContent style={{ flex: 1 }}>
      <IonRefresher
        slot="fixed"
        pullFactor={0.5}
        onIonRefresh={(e) => {
          void onRefresh().finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {label === undefined ? children : <div {...scrollRegionProps(label)}>{children}</div>}
    </IonContent>
  );
}

/** Two columns in the configured "margin" (outer padding and both spacings), cells of a fixed shape. */
export function ItemGrid<T>({
  label,
  items,
  itemKey,
  cellRatio,
  renderItem,
  renderVersion,
}: {
  readonly label: string;
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  /** A cell's width to its height. */
  readonly cellRatio: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** What the cells show besides their item; a change draws them again. */
  readonly renderVersion?: unknown;
}) {
  const margin = useAtomValue(configProvider).margin;
  const cellStyle = useMemo(() => ({ aspectRatio: String(cellRatio), minWidth: 0 }), [cellRatio]);
  return (
    <VirtualList
      items={items}
      itemKey={itemKey}
      columns={2}
      gap={margin}
      padding={margin}
      label={label}
      className="rewards-grid"
      cellStyle={cellStyle}
      renderVersion={renderVersion}
      estimateRowHeight={(width) => (width - margin) / 2 / cellRatio}
      renderItem={(item, i) => <GridCard>{renderItem(item, i)}</GridCard>}
    />
  );
}

/** One grid cell's frame: the configured card with the configured padding around the content. */
function GridCard({ children }: { readonly children: ReactNode }) {
  const info = useAtomValue(configProvider);
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: info.radius,
        boxShadow: info.shadow === 0 ? 'none' : `0 0 ${info.shadow}px rgba(0, 0, 0, 0.25)`,
        background: toCssColor(applicationColor()),
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: info.padding, height: '100%', boxSizing: 'border-box' }}>{children}</div>
    </div>
  );
}
