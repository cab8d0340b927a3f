// One order's details in five cards: the order, its delivery, the products with the sum, the payment
// method, and the payment status with the confirm and pay buttons. Reloaded every 15 s while shown, so a
// change made at the venue arrives by itself; dropped when the screen closes.
import { IonContent, IonPage } from '@ionic/react';
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import type { TFunction } from 'i18next';
import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenActive } from '../../../core/api/screenActivity';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { logMessage } from '../../../core/log';
import type { OrderDetails, OrderDetailsProduct } from '../../../models/shopOrders';
import { openLoginScreen } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { AppButton } from '../../../ui/buttons/AppButton';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { JoinUsView } from '../../../ui/feedback/JoinUsView';
import { showToast } from '../../../ui/feedback/toast';
import { initConfiguredCard } from '../../../ui/layout/AppCard';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { scrollRegionProps } from '../../../ui/layout/scrollRegion';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { lightTextStyle, textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR, READABLE_GREY } from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { localsListLoadableProvider } from '../../venues/localsList';
import { onlinePaymentBlocker } from '../payment/onlineAvailability';
import { OrderStatusBadge } from './OrderStatusBadge';
import { type OrderConfirmationNotifier, orderConfirmationProvider } from './orderConfirmation';
import {
  buildStatusMaps,
  canConfirmDelivery,
  canPayAgain,
  deliveryCostText,
  isPointsOrder,
  orderSumText,
  productPriceText,
  type StatusMaps,
  transactionIdOf,
} from './orderPresentation';
import { invalidateOrderDetails, orderDetailsProvider } from './orderQueries';
import { payOrderAgainAction } from './payOrderAgain';
import { useRefreshTimer } from './refreshTimer';

/**
 * Exported so that the period has one definition. The refresh timer below receives it in
 * milliseconds.
 */
export const ORDER_DETAILS_REFRESH_MS = 15_000;

const headingStyle = () => textStyle(18, 500, PRIMARY_COLOR);
const plainStyle = () => lightTextStyle();
const column = { display: 'flex', flexDirection: 'column', gap: 8 } as const;

/**
 * The login state decides what is mounted. While logged out, MemberOrderDetails does not exist, so
 * neither its query nor its refresh timer runs; logging in changes the atom and mounts it in place
 * of the invitation.
 */
