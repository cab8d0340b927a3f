// Module 18's body: the home dashboard, whose code loads when the module is first shown.
import { lazy, Suspense } from 'react';
import type { FeatureScreenArgs } from './featureScreenArgs';
import { localizedModuleName } from './localizedModuleName';
import { useRouterContext } from './routerContext';

const HomeDashboardScreen = lazy(() =>
  import('../../features/venues/home/HomeDashboardScreen').then((m) => ({ default: m.HomeDashboardScreen })),
);

function HomeDashboardBody({ module, barKey }: FeatureScreenArgs) {
  const { language } = useRouterContext();
  return (
    <Suspense fallback={null}>
      <HomeDashboardScreen
        barKey={barKey}
        title={localizedModuleName(module.lang, language) || (module.name ?? '')}
      />
    </Suspense>
  );
}

export function homeDashboardModuleBody(args: FeatureScreenArgs) {
  return <HomeDashboardBody {...args} />;
}
