// The app's page stack over Ionic's IonNav. Each pushed page gets a route of its own (named by the caller)
// and a promise that resolves with the value the page is popped with. Every page, the first included,
// has its own pop guards and knows whether it is the one shown.
import { IonNav } from '@ionic/react';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { QueryClientGate } from '../core/api/queryClientScope';
import { ScreenActivity } from '../core/api/screenActivity';
import { commandGuard } from '../core/commandGuard';
import type { AppNavigator, PageRoute, RouteObserver } from './navigator';
import { PopGuardContext, PopGuardRegistry } from './popGuard';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { addBackHandler, connectSystemBack } from './systemBack';

export interface ScreenRoute extends PageRoute {
  /** Closes this page, handing `result` to whoever awaits its push. */
  pop(result?: unknown): void;
  /** The member's back action on this page (a top-bar back button): closes it unless a pop guard refuses. */
  back(): Promise<void>;
}

const ScreenRouteContext = createContext<ScreenRoute | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);
const PageRouteContext = createContext<PageRoute | null>(null);

/** The route of the page this component is rendered in, the first page's included (null outside a stack). */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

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

/** Whether the page this component is rendered in has a page below it. */
export function usePageCanGoBack(): boolean {
  return useContext(ScreenRouteContext) !== null;
}

/**
 * The name of a route pushed without one: the component's display name. Production builds shorten
 * function names, so callers name their routes.
 */
export function routeNameOf(page: ReactElement): string {
  const type = page.type as { displayName?: string; name?: string } | string;
  if (typeof type === 'string') return type;
  return type.displayName || type.name || 'Page';
}

/** The guard key of a page opened by a tap, held from the push until the page has slid in. */
export const TAP_PUSH_COMMAND = 'navigation:tap-push';

const TAP_EVENTS = new Set([
  'click',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'keydown',
  'keyup',
  'submit',
]);

/**
 * Whether the push happens in the handler of a tap (or key press). Pushes after an await, from a timer,
 * a reply or a push message are the app's own and never refused.
 */
function pushedByTap(): boolean {
  const current = typeof window === 'undefined' ? undefined : window.event;
  return current !== undefined && TAP_EVENTS.has(current.type);
}

/** A transition that never reports its end (a stack torn down meanwhile) frees the taps after this. */
const TAP_PUSH_BOUND_MS = 2000;
const transitionBound = () => new Promise((resolve) => setTimeout(resolve, TAP_PUSH_BOUND_MS));

interface Entry {
  readonly route: ScreenRoute;
  readonly resolve: (value: unknown) => void;
  readonly guards: PopGuardRegistry;
}

class IonNavNavigator implements AppNavigator {
  readonly entries: Entry[] = [];
  private rootGuards = new PopGuardRegistry();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly element: () => HTMLIonNavElement | null,
    private rootRoute: PageRoute,
    private readonly observers: readonly RouteObserver[],
    readonly renderPageError: PageErrorRenderer,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Whether the page of this entry (null: the first page) is the one shown. */
  isTop(entry: Entry | null): boolean {
    return (this.entries.at(-1) ?? null) === entry;
  }

  private topRoute(): PageRoute {
    return this.entries.at(-1)?.route ?? this.rootRoute;
  }

  private frame(page: ReactElement, entry: Entry | null): () => ReactElement {
    const guards = entry?.guards ?? this.rootGuards;
    const pageRoute = entry?.route ?? this.rootRoute;
    return () => (
      <PageFrame navigator={this} entry={entry} pageRoute={pageRoute} guards={guards}>
        {page}
      </PageFrame>
    );
  }

  rootFrame(page: ReactElement): () => ReactElement {
    return this.frame(page, null);
  }

  push<T>(page: ReactElement, routeName?: string): Promise<T | undefined> {
    const nav = this.element();
    if (!nav) return Promise.reject(new Error('navigation stack is not mounted'));
    // One page per tap: a second tap (or a tap on another control) while a tapped page is still sliding
    // in opens nothing; its caller hears of a page closed without a result.
    const byTap = pushedByTap();
    if (byTap && commandGuard.isRunning(TAP_PUSH_COMMAND)) return Promise.resolve(undefined);
    const name = routeName ?? routeNameOf(page);
    const previous = this.topRoute();
    return new Promise<T | undefined>((resolve) => {
      const guards = new PopGuardRegistry();
      const route: ScreenRoute = {
        name,
        pop: (result) => this.popEntry(entry, result),
        back: async () => {
          if (await guards.mayPop()) this.popEntry(entry, undefined);
        },
      };
      const entry: Entry = { route, resolve: resolve as (v: unknown) => void, guards };
      this.entries.push(entry);
      const shown = nav.push(this.frame(page, entry));
      if (byTap) commandGuard.hold(TAP_PUSH_COMMAND, Promise.race([shown, transitionBound()]));
      else void shown;
      this.changed();
      for (const o of this.observers) o.didPush(route, previous);
    });
  }

