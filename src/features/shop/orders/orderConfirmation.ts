// Confirming that an order was delivered: "/api/shop/orders/confirmation" with the transaction id.
import { atom } from 'jotai';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { RequestCancelToken, RequestNotifier } from '../../../core/api/requestNotifier';
import type { BaseResponse } from '../../../models/envelopes';
import { postOrderConfirmation } from './orderQueries';

/** The state of the last confirmation; no screen watches it. */
export class OrderConfirmationNotifier extends RequestNotifier<BaseResponse> {
  /** Each call has a token of its own, goes loading, then holds the reply or the (rethrown) failure. */
  async confirm(transactionId: string): Promise<BaseResponse> {
    this.cancelToken = new RequestCancelToken();
    this.state = { kind: 'loading' };
    try {
      const reply = await postOrderConfirmation(this.repository, transactionId, this.cancelToken.signal);
      this.state = { kind: 'data', value: reply };
      return reply;
    } catch (error) {
      this.state = { kind: 'error', error };
      throw error;
    }
  }
}

export const orderConfirmationProvider = atom(
  (get) => new OrderConfirmationNotifier(get(apiRepositoryProvider)),
);
