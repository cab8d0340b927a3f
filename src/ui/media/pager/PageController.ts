// The controller of a horizontal pager: which page is shown (fractional while it moves), whether the
// member is dragging it, and animated moves to a page. One pager element attaches to it at a time.
import { type Curve, easeInOut } from './curves';

/** How long the pager must be still after the member lets go before it counts as idle again. */
const SETTLE_MS = 150;

export class PageController {
  private element: HTMLElement | null = null;
  private lastPage: number;
  private readonly listeners = new Set<() => void>();
  private touching = false;
  private settling: ReturnType<typeof setTimeout> | null = null;
  private animationFrame: number | null = null;

  constructor(readonly initialPage = 0) {
    this.lastPage = initialPage;
  }

  /** Whether a pager is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The page shown, fractional while the pager moves; the last known page while nothing is attached. */
  get page(): number {
    const el = this.element;
    if (el && el.clientWidth > 0) this.lastPage = el.scrollLeft / el.clientWidth;
    return this.lastPage;
  }

  /** Neither dragged nor still moving after a drag, nor animated. */
  get isIdle(): boolean {
    return !this.touching && this.settling === null && this.animationFrame === null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.page;

  /** Called by the pager with its scroll element; the returned function detaches it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onScroll = () => {
      if (this.settling !== null || (this.touching && this.animationFrame === null)) this.settleLater();
      this.notify();
    };
    const onStart = () => {
      this.cancelAnimation();
      this.touching = true;
      this.settleLater();
    };
    const onEnd = () => {
      this.touching = false;
      this.settleLater();
    };
    const events: [string, () => void][] = [
      ['scroll', onScroll],
      ['pointerdown', onStart],
      ['touchstart', onStart],
      ['wheel', onStart],
      ['pointerup', onEnd],
      ['pointercancel', onEnd],
      ['touchend', onEnd],
      ['touchcancel', onEnd],
    ];
    for (const [name, fn] of events) element.addEventListener(name, fn, { passive: true });
    if (element.clientWidth > 0) element.scrollLeft = this.lastPage * element.clientWidth;
    return () => {
      for (const [name, fn] of events) element.removeEventListener(name, fn);
      void this.page; // keeps the last position for a pager that attaches later
      this.cancelAnimation();
      if (this.settling !== null) clearTimeout(this.settling);
      this.settling = null;
      this.touching = false;
      if (this.element === element) this.element = null;
    };
  }

  /** Moves to the page over the duration along the curve; resolves when it is there or interrupted. */
  animateToPage(page: number, durationMs: number, curve: Curve = easeInOut): Promise<void> {
    const el = this.element;
    if (!el || el.clientWidth === 0 || durationMs <= 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    this.cancelAnimation();
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = performance.now();
    // Snap points would pull every intermediate position back to a page.
    el.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollLeft = from + (to - from) * curve(t);
        if (t < 1 && this.animationFrame !== null) {
          this.animationFrame = requestAnimationFrame(step);
          return;
        }
        this.finishAnimation(el);
        resolve();
      };
      this.animationFrame = requestAnimationFrame(step);
    });
  }

  /** Shows the page at once. */
  jumpToPage(page: number): void {
    this.cancelAnimation();
    this.lastPage = page;
    const el = this.element;
    if (el && el.clientWidth > 0) {
      el.style.scrollSnapType = 'none';
      el.scrollLeft = page * el.clientWidth;
      el.style.scrollSnapType = '';
    }
    this.notify();
  }

  private settleLater(): void {
    if (this.settling !== null) clearTimeout(this.settling);
    this.settling = setTimeout(() => {
      this.settling = null;
      if (!this.touching) this.notify();
      else this.settleLater();
    }, SETTLE_MS);
  }

  private cancelAnimation(): void {
    if (this.animationFrame === null) return;
    cancelAnimationFrame(this.animationFrame);
    this.animationFrame = null;
    if (this.element) this.element.style.scrollSnapType = '';
  }

  private finishAnimation(el: HTMLElement): void {
    this.animationFrame = null;
    el.style.scrollSnapType = '';
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
