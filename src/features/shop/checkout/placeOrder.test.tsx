import type { TFunction } from 'i18next';
import { atom, createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerReplyException, SocketException } from '../../../core/api/apiErrors';
import type { ApiRepository } from '../../../core/api/apiRepository';
import { FacilityListItem } from '../../../models/configVenues';
import { PaymentMethod } from '../../../models/enums';
import { PickupDelivery, TimeOfDay } from '../../../models/shopCart';
import { CartProduct } from '../../../models/shopCatalogue';
import { OrderResponse, ShopOrder } from '../../../models/shopOrder';
import { FakePrzelewy24Kit } from '../../../platform/przelewy24';
import { ResultStatus } from '../../../ui/feedback/ResultScreen';
import {
  addProductToCart,
  orderStateControllerProvider,
  selectOrderVenue,
  setDeliveryMethod,
  setPaymentMethod,
} from '../orderState';
import { recordingNavigator } from '../testing/recordingNavigator';
import { createShopOrder } from './createShopOrder';
import { unansweredOrderProvider } from './unansweredOrder';

const created = vi.hoisted(() => ({ createOrder: vi.fn() }));
vi.mock('./createShopOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./createShopOrder')>()),
  orderCreateProvider: atom(() => created),
}));
const dialogs = vi.hoisted(() => ({ shown: 0 }));
vi.mock('../../../ui/dialogs/dialogHost', () => ({
  showAppDialog: async () => {
    dialogs.shown += 1;
  },
}));

vi.mock('../../account/session/userSession', async () => {
  const { UserInfoResponse } = await import('../../../models/session');
  const member = UserInfoResponse.fromJson({ points: 1000, phone: '501234567', city: 'Kraków' });
  return { userSessionProvider: atom(() => member) };
});

const payment = vi.hoisted(() => ({ paid: false, online: vi.fn(async () => {}) }));
vi.mock('../payment/onlinePayment', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../payment/onlinePayment')>()),
  isOrderPaid: async () => payment.paid,
}));
vi.mock('../payment/payOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../payment/payOrder')>()),
  payCreatedOrderOnline: payment.online,
}));

const lookUp = vi.hoisted(() => ({ found: vi.fn() }));
vi.mock('./unansweredOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./unansweredOrder')>()),
  lookUpCreatedOrder: lookUp.found,
}));

const { onOrderButton } = await import('./placeOrder');

const t = ((key: string) => key) as TFunction;
const reply = OrderResponse.fromJson({ order_id: '5001', order_sum: 16 });

function panel() {
  const store = createStore();
  addProductToCart(
    store,
    CartProduct.fromJson({ product_id: 301, product_title: 'Tiramisu', variant_groups: [] }),
  );
  selectOrderVenue(store, FacilityListItem.fromJson({ id: 101, self_pickup_type: 0 }));
  setDeliveryMethod(
    store,
    PickupDelivery.create({
      pickupDate: new Date(2027, 0, 4),
      pickupTime: TimeOfDay.create({ hour: 13, minute: 0 }),
    }),
  );
  setPaymentMethod(store, PaymentMethod.online);
  const { navigator, pushed } = recordingNavigator();
  return { store, pushed, panel: { store, context: { navigator, mounted: true }, t } };
}

beforeEach(() => {
  created.createOrder.mockReset();
  lookUp.found.mockReset();
  payment.online.mockClear();
  payment.paid = false;
  dialogs.shown = 0;
});

describe('placing an order', () => {
  it('does not create an order equal to the one already created; its payment starts again', async () => {
    const { store, panel: p } = panel();
    created.createOrder.mockResolvedValue(reply);
    await onOrderButton(p);
    await onOrderButton(p);
    expect(created.createOrder).toHaveBeenCalledTimes(1);
    expect(payment.online.mock.calls.map((c: unknown[]) => c[1])).toEqual([reply, reply]);
    expect(store.get(orderStateControllerProvider).orderResponse?.orderId).toBe('5001');
    // A changed order is a new one.
    setPaymentMethod(store, PaymentMethod.cash);
    await onOrderButton(p);
    expect(created.createOrder).toHaveBeenCalledTimes(2);
  });

  it('a second press for an order the platform already has paid ends paid, without paying again', async () => {
    const { store, panel: p, pushed } = panel();
    created.createOrder.mockResolvedValue(reply);
    await onOrderButton(p);
    payment.paid = true;
    await onOrderButton(p);
    expect(payment.online).toHaveBeenCalledTimes(1);
    expect(pushed.map((s) => [s.status, s.paidOnline])).toEqual([[ResultStatus.success, true]]);
    expect(store.get(orderStateControllerProvider).products).toEqual([]);
  });

  it('a cash order empties the cart and shows success with the way back to the first page', async () => {
    const { store, panel: p, pushed } = panel();
    setPaymentMethod(store, PaymentMethod.cash);
    created.createOrder.mockResolvedValue(reply);
    await onOrderButton(p);
    expect(store.get(orderStateControllerProvider).products).toEqual([]);
    expect(pushed.map((s) => [s.status, s.paidOnline ?? false, typeof s.onClose])).toEqual([
      [ResultStatus.success, false, 'function'],
    ]);
  });

  it.each([
    [
      'a refusal with a JSON body shows the error screen with the cart lines',
      new ServerReplyException('{"error":"true","status":10,"products":[{"product_id":301,"quantity":"1"}]}'),
      1,
      0,
    ],
    ['a refusal that is no JSON object opens the alert', new ServerReplyException('Internal'), 0, 1],
    ['no answer opens the "may have been placed" alert', new SocketException(), 0, 1],
  ])('%s; nothing is stored', async (_, failure, screens, alerts) => {
    const { store, panel: p, pushed } = panel();
    created.createOrder.mockRejectedValue(failure);
    await onOrderButton(p);
    expect(pushed).toHaveLength(screens);
    if (screens) {
      expect(pushed[0].status).toBe(ResultStatus.error);
      expect(pushed[0].orderError?.status).toBe(10);
      expect(pushed[0].cartLines?.map((l) => l.product.title)).toEqual(['Tiramisu']);
      expect(pushed[0].onClose).toBeUndefined();
    }
    expect(dialogs.shown).toBe(alerts);
    expect(store.get(orderStateControllerProvider).shopOrder).toBeNull();
  });
});

