/*
 * Drives the order state through a real Jotai store: the functions under test write the whole
 * state back, and the derived atoms are then read from the same store. Tests that need state make
 * a store of their own, so nothing carries over between them, while the sample products, courier,
 * date and address are shared and never changed. The first groups cover folding units into cart
 * lines, merging delivery methods and the single-field updates; the last one fixes the JSON forms
 * and the equality of the models.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FacilityListItem } from '../../models/configVenues';
import { OrderSource, PaymentMethod } from '../../models/enums';
import {
  CourierDelivery,
  DeliveryAddress,
  type DeliveryMethod,
  deliveryMethodForType,
  deliveryMethodToJson,
  OrderState,
  PACZKOMAT,
  PickupDelivery,
  TableDelivery,
  TimeOfDay,
} from '../../models/shopCart';
import { CartProduct, SelectedVariant } from '../../models/shopCatalogue';
import { DeliveryCourier } from '../../models/shopDelivery';
import { ShopOrder } from '../../models/shopOrder';
import {
  addProductToCart,
  cartProductsProvider,
  cartStateProductsProvider,
  cartStateProvider,
  clearCartProducts,
  clearOrderVenue,
  clearPickupSchedule,
  invalidateOrderState,
  mergeDeliveryMethod,
  orderStateControllerProvider,
  productsIdsProvider,
  removeProductFromCart,
  resetOrderState,
  selectOrderVenue,
  setDeliveryMethod,
  setPaymentMethod,
  storeShopOrder,
  updateCourierDelivery,
  updatePickupDelivery,
} from './orderState';

/**
 * With an option the product has one selected variant in group 1; without one the list is empty.
 * Both calls with the same arguments give separate but equal objects, which is what folding and
 * removal compare by.
 */
const product = (id: number, option?: number) =>
  CartProduct.create({
    id,
    title: `P${id}`,
    selectedVariants: option === undefined ? [] : [SelectedVariant.create({ id: 1, option })],
  });
const A = product(1, 1);
const B = product(2);

/**
 * Cuts each line down to title, count and number of chosen variants, enough to check folding and
 * order. It does not show which option was chosen.
 */
const lines = (store: ReturnType<typeof createStore>) =>
  store.get(cartProductsProvider).map((l) => [l.product.title, l.count, l.product.selectedVariants.length]);

describe('cart lines', () => {
  it('fold equal units in first-seen order and unfold on removal', () => {
    const store = createStore();
    expect(lines(store)).toEqual([]);
    for (const p of [A, B, product(1, 1)]) addProductToCart(store, p);
    expect(lines(store)).toEqual([
      ['P1', 2, 1],
      ['P2', 1, 0],
    ]);
    // The units are A, B, A. Removal takes out the first equal unit and leaves B, A, so P2 is now
    // seen first and its line moves ahead of P1.
    removeProductFromCart(store, A);
    expect(lines(store)).toEqual([
      ['P2', 1, 0],
      ['P1', 1, 1],
    ]);
    removeProductFromCart(store, B);
    expect(lines(store)).toEqual([['P1', 1, 1]]);
    // A product that is not in the cart changes nothing.
    removeProductFromCart(store, product(9));
    // Counts units, not lines: after both removals a single A is left, and the unknown product 9
    // did not take it away.
    expect(store.get(orderStateControllerProvider).products).toHaveLength(1);
  });

  it('keep a product with other options on a line of its own', () => {
    const store = createStore();
    // The third product shares id 1 with the others but has option 2, so it is not equal to them.
    // The two lines look alike here except for their counts, 2 and 1.
    for (const p of [A, A, product(1, 2)]) addProductToCart(store, p);
    expect(lines(store)).toEqual([
      ['P1', 2, 1],
      ['P1', 1, 1],
    ]);
  });

  it('are recomputed only when the products change', () => {
    const store = createStore();
    addProductToCart(store, A);
    const before = store.get(cartProductsProvider);
    setPaymentMethod(store, PaymentMethod.cash);
    selectOrderVenue(store, FacilityListItem.create({ id: 4 }));
    // toBe compares identity: the very same array must come back. This holds because copyWith
    // hands on the products list untouched and the lines depend on that list alone; copying the
    // list in an unrelated update would break it and redraw whatever watches the lines.
    expect(store.get(cartProductsProvider)).toBe(before);
    addProductToCart(store, A);
    expect(store.get(cartProductsProvider)).not.toBe(before);
  });

  it('give one order line per cart line, options null when none were chosen', () => {
    const store = createStore();
    for (const p of [A, B, A]) addProductToCart(store, p);
    // Three units A, B, A become two order lines, the first with quantity 2. A product without
    // variants must send null for its groups, not an empty list.
    expect(store.get(productsIdsProvider).map((l) => l.toJson())).toEqual([
      { product_id: 1, quantity: 2, attributes_groups: [{ id: 1, option: 1 }] },
      { product_id: 2, quantity: 1, attributes_groups: null },
    ]);
  });
});

