// The receipts the member photographed, as the platform has read them: confirmed and not confirmed tabs
// (the last chosen kept for the app's life); only a confirmed receipt opens its printout.
import { atom, useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import { ReceiptType } from '../../models/enums';
import type { ReceiptDetails, ReceiptListItem } from '../../models/receipts';
import { useViewContext } from '../../navigation/viewContext';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { VirtualList } from '../../ui/layout/VirtualList';
import { titleTextStyle } from '../../ui/text/textStyles';
import { PRIMARY_COLOR, READABLE_GREY } from '../../ui/theme/colors';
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
  cardAmountText,
  containsMissingValue,
  paymentMethodName,
  receiptListTopPadding,
  twoDecimalsText,
  userItemAmountText,
} from './printoutTexts';
import { QueryView, ReceiptDetailsPage } from './receiptPages';
import { useUserReceiptDetails, useUserReceiptsList } from './receiptRequests';

/** The chosen tab; lives as long as the app. */
export const userReceiptsFilterProvider = atom<ReceiptType>(ReceiptType.approved);

/**
 * A row missing any of these five values, or holding "null" inside one, is drawn as a placeholder
 * card: a price of "12.50" with no purchase hour gives true. An empty string passes as present,
 * and an absent receiptNumber does not count; the card then leaves that text blank.
 */
export function isUserReceiptPlaceholder(item: ReceiptListItem): boolean {
  return containsMissingValue([
    item.receiptShopName,
    item.receiptPurchaseDate,
    item.receiptPurchaseHour,
    item.receiptCurrency,
    item.receiptPrice,
  ]);
}

/**
 * The array order is the order on screen. The translation key doubles as the React key of the tab,
 * so two entries must not share one.
 */
const TABS = [
  { type: ReceiptType.approved, key: 'userReceiptsListModule.confirmed' },
  { type: ReceiptType.notApproved, key: 'userReceiptsListModule.notConfirmed' },
] as const;

/**
 * The chosen tab is the argument of the list hook, so writing the atom re-renders the screen with
 * the query for the other type. QueryView calls the function below with the items; an empty list
 * shows the empty view instead of a list with no rows.
 */
