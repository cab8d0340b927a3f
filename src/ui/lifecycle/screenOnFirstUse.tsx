// A screen whose code loads when it is first drawn: the modules' bodies, any of which may be the first
// screen of a start, and the pages that open at start-up. A `lazy` screen is revealed by a Suspense
// retry, and React holds every such reveal back until 300 ms after the latest fallback shown anywhere in
// the tree: at start-up the first module's body waited for the venue intro's fallback, long after its
// code was in. Here the loaded code arrives as an ordinary state update, so the screen shows as soon as
// it can render. Until then it draws nothing, as the `lazy` fallback did. Whoever knows that the screen
// comes next may start its code early (`preload`).
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

export interface ScreenOnFirstUse<P extends object> {
  (props: P): ReactElement | null;
  /**
   * Starts loading the code before the screen is drawn; resolves once it has run. A failure is reported
   * by the drawing, which asks again.
   */
  preload(): Promise<void>;
}

export function screenOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ScreenOnFirstUse<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A later use asks again (a chunk that failed offline may load once the connection is back).
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const preload = async (): Promise<void> => {
    if (!loaded) await start().catch(() => {});
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as `lazy` is
  function Screen(props: P): ReactElement | null {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => {
      // The request leaves with the first render, as a lazy component's would; the effect reports a failure.
      void preload();
      return loaded;
    });
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Component) return;
      let live = true;
      start().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Component]);
    // A failed load goes to the nearest error boundary, as a failed lazy import does.
    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Screen, { preload });
}
