// An account screen whose code loads when the page is first shown.
import type { ComponentType, LazyExoticComponent } from 'react';
import { Suspense } from 'react';

export function LoadedScreen({ screen: Screen }: { screen: LazyExoticComponent<ComponentType> }) {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