describe('an order create that got no answer', () => {
  const unanswered = (store: ReturnType<typeof panel>['store']) => store.get(unansweredOrderProvider);

  it('is checked against the newest orders before the cart goes again: one found goes on to payment', async () => {
    const { store, panel: p } = panel();
    created.createOrder.mockRejectedValueOnce(new SocketException());
    await onOrderButton(p);
    expect(unanswered(store)?.sumGrosze).toBe(0);
    lookUp.found.mockResolvedValueOnce(reply);
    await onOrderButton(p);
    expect(created.createOrder).toHaveBeenCalledTimes(1);
    expect(payment.online.mock.calls.map((c: unknown[]) => c[1])).toEqual([reply]);
    expect(store.get(orderStateControllerProvider).shopOrder).not.toBeNull();
    expect(unanswered(store)).toBeNull();
    // The order is the created one now: a third press pays it again, it creates nothing.
    await onOrderButton(p);
    expect(created.createOrder).toHaveBeenCalledTimes(1);
    expect(lookUp.found).toHaveBeenCalledTimes(1);
  });

  it("sends the cart once more only when no order was made, with the first attempt's time", async () => {
    const { store, panel: p } = panel();
    created.createOrder.mockRejectedValueOnce(new SocketException()).mockResolvedValueOnce(reply);
    await onOrderButton(p);
    const first = unanswered(store)?.attemptedAt;
    lookUp.found.mockResolvedValueOnce(null);
    await onOrderButton(p);
    expect(created.createOrder).toHaveBeenCalledTimes(2);
    expect(lookUp.found.mock.calls[0][1].attemptedAt).toBe(first);
    expect(payment.online.mock.calls.map((c: unknown[]) => c[1])).toEqual([reply]);
    expect(unanswered(store)).toBeNull();
  });

  it('sends nothing while the orders cannot be asked, and says so', async () => {
    const { store, panel: p } = panel();
    created.createOrder.mockRejectedValueOnce(new SocketException());
    await onOrderButton(p);
    lookUp.found.mockRejectedValueOnce(new SocketException());
    await onOrderButton(p);
    expect(created.createOrder).toHaveBeenCalledTimes(1);
    expect(dialogs.shown).toBe(2);
    expect(unanswered(store)).not.toBeNull();
  });

  it('a changed cart is a new order and is sent without asking', async () => {
    const { store, panel: p } = panel();
    created.createOrder.mockRejectedValueOnce(new SocketException()).mockResolvedValueOnce(reply);
    await onOrderButton(p);
    setPaymentMethod(store, PaymentMethod.cash);
    await onOrderButton(p);
    expect(lookUp.found).not.toHaveBeenCalled();
    expect(created.createOrder).toHaveBeenCalledTimes(2);
  });
});

describe('createShopOrder', () => {
  it.each([
    ['no kit sends a null version', null],
    ['a kit sends its version', '3.2.1'],
  ])('%s as the last key', async (_, version) => {
    const post = vi.fn(async () => ({ order_id: '7', order_sum: 12 }));
    const repository = { post } as unknown as ApiRepository;
    const order = ShopOrder.create({ deliveryType: 1, products: [] });
    const result = await createShopOrder(repository, undefined, order, new FakePrzelewy24Kit(version));
    const [path, body] = post.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(path).toBe('/api/shop/orders/create');
    expect(Object.entries(body)).toEqual([
      ['delivery_type', 1],
      ['products', []],
      ['p24_sdk_version', version],
    ]);
    expect([result.orderId, result.orderSum]).toEqual(['7', 12]);
  });
});
