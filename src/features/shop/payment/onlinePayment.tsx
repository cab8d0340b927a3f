// Paying an order online and hearing that it is paid. A payment page or kit that says "success" is
// not payment: only the platform's order details ("payment_status" 1) are, so every success is checked
// there before the member is told the order is paid. A success the platform has not confirmed within
// the wait is "being confirmed", never "not completed": the member has paid. Whatever the gateway did
// not take leaves the order as it was, with the one message "payment not completed".
import type { TFunction } from 'i18next';
import { apiClientProvider } from '../../../core/api/apiClient';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { queryClientProvider } from '../../../core/api/queryClient';
import { appConfig } from '../../../core/config/appConfig';
import { logMessage } from '../../../core/log';
import type { ViewContext } from '../../../navigation/viewContext';
import {
  P24TransactionRequest,
  type Przelewy24Kit,
  platformPrzelewy24Kit,
  SdkStatus,
} from '../../../platform/przelewy24';
import { ResultScreen, ResultStatus } from '../../../ui/feedback/ResultScreen';
import { SNACK_BAR_DURATION_MS, showSnackBar } from '../../../ui/feedback/snackBar';
import { OrderConfirmationScreen, returnToFirstScreen } from '../checkout/OrderConfirmationScreen';
import type { Store } from '../orderState';
import { invalidateOrderDetails, invalidateUserOrders, orderDetailsProvider } from '../orders/orderQueries';
import { openTpayPaymentPage } from '../tpay/TpayPaymentView';
import {
  buildTpayPaymentUrl,
  currentTpayPageSettings,
  type TpayPageSettings,
  type TpayPaymentInput,
} from '../tpay/tpayPaymentLink';
import { TpayResult } from '../tpay/tpayResult';
import { requestTpaySignature, TpaySignatureRequest } from '../tpay/tpaySignature';

export const ORDER_CONFIRMATION_SCREEN = 'OrderConfirmationScreen';
export const PAYMENT_NOT_COMPLETED = 'cartModule.paymentNotCompleted';
export const PAYMENT_PENDING_SCREEN = 'PaymentPendingScreen';

/** What a payment needs of the screen that started it. */
export interface PaymentHost {
  readonly store: Store;
  readonly context: ViewContext;
  readonly t: TFunction;
  /** Told while the platform is asked whether the order is paid. */
  readonly setChecking?: (checking: boolean) => void;
}

export function showPaymentNotCompleted(t: TFunction): void {
  showSnackBar({ message: t(PAYMENT_NOT_COMPLETED), durationMs: SNACK_BAR_DURATION_MS });
}

/** The result screen of an order paid online; closing it goes back to the first page. */
export function showPaidOnline(context: ViewContext): void {
  void context.navigator.push(
    <OrderConfirmationScreen status={ResultStatus.success} paidOnline onClose={returnToFirstScreen} />,
    ORDER_CONFIRMATION_SCREEN,
  );
}

/**
 * The gateway took the payment but the platform has not confirmed it within the wait: not "not
 * completed" (the member has paid), but being confirmed, with the way to the order, which shows it paid
 * once the platform has it.
 */
export function showPaymentPending(context: ViewContext, t: TFunction, orderId: string): void {
  void context.navigator.push(
    <ResultScreen
      status={ResultStatus.pending}
      title={t('cartModule.paymentPendingTitle')}
      description={t('cartModule.paymentPendingDesc')}
      action={{
        label: t('cartModule.paymentPendingOrder'),
        onPress: async (screen) => {
          const { OrderDetailsScreen } = await import('../orders/OrderDetailsScreen');
          return screen.navigator.push(<OrderDetailsScreen orderId={orderId} />, 'OrderDetailsScreen');
        },
      }}
      onClose={returnToFirstScreen}
    />,
    PAYMENT_PENDING_SCREEN,
  );
}

/**
 * Opens the Tpay page for the order and waits for it. True only for the page's `success`; a signer that
 * refuses or cannot be reached opens no page and gives false.
 */
export async function payWithTpay(
  store: Store,
  context: ViewContext,
  input: TpayPaymentInput,
  settings: TpayPageSettings | null = currentTpayPageSettings(),
): Promise<boolean> {
  if (!settings) {
    logMessage('Tpay is not set up in this build');
    return false;
  }
  let link: Awaited<ReturnType<typeof buildTpayPaymentUrl>>;
  try {
    link = await buildTpayPaymentUrl(
      input,
      (amount, orderId) =>
        requestTpaySignature(
          store.get(apiClientProvider),
          TpaySignatureRequest.create({ amount, orderId }),
          settings.signUrl,
        ),
      settings,
    );
  } catch (error) {
    logMessage(`Tpay signature refused: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
  const result = await openTpayPaymentPage(context.navigator, link, settings);
  logMessage(`Tpay page closed: ${result}`);
  return result === TpayResult.success;
}

/** Runs the Przelewy24 transaction; true only for the kit's `success` (a failing kit gives false). */
export async function payWithPrzelewy24(
  token: string,
  kit: Przelewy24Kit = platformPrzelewy24Kit(),
): Promise<boolean> {
  try {
    const result = await kit.requestP24Transaction(
      P24TransactionRequest.create({ token, isSandbox: appConfig.p24SandboxEnabled }),
    );
    logMessage(`Przelewy24 transaction: ${result.status}`);
    return result.status === SdkStatus.success;
  } catch (error) {
    logMessage(`Przelewy24 transaction failed: ${String(error)}`);
    return false;
  }
}

export interface ConfirmationTiming {
  readonly intervalMs: number;
  readonly timeoutMs: number;
}

export const PAYMENT_CONFIRMATION: ConfirmationTiming = { intervalMs: 2000, timeoutMs: 20_000 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reloads the order's details every 2 s for up to 20 s until the platform has it paid. True once
 * "payment_status" is 1 (the order list and details are then asked again, so they show it paid); false
 * when the time is up. A failed reload is tried again at the next step.
 */
function reloadOrderDetails(store: Store, orderId: string) {
  const options = orderDetailsProvider(store.get(apiRepositoryProvider), orderId);
  return store.get(queryClientProvider).fetchQuery({ ...options, staleTime: 0 });
}

export async function awaitPaidOrder(
  store: Store,
  orderId: string,
  timing: ConfirmationTiming = PAYMENT_CONFIRMATION,
): Promise<boolean> {
  const client = store.get(queryClientProvider);
  const started = Date.now();
  for (;;) {
    try {
      const details = await reloadOrderDetails(store, orderId);
      if (details.paymentStatus === 1) {
        void invalidateOrderDetails(client, orderId);
        void invalidateUserOrders(client);
        return true;
      }
    } catch (error) {
      logMessage(`order details while awaiting payment: ${error instanceof Error ? error.name : 'error'}`);
    }
    if (Date.now() - started + timing.intervalMs > timing.timeoutMs) return false;
    await sleep(timing.intervalMs);
  }
}

/** Whether the platform already has the order paid (a failed request counts as not known to be paid). */
export async function isOrderPaid(store: Store, orderId: string): Promise<boolean> {
  try {
    return (await reloadOrderDetails(store, orderId)).paymentStatus === 1;
  } catch {
    return false;
  }
}

/** A success of the page or kit, checked with the platform while the host shows it is checking. */
export async function confirmPayment(host: PaymentHost, orderId: string): Promise<boolean> {
  host.setChecking?.(true);
  try {
    return await awaitPaidOrder(host.store, orderId);
  } finally {
    host.setChecking?.(false);
  }
}
