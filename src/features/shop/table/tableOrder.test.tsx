// The two table-code flows over a navigator whose scan page answers a given text: what each code does
// to the order and which page opens.
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacilityListItem } from '../../../models/configVenues';
import { OrderSource } from '../../../models/enums';
import { isTableDelivery, PickupDelivery, TableDelivery } from '../../../models/shopCart';
import type { AppNavigator } from '../../../navigation/navigator';
import { setFacilityList } from '../../venues/localsList';
import { orderStateControllerProvider, selectOrderVenue, setDeliveryMethod } from '../orderState';
import { parseTableQrField } from './tableCode';
import { orderToTableByQr, rescanTableCode } from './tableOrder';

/**
 * The same hours on all seven days, so that only the time of day can put a venue outside them.
 */
const WEEK = [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, open: '10:00', close: '22:00' }));
/**
 * `extra` is spread last, so a case can override any default. The category id is the venue id as
 * text, which is why venue 12 opens category '12' below.
 */
const venue = (id: number, extra: Record<string, unknown> = {}) =>
  FacilityListItem.fromJson({
    id,
    title: `Lokal ${id}`,
    category_id: String(id),
    order_type_table: 1,
    open_hours: WEEK,
    ...extra,
  });

/**
 * One venue for each outcome of takesTableOrderNow: 12 passes, 13 fails on its order type and 14
 * on its opening hours. Id 99, used below, is left out on purpose as the unknown venue.
 */
const VENUES = [venue(12), venue(13, { order_type_table: 0 }), venue(14, { open_hours: [] })];

/** A navigator whose scan page closes with `scanned`; every other page closes at once. */
function fakeNavigator(scanned: string | undefined) {
  const pushed: string[] = [];
  const pages: ReactElement[] = [];
  const navigator: AppNavigator = {
    push: async <T,>(page: ReactElement, routeName?: string) => {
      pushed.push(routeName ?? '');
      pages.push(page);
      // The name must equal TABLE_QR_SCAN_ROUTE; otherwise every code would look like a return
      // without scanning.
      return (routeName === 'TableQrScanScreen' ? scanned : undefined) as T | undefined;
    },
    pop: () => undefined,
    popToFirst: () => undefined,
    replaceAll: () => undefined,
    canPop: () => true,
  };
  return { navigator, pushed, pages };
}

function storeWithVenues() {
  const store = createStore();
  setFacilityList(store, VENUES);
  return store;
}

/**
 * Reduces the order to what these flows change. `table` is the number for a table order, 'other'
 * for another delivery method and null when no method is set.
 */
const orderSummary = (store: ReturnType<typeof createStore>) => {
  const order = store.get(orderStateControllerProvider);
  const method = order.deliveryMethod;
  return {
    source: order.source,
    table: isTableDelivery(method) ? method.table : method ? 'other' : null,
    venue: order.object?.id ?? null,
  };
};

beforeEach(() => {
  // Only Date is faked, so real timers and promises still run while the flows read a fixed "now".
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Monday at noon: inside the venues' hours.
  vi.setSystemTime(new Date(2027, 0, 4, 12, 0));
});
afterEach(() => vi.useRealTimers());

