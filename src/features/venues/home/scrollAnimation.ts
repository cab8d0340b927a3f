// Scrolling a list to an offset over a time with the ease-out curve (cubic 0, 0, 0.58, 1).

const bezier = (a: number, b: number, s: number) =>
  3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;

/** The ease-out curve's progress at the time fraction t (0..1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (bezier(0, 0.58, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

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

const running = new WeakMap<HTMLElement, symbol>();