const courier = DeliveryCourier.create({ courierId: 5, courierName: 'Kurier' });
/**
 * Month 11 is December, so this is noon local time on the 27th, the same clock time the written
 * form below expects.
 */
const date = new Date(2026, 11, 27, 12, 0);
const time = TimeOfDay.create({ hour: 13, minute: 30 });
const address = DeliveryAddress.create({ street: 'Długa', city: 'Gdańsk' });

describe('delivery method merge', () => {
  // Each row gives the current method, the new one and the expected result. Fields merge only
  // within one kind, and a null in the new method means "not given", so a merge can never clear a
  // field that is already set.
  it.each<[string, DeliveryMethod | null, DeliveryMethod, DeliveryMethod]>([
    [
      'a date onto a pickup with notes and time keeps both',
      PickupDelivery.create({ customerNotes: 'x', pickupTime: time }),
      PickupDelivery.create({ pickupDate: date }),
      PickupDelivery.create({ customerNotes: 'x', pickupDate: date, pickupTime: time }),
    ],
    [
      'pickup notes default to an empty text',
      PickupDelivery.create({}),
      PickupDelivery.create({ pickupTime: time }),
      PickupDelivery.create({ customerNotes: '', pickupTime: time }),
    ],
    [
      'a table replaces a pickup whole',
      PickupDelivery.create({ customerNotes: 'x', pickupDate: date }),
      TableDelivery.create({ table: 4 }),
      TableDelivery.create({ table: 4 }),
    ],
    [
      'a table onto a table keeps the number and takes the notes',
      TableDelivery.create({ table: 4 }),
      TableDelivery.create({ customerNotes: 'okno' }),
      TableDelivery.create({ table: 4, customerNotes: 'okno' }),
    ],
    [
      'a courier without address onto one without gets an empty address',
      CourierDelivery.create({}),
      CourierDelivery.create({ courier }),
      CourierDelivery.create({ deliveryAddress: DeliveryAddress.create({}), courier }),
    ],
    [
      'a courier without address keeps the current address and courier',
      CourierDelivery.create({ deliveryAddress: address, courier }),
      CourierDelivery.create({}),
      CourierDelivery.create({ deliveryAddress: address, courier }),
    ],
    ['no current method takes the new one', null, CourierDelivery.create({}), CourierDelivery.create({})],
    ['a parcel locker replaces', PickupDelivery.create({ customerNotes: 'x' }), PACZKOMAT, PACZKOMAT],
  ])('%s', (_, current, next, expected) => {
    // The models are compared by their own equals; the second argument of expect prints the merged
    // method when a row fails, as a bare true or false would not show what differed.
    const merged = mergeDeliveryMethod(current, next);
    expect(merged.equals(expected), merged.toString()).toBe(true);
  });

  it('setDeliveryMethod merges and keeps the other fields', () => {
    const store = createStore();
    addProductToCart(store, A);
    setDeliveryMethod(store, PickupDelivery.create({ customerNotes: 'x' }));
    // This pickup carries only a time; the notes "x" from the call before must survive it.
    setDeliveryMethod(store, PickupDelivery.create({ pickupTime: time }));
    const s = store.get(orderStateControllerProvider);
    expect(s.deliveryMethod?.equals(PickupDelivery.create({ customerNotes: 'x', pickupTime: time }))).toBe(
      true,
    );
    expect(s.products).toHaveLength(1);
  });
});

