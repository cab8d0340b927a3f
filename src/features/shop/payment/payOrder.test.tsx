import type { TFunction } from 'i18next';
import { atom, createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentMethod, PaymentSystem } from '../../../models/enums';
import { CourierDelivery, DeliveryAddress } from '../../../models/shopCart';
import { CartProduct } from '../../../models/shopCatalogue';
import { DeliveryCourier } from '../../../models/shopDelivery';
import { OrderResponse } from '../../../models/shopOrder';
import { OrderDetails } from '../../../models/shopOrders';
import { ResultStatus } from '../../../ui/feedback/ResultScreen';
import {
  addProductToCart,
  cartStateProvider,
  orderStateControllerProvider,
  setDeliveryMethod,
  setPaymentMethod,
  storeOrderResponse,
} from '../orderState';
import { recordingNavigator } from '../testing/recordingNavigator';
import type { TpayPaymentInput } from '../tpay/tpayPaymentLink';

const config = vi.hoisted(() => ({ paymentSystem: null as unknown }));
vi.mock('../../../core/config/currentConfiguration', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/config/currentConfiguration')>()),
  currentAppInfo: () => ({ paymentSystem: config.paymentSystem, deliveryPaymentTypes: [] }),
}));
const snacks = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../../ui/feedback/snackBar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/feedback/snackBar')>()),
  showSnackBar: ({ message }: { message: string }) => snacks.shown.push(message),
}));
vi.mock('../../account/session/userSession', async () => {
  const { UserInfoResponse } = await import('../../../models/session');
  const member = UserInfoResponse.fromJson({
    email: 'anna.demo@example.com',
    name: 'Anna',
    surname: 'Kowalska',
  });
  return { userSessionProvider: atom(() => member) };
});
// The gateways and the platform's answer: what each step is asked and what it says.
const gateway = vi.hoisted(() => ({
  tpay: [] as TpayPaymentInput[],
  tpayOk: true,
  p24: [] as string[],
  p24Ok: true,
  confirmed: true,
  checked: [] as string[],
}));
vi.mock('./onlinePayment', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./onlinePayment')>()),
  payWithTpay: async (_s: unknown, _c: unknown, input: TpayPaymentInput) => {
    gateway.tpay.push(input);
    return gateway.tpayOk;
  },
  payWithPrzelewy24: async (token: string) => {
    gateway.p24.push(token);
    return gateway.p24Ok;
  },
  confirmPayment: async (_host: unknown, orderId: string) => {
    gateway.checked.push(orderId);
    return gateway.confirmed;
  },
}));

const { payCreatedOrderOnline, payOrderAgain } = await import('./payOrder');

const t = ((key: string) => key) as TFunction;

function host() {
  const store = createStore();
  addProductToCart(
    store,
    CartProduct.fromJson({ product_id: 301, product_title: 'Tiramisu', variant_groups: [] }),
  );
  setDeliveryMethod(
    store,
    CourierDelivery.create({
      deliveryAddress: DeliveryAddress.fromJson({ city: 'Kraków' }),
      courier: DeliveryCourier.fromJson({ courier_id: 1, delivery_cost: '9.99' }),
    }),
  );
  setPaymentMethod(store, PaymentMethod.online);
  const { navigator, pushed } = recordingNavigator();
  return { store, pushed, host: { store, context: { navigator, mounted: true }, t } };
}

beforeEach(() => {
  Object.assign(gateway, { tpay: [], tpayOk: true, p24: [], p24Ok: true, confirmed: true, checked: [] });
  snacks.shown = [];
  config.paymentSystem = PaymentSystem.tpay;
});

const created = (json: Record<string, unknown>) => OrderResponse.fromJson({ order_id: '5001', ...json });

