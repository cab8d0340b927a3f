import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../../core/storage/storageService';
import { OrderDetails } from '../../../models/shopOrders';
import { FakeKeyValueStore } from '../../../platform/keyValueStore';

// The platform's answers to successive reloads of the order's details: a status, or a failure.
const platform = vi.hoisted(() => ({ answers: [] as (number | Error)[], asked: 0 }));
vi.mock('../orders/orderQueries', async (importOriginal) => {
  const original = await importOriginal<typeof import('../orders/orderQueries')>();
  return {
    ...original,
    orderDetailsProvider: (_repository: unknown, orderId: string) => ({
      queryKey: original.orderDetailsKey(orderId),
      queryFn: async () => {
        const answer = platform.answers[Math.min(platform.asked, platform.answers.length - 1)];
        platform.asked += 1;
        if (answer instanceof Error) throw answer;
        return OrderDetails.fromJson({ payment_status: answer });
      },
      staleTime: Number.POSITIVE_INFINITY,
      gcTime: 0,
    }),
  };
});

const { awaitPaidOrder, isOrderPaid } = await import('./onlinePayment');

const timing = { intervalMs: 5, timeoutMs: 60 };

let store: ReturnType<typeof createStore>;
beforeEach(async () => {
  platform.asked = 0;
  store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
});

describe('waiting for the platform to have the order paid', () => {
  it.each<[string, (number | Error)[], boolean, number]>([
    ['paid at once', [1], true, 1],
    ['paid on the third reload', [0, 0, 1], true, 3],
    ['failed reloads are tried again', [new Error('offline'), new Error('offline'), 1], true, 3],
  ])('%s', async (_name, answers, paid, asked) => {
    platform.answers = answers;
    expect(await awaitPaidOrder(store, '5001', timing)).toBe(paid);
    expect(platform.asked).toBe(asked);
  });

  it('gives up once the time is over, having asked again at every step until then', async () => {
    platform.answers = [0];
    const started = Date.now();
    expect(await awaitPaidOrder(store, '5001', { intervalMs: 20, timeoutMs: 100 })).toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(80);
    // A reload at 0, 20, ... 80 ms at most: none after the time is over.
    expect(platform.asked).toBeGreaterThanOrEqual(2);
    expect(platform.asked).toBeLessThanOrEqual(5);
  });

  it('a stored order counts as paid only when its details say so', async () => {
    platform.answers = [1];
    expect(await isOrderPaid(store, '5001')).toBe(true);
    platform.answers = [new Error('offline')];
    expect(await isOrderPaid(store, '5001')).toBe(false);
  });
});
