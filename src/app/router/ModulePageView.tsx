// One module as a page of its own, and the scaffold the layouts show a module in: the top bar, then the
// body centred in the rest of the page (behind the bar when the module asks for it).
import { IonPage } from '@ionic/react';
import { ScreenErrorBoundary } from '../../navigation/ScreenErrorBoundary';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { applicationColor, toCssColor } from '../../ui/theme/colors';
import type { AppModule, AppModuleKind } from './appModule';
import { CrossFade } from './CrossFade';
import './router.css';

// Bodies that paint the area under their see-through bar themselves and keep their content below it
// (`--module-top-inset`); every other body starts below the bar.
const PAINTS_UNDER_BAR: ReadonlySet<AppModuleKind> = new Set(['HomeDashboardModule', 'UserCardModule']);

const renderBodyError = (retry: () => void) => <ErrorRetryView onRetry={retry} />;

export interface ModuleScaffoldProps {
  readonly module: AppModule;
  readonly showTopBar?: boolean;
  /** The body fades from the previous one when this key changes (the layouts' current module). */
  readonly bodyKey?: string;
  readonly fadeBody?: boolean;
}

export function ModuleScaffold({
  module,
  showTopBar = true,
  bodyKey = 'body',
  fadeBody = false,
}: ModuleScaffoldProps) {
  const bar = showTopBar ? module.topBar : null;
  const behind = bar !== null && module.extendBodyBehindTopBar;
  const className = !behind
    ? 'module-scaffold'
    : PAINTS_UNDER_BAR.has(module.kind)
      ? 'module-scaffold module-scaffold-behind'
      : 'module-scaffold module-scaffold-behind module-scaffold-inset';
  return (
    <div className={className} style={{ background: toCssColor(applicationColor()) }}>
      {bar ? <AppTopBar {...bar} /> : null}
      <div className="module-body">
        <CrossFade itemKey={bodyKey} fade={fadeBody}>
          {/* A body that throws shows the error view inside the module; the bars and drawers stay. */}
          <ScreenErrorBoundary key={bodyKey} fallback={renderBodyError}>
            {module.body}
          </ScreenErrorBoundary>
        </CrossFade>
      </div>
    </div>
  );
}

export function ModulePageView({ module }: { module: AppModule }) {
  return (
    <IonPage>
      <ModuleScaffold module={module} />
    </IonPage>
  );
}
