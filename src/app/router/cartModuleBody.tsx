// Module 19 (cart): the cart page, loaded when the module is first shown, titled with the module's name.
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { preloadingBody } from './featureScreenArgs';
import { localizedModuleName } from './localizedModuleName';
import { routerContext } from './routerContext';

const CartScreen = screenOnFirstUse(
  async () => (await import('../../features/shop/cart/CartScreen')).CartScreen,
);

export const cartModuleBody = preloadingBody(
  ({ module }) => <CartScreen title={localizedModuleName(module.lang, routerContext().language)} />,
  CartScreen.preload,
);
