// Module 19 (cart): the cart page, loaded when the module is first shown, titled with the module's name.
import { lazy, Suspense } from 'react';
import type { FeatureScreenArgs } from './featureScreenArgs';
import { localizedModuleName } from './localizedModuleName';
import { routerContext } from './routerContext';

const CartScreen = lazy(async () => ({
  default: (await import('../../features/shop/cart/CartScreen')).CartScreen,
}));

export function cartModuleBody({ module }: FeatureScreenArgs) {
  return (
    <Suspense fallback={null}>
      <CartScreen title={localizedModuleName(module.lang, routerContext().language)} />
    </Suspense>
  );
}