export function OrderDetailsScreen({ orderId }: { readonly orderId: string }) {
  const { t } = useTranslation();
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const context = useViewContext();
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>
        {loggedIn ? (
          // The details hold no control of their own: the keyboard scrolls them from here.
          <div {...scrollRegionProps(t('orderDetailsScreen.detailsLabel'))}>
            <MemberOrderDetails orderId={orderId} />
          </div>
        ) : (
          <JoinUsView onLogIn={() => void openLoginScreen(context)} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Loads the order through the query and turns its state into one of three views: retry, loading or
 * the cards. The timer and the retry button both go through invalidateOrderDetails with the same
 * client and id, so there is a single way to reload.
 */
function MemberOrderDetails({ orderId }: { readonly orderId: string }) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const active = useScreenActive();
  // The initialiser function runs only on the first render, so the frequent renders caused by
  // reloading reuse the same maps.
  const [maps] = useState(() => buildStatusMaps(t));
  const details = useScreenQuery(orderDetailsProvider(repository, orderId));
  // The timer is given the screen's active state along with the period, which ties the reloading
  // to the time the screen is shown. The promise is discarded, since the outcome reaches this
  // component through the query.
  useRefreshTimer(ORDER_DETAILS_REFRESH_MS, active, () => void invalidateOrderDetails(client, orderId));

  // The error status is tested before the data, so the retry view wins if both are present.
  if (details.status === 'error') {
    return <ErrorRetryView onRetry={() => void invalidateOrderDetails(client, orderId)} />;
  }
  // Past this line the data is defined, so the cards below never have to handle a missing order,
  // only missing fields.
  if (details.data === undefined) return <LoadingView />;
  return <OrderCards order={details.data} orderId={orderId} maps={maps} />;
}

/**
 * The label turns the section into a named region for assistive technology. The tests find cards
 * by this name as well, so it has to stay equal to the translated card title.
 */
function Card({ children, label }: { readonly children: ReactNode; readonly label: string }) {
  return (
    <section aria-label={label}>
      {initConfiguredCard(<div style={{ padding: 16, ...column }}>{children}</div>)}
    </section>
  );
}

/** What each card of an order is built from. */
interface OrderCardProps {
  readonly order: OrderDetails;
  /**
   * The id the screen was opened with, not one read from the order. It is shown in the heading,
   * builds the button commands and selects the details to reload.
   */
  readonly orderId: string;
  readonly maps: StatusMaps;
}

/**
 * Lays the cards out from one loaded order, so after a reload they all change together. The bottom
 * padding adds the device's safe area to the usual 16 pixels, with 0 as the fallback where the
 * variable is not set.
 */
function OrderCards({ order, orderId, maps }: OrderCardProps) {
  const { t } = useTranslation();
  return (
    <div
      style={{
        padding: 16,
        paddingBottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
        ...column,
        gap: 16,
      }}
    >
      <Card label={t('orderDetailsScreen.order')}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={headingStyle()}>{t('orderDetailsScreen.order')}</span>
          <span style={{ flex: 1 }} />
          <span style={headingStyle()}>{`#${orderId}`}</span>
        </div>
        <span style={textStyle(16, 300, READABLE_GREY)}>{order.orderDate ?? ''}</span>
        <OrderStatusBadge look={maps.status(order.status)} />
      </Card>
      <DeliveryCard order={order} maps={maps} />
      <ProductsCard order={order} />
      <Card label={t('orderDetailsScreen.paymentMethod')}>
        <HeadingWithName
          heading={t('orderDetailsScreen.paymentMethod')}
          name={maps.paymentMethodName(order.paymentType)}
        />
        {transactionIdOf(order) === null ? null : (
          <span style={{ ...plainStyle(), marginTop: 8 }}>
            {t('orderDetailsScreen.transactionId', { id: transactionIdOf(order) })}
          </span>
        )}
      </Card>
      <PaymentStatusCard order={order} orderId={orderId} maps={maps} />
    </div>
  );
}

/** A card's heading followed by a name in the light weight. */
function HeadingWithName({ heading, name }: { readonly heading: string; readonly name: string }) {
  return (
    <p style={{ margin: 0 }}>
      <span style={headingStyle()}>{`${heading}: `}</span>
      <span style={{ ...headingStyle(), fontWeight: 300 }}>{name}</span>
    </p>
  );
}

function DeliveryCard({ order, maps }: { readonly order: OrderDetails; readonly maps: StatusMaps }) {
  const { t } = useTranslation();
  const venues = useAtomValue(localsListLoadableProvider);
  // The order holds only the venue's id, so the title is looked up in the separately loaded venue
  // list. While that list is loading or has failed, or when no venue has the id or its title is
  // null, the line is empty; the rest of the card does not wait for it.
  const venue =
    venues.state === 'hasData' ? (venues.data.find((v) => v.id === order.objectId)?.title ?? '') : '';
  return (
    <Card label={t('orderDetailsScreen.deliveryMethod')}>
      <HeadingWithName
        heading={t('orderDetailsScreen.deliveryMethod')}
        name={maps.deliveryTypeName(order.deliveryType)}
      />
      <span style={plainStyle()}>{venue}</span>
      <span style={textStyle(18, 500, basicColor())}>{t('orderDetailsScreen.details')}</span>
      <span style={plainStyle()}>{deliveryDetailLine(order, t)}</span>
      {order.points === null ? null : (
        <span style={plainStyle()}>{t('orderDetailsScreen.pointsEarned', { points: order.points })}</span>
      )}
      {order.confirmationDate === null ? null : (
        <span style={plainStyle()}>
          {t('orderDetailsScreen.confirmationDate', { date: order.confirmationDate })}
        </span>
      )}
    </Card>
  );
}

/**
 * Picks the detail that fits the delivery type: 0 gives the table number and 1 the pickup date.
 * Missing values become empty text inside the translated sentence.
 */
function deliveryDetailLine(order: OrderDetails, t: TFunction): string {
  if (order.deliveryType === 0)
    return t('orderDetailsScreen.tableNumber', { number: order.tableNumber ?? '' });
  if (order.deliveryType === 1)
    return t('orderDetailsScreen.pickupDate', { date: order.orderReceiptDate ?? '' });
  // Reached by type 2, the courier, and also by a null or unknown type, which shows the address if
  // there is one and otherwise an empty line.
  return order.deliveryAddress ?? '';
}

function ProductsCard({ order }: { readonly order: OrderDetails }) {
  const { t } = useTranslation();
  // Decided once for the whole order and passed to each row, so one list cannot mix points and
  // money.
  const points = isPointsOrder(order);
  const products = order.products ?? [];
  // Builds a label and value line for both the delivery cost and the sum. The empty growing span
  // between them pushes the value to the right edge; the size applies to the value only, as the
  // label brings its own style.
  const amountRow = (
    label: string,
    labelStyle: ReturnType<typeof textStyle>,
    value: string,
    size: number,
  ) => (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 8 }}>
      <span style={labelStyle}>{label}</span>
      <span style={{ flex: 1 }} />
      <span style={textStyle(size, 600, PRIMARY_COLOR)}>{value}</span>
    </div>
  );
  // A divider comes before each product except the first, so three products have two between them,
  // and one more closes the list. A product without an id takes its position as key, for example
  // line-2 for the third. The delivery cost row exists only for courier orders, type 2.
  return (
    <Card label={t('orderDetailsScreen.productList')}>
      <span style={headingStyle()}>{t('orderDetailsScreen.productList')}</span>
      <ul
        aria-label={t('orderDetailsScreen.productList')}
        style={{ listStyle: 'none', margin: 0, padding: 0 }}
      >
        {products.map((product, index) => (
          <li key={product.id ?? `line-${index}`}>
            {index > 0 ? <ThinDivider inset={0} thickness={1} /> : null}
            <ProductRow product={product} pointsOrder={points} />
          </li>
        ))}
      </ul>
      <ThinDivider inset={0} thickness={1} />
      {order.deliveryType === 2
        ? amountRow(
            t('orderDetailsScreen.deliveryCost'),
            textStyle(14, 500, basicColor()),
            deliveryCostText(order, t),
            16,
          )
        : null}
      {amountRow(
        t('orderDetailsScreen.orderSum'),
        textStyle(16, 500, basicColor()),
        orderSumText(order, t),
        20,
      )}
    </Card>
  );
}

