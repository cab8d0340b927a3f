// A centred row of page dots under a pager: the dot of the page shown is longer, taller and in the
// theme's primary colour; while the member swipes, the highlight moves smoothly between dots.
import { useSyncExternalStore } from 'react';
import { PRIMARY_COLOR } from '../theme/colors';
import { dotHighlight } from './pageDots';
import type { PageController } from './pager/PageController';
import './pageDots.css';

export interface PageDotsIndicatorProps {
  readonly controller: PageController;
  readonly count: number;
}

export function PageDotsIndicator({ controller, count }: PageDotsIndicatorProps) {
  const page = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <div className="page-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        const v = dotHighlight(page, i, count);
        const scale = 1 + 0.3 * v;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            key={i}
            className="page-dot"
            data-highlight={v.toFixed(3)}
            style={{
              width: 16 * scale,
              height: 3 * scale,
              background: `color-mix(in srgb, ${PRIMARY_COLOR} ${(v * 100).toFixed(1)}%, rgba(230, 230, 230, 0.7))`,
            }}
          />
        );
      })}
    </div>
  );
}
