// The home dashboard (module 18): the configured sections top to bottom, under a top bar that takes the
// application colour once the list has scrolled past the status bar and turns transparent at the top.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { parseHexColor } from '../../../core/config/colors';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import { LoadingView, queryAsyncValue } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import type { AppTopBarKey } from '../../../ui/layout/AppTopBar';
import { markFirstModuleContent } from '../../../ui/lifecycle/startupMarks';
import { topSafeAreaInset, useScreenSize } from '../../../ui/lifecycle/useElementSize';
import { currentUserIdProvider } from '../../account/session/userSession';
import {
  dashboardSectionsProvider,
  invalidateDashboardSections,
  refreshDashboardOnPull,
} from './dashboardSections';
import { SectionView } from './SectionView';
import { animateScrollTo } from './scrollAnimation';
import { firstScreenSectionCount, sectionBaseHeight } from './sectionLayout';
import './homeDashboard.css';

const SCREEN_VIEW: ScreenView = { moduleName: 'Pulpit', moduleId: 18 };
const TRANSPARENT = 0x00000000;
const DEFAULT_BASIC = '#F1F1F1';

/** The top bar's colours for a scroll offset: coloured past the status bar, transparent at the top. */
export function recolourTopBar(barKey: AppTopBarKey | undefined, offset: number, topInset: number): void {
  if (!barKey) return;
  const info = currentAppInfo();
  const application = parseHexColor(info.colorApplication ?? '');
  if (offset > topInset) {
    barKey.setBackgroundColor(application);
    barKey.setForegroundColor(parseHexColor(info.colorBasic ?? DEFAULT_BASIC));
  } else {
    barKey.setBackgroundColor(TRANSPARENT);
    barKey.setForegroundColor(application);
  }
}

export interface HomeDashboardScreenProps {
  readonly barKey?: AppTopBarKey;
  /** The module's title, the dashboard's name for assistive technology. */
  readonly title: string;
}

export function HomeDashboardScreen({ barKey, title }: HomeDashboardScreenProps) {
  logMessage('DashboardFragment build');
  const store = useStore();
  const client = useQueryClient();
  useScreenViewEvent(SCREEN_VIEW, useAtomValue(currentUserIdProvider));
  const sections = queryAsyncValue(useQuery(dashboardSectionsProvider(store)));
  const screen = useScreenSize();
  const topInset = topSafeAreaInset();
  const content = useRef<HTMLIonContentElement>(null);

  const refresh = useCallback(() => invalidateDashboardSections(client), [client]);
  const shown = sections.status === 'data';
  // The sections of the first screen come first; the rest follow once those are drawn, as work that
  // yields to the member's touches.
  const [allSections, setAllSections] = useState(false);
  useEffect(() => {
    if (!shown) return;
    markFirstModuleContent();
    if (allSections) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAllSections(true)));
    return () => cancelAnimationFrame(frame);
  }, [shown, allSections]);
  const scrollToTop = useCallback(() => {
    void content.current?.getScrollElement().then((list) => animateScrollTo(list, 0, 1000));
  }, []);

  if (sections.status !== 'data') {
    return (
      <section className="home-dashboard" aria-label={title}>
        {sections.status === 'loading' ? <LoadingView /> : <ErrorRetryView onRetry={refresh} />}
      </section>
    );
  }
  const listed = allSections
    ? sections.data
    : sections.data.slice(0, firstScreenSectionCount(sections.data, screen.height, topInset));
  // The scrolling content is the page's main landmark, so the named dashboard lies inside it, not
  // around it.
  return (
    <div className="home-dashboard">
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(e) => recolourTopBar(barKey, e.detail.scrollTop, topInset)}
        // The list starts below the see-through bar and scrolls under it, which then takes colour.
        style={
          { '--background': 'transparent', '--padding-top': 'var(--module-top-inset, 0px)' } as CSSProperties
        }
      >
        <IonRefresher
          slot="fixed"
          pullFactor={0.5}
          onIonRefresh={(e) => void refreshDashboardOnPull(client).then(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <section aria-label={title}>
          <ul className="home-dashboard-list">
            {listed.map((section, i) => (
              // The configuration gives sections no ids; their order is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={i} className="home-dashboard-item">
                <SectionView
                  section={section}
                  baseHeight={sectionBaseHeight(screen.height, topInset, section)}
                  refresh={refresh}
                  scrollToTop={scrollToTop}
                />
              </li>
            ))}
          </ul>
        </section>
      </IonContent>
    </div>
  );
}