describe('order state operations', () => {
  it('keep every other field and invalidation restores a fresh order', () => {
    const store = createStore();
    addProductToCart(store, A);
    setDeliveryMethod(store, PickupDelivery.create({ customerNotes: 'x', pickupDate: date }));
    selectOrderVenue(store, FacilityListItem.create({ id: 4 }));
    // Despite its name this empties nothing: it only switches the source to order, so the product,
    // venue and pickup set above must still be there afterwards.
    resetOrderState(store);
    storeShopOrder(store, ShopOrder.create({ deliveryType: 1, products: [] }));
    let s = store.get(orderStateControllerProvider);
    expect([s.source, s.products.length, s.object?.id, s.shopOrder?.deliveryType]).toEqual([
      OrderSource.order,
      1,
      4,
      1,
    ]);

    // Drops the pickup's date and time but keeps the notes, and the venue is cleared on its own.
    // The source stays order, as neither call touches it.
    clearPickupSchedule(store);
    clearOrderVenue(store);
    s = store.get(orderStateControllerProvider);
    expect(s.deliveryMethod?.equals(PickupDelivery.create({ customerNotes: 'x' }))).toBe(true);
    expect(s.object).toBeNull();
    expect(s.source).toBe(OrderSource.order);

    // Unlike resetOrderState, this puts the atom back to its initial value: source cart, no
    // products and nothing else set.
    invalidateOrderState(store);
    expect(
      store
        .get(orderStateControllerProvider)
        .equals(OrderState.create({ source: OrderSource.cart, products: [] })),
    ).toBe(true);
  });

  it('update the pickup or courier through the updater, else set an empty method', () => {
    const store = createStore();
    let called = 0;
    updatePickupDelivery(store, (p) => {
      called += 1;
      return p;
    });
    // A new store has no delivery method, so there is no pickup to hand to the updater. An empty
    // pickup is set without calling it, and the caller's change is lost; only a second call, as
    // below, applies one.
    expect(called).toBe(0);
    expect(store.get(orderStateControllerProvider).deliveryMethod?.equals(PickupDelivery.create({}))).toBe(
      true,
    );
    updatePickupDelivery(store, (p) => p.copyWith({ pickupTime: time }));
    expect(
      store
        .get(orderStateControllerProvider)
        .deliveryMethod?.equals(PickupDelivery.create({ pickupTime: time })),
    ).toBe(true);

    // The current method is a pickup here, so the updater and its courier are ignored. An empty
    // courier delivery replaces the pickup, time included.
    updateCourierDelivery(store, () => CourierDelivery.create({ courier }));
    expect(store.get(orderStateControllerProvider).deliveryMethod?.equals(CourierDelivery.create({}))).toBe(
      true,
    );
    updateCourierDelivery(store, (d) => d.copyWith({ deliveryAddress: address }));
    expect(
      store
        .get(orderStateControllerProvider)
        .deliveryMethod?.equals(CourierDelivery.create({ deliveryAddress: address })),
    ).toBe(true);
  });

  it('clearing the cart record empties its products and keeps its couriers', () => {
    const store = createStore();
    // The record is set directly, as no function in the order state adds products to it.
    store.set(
      cartStateProvider,
      store
        .get(cartStateProvider)
        .copyWith({ products: [A, A], couriers: [courier], selectedPaymentMethod: PaymentMethod.cash }),
    );
    expect(store.get(cartStateProductsProvider).map((l) => l.count)).toEqual([2]);
    clearCartProducts(store);
    // Clearing starts from the initial record and copies over the couriers alone, which is why the
    // cash payment chosen above comes back as null.
    expect(store.get(cartStateProvider).toJson()).toEqual({
      products: [],
      couriers: [courier.toJson()],
      selectedCourier: null,
      selectedPaymentMethod: null,
      selectedFacility: null,
    });
  });
});

