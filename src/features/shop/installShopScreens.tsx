// The shop's entries in the navigation registry: the product page as the details screen of modules 16
// and 17 (app links, push messages) and by name (dashboard tiles), a category's products by name, and
// the member's orders behind the member card's shortcut.
// The screens' code loads when one is first opened, or before, on idle time, where the shell warms the
// shop modules' pages.
import type { ComponentProps } from 'react';
import {
  NamedScreen,
  registerCardShortcut,
  registerDetailsScreen,
  registerModuleScreenCode,
  registerNamedScreen,
} from '../../navigation/registry';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { USER_ORDERS_SHORTCUT, UserOrdersShortcutPage } from './orders/userOrdersRoutes';

const loader = () => import('./shopScreenLoader');
const loadProductDetails = async () => (await loader()).loadProductDetailsScreen();
const loadCategoryProducts = async () => (await loader()).loadCategoryProductsScreen();
// Once their code is in, the pages are drawn within the push itself.
const ProductDetails = screenOnFirstUse(async () => (await loadProductDetails()).ProductDetailsScreen);
const CategoryProducts = screenOnFirstUse(async () => (await loadCategoryProducts()).CategoryProductsScreen);

export function ProductDetailsRoute(props: ComponentProps<typeof ProductDetails>) {
  return <ProductDetails {...props} />;
}
ProductDetailsRoute.displayName = 'ProductDetailsScreen';

export function CategoryProductsRoute(props: ComponentProps<typeof CategoryProducts>) {
  return <CategoryProducts {...props} />;
}
CategoryProductsRoute.displayName = 'CategoryProductsScreen';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function installShopScreens(): void {
  for (const moduleId of [16, 17]) {
    registerDetailsScreen(moduleId, (detailsId) => (
      <ProductDetailsRoute productId={String(detailsId)} detailsName="" />
    ));
  }
  // Arguments as the registry's table names them: a product {id (text), name}, a category {id, name}.
  registerNamedScreen(NamedScreen.productDetails, (args) => (
    <ProductDetailsRoute productId={text(args.id)} detailsName={text(args.name)} />
  ));
  registerNamedScreen(NamedScreen.categoryProducts, (args) => (
    <CategoryProductsRoute categoryId={typeof args.id === 'number' ? args.id : Number(args.id)} />
  ));
  registerCardShortcut(USER_ORDERS_SHORTCUT, () => <UserOrdersShortcutPage />);
  // The menu (16) opens a category's products, and both shop modules a product's page.
  registerModuleScreenCode(16, CategoryProducts.preload);
  for (const moduleId of [16, 17]) registerModuleScreenCode(moduleId, ProductDetails.preload);
}
