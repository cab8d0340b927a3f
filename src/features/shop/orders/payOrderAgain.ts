// The pay button of an unpaid online order gets its action from the payment code, which registers it
// here at start (lazily loading itself on the first tap). Without a registered action the button is not
// shown.
import type { OrderDetails } from '../../../models/shopOrders';
import type { ViewContext } from '../../../navigation/viewContext';

export interface PayOrderAgainRequest {
  /** The order as the details screen shows it. */
  readonly order: OrderDetails;
  /** The id the details screen was opened with. */
  readonly orderId: string;
  /** The details screen's navigator, and whether it is still shown. */
  readonly context: ViewContext;
  /** Reloads the order's details (after a payment, say). */
  readonly reload: () => Promise<void>;
}

export type PayOrderAgain = (request: PayOrderAgainRequest) => Promise<void>;

let registered: PayOrderAgain | null = null;

/** Gives the pay button its action; null takes it away again. */
export function registerPayOrderAgain(action: PayOrderAgain | null): void {
  registered = action;
}

export function payOrderAgainAction(): PayOrderAgain | null {
  return registered;
}
