// Module 19 (cart): the cart page, loaded when the module is first shown.
import { lazy, Suspense } from 'react';

const CartScreen = lazy(async () => ({
  default: (await import('../../features/shop/cart/CartScreen')).CartScreen,
}));

export function cartModuleBody() {
  return (
    <Suspense fallback={null}>
      <CartScreen />
    </Suspense>
  );
}
