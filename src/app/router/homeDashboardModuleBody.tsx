// Module 18's body: the home dashboard, whose code loads when the module is first shown.
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { type FeatureScreenArgs, preloadingBody } from './featureScreenArgs';
import { localizedModuleName } from './localizedModuleName';
import { useRouterContext } from './routerContext';

const HomeDashboardScreen = screenOnFirstUse(
  async () => (await import('../../features/venues/home/HomeDashboardScreen')).HomeDashboardScreen,
);

function HomeDashboardBody({ module, barKey }: FeatureScreenArgs) {
  const { language } = useRouterContext();
  return (
    <HomeDashboardScreen
      barKey={barKey}
      title={localizedModuleName(module.lang, language) || (module.name ?? '')}
    />
  );
}

export const homeDashboardModuleBody = preloadingBody(
  (args) => <HomeDashboardBody {...args} />,
  HomeDashboardScreen.preload,
);