export function UserReceiptsScreen() {
  const { t } = useTranslation();
  const [filter, setFilter] = useAtom(userReceiptsFilterProvider);
  const config = useAtomValue(configProvider);
  const { query, invalidate } = useUserReceiptsList(filter);
  // The same fixed-width element stands before the first tab and after each one, so two tabs get
  // three equal gaps and share the remaining width evenly.
  const gap = <div style={{ width: config.margin, flex: '0 0 auto' }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="receipt-tabs">
        {gap}
        {TABS.map((tab) => (
          <div key={tab.key} style={{ display: 'contents' }}>
            <div style={{ flex: 1 }} data-selected={filter === tab.type}>
              <PrimaryButton
                color={filter === tab.type ? PRIMARY_COLOR : READABLE_GREY}
                onPress={() => {
                  // A press on the tab already chosen writes nothing, though its button stays
                  // pressable.
                  if (filter !== tab.type) setFilter(tab.type);
                }}
              >
                <span style={titleTextStyle()}>{t(tab.key)}</span>
              </PrimaryButton>
            </div>
            {gap}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <QueryView query={query} onRetry={invalidate}>
          {(items) =>
            items.length === 0 ? (
              <EmptyCollectionView />
            ) : (
              <UserReceiptsListView
                items={items}
                margin={config.margin}
                topPadding={receiptListTopPadding(config.margin, config.shadow)}
              />
            )
          }
        </QueryView>
      </div>
    </div>
  );
}

/**
 * Rows have no space above them, since ReceiptListCard pads only the sides and the bottom;
 * topPadding therefore makes the space over the first card. The margin feeds the height estimate,
 * which is the same for every row whether it is a full card or a placeholder.
 */
export function UserReceiptsListView({
  items,
  margin,
  topPadding,
}: {
  items: readonly ReceiptListItem[];
  margin: number;
  topPadding: number;
}) {
  return (
    <div className="receipt-list" style={{ paddingTop: topPadding }} data-testid="user-receipts">
      <VirtualList
        items={items}
        estimateRowHeight={() => receiptCardHeight(margin)}
        renderItem={(item) => <UserReceiptListTile item={item} margin={margin} />}
      />
    </div>
  );
}

/**
 * Turns one row into a card. The size group sits in state so that one instance lasts as long as
 * the tile; a new group on each render would make the placeholder text measure itself again every
 * time.
 */
export function UserReceiptListTile({ item }: { item: ReceiptListItem; margin: number }) {
  const context = useViewContext();
  // Read from the shared atom, not passed by the list, so a tile must be shown under the tab its
  // items belong to: the atom alone decides whether it can be opened.
  const filter = useAtomValue(userReceiptsFilterProvider);
  // Each card fits its placeholder on its own.
  const [sizeGroup] = useState(() => new SizeGroup(16));
  // Null, not an empty function, marks a card that cannot be opened, because ReceiptListCard adds
  // its tap overlay only for a non-null handler. A placeholder ignores the handler even on the
  // approved tab. An absent id is passed on as an empty string, not as the text "null".
  const open =
    filter === ReceiptType.approved
      ? () =>
          void context.navigator.push(
            <UserReceiptDetailsScreen id={String(item.id ?? '')} />,
            'UserReceiptDetailsScreen',
          )
      : null;
  // The texts are built even for a placeholder, which does not show them. On a full card a price
  // of "15.5" in "PLN" reads "15.50 zł"; an empty currency, which is not counted as missing, also
  // reads "zł".
  return (
    <ReceiptListCard
      placeholder={isUserReceiptPlaceholder(item)}
      sizeGroup={sizeGroup}
      texts={{
        title: item.receiptShopShortname ?? '',
        number: String(item.receiptNumber ?? ''),
        amount: cardAmountText(item.receiptPrice, item.receiptCurrency),
        date: `${item.receiptPurchaseDate ?? ''} ${item.receiptPurchaseHour ?? ''}`,
      }}
      onTap={open}
    />
  );
}

/**
 * The hook is called inside a prop, which still runs on each render of this component. It must not
 * move into the child function, which ReceiptDetailsPage calls at a time of its own choosing.
 */
export function UserReceiptDetailsScreen({ id }: { id: string }) {
  return (
    <ReceiptDetailsPage request={useUserReceiptDetails(id)}>
      {(details) => <ReceiptPrintout details={details} />}
    </ReceiptDetailsPage>
  );
}

/**
 * Draws the paper rows from the details alone. Absent texts become empty while their rows and
 * separators stay, and an absent item list gives no positions. The sum is the receipt's own price,
 * not a total of the items: "12.5" in "PLN" reads "SUMA PLN" and "12.50", with the code kept as
 * sent, unlike the "zł" on the card.
 */
export function ReceiptPrintout({ details }: { details: ReceiptDetails }) {
  const { t } = useTranslation();
  const large = monoStyle(24);
  // Postal codes go on a second line under the short shop name. When they are absent or empty the
  // name stands alone, without a trailing line break.
  const location = details.receiptPostalcodes
    ? `${details.receiptShopShortname ?? ''}\n${details.receiptPostalcodes}`
    : (details.receiptShopShortname ?? '');
  return (
    <PrintoutFrame
      rowsPadding="0 16px"
      rows={
        <>
          <div style={{ ...monoStyle(23), textAlign: 'center' }}>{t('boxReceiptsModule.seller')}</div>
          <div className="receipt-centred-box">{details.receiptShopName ?? ''}</div>
          <div style={{ height: 40 }} />
          <LabelValueRow
            label={`${details.receiptPurchaseDate ?? ''} ${details.receiptPurchaseHour ?? ''}`}
            value={String(details.receiptNumber ?? '')}
          />
          <SeparatorRow />
          <PositionList>
            {(details.receiptItems ?? []).map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items have no id
              <PositionRow key={index} name={item.name ?? ''} amount={userItemAmountText(item)} />
            ))}
          </PositionList>
          <SeparatorRow />
          <LabelValueRow
            style={large}
            label={`SUMA ${details.receiptCurrency ?? ''}`}
            value={<span data-testid="receipt-sum">{twoDecimalsText(details.receiptPrice)}</span>}
          />
          <SeparatorRow />
          <LabelValueRow
            label={t('orderDetailsScreen.paymentMethod')}
            value={
              <span data-testid="receipt-payment">{paymentMethodName(details.receiptPurchaseMethod)}</span>
            }
          />
          <SeparatorRow />
          <LabelValueRow
            top
            label={t('orderDetailsScreen.orderLocation')}
            value={<span data-testid="receipt-location">{location}</span>}
          />
          <SeparatorRow />
          <LabelValueRow top label={t('boxReceiptsModule.nip')} value={details.receiptTaxid ?? ''} />
        </>
      }
    />
  );
}
