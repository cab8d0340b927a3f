// A courier order: the address is checked, the venues that deliver there are offered, and leaving the
// flow empties the order.

import { CourierDelivery } from '../../../models/shopCart';
import type { AppNavigator } from '../../../navigation/navigator';
import { userSessionProvider } from '../../account/session/userSession';
import {
  invalidateOrderState,
  orderStateControllerProvider,
  resetOrderState,
  type Store,
  setDeliveryMethod,
} from '../orderState';
import { type DeliveryAddressResult, DeliveryAddressScreen } from './DeliveryAddressScreen';
import { DeliveryVenuePicker } from './DeliveryVenuePicker';
import { venueIdFromDeliveryFacility } from './venuePickerRules';

export async function orderByCourier(store: Store, navigator: AppNavigator): Promise<void> {
  const found = store.get(orderStateControllerProvider);
  const phone = store.get(userSessionProvider)?.phone ?? null;
  resetOrderState(store);
  setDeliveryMethod(store, CourierDelivery.create({}));
  const result = await navigator.push<DeliveryAddressResult>(
    <DeliveryAddressScreen phone={phone} />,
    'DeliveryAddressScreen',
  );
  // Leaving before a venue could be picked puts the order back as it was, not locked to an empty flow.
  if (!result || result.facilities.length === 0) {
    store.set(orderStateControllerProvider, found);
    return;
  }
  setDeliveryMethod(store, CourierDelivery.create({ deliveryAddress: result.address }));
  const ids = result.facilities.map(venueIdFromDeliveryFacility);
  await navigator.push(<DeliveryVenuePicker onlyIds={ids} />, 'DeliveryVenuePicker');
  invalidateOrderState(store);
}
