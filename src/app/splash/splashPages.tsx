// The pages the start-up queue ends with, loaded on demand so that the first paint needs none of them.
import { lazy, Suspense } from 'react';
import type { Module } from '../../core/config/configModules';
import type { HomeKey } from '../shell/homeKey';
import { UpdateCheckWrapper } from '../update/UpdateCheckWrapper';
import { HomeShell } from './homeShellCode';
import type { SplashPages } from './startupChain';

const AgeConfirmationScreen = lazy(() =>
  import('../../features/account/ageGate/AgeConfirmationScreen').then((m) => ({
    default: m.AgeConfirmationScreen,
  })),
);
const OnboardingPage = lazy(() => import('./OnboardingPage').then((m) => ({ default: m.OnboardingPage })));

// Routes are named after these components, as the route observers and screen events see them.
function AgeGatePage() {
  return (
    <Suspense fallback={null}>
      <AgeConfirmationScreen />
    </Suspense>
  );
}
AgeGatePage.displayName = 'AgeConfirmationScreen';

function HelpOnboardingPage({ helpModule }: { readonly helpModule: Module }) {
  return (
    <Suspense fallback={null}>
      <OnboardingPage helpModule={helpModule} />
    </Suspense>
  );
}
HelpOnboardingPage.displayName = 'HelpScreen';

function HomePage({ homeKey }: { readonly homeKey: HomeKey }) {
  return (
    <UpdateCheckWrapper>
      <Suspense fallback={null}>
        <HomeShell.Component homeKey={homeKey} />
      </Suspense>
    </UpdateCheckWrapper>
  );
}
HomePage.displayName = 'HomeShell';

export function splashPages(homeKey: HomeKey): SplashPages {
  return {
    ageGate: () => <AgeGatePage />,
    onboarding: (helpModule) => <HelpOnboardingPage helpModule={helpModule} />,
    home: () => <HomePage homeKey={homeKey} />,
  };
}
