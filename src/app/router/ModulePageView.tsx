// One module as a page of its own, and the scaffold the layouts show a module in: the top bar, then the
// body centred in the rest of the page (behind the bar when the module asks for it).
import { IonPage } from '@ionic/react';
import { applicationColor, toCssColor } from '../../ui/colors';
import type { AppModule } from './appModule';
import { AppTopBar } from './AppTopBar';
import './router.css';

export function ModuleScaffold({ module, showTopBar = true }: { module: AppModule; showTopBar?: boolean }) {
  const bar = showTopBar ? module.topBar : null;
  const behind = bar !== null && module.extendBodyBehindTopBar;
  return (
    <div
      className={behind ? 'module-scaffold module-scaffold-behind' : 'module-scaffold'}
      style={{ background: toCssColor(applicationColor()) }}
    >
      {bar ? <AppTopBar {...bar} /> : null}
      <div className="module-body">{module.body}</div>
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
