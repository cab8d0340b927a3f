// Modules 16 (products), 17 (promotions) and 35 (the member's orders): the shop's screens, loaded when
// the module is first shown. Each reports the screen view of its router row.
import { UserOrdersModuleBody } from '../../features/shop/orders/userOrdersRoutes';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import type { FeatureScreenArgs } from './featureScreenArgs';
import { MODULE_KINDS } from './moduleKinds';

const SubcategoriesView = screenOnFirstUse(
  async () => (await import('../../features/shop/ShopCategoriesScreen')).SubcategoriesView,
);
const PromotionsScreen = screenOnFirstUse(
  async () => (await import('../../features/shop/PromotionsScreen')).PromotionsScreen,
);

export function productsModuleBody({ info }: FeatureScreenArgs) {
  return <SubcategoriesView isModulePage screenView={MODULE_KINDS[16]?.screenView?.(info) ?? null} />;
}

export function promotionsModuleBody({ info }: FeatureScreenArgs) {
  return <PromotionsScreen screenView={MODULE_KINDS[17]?.screenView?.(info) ?? null} />;
}

export function userOrdersModuleBody({ info }: FeatureScreenArgs) {
  return <UserOrdersModuleBody screenView={MODULE_KINDS[35]?.screenView?.(info) ?? null} />;
}
