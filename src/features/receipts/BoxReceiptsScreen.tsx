// The box receipts (collected from the venues' tills for the member): the list, and each receipt's
// printout. Both need a member.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import type { BoxReceiptDetails, BoxReceiptListItem } from '../../models/receipts';
import { useViewContext } from '../../navigation/viewContext';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { VirtualList } from '../../ui/layout/VirtualList';
import { isAuthenticatedProvider } from '../account/session/authState';
import { SizeGroup } from './fitSizeGroup';
import {
  LabelValueRow,
  monoStyle,
  PositionList,
  PositionRow,
  PrintoutFrame,
  ReceiptListCard,
  receiptCardHeight,
  SeparatorRow,
} from './printout';
import {
  boxAddressText,
  boxItemAmountText,
  cardAmountText,
  containsMissingValue,
  receiptListTopPadding,
  twoDecimalsText,
} from './printoutTexts';
import { GuestJoinView, QueryView, ReceiptDetailsPage } from './receiptPages';
import { useBoxReceiptDetails, useBoxReceiptsList } from './receiptRequests';

/** The placeholder test of a box receipt row. */
export function isBoxReceiptPlaceholder(item: BoxReceiptListItem): boolean {
  // The id isn't among the tested fields: a row that lacks just its id is still shown as a normal
  // card, with an empty number.
  return containsMissingValue([
    item.generateDate,
    item.sumNetto,
    item.sumBrutto,
    item.companyName,
    item.shopName,
    item.posName,
  ]);
}

/**
 * The choice between guest and member is made here so that the hooks of the list sit in a
 * component of their own. For a guest BoxReceiptsList isn't mounted, and its request hook doesn't
 * run.
 */
export function BoxReceiptsScreen() {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  // Returning early is allowed because no hook follows in this component.
  if (!loggedIn) return <GuestJoinView />;
  return <BoxReceiptsList />;
}

/**
 * Draws the list once QueryView hands over its items: an empty array gives the empty view,
 * otherwise each item becomes a card. A tap pushes the printout with the item's id as text, or
 * with an empty text if it has none.
 */
function BoxReceiptsList() {
  // invalidate serves as the retry of the error view, so a retry goes through the same query as
  // the first load.
  const { query, invalidate } = useBoxReceiptsList();
  const context = useViewContext();
  // The margin feeds both the padding above the list and the estimated row height, so the two
  // follow a change of the configuration together.
  const config = useAtomValue(configProvider);
  // One size for every placeholder of the list.
  const [sizeGroup] = useState(() => new SizeGroup(16));
  return (
    <QueryView query={query} onRetry={invalidate} centredError>
      {(items) =>
        items.length === 0 ? (
          <EmptyCollectionView />
        ) : (
          <div
            className="receipt-list"
            style={{ paddingTop: receiptListTopPadding(config.margin, config.shadow) }}
            data-testid="box-receipts"
          >
            <VirtualList
              items={items}
              estimateRowHeight={() => receiptCardHeight(config.margin)}
              renderItem={(item) => (
                <ReceiptListCard
                  placeholder={isBoxReceiptPlaceholder(item)}
                  sizeGroup={sizeGroup}
                  texts={{
                    title: item.shopName ?? '',
                    number: String(item.id ?? ''),
                    amount: cardAmountText(item.sumBrutto),
                    date: item.generateDate ?? '',
                  }}
                  onTap={() =>
                    void context.navigator.push(
                      <BoxReceiptDetailsScreen id={String(item.id ?? '')} />,
                      'BoxReceiptDetailsScreen',
                    )
                  }
                />
              )}
            />
          </div>
        )
      }
    </QueryView>
  );
}

/**
 * The id arrives as text because the list has already converted it, and it goes to the request
 * unchanged.
 */
export function BoxReceiptDetailsScreen({ id }: { id: string }) {
  // Read from the store on each render, so signing out while a receipt is open replaces the
  // printout with the guest view.
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  // The request hook is called while the element is being built, on each render and whatever
  // loggedIn says, so the order of hooks stays the same when the member signs in or out.
  return (
    <ReceiptDetailsPage request={useBoxReceiptDetails(id)} centredError>
      {(details) => (loggedIn ? <BoxReceiptPrintout details={details} /> : <GuestJoinView />)}
    </ReceiptDetailsPage>
  );
}

/**
 * Lays out the receipt from top to bottom: seller, shop and address, date and number, positions,
 * sum, till and tax number, then the free text. A missing text becomes an empty string, so its row
 * stays in place instead of showing "null" or "undefined".
 */
export function BoxReceiptPrintout({ details }: { details: BoxReceiptDetails }) {
  const { t } = useTranslation();
  // Used for the sum alone, which makes it larger than the other rows.
  const large = monoStyle(24);
  // The positions are left out when the receipt has none recorded as a list, while the separators
  // before and after them stay. The sum is the receipt's own gross value, not added up from the
  // positions.
  return (
    <PrintoutFrame
      rowsPadding="0 16px"
      rows={
        <>
          <div style={{ ...monoStyle(23), textAlign: 'center' }}>{t('boxReceiptsModule.seller')}</div>
          <div className="receipt-centred-box">{details.shopName ?? ''}</div>
          <div className="receipt-centred-box">{boxAddressText(details)}</div>
          <div className="receipt-centred-box" style={monoStyle(12)}>
            {details.desctiption ?? ''}
          </div>
          <div style={{ height: 40 }} />
          <LabelValueRow label={details.generateDate ?? ''} value={String(details.id ?? '')} />
          <SeparatorRow />
          {details.items && (
            <PositionList>
              {details.items.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: positions have no id
                <PositionRow key={index} name={item.product ?? ''} amount={boxItemAmountText(item)} />
              ))}
            </PositionList>
          )}
          <SeparatorRow />
          <LabelValueRow
            style={large}
            label={t('boxReceiptsModule.sum')}
            value={<span data-testid="receipt-sum">{twoDecimalsText(details.sumBrutto)}</span>}
          />
          <SeparatorRow />
          <LabelValueRow top label={t('boxReceiptsModule.position')} value={details.posName ?? ''} />
          <SeparatorRow />
          <LabelValueRow
            top
            label={t('boxReceiptsModule.nip')}
            value={<span data-testid="receipt-nip">{String(details.vatid ?? '')}</span>}
          />
          <div>{details.other ?? ''}</div>
        </>
      }
    />
  );
}
