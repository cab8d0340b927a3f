// The cart's order button: the checks, the order body of the delivery kind, its creation and then the
// payment. A body equal to the one the platform already created is not sent again.
import type { TFunction } from 'i18next';
import { ServerReplyException } from '../../../core/api/apiErrors';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import { PaymentMethod, PaymentSystem } from '../../../models/enums';
import type { UserInfoResponse } from '../../../models/session';
import { isCourierDelivery, isPickup, isTableDelivery, type OrderState } from '../../../models/shopCart';
import { OrderError, type OrderResponse, type ShopOrder } from '../../../models/shopOrder';
import { DialogOkButton, MessageAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { showAppDialog } from '../../../ui/dialogs/dialogHost';
import { ResultStatus } from '../../../ui/feedback/ResultScreen';
import { SNACK_BAR_DURATION_MS, showSnackBar } from '../../../ui/feedback/snackBar';
import { userSessionProvider } from '../../account/session/userSession';
import {
  cartProductsProvider,
  invalidateOrderState,
  orderStateControllerProvider,
  productsIdsProvider,
  storeOrderResponse,
  storeShopOrder,
} from '../orderState';
import {
  isOrderPaid,
  ORDER_CONFIRMATION_SCREEN,
  type PaymentHost,
  showPaidOnline,
  showPaymentNotCompleted,
} from '../payment/onlinePayment';
import { payCreatedOrderOnline } from '../payment/payOrder';
import { orderCreateProvider } from './createShopOrder';
import { OrderConfirmationScreen, returnToFirstScreen } from './OrderConfirmationScreen';
import {
  COURIER_CHECKS,
  courierOrder,
  firstFailure,
  type OrderCheck,
  PICKUP_CHECKS,
  pickupOrder,
  TABLE_CHECKS,
  tableOrder,
  validateCartProductsForPoints,
} from './orderRequest';
import {
  forgetUnansweredOrder,
  lookUpCreatedOrder,
  mayHaveCreatedOrder,
  rememberAnsweredOrder,
  rememberUnansweredOrder,
  unansweredCreateOf,
} from './unansweredOrder';

export { ORDER_CONFIRMATION_SCREEN };

/** What the order flow needs of the checkout panel that started it. */
export type CheckoutPanel = PaymentHost;

/** The cart's order command: its creation and payment run once at a time, whichever control starts it. */
export const SHOP_ORDER_COMMAND = 'shop:order';

function notify(t: TFunction, key: string): void {
  showSnackBar({ message: t(key), durationMs: SNACK_BAR_DURATION_MS });
}

/** The order body for the current delivery kind, or the message key of the first failing check. */
export function buildOrderFor(
  state: OrderState,
  member: UserInfoResponse | null,
  products: ShopOrder['products'],
): { order: ShopOrder } | { failure: string } | null {
  const run = (checks: readonly OrderCheck[]) => firstFailure(checks, state, member);
  const pointsPrices = validateCartProductsForPoints(state, member);
  if (pointsPrices !== null) return { failure: pointsPrices };
  const method = state.deliveryMethod;
  if (method === null) return { failure: 'cartModule.completeDeliveryMethod' };
  let failure: string | null;
  if (isCourierDelivery(method)) {
    failure = run(COURIER_CHECKS);
    return failure ? { failure } : { order: courierOrder(state, method, member, products) };
  }
  if (isTableDelivery(method)) {
    failure = run(TABLE_CHECKS);
    return failure ? { failure } : { order: tableOrder(state, method, member, products) };
  }
  if (isPickup(method)) {
    failure = run(PICKUP_CHECKS);
    return failure ? { failure } : { order: pickupOrder(state, method, member, products) };
  }
  // A parcel locker takes no orders from the cart.
  return null;
}

/** The order button's action. */
export async function onOrderButton(panel: CheckoutPanel): Promise<void> {
  const { store } = panel;
  const built = buildOrderFor(
    store.get(orderStateControllerProvider),
    store.get(userSessionProvider),
    store.get(productsIdsProvider),
  );
  if (built === null) return;
  if ('failure' in built) {
    notify(panel.t, built.failure);
    return;
  }
  await submitOrder(panel, built.order);
}

/** Creates the order unless the same one was created already, then pays for it. */
export async function submitOrder(panel: CheckoutPanel, order: ShopOrder): Promise<void> {
  const { store, context, t } = panel;
  const navigator = context.navigator;
  const state = store.get(orderStateControllerProvider);
  if (state.shopOrder?.equals(order)) {
    if (state.orderResponse) await payStoredOrder(panel, state.orderResponse);
    return;
  }
  const memberId = store.get(userSessionProvider)?.userId ?? null;
  const unanswered = unansweredCreateOf(store, order, memberId);
  if (unanswered) {
    // The same cart whose create got no answer: the order may be there already.
    let created: OrderResponse | null;
    try {
      created = await lookUpCreatedOrder(store, unanswered, needsPrzelewy24Token(state));
    } catch (error) {
      logMessage(`orders not checked: ${error instanceof Error ? error.name : 'error'}`);
      if (context.mounted) void showUnansweredOrderAlert(t, 'cartModule.orderCheckFailedDesc');
      return;
    }
    if (created) {
      logMessage(`order found after an unanswered create: ${created.orderId ?? ''}`);
      forgetUnansweredOrder(store);
      rememberAnsweredOrder(store, created.orderId);
      storeShopOrder(store, order);
      await payCreatedOrder(panel, created);
      return;
    }
  }
  forgetUnansweredOrder(store);
  const attemptedAt = unanswered?.attemptedAt ?? Date.now();
  let reply: OrderResponse;
  try {
    reply = await store.get(orderCreateProvider).createOrder(order);
  } catch (error) {
    const refusal = error instanceof ServerReplyException ? readOrderError(error.message) : null;
    if (refusal) {
      logMessage(`order refused: ${error instanceof Error ? error.message : ''}`);
      void navigator.push(
        <OrderConfirmationScreen
          status={ResultStatus.error}
          orderError={refusal}
          cartLines={store.get(cartProductsProvider)}
        />,
        ORDER_CONFIRMATION_SCREEN,
      );
    } else if (mayHaveCreatedOrder(error)) {
      logMessage(`order unanswered: ${String(error)}`);
      rememberUnansweredOrder(store, order, store.get(cartProductsProvider), memberId, attemptedAt);
      if (context.mounted) void showUnansweredOrderAlert(t, 'cartModule.orderUnansweredDesc');
    } else {
      logMessage(`order failed: ${String(error)}`);
      if (context.mounted) void showOrderErrorAlert(t);
    }
    return;
  }
  rememberAnsweredOrder(store, reply.orderId);
  storeShopOrder(store, order);
  await payCreatedOrder(panel, reply);
}

/** The Przelewy24 kit pays with the order's token, which only the order's details carry after the fact. */
function needsPrzelewy24Token(state: OrderState): boolean {
  return (
    state.paymentMethod === PaymentMethod.online &&
    currentAppInfo().paymentSystem === PaymentSystem.przelewy24
  );
}

/** The payment of a created order; a failure of it leaves the order created, to be paid again. */
async function payCreatedOrder(panel: CheckoutPanel, reply: OrderResponse): Promise<void> {
  try {
    await payForOrder(panel, reply);
  } catch (error) {
    logMessage(`payment failed: ${String(error)}`);
    showPaymentNotCompleted(panel.t);
  }
}

/** The order may have been placed: no retry is invited, the next press checks the member's orders first. */
function showUnansweredOrderAlert(t: TFunction, messageKey: string): Promise<unknown> {
  return showAppDialog(
    <MessageAlertDialog
      title={t('cartModule.orderUnansweredTitle')}
      message={t(messageKey)}
      actions={[<DialogOkButton key="ok" />]}
    />,
  );
}

/** A refusal's body as `OrderError`; null when it is no JSON object (then the alert tells of it). */
export function readOrderError(message: string | null | undefined): OrderError | null {
  try {
    const json: unknown = JSON.parse(message ?? '');
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return OrderError.fromJson(json);
  } catch {
    return null;
  }
}

export function showOrderErrorAlert(t: TFunction): Promise<unknown> {
  return showAppDialog(
    <MessageAlertDialog
      title={t('cartModule.errorAlertTitle')}
      message={t('cartModule.errorAlertDesc')}
      actions={[<DialogOkButton key="ok" />]}
    />,
  );
}

/**
 * The order button pressed again for the order already created: an online order the platform already
 * has paid ends on the success screen without a second payment; any other is paid again.
 */
async function payStoredOrder(panel: CheckoutPanel, reply: OrderResponse): Promise<void> {
  const { store } = panel;
  const online = store.get(orderStateControllerProvider).paymentMethod === PaymentMethod.online;
  if (online && reply.orderId && (await isOrderPaid(store, reply.orderId))) {
    invalidateOrderState(store);
    showPaidOnline(panel.context);
    return;
  }
  await payForOrder(panel, reply);
}

/** Finishes a created order: cash and points are done at once, an online order is paid. */
export async function payForOrder(panel: PaymentHost, reply: OrderResponse): Promise<void> {
  const { store, context } = panel;
  const navigator = context.navigator;
  const method = store.get(orderStateControllerProvider).paymentMethod;
  if (method === PaymentMethod.cash || method === PaymentMethod.points) {
    invalidateOrderState(store);
    void navigator.push(
      <OrderConfirmationScreen status={ResultStatus.success} onClose={returnToFirstScreen} />,
      ORDER_CONFIRMATION_SCREEN,
    );
    return;
  }
  if (method === PaymentMethod.online) {
    // Kept, so that the next press of the order button pays this same order.
    storeOrderResponse(store, reply);
    await payCreatedOrderOnline(panel, reply);
  }
}
