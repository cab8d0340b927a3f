// The two roads to an online payment: an order just created from the cart, and an unpaid order paid
// again from its details. Both go to the configured system (Tpay, Przelewy24) and end paid only once
// the platform says so; nothing ends silently.
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { PaymentSystem } from '../../../models/enums';
import type { OrderResponse } from '../../../models/shopOrder';
import type { OrderDetails } from '../../../models/shopOrders';
import { userSessionProvider } from '../../account/session/userSession';
import { deliveryCharge, parseGrosze } from '../checkout/orderTotals';
import { clearCartProducts, invalidateOrderState, orderStateControllerProvider } from '../orderState';
import { payerName, tpayAmount } from '../tpay/tpayPaymentLink';
import {
  confirmPayment,
  type PaymentHost,
  payWithPrzelewy24,
  payWithTpay,
  showPaidOnline,
  showPaymentNotCompleted,
} from './onlinePayment';

/** Grosze of a sum that may be absent; the order's own sum comes as a number of złoty. */
const groszeOf = (zloty: number | null | undefined) =>
  zloty === null || zloty === undefined || !Number.isFinite(zloty) ? 0 : Math.round(zloty * 100);

/**
 * The online step of a created order: Tpay with the reply's sum plus the courier's cost, or the
 * Przelewy24 kit with the reply's token. A confirmed payment empties the order and shows the paid
 * result; anything else shows "payment not completed" and keeps the order to be paid again.
 */
export async function payCreatedOrderOnline(host: PaymentHost, reply: OrderResponse): Promise<void> {
  const { store, context, t } = host;
  const state = store.get(orderStateControllerProvider);
  const member = store.get(userSessionProvider);
  const orderId = reply.orderId;
  const system = currentAppInfo().paymentSystem;
  let paid = false;
  if (orderId && system === PaymentSystem.tpay) {
    const amount = tpayAmount(groszeOf(reply.orderSum) + deliveryCharge(state));
    paid =
      (await payWithTpay(store, context, {
        amount,
        email: member?.email,
        payerName: payerName(member?.name, member?.surname),
        orderId,
      })) && (await confirmPayment(host, orderId));
  } else if (orderId && system === PaymentSystem.przelewy24 && reply.token) {
    paid = (await payWithPrzelewy24(reply.token)) && (await confirmPayment(host, orderId));
  }
  if (!paid) {
    showPaymentNotCompleted(t);
    return;
  }
  invalidateOrderState(store);
  showPaidOnline(context);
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
  const { store, context, t } = host;
  const system = currentAppInfo().paymentSystem;
  let paid = false;
  if (system === PaymentSystem.tpay) {
    const crc = details.products?.[0]?.orderId;
    const amount = tpayAmount(
      (parseGrosze(details.orderSum) ?? 0) + (parseGrosze(details.deliveryCost) ?? 0),
    );
    paid =
      !!crc &&
      (await payWithTpay(store, context, {
        amount,
        email: details.email,
        payerName: payerName(details.name, details.surname),
        orderId: crc,
      })) &&
      (await confirmPayment(host, orderId));
  } else if (system === PaymentSystem.przelewy24 && details.przelewy24Token) {
    paid = (await payWithPrzelewy24(details.przelewy24Token)) && (await confirmPayment(host, orderId));
  }
  if (!paid) {
    showPaymentNotCompleted(t);
    return;
  }
  clearCartProducts(store);
  showPaidOnline(context);
}
