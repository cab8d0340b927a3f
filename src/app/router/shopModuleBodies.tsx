// Modules 16 (products), 17 (promotions) and 35 (the member's orders): the shop's screens, loaded when
// the module is first shown. Each reports the screen view of its router row.
import { UserOrdersModuleBody } from '../../features/shop/orders/userOrdersRoutes';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { preloadingBody } from './featureScreenArgs';
import { MODULE_KINDS } from './moduleKinds';

const SubcategoriesView = screenOnFirstUse(
  async () => (await import('../../features/shop/ShopCategoriesScreen')).SubcategoriesView,
);
const PromotionsScreen = screenOnFirstUse(
  async () => (await import('../../features/shop/PromotionsScreen')).PromotionsScreen,
);

export const productsModuleBody = preloadingBody(
  ({ info }) => <SubcategoriesView isModulePage screenView={MODULE_KINDS[16]?.screenView?.(info) ?? null} />,
  SubcategoriesView.preload,
);

export const promotionsModuleBody = preloadingBody(
  ({ info }) => <PromotionsScreen screenView={MODULE_KINDS[17]?.screenView?.(info) ?? null} />,
  PromotionsScreen.preload,
);

export const userOrdersModuleBody = preloadingBody(
  ({ info }) => <UserOrdersModuleBody screenView={MODULE_KINDS[35]?.screenView?.(info) ?? null} />,
  UserOrdersModuleBody.preload,
);
