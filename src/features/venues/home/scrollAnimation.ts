// Scrolling a list to an offset over a time with the ease-out curve (cubic 0, 0, 0.58, 1).
import { easeOut } from '../../../ui/media/pager/curves';

const running = new WeakMap<HTMLElement, symbol>();

/** Animates the element's vertical scroll to the offset; a new animation of the element replaces it. */
export function animateScrollTo(element: HTMLElement, offset: number, durationMs: number): Promise<void> {
  const start = element.scrollTop;
  const began = performance.now();
  const token = Symbol('scroll');
  running.set(element, token);
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (running.get(element) !== token) return resolve();
      const t = Math.min(1, (now - began) / durationMs);
      element.scrollTop = start + (offset - start) * easeOut(t);
      if (t < 1) requestAnimationFrame(step);
      else {
        running.delete(element);
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}
