// The venue dashboard's carousel: a square pager of pictures that repeats its items without end, shows
// page dots, opens an item's link when tapped and moves on by itself every 10 s.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logMessage } from '../../core/log';
import type { FacilityDashboardCarouselItem } from '../../models/dashboard';
import { useViewContext, type ViewContext } from '../../navigation/viewContext';
import { useScreenWidth } from '../lifecycle/useElementSize';
import { LaunchTarget, launchUrlOrThrow } from '../web/launchUrl';
import { PageDotsIndicator } from './PageDotsIndicator';
import { easeInOut } from './pager/curves';
import { HorizontalPager } from './pager/HorizontalPager';
import { PageController } from './pager/PageController';
import { RemoteImage } from './RemoteImage';
import './carousel.css';

export const CAROUSEL_ADVANCE_MS = 10_000;
const ADVANCE_ANIMATION_MS = 500;

/** Pages laid out for an endless carousel: three rounds of the items, moved back a round when at rest. */
const ROUNDS = 3;

/** Opens the item's link: "self" inside the app, anything else in an external application; never fails. */
export function openCarouselItem(item: FacilityDashboardCarouselItem, context: ViewContext): Promise<void> {
  if (!item.link) return Promise.resolve();
  const opening =
    item.target === 'self'
      ? launchUrlOrThrow(item.link, context, LaunchTarget.inAppBrowser)
      : launchUrlOrThrow(item.link);
  // A link that cannot be opened does nothing visible; the member just stays on the dashboard.
  return opening.catch((error: unknown) => logMessage(`carousel link not opened: ${String(error)}`));
}

/**
 * Where an endless carousel at rest on `page` is moved to so it stays within its laid-out rounds: the
 * same item one round earlier once it is beyond the second round; null when it may stay.
 */
export function endlessRestingPage(page: number, itemCount: number): number | null {
  const whole = Math.round(page);
  if (Math.abs(page - whole) > 0.01) return null; // still between two pages
  return whole >= (ROUNDS - 1) * itemCount ? whole - itemCount : null;
}

/** One tick of the automatic advance. */
export function advanceCarousel(controller: PageController, itemCount: number): void {
  if (itemCount <= 1 || !controller.hasClients || !controller.isIdle) return;
  void controller.animateToPage(Math.round(controller.page) + 1, ADVANCE_ANIMATION_MS, easeInOut);
}

export function FacilityCarouselSection({
  items,
}: {
  readonly items: readonly FacilityDashboardCarouselItem[];
}) {
  const { t } = useTranslation();
  const context = useViewContext();
  const height = useScreenWidth();
  const controller = useRef<PageController | null>(null);
  controller.current ??= new PageController(0);
  const pager = controller.current;
  const count = items.length;
  const endless = count > 1;

  useEffect(() => {
    if (!endless) return;
    const timer = setInterval(() => advanceCarousel(pager, count), CAROUSEL_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [pager, count, endless]);

  useEffect(() => {
    if (!endless) return;
    return pager.subscribe(() => {
      const moved = pager.isIdle ? endlessRestingPage(pager.page, count) : null;
      if (moved !== null) pager.jumpToPage(moved);
    });
  }, [pager, count, endless]);

  if (count === 0) return null;
  return (
    <div className="facility-carousel" style={{ height }}>
      <HorizontalPager
        controller={pager}
        pageCount={endless ? ROUNDS * count : 1}
        label={t('pagedImages.carousel')}
        renderPage={(i) => {
          const item = items[i % count];
          const picture = <RemoteImage address={item.img} fit="cover" />;
          // An item without a link opens nothing, so it is no control either.
          if (!item.link) return <div className="facility-carousel-page">{picture}</div>;
          return (
            <button
              type="button"
              className="facility-carousel-page"
              aria-label={t('pagedImages.openLink')}
              onClick={() => void openCarouselItem(item, context)}
            >
              {picture}
            </button>
          );
        }}
      />
      {endless && (
        <div className="facility-carousel-dots">
          <PageDotsIndicator controller={pager} count={count} />
        </div>
      )}
    </div>
  );
}