  private popEntry(entry: Entry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return; // already closed
    const nav = this.element();
    const removed = this.entries.splice(index);
    const below = this.topRoute();
    if (nav) {
      if (index === this.entries.length && removed.length === 1) void nav.pop();
      else void nav.removeIndex(index + 1, removed.length);
    }
    removed[0].resolve(result);
    for (const r of removed.slice(1)) r.resolve(undefined);
    this.changed();
    // Pages above the one closed go with it; only the page shown again hears of it.
    for (let i = removed.length - 1; i >= 0; i--) {
      const under = i === 0 ? below : null;
      for (const o of this.observers) o.didPop(removed[i].route, under);
    }
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.popEntry(top, result);
  }

  popToFirst(): void {
    const first = this.entries[0];
    if (first) this.popEntry(first, undefined);
  }

  replaceAll(page: ReactElement, routeName?: string): void {
    const removed = this.entries.splice(0);
    const gone = [this.rootRoute, ...removed.map((e) => e.route)];
    this.rootRoute = { name: routeName ?? routeNameOf(page) };
    this.rootGuards = new PopGuardRegistry();
    const nav = this.element();
    if (nav) void nav.setRoot(this.rootFrame(page));
    for (const r of removed) r.resolve(undefined);
    this.changed();
    for (const o of this.observers) o.didReplaceAll(this.rootRoute, gone);
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /**
   * The back action: asks the top page's pop guards and pops it when none refuses. Resolves false only
   * when there was nothing to pop and no guard to ask (the app may close then).
   */
  async maybePop(): Promise<boolean> {
    const top = this.entries.at(-1);
    const guards = top?.guards ?? this.rootGuards;
    if (!top && guards.isEmpty) return false;
    if (!(await guards.mayPop())) return true;
    // The page may have been closed while its guards were answering.
    if (top && this.entries.at(-1) === top) this.popEntry(top, undefined);
    return top !== undefined;
  }
}

function PageFrame({
  navigator,
  entry,
  pageRoute,
  guards,
  children,
}: {
  readonly navigator: IonNavNavigator;
  readonly entry: Entry | null;
  readonly pageRoute: PageRoute;
  readonly guards: PopGuardRegistry;
  readonly children: ReactNode;
}) {
  const active = useSyncExternalStore(navigator.subscribe, () => navigator.isTop(entry));
  return (
    <NavigatorContext.Provider value={navigator}>
      <ScreenRouteContext.Provider value={entry?.route ?? null}>
        <PageRouteContext.Provider value={pageRoute}>
          <PopGuardContext value={guards}>
            <ScreenActivity active={active}>
              <ScreenErrorBoundary fallback={navigator.renderPageError}>
                {/* The first page and the home shell need no server data of their own. */}
                {entry ? <QueryClientGate>{children}</QueryClientGate> : children}
              </ScreenErrorBoundary>
            </ScreenActivity>
          </PopGuardContext>
        </PageRouteContext.Provider>
      </ScreenRouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** What a page that failed to render shows instead; `retry` mounts the page again. */
export type PageErrorRenderer = (retry: () => void) => ReactNode;

// The stack draws nothing of its own: the app hands it the kit's error page.
const NO_PAGE_ERROR_VIEW: PageErrorRenderer = () => null;

interface Props {
  readonly root: ReactElement;
  /** The first page's route name. */
  readonly rootName?: string;
  readonly observers?: readonly RouteObserver[];
  /** Shown in place of a page whose rendering threw; the rest of the stack is untouched. */
  readonly renderPageError?: PageErrorRenderer;
  /** Receives the navigator once the stack is mounted (for the app-wide navigator key). */
  readonly onReady?: (navigator: AppNavigator | null) => void;
}

export function AppNavStack({
  root,
  rootName,
  observers = [],
  onReady,
  renderPageError = NO_PAGE_ERROR_VIEW,
}: Props) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  const firstRoute = { name: rootName ?? routeNameOf(root) };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one navigator for the stack's lifetime
  const navigator = useMemo(
    () => new IonNavNavigator(() => ref.current, firstRoute, observers, renderPageError),
    [],
  );
  // IonNav treats a new root function as a new first page: the first page is fixed at mount, and
  // `replaceAll` changes it later.
  const [rootPage] = useState(() => navigator.rootFrame(root));
  useEffect(() => {
    onReady?.(navigator);
    return () => onReady?.(null);
  }, [navigator, onReady]);
  useEffect(() => {
    connectSystemBack();
    return addBackHandler(() => navigator.maybePop());
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={ref} root={rootPage} animated />
    </NavigatorContext.Provider>
  );
}
