// The laid-out size of an element, updated when it changes (0 × 0 until measured).
import { type RefObject, useLayoutEffect, useState, useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** `measured` false leaves the element alone (0 × 0): measuring forces a layout and a second render. */
export function useElementSize(ref: RefObject<HTMLElement | null>, measured = true): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !measured) return;
    const apply = (width: number, height: number) =>
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    // Measured before the first paint; a transform on the way (a page that slides or zooms in) scales
    // this box, so the observer's sizes, which are the laid-out ones, replace it.
    const r = el.getBoundingClientRect();
    apply(r.width, r.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) apply(box.inlineSize, box.blockSize);
      else {
        const laidOut = el.getBoundingClientRect();
        apply(laidOut.width, laidOut.height);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, measured]);
  return size;
}

// One reading of the viewport per resize for every view: reading it forces a layout while the page has
// changes pending, and a screen of sections would otherwise read it once each in the middle of a render.
let viewport: Size | null = null;
const viewportWatchers = new Set<() => void>();

function readViewport(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onViewportResize(): void {
  const next = readViewport();
  if (viewport && viewport.width === next.width && viewport.height === next.height) return;
  viewport = next;
  for (const watcher of [...viewportWatchers]) watcher();
}

function currentViewport(): Size {
  if (!viewport) {
    viewport = readViewport();
    // Kept for the page's life, so the kept reading is never older than the last resize.
    window.addEventListener('resize', onViewportResize);
  }
  return viewport;
}

function watchViewport(watcher: () => void): () => void {
  viewportWatchers.add(watcher);
  return () => viewportWatchers.delete(watcher);
}

/** The size of the screen (the viewport), updated on resize and rotation. */
export function useScreenSize(): Size {
  return useSyncExternalStore(watchViewport, currentViewport);
}

/** The width of the screen (the viewport), updated on resize and rotation. */
export function useScreenWidth(): number {
  return useScreenSize().width;
}

/** The top system inset (the status bar), as the page's safe area gives it; 0 where there is none. */
export function topSafeAreaInset(): number {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top');
  const px = Number.parseFloat(value);
  return Number.isFinite(px) ? px : 0;
}
