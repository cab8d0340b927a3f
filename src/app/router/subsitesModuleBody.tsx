// Module 31's body: the subsite list, whose code loads when the module is first shown.
import { lazy, Suspense } from 'react';

const SubsiteListScreen = lazy(() =>
  import('../../features/venues/subsites/SubsiteListScreen').then((m) => ({ default: m.SubsiteListScreen })),
);

export function subsitesModuleBody() {
  return (
    <Suspense fallback={null}>
      <SubsiteListScreen />
    </Suspense>
  );
}
