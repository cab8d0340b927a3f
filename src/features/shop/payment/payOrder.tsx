// The two roads to an online payment: an order just created from the cart, and an unpaid order paid
// again from its details. Both go to the configured system (Tpay, Przelewy24) and end paid only once
// the platform says so; nothing ends silently.
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { PaymentSystem } from '../../../models/enums';
import { parseGrosze } from '../../../models/prices';
import type { OrderResponse } from '../../../models/shopOrder';
import type { OrderDetails } from '../../../models/shopOrders';
import { userSessionProvider } from '../../account/session/userSession';
import { deliveryCharge } from '../checkout/orderTotals';
import { clearCartProducts, invalidateOrderState, orderStateControllerProvider } from '../orderState';
import { payerName, type TpayPaymentInput, tpayAmount } from '../tpay/tpayPaymentLink';
import {
  confirmPayment,
  type PaymentHost,
  payWithPrzelewy24,
  payWithTpay,
  showPaidOnline,
  showPaymentNotCompleted,
  showPaymentPending,
} from './onlinePayment';

/** Grosze of a sum that may be absent; the order's own sum comes as a number of złoty. */
const groszeOf = (zloty: number | null | undefined) =>
  zloty === null || zloty === undefined || !Number.isFinite(zloty) ? 0 : Math.round(zloty * 100);

type PaymentStep = () => Promise<boolean>;

/**
 * Runs the payment step (none: nothing could start) and, on its success, waits for the platform's word.
 * A step that did not succeed: "payment not completed", nothing changed. A success: `onPaid` (the
 * gateway has taken the money, so the order is not offered for payment again), then the paid result, or
 * "being confirmed" when the platform has not confirmed it within the wait.
 */
async function settle(host: PaymentHost, orderId: string, step: PaymentStep | null, onPaid: () => void) {
  if (step === null || !(await step())) {
    showPaymentNotCompleted(host.t);
    return;
  }
  const confirmed = await confirmPayment(host, orderId);
  onPaid();
  if (confirmed) showPaidOnline(host.context);
  else showPaymentPending(host.context, host.t, orderId);
}

/** The configured system's step: Tpay with the input, Przelewy24 with the token; null when neither can run. */
function paymentStep(host: PaymentHost, tpay: TpayPaymentInput | null, p24Token: string | null | undefined) {
  const system = currentAppInfo().paymentSystem;
  if (system === PaymentSystem.tpay && tpay) return () => payWithTpay(host.store, host.context, tpay);
  if (system === PaymentSystem.przelewy24 && p24Token) return () => payWithPrzelewy24(p24Token);
  return null;
}

/**
 * The online step of a created order: Tpay with the reply's sum plus the courier's cost, or the
 * Przelewy24 kit with the reply's token. A payment the gateway took empties the order and shows the paid
 * (or "being confirmed") result; anything else shows "payment not completed" and keeps the order to be
 * paid again.
 */
export async function payCreatedOrderOnline(host: PaymentHost, reply: OrderResponse): Promise<void> {
  const { store } = host;
  const member = store.get(userSessionProvider);
  const orderId = reply.orderId ?? '';
  const tpay = orderId
    ? {
        amount: tpayAmount(
          groszeOf(reply.orderSum) + deliveryCharge(store.get(orderStateControllerProvider)),
        ),
        email: member?.email,
        payerName: payerName(member?.name, member?.surname),
        orderId,
      }
    : null;
  await settle(host, orderId, orderId ? paymentStep(host, tpay, reply.token) : null, () =>
    invalidateOrderState(store),
  );
}

/**
 * The details' pay button: the order's sum plus delivery on the Tpay page (its first product's
 * transaction id as "crc"), or its Przelewy24 token. A confirmed payment clears the cart state and shows
 * the paid result; anything else the "payment not completed" message, the order unchanged.
 */
export async function payOrderAgain(
  host: PaymentHost,
  orderId: string,
  details: OrderDetails,
): Promise<void> {
  const crc = details.products?.[0]?.orderId;
  const tpay = crc
    ? {
        amount: tpayAmount((parseGrosze(details.orderSum) ?? 0) + (parseGrosze(details.deliveryCost) ?? 0)),
        email: details.email,
        payerName: payerName(details.name, details.surname),
        orderId: crc,
      }
    : null;
  await settle(host, orderId, paymentStep(host, tpay, details.przelewy24Token), () =>
    clearCartProducts(host.store),
  );
}
