// An idle moment of the page: where work that no one waits for (warming screen code, storing offline
// copies) runs, so it holds back neither a frame nor a tap.

/**
 * Resolves on the page's next idle moment, or after `limitMs` on a page that stays busy; where the
 * browser has no idle callbacks (Safari), after `fallbackMs`.
 */
export function idleMoment(limitMs: number, fallbackMs = 0): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, fallbackMs);
  });
}