describe('written forms', () => {
  it('a fresh order state', () => {
    expect(createStore().get(orderStateControllerProvider).toJson()).toEqual({
      source: 'cart',
      products: [],
      deliveryMethod: null,
      paymentMethod: null,
      object: null,
      userData: null,
      shopOrder: null,
      orderResponse: null,
    });
  });

  it.each<[string, DeliveryMethod, Record<string, unknown>]>([
    [
      'pickup with a time and no date',
      PickupDelivery.create({ customerNotes: 'x', pickupTime: time }),
      { customerNotes: 'x', pickupDate: null, runtimeType: 'pickup' },
    ],
    [
      'pickup with a date',
      PickupDelivery.create({ pickupDate: date }),
      { customerNotes: null, pickupDate: '2026-12-27T12:00:00.000000', runtimeType: 'pickup' },
    ],
    [
      'courier',
      CourierDelivery.create({ deliveryAddress: address }),
      { deliveryAddress: address.toJson(), courier: null, runtimeType: 'delivery' },
    ],
    ['table', TableDelivery.create({ table: 3 }), { table: 3, customerNotes: null, runtimeType: 'table' }],
    ['parcel locker', PACZKOMAT, { runtimeType: 'paczkomat' }],
  ])('%s', (_, method, json) => {
    // Comparing the strings also checks the key order and that no extra key is written, even one
    // holding undefined, which toEqual would let pass. The first row shows that a pickup's time is
    // not part of the written form.
    expect(JSON.stringify(deliveryMethodToJson(method))).toBe(JSON.stringify(json));
  });

  it('delivery methods are equal by variant and fields, the discriminator aside', () => {
    expect(deliveryMethodForType(3).equals(PACZKOMAT)).toBe(true);
    // Equal values must have equal hash codes, or a lookup by hash would miss them.
    expect(deliveryMethodForType(3).hashCode()).toBe(PACZKOMAT.hashCode());
    expect(PACZKOMAT.toString()).toBe('DeliveryMethod.paczkomat()');
    // The same notes in a pickup and a table do not make them equal: the variant counts too.
    expect(
      PickupDelivery.create({ customerNotes: 'x' }).equals(TableDelivery.create({ customerNotes: 'x' })),
    ).toBe(false);
    // Type 0 and the unlisted 7 both give an empty table delivery, so an unknown number does not
    // throw.
    expect([0, 7].map((c) => deliveryMethodForType(c).equals(TableDelivery.create({})))).toEqual([
      true,
      true,
    ]);
  });

  it('a delivery address round trip, and a wrong type fails the reading', () => {
    // Every field is filled with a value of its own, so a key that is dropped or swapped on the
    // way shows up in the round trip.
    const full = DeliveryAddress.create({
      apartment: '1',
      building: '2',
      notes: 'n',
      phoneNumber: '600100200',
      street: 's',
      city: 'c',
      zipCode: '00-001',
      targetLocalId: 7,
    });
    const json = full.toJson();
    // The key names are mixed on purpose of the format: phone_number is written with an
    // underscore, zipCode and targetLocalId are not.
    expect(Object.keys(json)).toEqual([
      'apartment',
      'building',
      'notes',
      'phone_number',
      'street',
      'city',
      'zipCode',
      'targetLocalId',
    ]);
    expect(DeliveryAddress.fromJson(JSON.parse(JSON.stringify(json))).equals(full)).toBe(true);
    // A number given as text is not converted: '7' is refused, and the error names the field at
    // fault.
    expect(() => DeliveryAddress.fromJson({ ...json, targetLocalId: '7' })).toThrow(/targetLocalId/);
    expect(() => DeliveryAddress.fromJson({ ...json, street: 5 })).toThrow(/street/);
  });
});
