// One newspaper: its pages side by side, each zoomable (pinch, double tap), under a transparent bar
// with the newspaper's title and over a round page counter. While a page is zoomed in, swiping moves
// the page, not to another one.
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { type PointerEvent, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import type { NewsletterDetails } from '../../../models/newsletters';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { HorizontalPager } from '../../../ui/media/pager/HorizontalPager';
import { PageController } from '../../../ui/media/pager/PageController';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { applicationColor, basicColor, toCssColor } from '../../../ui/theme/colors';
import { currentUserIdProvider } from '../../account/session/userSession';
import { NEWSPAPER_PAGES_KEY, newspaperPagesProvider, pageCounterText } from './newspapersRequests';
import '../contentScreens.css';
import './newspapers.css';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';
/** Above this scale a swipe pans the page instead of turning it. */
const SWIPE_LOCK_SCALE = 1.2;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;

interface Tap {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** Two quick taps at one spot, with a mouse or a finger alike. */
function useDoubleTap(onDoubleTap: (x: number, y: number) => void) {
  const last = useRef<Tap | null>(null);
  const down = useRef<Tap | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      down.current = { time: e.timeStamp, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const start = down.current;
      // A drag or a pinch is no tap.
      if (
        !e.isPrimary ||
        !start ||
        Math.hypot(e.clientX - start.x, e.clientY - start.y) > DOUBLE_TAP_DISTANCE
      )
        return;
      const tap = { time: e.timeStamp, x: e.clientX, y: e.clientY };
      const previous = last.current;
      if (
        previous &&
        tap.time - previous.time < DOUBLE_TAP_MS &&
        Math.hypot(tap.x - previous.x, tap.y - previous.y) < DOUBLE_TAP_DISTANCE
      ) {
        last.current = null;
        onDoubleTap(tap.x, tap.y);
      } else {
        last.current = tap;
      }
    },
  };
}

function ZoomablePage({
  page,
  label,
  onScale,
}: {
  readonly page: NewsletterDetails;
  readonly label: string;
  readonly onScale: (scale: number) => void;
}) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [scale, setScale] = useState(1);
  const doubleTap = useDoubleTap((x, y) => {
    // After the touch has ended: the zoom view settles its own gesture at the touch's end, which would
    // stop a move begun before it.
    setTimeout(() => {
      const ref = zoom.current;
      if (!ref) return;
      if (ref.instance.transformState.scale > 1) {
        ref.setTransform(0, 0, 1);
        return;
      }
      // Twice as large around the tapped spot.
      const box = ref.instance.wrapperComponent?.getBoundingClientRect();
      ref.setTransform(box ? box.left - x : 0, box ? box.top - y : 0, 2);
    }, 0);
  });
  return (
    <div className="newspaper-page" style={{ background: toCssColor(applicationColor()) }} {...doubleTap}>
      <TransformWrapper
        ref={zoom}
        minScale={1}
        maxScale={10}
        doubleClick={{ disabled: true }}
        // Pinch and double tap zoom; the wheel and a drag at scale 1 are the pager's.
        wheel={{ disabled: true }}
        panning={{ disabled: scale <= 1, velocityDisabled: true }}
        onTransformed={(_ref, state) => {
          setScale(state.scale);
          onScale(state.scale);
        }}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <div className="newspaper-page" role="img" aria-label={label}>
            <RemoteImage address={page.pageImg} fit="contain" />
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

function NewspaperPager({ pages }: { readonly pages: readonly NewsletterDetails[] }) {
  const { t } = useTranslation();
  const [controller] = useState(() => new PageController(0));
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The scale of each page, kept while the screen lives; the shown page's decides whether swiping is on.
  const [scales, setScales] = useState<readonly number[]>(() => pages.map(() => 1));
  const shown = Math.round(position);
  const zoomed = (scales[shown] ?? 1) > SWIPE_LOCK_SCALE;
  if (pages.length === 0) return <EmptyCollectionView />;
  return (
    <div className={`newspaper-viewer${zoomed ? ' is-zoomed' : ''}`}>
      <HorizontalPager
        controller={controller}
        pageCount={pages.length}
        label={t('newslettersModule.pages')}
        renderPage={(i) => (
          <ZoomablePage
            page={pages[i]}
            label={t('newslettersModule.page', { number: i + 1 })}
            onScale={(scale) => setScales((all) => all.map((s, j) => (j === i ? scale : s)))}
          />
        )}
      />
      <output
        className="newspaper-counter"
        aria-label={t('newslettersModule.counter')}
        style={{ background: toCssColor(applicationColor()), color: toCssColor(basicColor()) }}
      >
        {pageCounterText(position, pages.length)}
      </output>
    </div>
  );
}

export interface NewspaperScreenProps {
  readonly id: number;
  /** Empty from app links and push messages. */
  readonly title: string | null;
}

export function NewspaperScreen({ id, title }: NewspaperScreenProps) {
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const view: ScreenView = { moduleName: 'Gazetki', moduleId: 15, detailsId: id };
  useScreenViewEvent(view, useAtomValue(currentUserIdProvider));
  const query = useScreenQuery(newspaperPagesProvider(repository, id));
  return (
    <IonPage className="content-bar-over">
      <AppTopBar
        title={title ?? ''}
        backgroundColor={TRANSPARENT}
        foregroundColor={basicColor()}
        elevation={0}
      />
      <IonContent fullscreen scrollY={false}>
        {query.data !== undefined ? (
          <NewspaperPager pages={query.data} />
        ) : query.status === 'error' ? (
          <ErrorRetryView onRetry={() => void client.invalidateQueries({ queryKey: NEWSPAPER_PAGES_KEY })} />
        ) : (
          <LoadingView />
        )}
      </IonContent>
    </IonPage>
  );
}
