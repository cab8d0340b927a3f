// The shop's entries in the navigation registry: the product page as the details screen of modules 16
// and 17 (app links, push messages) and by name (dashboard tiles), and a category's products by name.
// The screens' code loads when one is first opened.
import { type ComponentProps, lazy, Suspense } from 'react';
import { registerDetailsScreen, registerNamedScreen } from '../../navigation/registry';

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

export const PRODUCT_DETAILS_SCREEN = 'ProductDetailsScreen';
export const CATEGORY_PRODUCTS_SCREEN = 'CategoryProductsScreen';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function installShopScreens(): void {
  for (const moduleId of [16, 17]) {
    registerDetailsScreen(moduleId, (detailsId) => (
      <ProductDetailsRoute productId={String(detailsId)} detailsName="" />
    ));
  }
  registerNamedScreen(PRODUCT_DETAILS_SCREEN, (args) => (
    <ProductDetailsRoute productId={text(args.productId)} detailsName={text(args.detailsName)} />
  ));
  registerNamedScreen(CATEGORY_PRODUCTS_SCREEN, (args) => (
    <CategoryProductsRoute
      categoryId={typeof args.categoryId === 'number' ? args.categoryId : Number(args.categoryId)}
    />
  ));
}
