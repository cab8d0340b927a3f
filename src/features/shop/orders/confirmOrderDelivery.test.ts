/*
 * Runs confirmOrderDeliveryTap through five cases and checks three effects of each: the id sent,
 * the toasts shown and the query reloaded. The notifier is a stub that answers with the case's
 * reply, the toast module is replaced by one that records texts, and the query client is real with
 * a spy on its invalidation. The recorded texts are shared by the cases and emptied before each.
 */
import { QueryClient } from '@tanstack/react-query';
import i18next from 'i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseResponse } from '../../../models/envelopes';
import { OrderDetails } from '../../../models/shopOrders';
import { prepareKitTests } from '../../../ui/testing/renderKit';
import { confirmOrderDeliveryTap } from './OrderDetailsScreen';
import type { OrderConfirmationNotifier } from './orderConfirmation';
import { orderDetailsKey } from './orderQueries';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/feedback/toast', () => ({
  showToast: async (text: string) => {
    toasts.push(text);
  },
}));

beforeAll(() => prepareKitTests());
beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps writing to this same array.
  toasts.length = 0;
});

/**
 * A paid order in status 7, ready to be confirmed; its first product's order id is the transaction
 * id to send.
 */
const delivered = (firstOrderId: string | null) =>
  OrderDetails.fromJson({ payment_status: 1, status: 7, products: [{ id: 1, order_id: firstOrderId }] });

describe('confirming a delivery', () => {
  // The columns are name, order, reply, expected toasts, whether a confirmation is sent and
  // whether the details reload. Only the number 0 as status counts as accepted: the text "0" gives
  // neither toast nor reload.
  it.each<[string, OrderDetails, () => Promise<unknown>, string[], boolean, boolean]>([
    [
      'an accepted reply',
      delivered('5001'),
      async () => ({ error: 'false', status: 0 }),
      ['Odbiór zamówienia został potwierdzony.'],
      true,
      true,
    ],
    [
      'a reply with another status',
      delivered('5001'),
      async () => ({ error: 'true', status: 4 }),
      [],
      true,
      false,
    ],
    [
      'a reply whose status is the text "0"',
      delivered('5001'),
      async () => ({ error: 'false', status: '0' }),
      [],
      true,
      false,
    ],
    [
      'a failure',
      delivered('5001'),
      async () => Promise.reject(new Error('offline')),
      ['Nie udało się potwierdzić odbioru. Spróbuj ponownie.'],
      true,
      false,
    ],
    [
      'an order whose first product has no order id',
      delivered(null),
      async () => ({ status: 0 }),
      [],
      false,
      false,
    ],
  ])('%s', async (_, order, reply, shown, sent, reloaded) => {
    const confirm = vi.fn(async (_id: string) => (await reply()) as BaseResponse);
    const client = new QueryClient();
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    await confirmOrderDeliveryTap({
      order,
      orderId: '5001',
      notifier: { confirm } as unknown as OrderConfirmationNotifier,
      client,
      t: i18next.t.bind(i18next) as typeof i18next.t,
    });
    expect(confirm.mock.calls).toEqual(sent ? [['5001']] : []);
    expect(toasts).toEqual(shown);
    // Comparing the whole list of keys also proves that no other query was invalidated.
    expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual(
      reloaded ? [orderDetailsKey('5001')] : [],
    );
  });
});
