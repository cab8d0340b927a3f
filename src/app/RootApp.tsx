// The app view: the light theme from `ThemeState`, the member's clamped text scale, the title from the
// flavour, the page stack with the navigator key and the two route observers, the dialog and notice
// hosts, all inside the telemetry root and the `Constants` holder.
import { IonApp } from '@ionic/react';
import './theme.css';
import { useAtomValue } from 'jotai';
import {
  lazy,
  type ReactElement,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { appConfigProvider } from '../core/config/appConfig';
import { loadFontFamily } from '../core/config/fonts';
import { currentIconSet } from '../core/config/iconSet';
import { initialThemeState, themeProvider } from '../core/config/theme';
import { createTelemetryRepositories, TelemetryRoot } from '../core/telemetry/TelemetryRoot';
import { AppNavStack } from '../navigation/AppNavStack';
import {
  type AppNavigator,
  navigatorKeyProvider,
  routeObserverProvider,
  secondRouteObserverProvider,
} from '../navigation/navigator';
import { DialogHost } from '../ui/dialogs/dialogHost';
import { SnackBarHost } from '../ui/feedback/snackBar';
import { Constants, makeConstants } from '../ui/theme/constants';
import { takeEarlyTelemetry } from './splash/earlyStart';
import { SplashScreen } from './splash/SplashScreen';
import { clampTextScale, deviceTextScale, themeCssVariables } from './themeCss';

// The development page (the kit) exists only in development and in builds with VITE_KIT_PAGE=1 (the
// browser tests); a production build leaves its code out altogether, not just its route.
const DEV_PAGES = import.meta.env.DEV || import.meta.env.VITE_KIT_PAGE === '1';
// Only a page that failed needs it, so start-up does not load it.
const PageErrorView = lazy(() =>
  import('../ui/feedback/PageErrorView').then((m) => ({ default: m.PageErrorView })),
);
const renderPageError = (retry: () => void) => (
  <Suspense fallback={null}>
    <PageErrorView onRetry={retry} />
  </Suspense>
);

const KitPage = DEV_PAGES ? lazy(() => import('./kit/KitPage').then((m) => ({ default: m.KitPage }))) : null;

/** The page of shared view elements, for development and the browser tests; nothing links to it. */
export function kitPageRequested(): boolean {
  return DEV_PAGES && window.location.pathname === '/__kit';
}

function homePage(): ReactElement {
  if (KitPage && kitPageRequested()) {
    return (
      <Suspense fallback={null}>
        <KitPage />
      </Suspense>
    );
  }
  return <SplashScreen />;
}

export function RootApp() {
  const theme = useAtomValue(themeProvider);
  const flavour = useAtomValue(appConfigProvider);
  const navigatorKey = useAtomValue(navigatorKeyProvider);
  const secondObserver = useAtomValue(secondRouteObserverProvider);
  const observer = useAtomValue(routeObserverProvider);
  const observers = useMemo(() => [secondObserver, observer], [secondObserver, observer]);
  // The entry's repositories, whose sign-up is already on its way, for the first app view.
  const [telemetry] = useState(() => takeEarlyTelemetry() ?? createTelemetryRepositories());
  const [home] = useState(homePage);
  const [textScale] = useState(() => clampTextScale(deviceTextScale()));

  // Theme changes take effect at once, on the document root so that overlays see them too.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) root.setProperty(name, value);
    root.setProperty('--app-text-scale', String(textScale));
  }, [theme, textScale]);
  // The start-up's theme stands only until the configuration applies its own, which may name another
  // family: its faces load once a configuration keeps it. Until then the splash, whose title is hidden,
  // falls back to the system's sans-serif, and the first frame waits for no stylesheet it may not use.
  const fontFamily = theme === initialThemeState ? null : theme.fontFamily;
  useEffect(() => {
    if (fontFamily) void loadFontFamily(fontFamily);
  }, [fontFamily]);
  useEffect(() => {
    document.title = flavour.appTitle;
  }, [flavour.appTitle]);

  const onNavigatorReady = useCallback(
    (navigator: AppNavigator | null) => {
      navigatorKey.current = navigator;
    },
    [navigatorKey],
  );

  // The stack is made once: a new root for Ionic's nav would replace the first page on every rebuild.
  const stack = useMemo(
    () => (
      <AppNavStack
        root={home}
        rootName="SplashScreen"
        observers={observers}
        onReady={onNavigatorReady}
        renderPageError={renderPageError}
      />
    ),
    [home, observers, onNavigatorReady],
  );
  // Rebuilt with the root view, so the asset paths carry the icon set in force at this build.
  const constants = makeConstants(currentIconSet());
  return (
    <TelemetryRoot {...telemetry}>
      <Constants value={constants}>
        <IonApp>
          {stack}
          <DialogHost />
          <SnackBarHost />
        </IonApp>
      </Constants>
    </TelemetryRoot>
  );
}
