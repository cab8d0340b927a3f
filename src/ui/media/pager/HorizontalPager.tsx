// A horizontal pager: one page per viewport width, swiped with snapping, driven by a PageController.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { PageController } from './PageController';
import './pager.css';

export interface HorizontalPagerProps {
  readonly controller: PageController;
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Names the pager for assistive technology ("Zdjęcia", "Karuzela"). */
  readonly label: string;
}

export function HorizontalPager({ controller, pageCount, renderPage, label }: HorizontalPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? controller.attach(el) : undefined;
  }, [controller]);
  return (
    <section ref={ref} className="horizontal-pager" aria-label={label}>
      {Array.from({ length: pageCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions, not items
          key={i}
          className="horizontal-pager-page"
        >
          {renderPage(i)}
        </div>
      ))}
    </section>
  );
}
