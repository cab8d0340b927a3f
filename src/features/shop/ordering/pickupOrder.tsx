// A pickup order: the venue picker over every venue; leaving it empties the order.

import { PickupDelivery } from '../../../models/shopCart';
import type { AppNavigator } from '../../../navigation/navigator';
import { invalidateOrderState, resetOrderState, type Store, setDeliveryMethod } from '../orderState';
import { DeliveryVenuePicker } from './DeliveryVenuePicker';

export async function orderByPickup(store: Store, navigator: AppNavigator): Promise<void> {
  resetOrderState(store);
  setDeliveryMethod(store, PickupDelivery.create({}));
  await navigator.push(<DeliveryVenuePicker />, 'DeliveryVenuePicker');
  invalidateOrderState(store);
}
