// The help module's page shown once before the home shell; the back action cannot leave it, only its
// own close actions can.
import { useMemo } from 'react';
import type { Module } from '../../core/config/configModules';
import { usePopGuard } from '../../navigation/popGuard';
import { denyPop } from '../../navigation/viewContext';
import { buildModulePage } from '../router/buildModulePage';
import { ModulePageView } from '../router/ModulePageView';
import { useRouterContext } from '../router/routerContext';

export function OnboardingPage({ helpModule }: { readonly helpModule: Module }) {
  const context = useRouterContext();
  usePopGuard(denyPop);
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once, in the language of its opening
  const page = useMemo(() => buildModulePage({ module: helpModule }, context), [helpModule]);
  return <ModulePageView module={page} />;
}
