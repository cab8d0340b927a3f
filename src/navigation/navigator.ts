// App-wide navigation state that exists before the root view: the navigator key (so a forced logout can
// navigate without a view) and the two route observers.
import { atom } from 'jotai';
import type { ReactElement } from 'react';

/** The app's navigator as the root view exposes it. */
export interface AppNavigator {
  /** Pushes a page; resolves with the value the page is popped with (undefined when closed without one). */
  push<T = unknown>(page: ReactElement, routeName?: string): Promise<T | undefined>;
  /** Pops the top page with a result. */
  pop(result?: unknown): void;
  /** Back to the first route, dropping every pushed page. */
  popToFirst(): void;
  /** Drops every page and shows `page` as the new first route (the observers are told). */
  replaceAll(page: ReactElement, routeName?: string): void;
  canPop(): boolean;
}

export interface NavigatorKey {
  current: AppNavigator | null;
}

/**
 * One page of the stack as the observers see it. Each push makes a new route, so two stacked pages of
 * one kind are two routes; the name is for logs and screen tracking only.
 */
export interface PageRoute {
  readonly name: string;
}

export interface RouteAware {
  /** A page was pushed over the subscriber's route. */
  didPushNext?(): void;
  /** The subscriber's route is shown again after the page over it was popped. */
  didPopNext?(): void;
}

/** Tells the screens subscribed for a route when a page is pushed over it and when it is shown again. */
export class RouteObserver {
  private readonly subscribers = new Map<PageRoute, Set<RouteAware>>();

  subscribe(route: PageRoute, subscriber: RouteAware): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(subscriber);
  }

  /** Drops the subscriber everywhere; a route left without subscribers loses its entry. */
  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** How many routes have subscribers (tests check that nothing is left behind). */
  get routeCount(): number {
    return this.subscribers.size;
  }

  didPush(_route: PageRoute, previousRoute: PageRoute | null): void {
    if (previousRoute) for (const s of [...(this.subscribers.get(previousRoute) ?? [])]) s.didPushNext?.();
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    this.subscribers.delete(route);
    if (previousRoute) for (const s of [...(this.subscribers.get(previousRoute) ?? [])]) s.didPopNext?.();
  }

  /**
   * Every route in `removed` left the stack at once and `route` is the new first page (a logout, a
   * restart of the shell): their subscriptions go, and nobody is told a page was shown again.
   */
  didReplaceAll(_route: PageRoute, removed: readonly PageRoute[]): void {
    for (const r of removed) this.subscribers.delete(r);
  }
}

export const navigatorKeyProvider = atom<NavigatorKey>(() => ({ current: null }));
export const routeObserverProvider = atom(() => new RouteObserver());
export const secondRouteObserverProvider = atom(() => new RouteObserver());
