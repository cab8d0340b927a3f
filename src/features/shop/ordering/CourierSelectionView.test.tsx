/*
 * Drives the courier list through its rendered view and a real order store, with only the API
 * client and the storage beneath it replaced. Cart changes go in through the order state
 * functions, and the checks read back the requests made, the buttons shown and the delivery method
 * left in the store. Two tests run on a fake clock, because a request is due only after the cart
 * has been still for 500 ms. The failure test runs on the real clock and waits that time out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ApiClient, apiClientProvider } from '../../../core/api/apiClient';
import { PreferencesStore } from '../../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../../core/storage/storageService';
import { CourierDelivery, DeliveryAddress } from '../../../models/shopCart';
import { CartProduct } from '../../../models/shopCatalogue';
import { DeliveryCourier } from '../../../models/shopDelivery';
import { FakeKeyValueStore } from '../../../platform/keyValueStore';
import { renderKit } from '../../../ui/testing/renderKit';
import {
  addProductToCart,
  orderStateControllerProvider,
  removeProductFromCart,
  setDeliveryMethod,
} from '../orderState';
import { CourierSelectionView } from './CourierSelectionView';

/**
 * Costs are strings in differing forms, so the tests also cover formatting: '9.5' must show as
 * 9.50 and '6' as 6.00.
 */
const COURIERS = [
  { courier_id: 1, courier_name: 'Kurier', delivery_label: 'S', delivery_cost: '9.5', delivery_pts: '40' },
  { courier_id: 2, courier_name: 'Rower', delivery_label: 'M', delivery_cost: '6', delivery_pts: '30' },
];

/**
 * Each test gets its own store, so no cart or chosen courier leaks into the next one. The reply is
 * a function, called anew for every request, which lets a test change the answer midway.
 */
async function setUp(reply: () => Promise<unknown>) {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
  const postApiRequest = vi.fn(reply);
  store.set(apiClientProvider, { postApiRequest } as unknown as ApiClient);
  return { store, postApiRequest };
}

/**
 * Products with the same id count as one cart line: adding product(101) twice is expected to give
 * quantity 2.
 */
const product = (id: number) => CartProduct.create({ id, title: `P${id}`, selectedVariants: [] });

// Runs after a failing test as well, so a fake clock cannot stay on for the next test.
afterEach(() => vi.useRealTimers());

describe('CourierSelectionView', () => {
  it('asks once the lines have stayed unchanged for half a second, and drops the chosen courier', async () => {
    // Time moves only when the test moves it: a loaded machine must not carry the wait past its edge.
    vi.useFakeTimers();
    // Wrapped in act so that state updates caused by the timers are applied before the next check.
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const { store, postApiRequest } = await setUp(async () => COURIERS);
    const chosen = DeliveryCourier.fromJson(COURIERS[0]);
    setDeliveryMethod(
      store,
      CourierDelivery.create({
        deliveryAddress: DeliveryAddress.create({ city: 'Kraków' }),
        courier: chosen,
      }),
    );
    addProductToCart(store, product(101));
    renderKit(<CourierSelectionView />, { store });
    await advance(300);
    act(() => addProductToCart(store, product(101)));
    await advance(300);
    act(() => addProductToCart(store, product(201)));
    // 1099 ms have passed since the render, but only 499 since the last change, so nothing may
    // have been sent yet. The next millisecond completes the 500.
    await advance(499);
    expect(postApiRequest).not.toHaveBeenCalled();
    await advance(1);
    expect(postApiRequest).toHaveBeenCalledTimes(1);
    // The queries and taps below wait on timers of their own, which would stand still on the fake
    // clock.
    vi.useRealTimers();
    const body = postApiRequest.mock.calls[0] as unknown as [string, { body: unknown }];
    expect(body[1].body).toEqual({
      token: null,
      products: [
        { product_id: 101, quantity: 2, attributes_groups: null },
        { product_id: 201, quantity: 1, attributes_groups: null },
      ],
    });
    expect(await screen.findByRole('button', { name: /^Kurier.*9\.50 zł/ })).toBeTruthy();
    const method = store.get(orderStateControllerProvider).deliveryMethod as CourierDelivery;
    // The courier chosen before the cart changed is gone, while the address entered with it stays.
    expect(method.courier).toBeNull();
    expect(method.deliveryAddress?.city).toBe('Kraków');

    await userEvent.click(screen.getByRole('button', { name: /^Rower.*6\.00 zł/ }));
    expect(
      (store.get(orderStateControllerProvider).deliveryMethod as CourierDelivery).courier?.courierId,
    ).toBe(2);
  });

  it('prices the cart again whenever its products change, also back to lines priced before', async () => {
    // Here the fake clock also moves along with real time, so that waitFor can keep polling
    // between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store, postApiRequest } = await setUp(async () => COURIERS);
    addProductToCart(store, product(1));
    renderKit(<CourierSelectionView />, { store });
    // Reduces each request to its product ids, so the whole request history can be compared at
    // once.
    const priced = () =>
      postApiRequest.mock.calls.map((call) => {
        const { body } = (call as unknown as [string, { body: { products: { product_id: number }[] } }])[1];
        return body.products.map((p) => p.product_id);
      });
    await act(async () => vi.advanceTimersByTime(500));
    await waitFor(() => expect(priced()).toEqual([[1]]));
    act(() => addProductToCart(store, product(2)));
    await act(async () => vi.advanceTimersByTime(500));
    await waitFor(() => expect(priced()).toEqual([[1], [1, 2]]));
    // The cart is back to [1], which already has a price, yet a third request is expected: an
    // earlier answer must not be reused.
    act(() => removeProductFromCart(store, product(2)));
    await act(async () => vi.advanceTimersByTime(500));
    await waitFor(() => expect(priced()).toEqual([[1], [1, 2], [1]]));
    expect(await screen.findByRole('button', { name: /^Kurier.*9\.50 zł/ })).toBeTruthy();
  });

  it('a failure offers a retry that asks again', async () => {
    // Read when the request is made, so flipping it changes the reply to the next one.
    let fail = true;
    const { store, postApiRequest } = await setUp(async () => {
      if (fail) throw new Error('offline');
      return [];
    });
    addProductToCart(store, product(101));
    renderKit(<CourierSelectionView />, { store });
    // The half-second wait passes in real time before the request can fail, hence a limit above
    // the library's default of one second.
    const retry = await screen.findByRole('button', { name: 'Ponów' }, { timeout: 2000 });
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('Brak dostawy dla tych produktów.')).toBeTruthy();
    // One failed request and one from the tap: the failure must not trigger further requests by
    // itself.
    expect(postApiRequest).toHaveBeenCalledTimes(2);
  });
});