describe('orderToTableByQr', () => {
  it('opens the venue shop in order mode with the table set, and empties the order once it closes', async () => {
    const store = storeWithVenues();
    const { navigator, pushed, pages } = fakeNavigator('qrt_local:12,qrt_table:5');
    let during: ReturnType<typeof orderSummary> | null = null;
    // The order is emptied as soon as the shop page's push resolves, so it has to be read while
    // that push is being made. The original push is kept first, because the replacement calls it
    // and would otherwise call itself.
    const push = navigator.push;
    navigator.push = async (page, name) => {
      if (name === 'ShopCategoriesScreen') during = orderSummary(store);
      return push(page, name);
    };
    await orderToTableByQr(store, navigator);
    expect(pushed).toEqual(['TableQrScanScreen', 'ShopCategoriesScreen']);
    expect(pages[1].props).toMatchObject({ categoryId: '12', title: 'Lokal 12', orderMode: true });
    expect(during).toEqual({ source: OrderSource.order, table: 5, venue: 12 });
    expect(orderSummary(store)).toEqual({ source: OrderSource.cart, table: null, venue: null });
  });

  // The positional reading looks at the first two parts only, so the trailing "x" is ignored. The
  // closed page empties the order just as the shop does, since invalidateOrderState follows both
  // branches.
  it.each([
    ['an extra part', 'qrt_local:12,qrt_table:5,x', ['TableQrScanScreen', 'ShopCategoriesScreen']],
    [
      'a venue that takes no table orders',
      'qrt_local:13,qrt_table:5',
      ['TableQrScanScreen', 'LocalClosedPage'],
    ],
    ['a venue closed now', 'qrt_local:14,qrt_table:5', ['TableQrScanScreen', 'LocalClosedPage']],
  ])('%s: %s opens %j and empties the order after', async (_name, code, pages) => {
    const store = storeWithVenues();
    const { navigator, pushed } = fakeNavigator(code);
    await orderToTableByQr(store, navigator);
    expect(pushed).toEqual(pages);
    expect(orderSummary(store)).toEqual({ source: OrderSource.cart, table: null, venue: null });
  });

  // The cases stop at different checks. No text, no keys and a lone venue key fail
  // hasTableCodeKeys. "Table first" has both keys, but its second part, "qrt_local:12", does not
  // lose its prefix there and so is no number. -3 parses as a whole number and is refused by
  // isTableNumber. Venue 99 gets furthest: table 5 is already set on the order when the lookup
  // fails.
  it.each([
    ['back from the scanner', undefined],
    ['table first', 'qrt_table:5,qrt_local:12'],
    ['no keys', 'https://example.com/menu'],
    ['only the venue key', 'qrt_local:12'],
    ['a table that is no number', 'qrt_local:12,qrt_table:five'],
    ['table 0', 'qrt_local:12,qrt_table:0'],
    ['a table below 0', 'qrt_local:12,qrt_table:-3'],
    ['an unknown venue', 'qrt_local:99,qrt_table:5'],
  ])('%s puts back the order it found and opens nothing more', async (_name, code) => {
    const store = storeWithVenues();
    // Starts from a pickup order with a venue, so an order that was merely reset could not pass
    // for one put back.
    setDeliveryMethod(store, PickupDelivery.create({ pickupDate: new Date(2027, 0, 4) }));
    selectOrderVenue(store, VENUES[1]);
    const found = store.get(orderStateControllerProvider);
    const { navigator, pushed } = fakeNavigator(code);
    await orderToTableByQr(store, navigator);
    expect(pushed).toEqual(['TableQrScanScreen']);
    // Compares by identity: the very object read at the start must be back in the store, not an
    // equal copy.
    expect(store.get(orderStateControllerProvider)).toBe(found);
  });
});

describe('rescanTableCode', () => {
  // Table 1 at venue 13 differs from every scanned value, so any change shows. Venue 13 takes no
  // table orders, which does not matter here: a rescan never checks takesTableOrderNow.
  function cartTableOrder() {
    const store = storeWithVenues();
    setDeliveryMethod(store, TableDelivery.create({ table: 1, customerNotes: 'bez cebuli' }));
    selectOrderVenue(store, VENUES[1]);
    return store;
  }

  // Both values are parsed and the table checked before the order is touched, so a bad venue or
  // table 0 leaves table 1 and venue 13 alone. An unknown venue is found out only after the table
  // is set, hence table 7 with the old venue 13.
  it.each([
    ['venue first', 'qrt_local:12,qrt_table:5', { table: 5, venue: 12 }],
    ['table first', 'qrt_table:5,qrt_local:12', { table: 5, venue: 12 }],
    ['an extra part', 'qrt_local:12,qrt_table:5,x', { table: 5, venue: 12 }],
    ['an unknown venue keeps the venue', 'qrt_local:99,qrt_table:7', { table: 7, venue: 13 }],
    ['back changes nothing', undefined, { table: 1, venue: 13 }],
    ['no keys change nothing', 'hello', { table: 1, venue: 13 }],
    ['a venue that is no number changes nothing', 'qrt_local:x,qrt_table:7', { table: 1, venue: 13 }],
    ['table 0 changes nothing', 'qrt_local:12,qrt_table:0', { table: 1, venue: 13 }],
  ])('%s (%s)', async (_name, code, want) => {
    const store = cartTableOrder();
    const { navigator, pushed } = fakeNavigator(code);
    await rescanTableCode(store, navigator);
    expect(pushed).toEqual(['TableQrScanScreen']);
    expect(orderSummary(store)).toEqual({ source: OrderSource.cart, ...want });
    const method = store.get(orderStateControllerProvider).deliveryMethod;
    // The rescan builds its TableDelivery from the table number alone, so the notes survive only
    // if setDeliveryMethod carries them over.
    expect(isTableDelivery(method) && method.customerNotes).toBe('bez cebuli');
  });
});

describe('parseTableQrField', () => {
  // The key finds its part wherever it stands, and a doubled "qrt_local:" is stripped twice,
  // leaving "12".
  it.each([
    ['qrt_local:12,qrt_table:5', 'qrt_local', 12],
    ['qrt_table:5,qrt_local:12', 'qrt_table', 5],
    ['qrt_local:qrt_local:12', 'qrt_local', 12],
  ])('%s gives %s = %s', (text, key, want) => {
    expect(parseTableQrField(text, key)).toBe(want);
  });

  // In turn: no part contains the key, "1.5" has a decimal point, and nothing is left after
  // "qrt_local:".
  it.each([
    ['qrt_local:12', 'qrt_table'],
    ['qrt_local:1.5,qrt_table:5', 'qrt_local'],
    ['qrt_local:,qrt_table:5', 'qrt_local'],
  ])('%s has no whole number for %s', (text, key) => {
    expect(() => parseTableQrField(text, key)).toThrow();
  });
});