function ProductRow({
  product,
  pointsOrder,
}: {
  readonly product: OrderDetailsProduct;
  readonly pointsOrder: boolean;
}) {
  const { t } = useTranslation();
  // Null groups become an empty list. The paragraph then renders empty but still takes the free
  // width, which keeps the price on the right.
  const groups = product.attributeGroups ?? [];
  const medium = textStyle(16, 500, basicColor());
  return (
    <div style={{ padding: '8px 0', ...column, gap: 4 }}>
      <span style={medium}>{product.productName ?? ''}</span>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
        <p style={{ margin: 0, flex: 1, display: 'flex', flexWrap: 'wrap', columnGap: 4 }}>
          {groups.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the options have no id and never reorder
            <span key={index} style={lightTextStyle({ size: 12 })}>
              <span style={{ fontWeight: 700 }}>{`${group.name ?? ''}: `}</span>
              {group.option ?? ''}
              {index < groups.length - 1 ? ', ' : ''}
            </span>
          ))}
        </p>
        <span style={{ ...medium, whiteSpace: 'nowrap' }}>{productPriceText(product, pointsOrder, t)}</span>
      </div>
    </div>
  );
}

/**
 * Shows the payment status and whatever the member can still do about the order. Confirming and
 * paying are decided separately, so a card can show both buttons, one or none.
 */
