// Navigation shortcuts every screen uses: the view context of a page, closing the top page, refusing a
// back gesture.
import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from './AppNavStack';
import type { AppNavigator } from './navigator';

/** What an action started from a view needs later: its navigator, and whether the view is still shown. */
export interface ViewContext {
  readonly navigator: AppNavigator;
  readonly mounted: boolean;
}

/** A stable context for the calling view; `mounted` turns false once the view has gone. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator],
  );
}

/** Closes the top page of the view's navigator without a result. */
export function popRoute(context: ViewContext): void {
  context.navigator.pop();
}

/** The answer to "may this page be closed?" on pages that refuse the back gesture. */
export async function denyPop(): Promise<boolean> {
  return false;
}
