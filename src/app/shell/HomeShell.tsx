// The page the app lives on once start-up is done: the navigation built from the configured modules, in
// the layout the configuration's "menu_position" selects, or a fixed text when no module is configured.
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { type ComponentType, useEffect, useState } from 'react';
import { loadQueryClient } from '../../core/api/queryClientScope';
import { configProvider } from '../../core/config/currentConfiguration';
import { currentIconSet } from '../../core/config/iconSet';
import { afterHomeShellFrame, homeShellFrameExpected, homeShellFrameShown } from '../../core/homeShellFrame';
import { useDataCollectorHolder } from '../../core/telemetry/TelemetryRoot';
import type { DrawerType } from '../../models/enums';
import { useNavigator } from '../../navigation/AppNavStack';

import { drawerTypeProvider } from '../appState';
import { preloadIconSet } from '../router/icons/iconSetDrawings';
import { useRouterContext } from '../router/routerContext';
import { createHomeKey, type HomeKey } from './homeKey';
import { useHomeShellServices } from './homeShellServices';
import { LeaveAppSheetHost } from './LeaveAppSheet';
import { BottomNavigationLayout, ColoredBottomNavigationLayout } from './layouts/BottomBarLayout';
import { DenseDrawerLayout, SideDrawerLayout } from './layouts/SideDrawerLayout';
import { ZoomDrawerLayout } from './layouts/ZoomDrawerLayout';
import { loadFirstNavigationModules, navigationModulesProvider } from './navigationModules';
import { type StartedShell, startHomeShell } from './startHomeShell';
import { warmModuleScreensAfterFirstFrame } from './warmModuleScreens';
import './shell.css';

const LAYOUTS: Readonly<Record<DrawerType['name'], ComponentType>> = {
  bottomNavigation: BottomNavigationLayout,
  coloredBottomNavigation: ColoredBottomNavigationLayout,
  zoomDrawer: ZoomDrawerLayout,
  drawer: SideDrawerLayout,
  denseDrawer: DenseDrawerLayout,
};

export interface HomeShellProps {
  /** The splash's key; the shell publishes it so push routing can navigate through the shell. */
  readonly homeKey?: HomeKey;
}

/** Marked once per start, on the first frame that shows the configured modules. */
export const HOME_SHELL_FIRST_FRAME_MARK = 'home-shell-first-frame';

/** Marks the frame, then tells what waits for it, on the task after that frame. */
export function markFirstFrameWithModules(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') {
    homeShellFrameShown();
    return;
  }
  requestAnimationFrame(() => {
    if (performance.getEntriesByName(HOME_SHELL_FIRST_FRAME_MARK).length === 0)
      performance.mark(HOME_SHELL_FIRST_FRAME_MARK);
    // What waits for the frame starts on the task after it, so none of it holds back the frame's paint.
    setTimeout(homeShellFrameShown, 0);
  });
}

export function HomeShell({ homeKey }: HomeShellProps) {
  const navigator = useNavigator();
  const store = useStore();
  const collector = useDataCollectorHolder();
  const services = useHomeShellServices();
  const router = useRouterContext();
  const [key] = useState(() => homeKey ?? createHomeKey());
  // The first module's body loads after this shell's first frame.
  useState(homeShellFrameExpected);
  // Before the list is read: nothing else watches it yet when the process's first shell is drawn.
  const [modulesBuilt] = useState(() => loadFirstNavigationModules(store, router));
  const modules = useAtomValue(navigationModulesProvider);
  const drawerType = useAtomValue(drawerTypeProvider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the shell starts once, with what it had when it was first shown
  useEffect(() => {
    void preloadIconSet(currentIconSet());
    // The modules' bodies ask for server data; the query code is fetched once this frame is drawn.
    void afterHomeShellFrame()
      .then(() => loadQueryClient(store))
      .catch(() => {});
    const shell: StartedShell = { navigator, store, router, mounted: true, modulesBuilt };
    const stopShell = startHomeShell(shell, key, services, collector);
    const stopWarming = warmModuleScreensAfterFirstFrame(() => store.get(configProvider));
    return () => {
      stopWarming();
      stopShell();
    };
  }, []);

  useEffect(() => {
    if (modules.length > 0) markFirstFrameWithModules();
  }, [modules]);

  const Layout = LAYOUTS[drawerType.name] ?? BottomNavigationLayout;
  return (
    <IonPage className="home-shell">
      {modules.length === 0 ? (
        <div className="home-shell-empty">
          <p>Brak modułów</p>
        </div>
      ) : (
        // A new layout (fresh state) whenever the layout setting changes.
        <Layout key={drawerType.name} />
      )}
      <LeaveAppSheetHost />
    </IonPage>
  );
}
