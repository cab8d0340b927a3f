/*
 * Checks the order requests, the caching of their queries and the delivery confirmation, from the
 * posted body to the decoded reply. A fake repository answers each post and records its path, body
 * and abort signal, so the tests can see what was sent and which request was cancelled. The cache
 * tests use a real query client with observers in the role of mounted screens.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { ApiRepository } from '../../../core/api/apiRepository';
import { RecordDecodeError } from '../../../models/record';
import { OrderConfirmationNotifier } from './orderConfirmation';
import {
  fetchOrderDetails,
  fetchUserOrders,
  invalidateOrderDetails,
  orderDetailsKey,
  orderDetailsProvider,
  userOrdersKey,
  userOrdersProvider,
} from './orderQueries';

/**
 * The list body is a TokenRequest object and the others are plain objects; this brings both to a
 * form that can be compared.
 */
function bodyOf(body: unknown): unknown {
  const writable = body as { toJson?: () => unknown };
  return typeof writable.toJson === 'function' ? writable.toJson() : body;
}

/** A repository whose post answers with `answer(path, body, signal)` and keeps the calls. */
function repositoryWith(answer: (path: string, body: unknown, signal?: AbortSignal) => Promise<unknown>) {
  const calls: { path: string; body: unknown; signal?: AbortSignal }[] = [];
  const post = vi.fn(async (path: string, body: unknown, signal?: AbortSignal) => {
    // Recorded before the answer is awaited, so requests that are pending, cancelled or failed are
    // counted too.
    calls.push({ path, body: bodyOf(body), signal });
    return answer(path, body, signal);
  });
  return { repository: { languageCode: 'pl', post } as unknown as ApiRepository, calls };
}

const product = (quantity: unknown) => ({ id: 1, order_id: '5001', product_name: 'Pizza', quantity });

describe('order requests', () => {
  it('post page index 0 as "page" 1 and the order id as text', async () => {
    const { repository, calls } = repositoryWith(async () => ({}));
    await fetchUserOrders(repository, 0);
    await fetchOrderDetails(repository, '5001');
    // Comparing JSON text tells the number 1 from the text "5001", quotes included.
    expect(calls.map((c) => [c.path, JSON.stringify(c.body)])).toEqual([
      ['/api/shop/orders/list', '{"page":1}'],
      ['/api/shop/orders/details', '{"order_id":"5001"}'],
    ]);
  });

  // One product whose quantity is a number rejects the whole reply, for the list and for the
  // details alike.
  it.each([
    ['a list product', () => fetchUserOrders, { orders: [{ id: 5001, products: [product(2)] }] }],
    ['a details product', () => fetchOrderDetails, { products: [product(2)] }],
  ] as const)('fail the whole record on a numeric quantity of %s', async (_, fetcher, reply) => {
    const { repository } = repositoryWith(async () => reply);
    const run = fetcher() as (r: ApiRepository, a: never) => Promise<unknown>;
    // The two fetchers take different second arguments: a page index for the reply that has
    // "orders", an order id for the other.
    await expect(
      run(repository, (typeof reply === 'object' && 'orders' in reply ? 0 : '5001') as never),
    ).rejects.toBeInstanceOf(RecordDecodeError);
  });

  it('read text quantities, absent and empty product lists', async () => {
    const replies = [{ products: [product('2.0')] }, {}, { products: [] }];
    // The replies are handed out in call order, so the three reads below must stay in this
    // sequence. An absent product list becomes null, while an empty one stays an empty array.
    const { repository } = repositoryWith(async () => replies.shift());
    expect((await fetchOrderDetails(repository, '1')).products?.[0]?.quantity).toBe('2.0');
    expect((await fetchOrderDetails(repository, '1')).products).toBeNull();
    expect((await fetchOrderDetails(repository, '1')).products).toEqual([]);
  });
});

describe('order queries', () => {
  it('drop the details once nothing watches them, and keep a loaded page of the list', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { repository } = repositoryWith(async () => ({}));
    // Acts as a screen that opens, loads and closes: subscribing starts the request, and stopping
    // leaves the query without a watcher.
    const watchOnce = async (result: () => { status: string }, subscribe: () => () => void) => {
      const stop = subscribe();
      await vi.waitFor(() => expect(result().status).toBe('success'));
      stop();
    };
    const details = new QueryObserver(client, orderDetailsProvider(repository, '7'));
    await watchOnce(
      () => details.getCurrentResult(),
      () => details.subscribe(() => {}),
    );
    const orders = new QueryObserver(client, userOrdersProvider(repository, 0));
    await watchOnce(
      () => orders.getCurrentResult(),
      () => orders.subscribe(() => {}),
    );
    // Even with a gcTime of 0 the query client removes an unwatched query from a timer, not at
    // once, so the test waits briefly before looking.
    await new Promise((r) => setTimeout(r, 5));
    expect(client.getQueryData(orderDetailsKey('7'))).toBeUndefined();
    expect(client.getQueryData(userOrdersKey(0))).toBeDefined();
  });

  // Invalidates while the first load is still running and there is no data yet. The client would
  // then join the running request, so this covers the cancel step that comes before the
  // invalidation.
  it('cancel the running details request when they are invalidated', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { repository, calls } = repositoryWith(
      (_p, _b, signal) =>
        new Promise((resolve, reject) => {
          // The length is read when the timer fires, so the second request answers with status 2,
          // which shows whose reply ended up in the query.
          const timer = setTimeout(() => resolve({ status: calls.length }), 20);
          signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(signal.reason);
          });
        }),
    );
    const observer = new QueryObserver(client, orderDetailsProvider(repository, '7'));
    const stop = observer.subscribe(() => {});
    // The first request has to be running before the invalidation, or there would be nothing to
    // cancel.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await invalidateOrderDetails(client, '7');
    expect(calls[0].signal?.aborted).toBe(true);
    expect(calls[1].signal?.aborted).toBe(false);
    // The awaited invalidation lasts until the new load has ended, so the data can be read
    // straight away.
    expect(observer.getCurrentResult().data?.status).toBe(2);
    stop();
  });
});

describe('delivery confirmation', () => {
  it('posts the transaction id with a fresh token each call and keeps a failure as its state', async () => {
    // The first call is accepted and the second throws. The throw happens inside the fake's async
    // function, so it reaches the notifier as a rejected post.
    const answers: (() => unknown)[] = [
      () => ({ error: 'false', status: 0 }),
      () => {
        throw new Error('offline');
      },
    ];
    const { repository, calls } = repositoryWith(async () => answers.shift()?.());
    const notifier = new OrderConfirmationNotifier(repository);
    expect((await notifier.confirm('5001')).status).toBe(0);
    await expect(notifier.confirm('5001')).rejects.toThrow('offline');
    // confirm both stores the failure and rethrows it, so the caller and the state each see it.
    expect(notifier.state.kind).toBe('error');
    expect(calls.map((c) => JSON.stringify(c.body))).toEqual([
      '{"transactions_id":"5001"}',
      '{"transactions_id":"5001"}',
    ]);
    // With a shared token, cancelling one confirmation would also abort another.
    expect(calls[0].signal).not.toBe(calls[1].signal);
  });
});
