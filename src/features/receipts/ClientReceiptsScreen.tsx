// The client receipts (purchases recorded on the member's loyalty account): a list that a pull
// refreshes, also when empty, and each receipt's printout with its points.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import type { ClientReceiptDetails, ClientReceiptListItem } from '../../models/receipts';
import { useViewContext } from '../../navigation/viewContext';
import { InkTapOverlay } from '../../ui/buttons/InkTap';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { initConfiguredCard } from '../../ui/layout/AppCard';
import { VirtualList } from '../../ui/layout/VirtualList';
import { textStyle } from '../../ui/text/textStyles';
import { PRIMARY_COLOR, SUCCESS_GREEN } from '../../ui/theme/colors';
import {
  GREY,
  LabelValueRow,
  monoStyle,
  PositionList,
  PositionRow,
  PrintoutFrame,
  receiptCardHeight,
  Separator,
  SeparatorRow,
} from './printout';
import {
  clientListPadding,
  clientPositionAmountText,
  splitTransactionDate,
  sumPositionValues,
} from './printoutTexts';
import { QueryView, ReceiptDetailsPage } from './receiptPages';
import { useClientReceiptDetails, useClientReceiptsList } from './receiptRequests';

/**
 * Exported with its counterpart below, so other code can refer to the two colours without
 * repeating them.
 */
export const POINTS_BELOW_ZERO = '#E8012F';
export const POINTS_NOT_BELOW_ZERO = SUCCESS_GREEN;

/**
 * Zero counts as not below zero: -5 gives the red, while 0 and 12 both give the green.
 */
export function pointsColor(points: number): string {
  return points < 0 ? POINTS_BELOW_ZERO : POINTS_NOT_BELOW_ZERO;
}

/**
 * A pull and the retry button both go through invalidate. The list, the empty view and the error
 * all sit inside the one scroll view, so the pull works in each of these states.
 */
export function ClientReceiptsScreen() {
  const { query, invalidate } = useClientReceiptsList();
  const config = useAtomValue(configProvider);
  // The pull is completed right after the invalidation, without waiting for the reply, so the
  // spinner closes at once and the query alone shows how the reload goes.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    invalidate();
    // Ionic keeps the refresher open until complete is called, so leaving this out would block the
    // next pull.
    event.detail.complete();
  };
  // The empty view is given one pixel more than the full height, so that there is something to
  // scroll even without receipts. Cards are keyed by the receipt's id, which keeps each one tied
  // to its receipt when a refresh puts new ones in front; the ids must therefore be unique in the
  // list.
  return (
    // A scroll view of its own, so that the pull refreshes the list (also the empty one).
    <IonContent data-testid="client-receipts">
      <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={40}>
        <IonRefresherContent />
      </IonRefresher>
      <QueryView query={query} onRetry={invalidate}>
        {(items) =>
          items.length === 0 ? (
            <div style={{ minHeight: 'calc(100% + 1px)' }}>
              <EmptyCollectionView />
            </div>
          ) : (
            <div style={{ padding: `${clientListPadding(config.margin, config.shadow)}px 0` }}>
              <VirtualList
                items={items}
                itemKey={(item) => item.id}
                estimateRowHeight={() => receiptCardHeight(config.margin)}
                renderItem={(item) => <ClientReceiptCard item={item} />}
              />
            </div>
          )
        }
      </QueryView>
    </IonContent>
  );
}

/**
 * One receipt in the list. The number, transaction and till details stand on the left and may
 * shrink; the points, date and time stand on the right.
 */
