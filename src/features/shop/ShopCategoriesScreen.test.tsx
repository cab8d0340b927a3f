/*
 * Renders a category page that is already inside an order flow, then taps into the next level. It
 * checks that the pushed page keeps the venue header and pickup time, which needs a store with a
 * pickup order set beforehand.
 */
import { screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../core/storage/storageService';
import { FacilityListItem } from '../../models/configVenues';
import { PickupDelivery, TimeOfDay } from '../../models/shopCart';
import { ShopProductsCategoryListItem } from '../../models/shopCatalogue';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { renderKit } from '../../ui/testing/renderKit';
import { setDeliveryMethod } from './orderState';
import { ShopCategoriesScreen } from './ShopCategoriesScreen';

/**
 * Pizza has a child, so tapping it opens another category level instead of a product list.
 */
const tree = [
  ShopProductsCategoryListItem.fromJson({
    category_id: 1,
    name: 'Pizza',
    children: [{ category_id: 11, name: 'Pizza klasyczna' }],
  }),
];

describe('the order flow in the shop categories', () => {
  it('shows the chosen pickup time, and a level down it stays in the order flow', async () => {
    const store = createStore();
    store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
    // Months count from 0, so this is 4 January 2027, at 13:05.
    setDeliveryMethod(
      store,
      PickupDelivery.create({
        pickupDate: new Date(2027, 0, 4),
        pickupTime: TimeOfDay.create({ hour: 13, minute: 5 }),
      }),
    );
    // With the flow marked as started, the page neither suggests another pickup time nor opens the
    // dialog.
    const flow = {
      children: tree,
      title: 'Mervane',
      venue: FacilityListItem.create({ contact: 'ul. Floriańska 14' }),
      orderMode: true,
      orderFlowStarted: true,
    };
    renderKit(<ShopCategoriesScreen {...flow} />, { store, inStack: true });
    expect(await screen.findByRole('button', { name: 'Termin odbioru 13:05' })).toHaveTextContent('13:05');
    (await screen.findByText('Pizza')).click();
    // Narrows the checks to the pushed page, since the first page shows the same header and time.
    const deeper = (await screen.findByText('Pizza klasyczna')).closest('.ion-page') as HTMLElement;
    expect(within(deeper).getByText('Zamawiasz z:')).toBeInTheDocument();
    expect(within(deeper).getByText('ul. Floriańska 14')).toBeInTheDocument();
    expect(within(deeper).getByRole('button', { name: 'Termin odbioru 13:05' })).toHaveTextContent('13:05');
  });
});
