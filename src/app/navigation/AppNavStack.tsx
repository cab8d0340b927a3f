// The app's page stack over Ionic's IonNav. Each pushed page gets a route (named after the page's type)
// and a promise that resolves with the value the page is popped with.
import { IonNav } from '@ionic/react';
import { createContext, type ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { AppNavigator, RouteObserver } from '../navigator';

export interface ScreenRoute {
  readonly name: string;
  /** Closes this page, handing `result` to whoever awaits its push. */
  pop(result?: unknown): void;
}

const ScreenRouteContext = createContext<ScreenRoute | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

/** The route of the page this component is rendered in (null on the stack's first page). */
export function useScreenRoute(): ScreenRoute | null {
  return useContext(ScreenRouteContext);
}

/** The nearest navigator. */
export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a navigation stack');
  return nav;
}

/** A route is named after the page's component type, as route observers and screen events see it. */
export function routeNameOf(page: ReactElement): string {
  const type = page.type as { displayName?: string; name?: string } | string;
  if (typeof type === 'string') return type;
  return type.displayName || type.name || 'Page';
}

interface Entry {
  readonly name: string;
  readonly resolve: (value: unknown) => void;
}

class IonNavNavigator implements AppNavigator {
  readonly entries: Entry[] = [];
  constructor(
    private readonly element: () => HTMLIonNavElement | null,
    private rootName: string,
    private readonly observers: readonly RouteObserver[],
  ) {}

  private topName(): string {
    return this.entries.at(-1)?.name ?? this.rootName;
  }

  push<T>(page: ReactElement, routeName?: string): Promise<T | undefined> {
    const nav = this.element();
    if (!nav) return Promise.reject(new Error('navigation stack is not mounted'));
    const name = routeName ?? routeNameOf(page);
    const previous = this.topName();
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = { name, resolve: resolve as (v: unknown) => void };
      const route: ScreenRoute = { name, pop: (result) => this.popEntry(entry, result) };
      this.entries.push(entry);
      void nav.push(() => (
        <NavigatorContext.Provider value={this}>
          <ScreenRouteContext.Provider value={route}>{page}</ScreenRouteContext.Provider>
        </NavigatorContext.Provider>
      ));
      for (const o of this.observers) o.didPush(name, previous);
    });
  }

  private popEntry(entry: Entry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return; // already closed
    const nav = this.element();
    const removed = this.entries.splice(index);
    const below = this.topName();
    if (nav) {
      if (index === this.entries.length && removed.length === 1) void nav.pop();
      else void nav.removeIndex(index + 1, removed.length);
    }
    removed[0].resolve(result);
    for (const r of removed.slice(1)) r.resolve(undefined);
    for (const o of this.observers) o.didPop(entry.name, below);
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.popEntry(top, result);
  }

  popToFirst(): void {
    const first = this.entries[0];
    if (first) this.popEntry(first, undefined);
  }

  replaceAll(page: ReactElement): void {
    const removed = this.entries.splice(0);
    this.rootName = routeNameOf(page);
    const nav = this.element();
    if (nav)
      void nav.setRoot(() => <NavigatorContext.Provider value={this}>{page}</NavigatorContext.Provider>);
    for (const r of removed) r.resolve(undefined);
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }
}

interface Props {
  readonly root: ReactElement;
  readonly observers?: readonly RouteObserver[];
  /** Receives the navigator once the stack is mounted (for the app-wide navigator key). */
  readonly onReady?: (navigator: AppNavigator | null) => void;
}

export function AppNavStack({ root, observers = [], onReady }: Props) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  const rootName = routeNameOf(root);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one navigator for the stack's lifetime
  const navigator = useMemo(() => new IonNavNavigator(() => ref.current, rootName, observers), []);
  // IonNav treats a new root function as a new first page: the first page is fixed at mount, and
  // `replaceAll` changes it later.
  const [rootPage] = useState(() => () => root);
  useEffect(() => {
    onReady?.(navigator);
    return () => onReady?.(null);
  }, [navigator, onReady]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={ref} root={rootPage} animated />
    </NavigatorContext.Provider>
  );
}
