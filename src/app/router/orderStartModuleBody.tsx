// Module 34 (ordering): the order start page, loaded when the module is first shown.
import { lazy, Suspense } from 'react';

const OrderStartScreen = lazy(async () => ({
  default: (await import('../../features/shop/ordering/OrderStartScreen')).OrderStartScreen,
}));

export function orderStartModuleBody() {
  return (
    <Suspense fallback={null}>
      <OrderStartScreen />
    </Suspense>
  );
}
