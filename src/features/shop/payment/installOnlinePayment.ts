// Gives the order details' pay button its action. The payment code loads on the first tap, so none of
// it joins the start-up scripts.
import i18next, { type TFunction } from 'i18next';
import type { Store } from '../orderState';
import { registerPayOrderAgain } from '../orders/payOrderAgain';

export function installOnlinePayment(store: Store): void {
  registerPayOrderAgain(async ({ order, orderId, context, reload }) => {
    const { payOrderAgain } = await import('./payOrder');
    const t = ((key: string) => i18next.t(key)) as TFunction;
    await payOrderAgain({ store, context, t }, orderId, order);
    await reload();
  });
}
