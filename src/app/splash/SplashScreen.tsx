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
import { startSplash } from './splashStart';
import type { SplashState } from './startupChain';
import './splash.css';

const SPLASH_MARK = 'splash-first-paint';

/** The page's markup marks the first paint; a page without it (tests, a restart) is marked here, once. */
function markFirstPaint(): void {
  if (performance.getEntriesByName(SPLASH_MARK, 'mark').length > 0) return;
  requestAnimationFrame(() => {
    if (performance.getEntriesByName(SPLASH_MARK, 'mark').length === 0) performance.mark(SPLASH_MARK);
  });
}

const BOOT_SPLASH_ID = 'boot-splash';
// However long the picture takes, the page's splash gives way by then.
const HANDOVER_LIMIT_MS = 1000;
const IMAGE_FADE_MS = 120;

/**
 * Removes the page's splash once this one looks the same: its page shown (Ionic reveals a page after
 * its first transition) and its picture, when the page's splash shows one, loaded and faded in.
 */
function takeOverBootSplash(view: HTMLElement | null): () => void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return () => {};
  const bootImage = boot.querySelector('img');
  const wantsImage = bootImage !== null && !bootImage.hidden && bootImage.getAttribute('src') !== null;
  const started = performance.now();
  let loadedAt: number | null = null;
  let frame = 0;
  const ready = (now: number) => {
    if (now - started >= HANDOVER_LIMIT_MS) return true;
    if (!view?.isConnected || view.closest('.ion-page-invisible')) return false;
    if (!wantsImage) return true;
    const image = view.querySelector('img');
    if (!image?.complete) return false;
    // A picture that failed shows nothing in either splash.
    if (image.naturalWidth === 0) return true;
    loadedAt ??= now;
    return now - loadedAt >= IMAGE_FADE_MS;
  };
  const check = (now: number) => {
    if (ready(now)) frame = requestAnimationFrame(() => boot.remove());
    else frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => {
    cancelAnimationFrame(frame);
    // The splash left before the hand-over finished: whatever replaced it takes the screen now.
    boot.remove();
  };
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
  const view = useRef<HTMLElement>(null);
  const latest = useRef({ t, i18n });
  latest.current = { t, i18n };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chain runs once per splash
  useEffect(() => {
    mounted.current = true;
    markFirstPaint();
    const endHandover = takeOverBootSplash(view.current);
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
    const timer = setTimeout(() => startSplash(splash, homeKey), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      endHandover();
    };
  }, []);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <main ref={view} className="splash" aria-busy="true">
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
