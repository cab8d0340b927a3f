// A component loaded on demand that renders at once when its code is already there. React.lazy suspends
// on its first render even when the module has loaded, and React then holds the revealed content back
// for up to 300 ms (its fallback throttle), which a member sees as a blank page. Preloading the module
// and rendering the loaded component directly avoids both.
import { type ComponentType, createElement, lazy, useState } from 'react';

export interface LazyComponent<P extends object> {
  /** Renders the loaded component, or suspends (React.lazy) while its code is still loading. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code; later renders of `Component` then need no suspension. */
  preload(): Promise<void>;
}

/** Call once at module level, as React.lazy. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null; // a later render may try again
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(() => start().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, as React.lazy is
  function Component(props: P) {
    // fixed per instance: switching from the suspending form to the loaded one would remount it
    const [Loaded] = useState(() => loaded);
    return Loaded ? createElement(Loaded, props) : createElement(Suspending, props);
  }
  return {
    Component,
    preload: () => start().then(() => undefined),
  };
}
