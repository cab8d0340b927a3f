// The first page after every start and restart: the stored main image with a progress indicator while
// the start-up chain runs.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appConfigProvider } from '../../core/config/appConfig';
import { logMessage } from '../../core/log';
import { useIdentityHolder } from '../../core/telemetry/TelemetryRoot';
import { useNavigator } from '../../navigation/AppNavStack';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { createHomeKey } from '../shell/homeKey';
import type { SplashState } from './startupChain';
import './splash.css';

type SplashStart = typeof import('./splashStart');

// The start-up chain's code is fetched after the splash's first frame, so the first paint does not wait
// for it (a page started hidden, which draws no frame, goes on after 100 ms); a restart's splash takes
// the module already loaded.
let splashStart: Promise<SplashStart> | null = null;

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
    setTimeout(resolve, 100);
  });
}

function loadSplashStart(): Promise<SplashStart> {
  splashStart ??= afterFirstFrame().then(() => import('./splashStart'));
  return splashStart;
}

let firstPaintMarked = false;

function markFirstPaint(): void {
  if (firstPaintMarked) return;
  firstPaintMarked = true;
  requestAnimationFrame(() => performance.mark('splash-first-paint'));
}

export function SplashScreen() {
  const { t, i18n } = useTranslation();
  const { appTitle } = useAtomValue(appConfigProvider);
  const store = useStore();
  const identity = useIdentityHolder();
  const navigator = useNavigator();
  const [mainImage, setMainImage] = useState('');
  const [homeKey] = useState(createHomeKey);
  const mounted = useRef(false);
  const latest = useRef({ t, i18n });
  latest.current = { t, i18n };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chain runs once per splash
  useEffect(() => {
    mounted.current = true;
    markFirstPaint();
    logMessage('init user manager');
    const splash: Omit<SplashState, 'pages'> = {
      store,
      identity,
      navigator,
      mounted: () => mounted.current,
      translate: (key) => latest.current.t(key),
      currentLanguage: () => latest.current.i18n.language,
      setMainImage: (address) => {
        if (mounted.current) setMainImage(address);
      },
    };
    // On a later turn, push set-up first, then the chain; neither is awaited.
    const timer = setTimeout(() => {
      void loadSplashStart().then((m) => {
        if (mounted.current) m.startSplash(splash, homeKey);
      });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <main className="splash" aria-busy="true">
          <h1 className="splash-title">{appTitle}</h1>
          {mainImage !== '' && (
            <RemoteImage
              address={mainImage}
              fit="cover"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
          )}
          <IonSpinner name="circular" className="splash-progress" aria-label={t('common.loading')} />
        </main>
      </IonContent>
    </IonPage>
  );
}
