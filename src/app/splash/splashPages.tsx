// The pages the start-up queue ends with. The age gate and the onboarding load on demand. The home shell
// is part of the entry: every start ends on it, and split off it came as some 30 small chunks (one per
// set of screens sharing a module), each a request and a module to link on the way to its first frame.
import { lazy, Suspense } from 'react';
import type { Module } from '../../core/config/configModules';
import { HomeShell } from '../shell/HomeShell';
import type { HomeKey } from '../shell/homeKey';
import { UpdateCheckWrapper } from '../update/UpdateCheckWrapper';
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
      <HomeShell homeKey={homeKey} />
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
