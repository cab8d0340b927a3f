// A web page inside the app. On the web it is a sandboxed frame: it runs its scripts but cannot reach the
// app (a page of the app's own origin loses same-origin rights, so it cannot lift the sandbox). A page may
// refuse to be framed, so the bar offers the system browser. In the Android shell the page opens in the
// system's browser view, never in the app's web view where the native bridge lives.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { urlLauncher } from '../../platform/urlLauncher';
import { LoadingView } from '../feedback/asyncValue';
import { AppTopBar } from '../layout/AppTopBar';
import { basicColor, toCssColor } from '../theme/colors';
import '../kit.css';
import { PrimaryColorButton } from '../buttons/PrimaryButton';
import { RemoteImage } from '../media/RemoteImage';
import { bodyTextStyle } from '../text/textStyles';

/** Only web addresses are shown in the app. */
export function isWebPageAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.host !== '';
  } catch {
    return false;
  }
}

/** A framed page's rights without its origin's: scripts, forms and pop-ups run. */
export const FRAME_SANDBOX_WITHOUT_ORIGIN =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The frame's sandbox: scripts and forms run; same-origin rights only for pages of other origins. */
export function frameSandbox(url: string, appOrigin: string): string {
  return new URL(url).origin === appOrigin
    ? FRAME_SANDBOX_WITHOUT_ORIGIN
    : `${FRAME_SANDBOX_WITHOUT_ORIGIN} allow-same-origin`;
}

export function WebPageFrame({ url, onLoaded }: { url: string; onLoaded?: () => void }) {
  const { t } = useTranslation();
  return (
    <iframe
      className="kit-web-frame"
      src={url}
      title={t('webPage.frameTitle')}
      sandbox={frameSandbox(url, window.location.origin)}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoaded}
    />
  );
}

function OpenInBrowserButton({ url }: { url: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="kit-top-bar-button"
      aria-label={t('webPage.openInBrowser')}
      onClick={() => void urlLauncher().openBrowserView(url)}
      style={{ color: toCssColor(basicColor()) }}
    >
      <OpenInBrowserGlyph />
    </button>
  );
}

/** The glyph of the "open in the system browser" actions. */
export function OpenInBrowserGlyph() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </svg>
  );
}

export function InBrowserView({ url }: { url: string }) {
  const { t } = useTranslation();
  useEffect(() => {
    void urlLauncher().openBrowserView(url);
  }, [url]);
  return (
    <div style={{ padding: 24, display: 'grid', gap: 16 }}>
      <p style={{ ...bodyTextStyle(), margin: 0 }}>{t('webPage.openedInBrowser')}</p>
      <PrimaryColorButton
        text={t('webPage.openAgain')}
        onPress={() => void urlLauncher().openBrowserView(url)}
      />
    </div>
  );
}

export function WebPageScreen({ url }: { url: string }) {
  const { t } = useTranslation();
  const allowed = isWebPageAddress(url);
  const native = urlLauncher().isAndroidShell;
  return (
    <IonPage>
      <AppTopBar actions={allowed && !native ? <OpenInBrowserButton url={url} /> : undefined} />
      <IonContent scrollY={false}>
        {!allowed ? (
          <p style={{ ...bodyTextStyle(), padding: 24 }}>{t('webPage.cannotOpen')}</p>
        ) : native ? (
          <InBrowserView url={url} />
        ) : (
          <WebPageFrame url={url} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The splash and similar pages: a picture covering the page with a progress indicator on top. */
export function PictureWithProgress({ address }: { address: string }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <RemoteImage address={address} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <LoadingView />
      </div>
    </div>
  );
}

/** A page body of a web page: a progress indicator until the page has loaded, then the page. */
export function WebPageWithProgress({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  if (!isWebPageAddress(url)) return null;
  if (urlLauncher().isAndroidShell) return <InBrowserView url={url} />;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingView />
        </div>
      )}
      <div style={{ width: '100%', height: '100%', visibility: loaded ? 'visible' : 'hidden' }}>
        <WebPageFrame url={url} onLoaded={() => setLoaded(true)} />
      </div>
    </div>
  );
}
