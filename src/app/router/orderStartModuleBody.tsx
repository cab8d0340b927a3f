// Module 34 (ordering): the order start page, loaded when the module is first shown.
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { screenBody } from './featureScreenArgs';

const OrderStartScreen = screenOnFirstUse(
  async () => (await import('../../features/shop/ordering/OrderStartScreen')).OrderStartScreen,
);

export const orderStartModuleBody = screenBody(OrderStartScreen);
