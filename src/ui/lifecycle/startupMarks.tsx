// Performance marks of a start, set once each (the benchmark and the budget test read them), and the
// wait of the first module's body for the home shell's first frame.
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import {
  afterHomeShellFrame,
  homeShellFrameNotPending,
  subscribeHomeShellFrame,
} from '../../core/homeShellFrame';

export const FIRST_MODULE_CONTENT_MARK = 'first-module-content';

/** Marks, on the next frame, the first time a module's body shows its data after the start. */
export function markFirstModuleContent(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(FIRST_MODULE_CONTENT_MARK, 'mark').length > 0) return;
  requestAnimationFrame(() => {
    if (performance.getEntriesByName(FIRST_MODULE_CONTENT_MARK, 'mark').length === 0)
      performance.mark(FIRST_MODULE_CONTENT_MARK);
  });
}

/**
 * Renders its children once the home shell's first frame is drawn (at once when none is pending).
 * `alsoLoad` starts their code on that frame, beside the query code, not after it.
 */
export function AfterHomeShellFrame({
  children,
  alsoLoad,
}: {
  readonly children: ReactNode;
  readonly alsoLoad?: () => void;
}) {
  const mayRender = useSyncExternalStore(subscribeHomeShellFrame, homeShellFrameNotPending);
  useEffect(() => {
    if (!alsoLoad) return;
    let live = true;
    void afterHomeShellFrame().then(() => {
      if (live) alsoLoad();
    });
    return () => {
      live = false;
    };
  }, [alsoLoad]);
  return mayRender ? children : null;
}
