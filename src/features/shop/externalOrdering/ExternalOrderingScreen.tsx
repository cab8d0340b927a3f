// Module 29's body: the outside provider's ordering page, addressed by the configured link with the
// member's card number and the platform's name added. On the web it is a sandboxed frame (a button
// offers the system browser for a page that refuses to be framed); in the Android shell the system's
// browser view. Without a configured link there is nothing to show.
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import { urlLauncher } from '../../../platform/urlLauncher';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { PRIMARY_COLOR } from '../../../ui/theme/colors';
import {
  InBrowserView,
  isWebPageAddress,
  OpenInBrowserGlyph,
  WebPageFrame,
} from '../../../ui/web/WebPageScreen';
import { currentUserIdProvider, userSessionProvider } from '../../account/session/userSession';

/** The page counts as loaded this long after it opens. */
export const ORDERING_PAGE_LOAD_MS = 200;
export const ORDERING_PROVIDER = 'QUILLBAY';

/**
 * The link with "username" (the card number, left out when there is none) and "provider" added, each
 * percent-encoded, after "?" or, when the link already holds a query, after "&".
 */
export function orderingPageAddress(link: string, cardNumber: string | null | undefined): string {
  const parameters = [
    ...(cardNumber ? [`username=${encodeURIComponent(cardNumber)}`] : []),
    `provider=${encodeURIComponent(ORDERING_PROVIDER)}`,
  ];
  return `${link}${link.includes('?') ? '&' : '?'}${parameters.join('&')}`;
}

function OpenInBrowserButton({ url }: { readonly url: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-label={t('webPage.openInBrowser')}
      onClick={() => void urlLauncher().openBrowserView(url)}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
        width: 48,
        height: 48,
        borderRadius: 24,
        border: 0,
        background: PRIMARY_COLOR,
        color: '#fff',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <OpenInBrowserGlyph />
    </button>
  );
}

export function ExternalOrderingScreen({ screenView }: { readonly screenView: ScreenView | null }) {
  const [link] = useState(() => currentAppInfo().tessorWidgetLink ?? '');
  const [loaded, setLoaded] = useState(false);
  const member = useAtomValue(userSessionProvider);
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(screenView, userId);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), ORDERING_PAGE_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  const cardNumber = member?.ean ?? null;
  // The frame loads again only when the address changes (another member), not on every build.
  const address = useMemo(() => orderingPageAddress(link, cardNumber), [link, cardNumber]);

  if (!isWebPageAddress(link)) return <EmptyCollectionView />;
  if (!loaded) return <LoadingView />;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {urlLauncher().isAndroidShell ? (
        <InBrowserView url={address} />
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0 }}>
            <WebPageFrame url={address} />
          </div>
          <OpenInBrowserButton url={address} />
        </>
      )}
    </div>
  );
}