describe('paying a created order online', () => {
  it('Tpay: the sum plus the courier, the member as payer; a confirmed payment empties the order', async () => {
    const { store, pushed, host: h } = host();
    const reply = created({ order_sum: 40 });
    storeOrderResponse(store, reply);
    await payCreatedOrderOnline(h, reply);
    expect(gateway.tpay).toEqual([
      { amount: '49.99', email: 'anna.demo@example.com', payerName: 'Anna Kowalska', orderId: '5001' },
    ]);
    expect(gateway.checked).toEqual(['5001']);
    expect(pushed.map((p) => p.paidOnline)).toEqual([true]);
    expect(store.get(orderStateControllerProvider).products).toEqual([]);
    expect(snacks.shown).toEqual([]);
  });

  it.each<[string, unknown, Record<string, unknown>, Partial<typeof gateway>]>([
    ['the Tpay page not ending in success', PaymentSystem.tpay, { order_sum: 40 }, { tpayOk: false }],
    ['a Przelewy24 reply without token', PaymentSystem.przelewy24, { order_sum: 40 }, {}],
    [
      'a Przelewy24 transaction not ending in success',
      PaymentSystem.przelewy24,
      { token: 'p24-1' },
      { p24Ok: false },
    ],
    ['no payment system', null, { order_sum: 40, token: 'p24-1' }, {}],
  ])('%s: "payment not completed", the order kept', async (_name, system, json, outcome) => {
    config.paymentSystem = system;
    Object.assign(gateway, outcome);
    const { store, pushed, host: h } = host();
    const reply = created(json);
    storeOrderResponse(store, reply);
    await payCreatedOrderOnline(h, reply);
    expect(snacks.shown).toEqual(['cartModule.paymentNotCompleted']);
    expect(pushed).toEqual([]);
    expect(store.get(orderStateControllerProvider).orderResponse).toBe(reply);
    expect(store.get(orderStateControllerProvider).products).toHaveLength(1);
  });

  it.each([
    ['Tpay', PaymentSystem.tpay],
    ['Przelewy24', PaymentSystem.przelewy24],
  ])(
    '%s success the platform has not confirmed within the wait: "being confirmed", the cart done',
    async (_, system) => {
      config.paymentSystem = system;
      gateway.confirmed = false;
      const { store, pushed, host: h } = host();
      await payCreatedOrderOnline(h, created({ order_sum: 40, token: 'p24-5001' }));
      expect(snacks.shown).toEqual([]);
      expect(pushed.map((p) => (p as { status?: unknown }).status)).toEqual([ResultStatus.pending]);
      // Not offered for payment again from the cart: the gateway has the member's money.
      expect(store.get(orderStateControllerProvider).products).toEqual([]);
      expect(store.get(orderStateControllerProvider).orderResponse).toBeNull();
    },
  );

  it('Przelewy24: the reply token goes to the kit, and a confirmed success ends paid', async () => {
    config.paymentSystem = PaymentSystem.przelewy24;
    const { pushed, host: h } = host();
    await payCreatedOrderOnline(h, created({ order_sum: 40, token: 'p24-5001' }));
    expect(gateway.p24).toEqual(['p24-5001']);
    expect(gateway.tpay).toEqual([]);
    expect(pushed.map((p) => p.paidOnline)).toEqual([true]);
  });
});

const details = (json: Record<string, unknown>) =>
  OrderDetails.fromJson({
    order_sum: '10.10',
    delivery_cost: '0.20',
    email: 'jan@example.com',
    name: 'Jan',
    surname: 'Nowak',
    products: [{ order_id: 'T-77' }, { order_id: 'T-78' }],
    ...json,
  });

describe('paying an order again from its details', () => {
  it('Tpay: its sum plus delivery in grosze, its payer, the first product as "crc"; success clears the cart state', async () => {
    const { store, pushed, host: h } = host();
    store.set(
      cartStateProvider,
      store.get(cartStateProvider).copyWith({ selectedPaymentMethod: PaymentMethod.online }),
    );
    await payOrderAgain(h, '5001', details({}));
    expect(gateway.tpay).toEqual([
      { amount: '10.3', email: 'jan@example.com', payerName: 'Jan Nowak', orderId: 'T-77' },
    ]);
    expect(gateway.checked).toEqual(['5001']);
    expect(pushed.map((p) => p.paidOnline)).toEqual([true]);
    expect(store.get(cartStateProvider).selectedPaymentMethod).toBeNull();
  });

  it.each<[string, unknown, Record<string, unknown>, Partial<typeof gateway>]>([
    ['no product to name the transaction', PaymentSystem.tpay, { products: [] }, {}],
    ['the Tpay page not ending in success', PaymentSystem.tpay, {}, { tpayOk: false }],
    ['no Przelewy24 token', PaymentSystem.przelewy24, { p24_token: null }, {}],
    ['no payment system', null, {}, {}],
  ])('%s: "payment not completed"', async (_name, system, json, outcome) => {
    config.paymentSystem = system;
    Object.assign(gateway, outcome);
    const { pushed, host: h } = host();
    await payOrderAgain(h, '5001', details(json));
    expect(snacks.shown).toEqual(['cartModule.paymentNotCompleted']);
    expect(pushed).toEqual([]);
  });

  it('an unconfirmed success from the details is "being confirmed", not "not completed"', async () => {
    gateway.confirmed = false;
    const { pushed, host: h } = host();
    await payOrderAgain(h, '5001', details({}));
    expect(snacks.shown).toEqual([]);
    expect(pushed.map((p) => (p as { status?: unknown }).status)).toEqual([ResultStatus.pending]);
  });

  it('Przelewy24: the order\'s "p24_token"', async () => {
    config.paymentSystem = PaymentSystem.przelewy24;
    const { pushed, host: h } = host();
    await payOrderAgain(h, '5001', details({ p24_token: 'p24-x' }));
    expect(gateway.p24).toEqual(['p24-x']);
    expect(pushed).toHaveLength(1);
  });
});