function PaymentStatusCard({ order, orderId, maps }: OrderCardProps) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const notifier = useAtomValue(orderConfirmationProvider);
  const context = useViewContext();
  const pay = payOrderAgainAction();
  // The blocker is asked for only when the order can still be paid, so a settled order never shows
  // a reason why online payment is unavailable. The value is a translation key, not finished text.
  const blocker = canPayAgain(order) ? onlinePaymentBlocker() : null;
  // For a payable order a blocker takes precedence: its text replaces the pay button even when an
  // action is registered. Without a blocker the button needs both the action and a payable order.
  // The action receives a reload callback, so it can refresh these details without knowing the
  // query client.
  return (
    <Card label={t('orderDetailsScreen.paymentStatus')}>
      <span style={headingStyle()}>{t('orderDetailsScreen.paymentStatus')}</span>
      <OrderStatusBadge look={maps.paymentStatus(order.paymentStatus)} />
      {canConfirmDelivery(order) ? (
        <AppButton
          label={t('orderDetailsScreen.confirmDelivery')}
          color={PRIMARY_COLOR}
          command={`shop:confirm-delivery:${orderId}`}
          onPress={() => confirmOrderDeliveryTap({ order, orderId, notifier, client, t })}
        />
      ) : null}
      {blocker !== null ? (
        <p style={{ margin: 0 }}>{t(blocker)}</p>
      ) : pay && canPayAgain(order) ? (
        <PrimaryButton
          color={PRIMARY_COLOR}
          command={`shop:pay:${orderId}`}
          onPress={() =>
            pay({ order, orderId, context, reload: () => invalidateOrderDetails(client, orderId) })
          }
        >
          <span style={titleTextStyle()}>{t('orderDetailsScreen.payButton')}</span>
        </PrimaryButton>
      ) : null}
    </Card>
  );
}

/**
 * Everything the confirmation needs, handed in by the card. The function itself therefore uses no
 * hooks and can run from an event handler.
 */
export interface ConfirmDeliveryTap {
  readonly order: OrderDetails;
  readonly orderId: string;
  readonly notifier: OrderConfirmationNotifier;
  readonly client: QueryClient;
  readonly t: TFunction;
}

/**
 * Confirms the delivery with the order's transaction id (none: nothing happens). An accepted reply
 * (status 0) is announced and reloads the details, which then carry the confirmation date; a failure
 * is announced and changes nothing.
 */
export async function confirmOrderDeliveryTap({ order, orderId, notifier, client, t }: ConfirmDeliveryTap) {
  const transactionId = transactionIdOf(order);
  if (transactionId === null) return;
  // Declared outside the try block so that only the confirm call is guarded. An error from the
  // later reload is then not reported as a failed confirmation.
  let accepted: boolean;
  try {
    // The comparison is strict, so a reply whose status is missing does not count as accepted.
    accepted = (await notifier.confirm(transactionId)).status === 0;
  } catch (error) {
    // The error's own text goes to the log, while the member sees a fixed translated message.
    logMessage(`confirmOrderDelivery: ${String(error)}`);
    void showToast(t('orderDetailsScreen.deliveryConfirmError'));
    return;
  }
  if (!accepted) return;
  // The toast is started without waiting for it and before the reload, so a slow reload does not
  // delay the news.
  void showToast(t('orderDetailsScreen.deliveryConfirmed'));
  // Awaited, so the promise returned to the button's onPress settles only after the invalidation
  // has.
  await invalidateOrderDetails(client, orderId);
}
