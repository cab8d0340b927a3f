/*
 * Checks the two requests behind a courier order, the address check and the courier prices, and
 * the wait that holds back repeated requests. The request tests pass a fake repository with a
 * canned reply, then compare the recorded path and body and the models read from the reply. The
 * wait is tested on fake timers, with an abort signal standing for a newer request that takes
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiRepository } from '../../../core/api/apiRepository';
import { redactSecrets } from '../../../core/api/redact';
import { SelectedVariant } from '../../../models/shopCatalogue';
import { ProductId } from '../../../models/shopOrder';
import { checkDeliveryAddress } from './deliveryCheck';
import { debounceUntilStable, fetchDeliveryCouriers } from './deliveryCouriers';

/**
 * Only `languageCode` and `post` exist on this fake, hence the cast through `unknown`. Every post
 * gets the same reply whatever its path, and `post.mock.calls[0]` holds the path and the body of
 * the first call.
 */
function repositoryAnswering(reply: unknown) {
  const post = vi.fn(async (_path: string, _body: unknown) => reply);
  return { repository: { languageCode: 'pl', post } as unknown as ApiRepository, post };
}

/**
 * A body may be a model with `toJson` or a plain object; both are brought to the form that is
 * compared.
 */
const bodyOf = (body: unknown) =>
  typeof (body as { toJson?: unknown }).toJson === 'function'
    ? (body as { toJson(): unknown }).toJson()
    : body;

describe('courier requests', () => {
  it('the check posts the token and the address line and reads the venues', async () => {
    const { repository, post } = repositoryAnswering([{ id: 101, name: 'A', lat: '50.1', lng: '19.9' }]);
    const venues = await checkDeliveryAddress(repository, 'secret-jwt', 'Floriańska 5 31-019 Kraków');
    expect(post.mock.calls[0][0]).toBe('/api/shop/local/delivery/check');
    const body = bodyOf(post.mock.calls[0][1]);
    expect(body).toEqual({ user_token: 'secret-jwt', address: 'Floriańska 5 31-019 Kraków' });
    // The request log never shows the member's token.
    expect(JSON.stringify(redactSecrets(body))).not.toContain('secret-jwt');
    // The latitude arrives as text and has to stay text: '50.1', not the number 50.1.
    expect(venues.map((v) => [v.id, v.lat])).toEqual([[101, '50.1']]);
  });

  it('a guest check sends a null token', async () => {
    const { repository, post } = repositoryAnswering([]);
    await checkDeliveryAddress(repository, null, '');
    expect(bodyOf(post.mock.calls[0][1])).toEqual({ user_token: null, address: '' });
  });

  it('a check reply that is not a list fails', async () => {
    // An object in place of the list must reject. Read as an empty list, it would look like an
    // address no venue delivers to.
    const { repository } = repositoryAnswering({ error: 'x' });
    await expect(checkDeliveryAddress(repository, null, 'a')).rejects.toThrow();
  });

  it('the courier prices body always carries the token key as null', async () => {
    const { repository, post } = repositoryAnswering([
      { courier_id: 1, delivery_cost: '9.99', total_price: 3 },
    ]);
    const lines = [
      ProductId.create({
        productId: 101,
        quantity: 2,
        attributesGroups: [SelectedVariant.create({ id: 1, option: 2 })],
      }),
      ProductId.create({ productId: 201, quantity: 1, attributesGroups: null }),
    ];
    const couriers = await fetchDeliveryCouriers(repository, lines);
    expect(post.mock.calls[0][0]).toBe('/api/shop/orders/calculate/delivery/cost');
    // Comparing the serialised text also fixes the order of the keys, which `toEqual` would
    // ignore, and shows that both `token` and the second line's `attributes_groups` are sent as
    // null.
    expect(JSON.stringify(bodyOf(post.mock.calls[0][1]))).toBe(
      JSON.stringify({
        token: null,
        products: [
          { product_id: 101, quantity: 2, attributes_groups: [{ id: 1, option: 2 }] },
          { product_id: 201, quantity: 1, attributes_groups: null },
        ],
      }),
    );
    expect(couriers[0].totalPrice).toBe(3);
  });
});

describe('debounceUntilStable', () => {
  afterEach(() => vi.useRealTimers());

  it('ends after 500 ms, and a wait given up before ends "Cancelled" without ending', async () => {
    vi.useFakeTimers();
    const first = new AbortController();
    const done = vi.fn();
    // The first wait is aborted at 300 of its 500 ms. It must reject, and since `then` skips its
    // callback on a rejection, `done` stays uncalled. The second wait counts from its own start:
    // nothing at 499 ms, done at 500.
    const superseded = debounceUntilStable(first.signal).then(done);
    vi.advanceTimersByTime(300);
    first.abort();
    await expect(superseded).rejects.toThrow('Cancelled');
    const second = debounceUntilStable(new AbortController().signal).then(done);
    vi.advanceTimersByTime(499);
    // Lets pending promise callbacks run first; without it a wait that ended too early could still
    // look unfinished to the next check.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await second;
    expect(done).toHaveBeenCalledTimes(1);
  });
});