function ClientReceiptCard({ item }: { item: ClientReceiptListItem }) {
  const { t } = useTranslation();
  const context = useViewContext();
  const config = useAtomValue(configProvider);
  // The transaction's date arrives as a single text and is split here, as the card shows the day
  // and the time on separate lines.
  const { date, time } = splitTransactionDate(item.transactionDate);
  // The details screen is given just the id and makes its own request, so it doesn't depend on
  // what the list has loaded. void drops the result of the push, which nothing here waits for.
  const open = () =>
    void context.navigator.push(<ClientReceiptDetailsScreen id={item.id} />, 'ClientReceiptDetailsScreen');
  // The tap overlay carries the receipt number as its label, the same text as the card's title.
  // The points appear when cardDisplayPoints is exactly 1; for any other value the date moves up
  // into their place. The padding leaves out the top, so the gap between two cards is one margin
  // and not two.
  return (
    <div style={{ padding: `0 ${config.margin}px ${config.margin}px` }} data-testid="client-receipt-card">
      <InkTapOverlay
        onTap={open}
        label={t('clientReceiptsModule.receiptNumber', { number: item.receiptNumber })}
      >
        {initConfiguredCard(
          <div style={{ padding: 16, display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <span className="receipt-one-line" style={textStyle(18, 600, PRIMARY_COLOR)}>
                {t('clientReceiptsModule.receiptNumber', { number: item.receiptNumber })}
              </span>
              <span style={textStyle(16, 600, GREY)}>
                {t('clientReceiptsModule.transactionNumber', { number: item.transactionId })}
              </span>
              <span style={textStyle(16, 500, GREY)}>
                {t('clientReceiptsModule.cashAndCashier', {
                  cashRegister: item.cashRegisterNumber,
                  cashier: item.cashiersNumber,
                })}
              </span>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              {config.cardDisplayPoints === 1 && (
                <span
                  data-testid="client-receipt-points"
                  style={textStyle(18, 500, pointsColor(item.pointsAdd))}
                >
                  {t('clientReceiptsModule.points', { points: String(item.pointsAdd) })}
                </span>
              )}
              <span style={{ color: GREY, fontWeight: 400 }}>{date}</span>
              <span style={{ color: GREY, fontWeight: 400 }}>{time}</span>
            </div>
          </div>,
        )}
      </InkTapOverlay>
    </div>
  );
}

/**
 * Unlike the list, the details are passed on without a retry or refresh from this component;
 * ReceiptDetailsPage gets the whole result of the request and calls the function below with the
 * details.
 */
export function ClientReceiptDetailsScreen({ id }: { id: number }) {
  return (
    <ReceiptDetailsPage request={useClientReceiptDetails(id)}>
      {(details) => <ClientReceiptPrintout details={details} />}
    </ReceiptDetailsPage>
  );
}

/**
 * Prints the details in receipt order: earned points if shown, the numbers of the receipt,
 * transaction, till and cashier, then the positions, date and sum. receiptBody has to be an array;
 * an empty one gives an empty position list and whatever sumPositionValues returns for it.
 */
export function ClientReceiptPrintout({ details }: { details: ClientReceiptDetails }) {
  const { t } = useTranslation();
  // The same condition as on the list's card, so the points are shown in both places or in
  // neither.
  const showPoints = useAtomValue(configProvider).cardDisplayPoints === 1;
  // A plain function that returns a spacer of the given height in pixels. It is called, not used
  // as a component, and so must not contain hooks.
  const gap = (height: number) => <div style={{ height }} />;
  // The sum is worked out from the positions and then fixed to two decimals, so 12.5 prints as
  // 12.50. Positions are keyed by their own number, which must not repeat within a receipt. The
  // transaction number takes the rest of its row, and its minimum width of 0 lets a long one
  // shrink instead of pushing the row wider.
  return (
    <PrintoutFrame
      rowsPadding="16px 16px 0"
      rows={
        <>
          {showPoints && (
            <>
              <Separator />
              {gap(16)}
              <div
                data-testid="receipt-earned-points"
                style={{ ...monoStyle(18), color: PRIMARY_COLOR, textAlign: 'center' }}
              >
                {t('clientReceiptsModule.details.earnedPoints', { points: String(details.pointsAdd) })}
              </div>
              {gap(16)}
            </>
          )}
          <Separator />
          {gap(16)}
          <LabelValueRow
            label={t('clientReceiptsModule.details.receiptNumber')}
            value={details.receiptNumber}
          />
          {gap(8)}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ whiteSpace: 'nowrap' }}>
              {t('clientReceiptsModule.details.transactionNumber')}
            </span>
            <span className="receipt-one-line" style={{ flex: 1, minWidth: 0 }}>
              {details.transactionId}
            </span>
          </div>
          {gap(8)}
          <div>
            {t('clientReceiptsModule.details.cashRegisterNumber', { number: details.cashRegisterNumber })}
          </div>
          {gap(8)}
          <div>{t('clientReceiptsModule.details.cashier', { number: details.cashiersNumber })}</div>
          {gap(16)}
          <Separator />
          {gap(16)}
          <PositionList>
            {details.receiptBody.map((position) => (
              <PositionRow
                key={position.position}
                name={position.name}
                lines={2}
                amount={clientPositionAmountText(position)}
              />
            ))}
          </PositionList>
          <SeparatorRow />
          <LabelValueRow label={t('clientReceiptsModule.details.date')} value={details.transactionDate} />
          <SeparatorRow />
          <LabelValueRow
            top
            style={monoStyle(20)}
            label={t('clientReceiptsModule.details.sum')}
            value={<span data-testid="receipt-sum">{sumPositionValues(details).toFixed(2)}</span>}
          />
        </>
      }
    />
  );
}
