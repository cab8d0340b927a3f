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
    // Reachable by keyboard: the arrow keys turn the pages.
    <section
      ref={ref}
      className="horizontal-pager"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keyboard
      tabIndex={0}
      onKeyDown={(e) => {
        const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
        if (step === 0 || pageCount === 0) return;
        e.preventDefault();
        const next = Math.min(pageCount - 1, Math.max(0, Math.round(controller.page) + step));
        void controller.animateToPage(next, 300);
      }}
    >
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
