// The brand's social media page (the configured "facebook" address) inside the app. On the web it is a
// sandboxed frame that cannot reach the app or move the app's own page; in the Android shell it opens in
// the system's browser view, never in the web view that holds the native bridge. The page counts as
// loaded 200 ms after it opens, whatever it does meanwhile.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import { urlLauncher } from '../../../platform/urlLauncher';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { InBrowserView, isWebPageAddress, WebPageFrame } from '../../../ui/web/WebPageScreen';
import { currentUserIdProvider } from '../../account/session/userSession';

export const SOCIAL_PAGE_LOAD_MS = 200;

export function SocialMediaScreen() {
  const [url] = useState(() => currentAppInfo().facebook ?? '');
  const [loaded, setLoaded] = useState(false);
  const userId = useAtomValue(currentUserIdProvider);
  const [view] = useState<ScreenView>(() => ({
    moduleName: 'Social Media',
    moduleId: 8,
    parameters: { url: currentAppInfo().facebook },
  }));
  useScreenViewEvent(view, userId);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), SOCIAL_PAGE_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!isWebPageAddress(url)) return <EmptyCollectionView />;
  const native = urlLauncher().isAndroidShell;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingView />
        </div>
      )}
      {native ? (
        loaded && <InBrowserView url={url} />
      ) : (
        // The frame starts loading at once; it is shown once the page counts as loaded.
        <div style={{ flex: 1, visibility: loaded ? 'visible' : 'hidden' }}>
          <WebPageFrame url={url} />
        </div>
      )}
    </div>
  );
}
