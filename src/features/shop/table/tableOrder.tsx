// Ordering at a table: the member scans the code on the table, the order becomes a table order for that
// venue and its shop opens in order mode. The order-type page starts the flow; the cart's table card
// scans again to move an order to another table.
import { IonContent, IonPage } from '@ionic/react';
import { logMessage } from '../../../core/log';
import type { FacilityListItem } from '../../../models/configVenues';
import { TableDelivery } from '../../../models/shopCart';
import type { AppNavigator } from '../../../navigation/navigator';
import { LocalClosedPage } from '../../../ui/feedback/LocalClosedPage';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { localsListProvider } from '../../venues/localsList';
import { venuesForOrderStep } from '../ordering/orderVenues';
import { isWithinOpeningHours } from '../ordering/timeWindows';
import {
  invalidateOrderState,
  orderStateControllerProvider,
  resetOrderState,
  type Store,
  selectOrderVenue,
  setDeliveryMethod,
} from '../orderState';
import { openShopCategories } from '../ShopCategoriesScreen';
import { TABLE_QR_SCAN_ROUTE, TableQrScanScreen } from './TableQrScanScreen';
import {
  hasTableCodeKeys,
  isTableNumber,
  parsePositionalTableCode,
  parseTableQrField,
  TABLE_KEY,
  VENUE_KEY,
} from './tableCode';

function scanTableCode(navigator: AppNavigator): Promise<string | undefined> {
  return navigator.push<string>(<TableQrScanScreen />, TABLE_QR_SCAN_ROUTE);
}

function VenueClosedScreen() {
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>
        <LocalClosedPage embedded />
      </IonContent>
    </IonPage>
  );
}

/** Whether the venue takes a table order now. */
export function takesTableOrderNow(venue: FacilityListItem, now: Date = new Date()): boolean {
  return venue.orderTypeTable === 1 && isWithinOpeningHours(venue, now);
}

/**
 * The order-type page's "on the spot": the order is marked as started from the ordering module with an
 * empty table method, the code is scanned, and the venue's shop (or its closed page) opens; leaving that
 * page empties the order. A run that ends before (no code, an unreadable one, an unknown venue, no venue
 * list) puts back the order it found, so that the cart is not left locked to an empty table order.
 */
export async function orderToTableByQr(store: Store, navigator: AppNavigator): Promise<void> {
  const found = store.get(orderStateControllerProvider);
  const putBack = () => store.set(orderStateControllerProvider, found);
  resetOrderState(store);
  setDeliveryMethod(store, TableDelivery.create({}));
  const venues = await venuesForOrderStep(
    store,
    'table order',
    () => void orderToTableByQr(store, navigator),
  );
  if (venues === null) {
    putBack();
    return;
  }
  const text = await scanTableCode(navigator);
  if (!hasTableCodeKeys(text)) {
    putBack();
    return;
  }
  const code = parsePositionalTableCode(text);
  if (!code) {
    putBack();
    return;
  }
  setDeliveryMethod(store, TableDelivery.create({ table: code.table }));
  const venue = venues.find((v) => v.id === code.venueId);
  if (!venue) {
    putBack();
    return;
  }
  selectOrderVenue(store, venue);
  if (takesTableOrderNow(venue)) {
    await openShopCategories(
      { navigator },
      { categoryId: venue.categoryId, title: venue.title, orderMode: true, venue },
    );
  } else {
    await navigator.push(<VenueClosedScreen />, 'LocalClosedPage');
  }
  invalidateOrderState(store);
}

/**
 * The cart's table card: a new code moves the order to its table and, when the venue is known, to its
 * venue. The keys may come in either order; an unreadable value changes nothing further.
 */
export async function rescanTableCode(store: Store, navigator: AppNavigator): Promise<void> {
  const text = await scanTableCode(navigator);
  if (!hasTableCodeKeys(text)) return;
  try {
    const venueId = parseTableQrField(text, VENUE_KEY);
    const table = parseTableQrField(text, TABLE_KEY);
    if (!isTableNumber(table)) throw new Error(`no table ${table}`);
    setDeliveryMethod(store, TableDelivery.create({ table }));
    const venues = await store.get(localsListProvider);
    const venue = venues.find((v) => v.id === venueId);
    if (venue) selectOrderVenue(store, venue);
  } catch (error) {
    logMessage(`Error parsing QR result: ${error instanceof Error ? error.message : String(error)}`);
  }
}
