// The shop's entries in the navigation registry: the product page as the details screen of modules 16
// and 17 (app links, push messages) and by name (dashboard tiles), a category's products by name, and
// the member's orders behind the member card's shortcut.
// The screens' code loads when one is first opened.
import { type ComponentProps, lazy, Suspense } from 'react';
import {
  NamedScreen,
  registerCardShortcut,
  registerDetailsScreen,
  registerNamedScreen,
} from '../../navigation/registry';
import { USER_ORDERS_SHORTCUT, UserOrdersShortcutPage } from './orders/userOrdersRoutes';

const loader = () => import('./shopScreenLoader');
const LazyProductDetails = lazy(async () => ({
  default: (await (await loader()).loadProductDetailsScreen()).ProductDetailsScreen,
}));
const LazyCategoryProducts = lazy(async () => ({
  default: (await (await loader()).loadCategoryProductsScreen()).CategoryProductsScreen,
}));

export function ProductDetailsRoute(props: ComponentProps<typeof LazyProductDetails>) {
  return (
    <Suspense fallback={null}>
      <LazyProductDetails {...props} />
    </Suspense>
  );
}
ProductDetailsRoute.displayName = 'ProductDetailsScreen';

export function CategoryProductsRoute(props: ComponentProps<typeof LazyCategoryProducts>) {
  return (
    <Suspense fallback={null}>
      <LazyCategoryProducts {...props} />
    </Suspense>
  );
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
}
