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
  /** Drops every page and shows `page` as the new first route. */
  replaceAll(page: ReactElement): void;
  canPop(): boolean;
}

export interface NavigatorKey {
  current: AppNavigator | null;
}

export interface RouteAware {
  /** A page was pushed over the subscriber's route. */
  didPushNext?(): void;
  /** The subscriber's route is shown again after the page over it was popped. */
  didPopNext?(): void;
}

/** Tells the screens subscribed for a route when a page is pushed over it and when it is shown again. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(route: string, subscriber: RouteAware): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(subscriber);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(subscriber);
  }

  didPush(route: string, previousRoute: string | null): void {
    if (previousRoute) for (const s of this.subscribers.get(previousRoute) ?? []) s.didPushNext?.();
    void route;
  }

  didPop(_route: string, previousRoute: string | null): void {
    if (previousRoute) for (const s of this.subscribers.get(previousRoute) ?? []) s.didPopNext?.();
  }
}

export const navigatorKeyProvider = atom<NavigatorKey>(() => ({ current: null }));
export const routeObserverProvider = atom(() => new RouteObserver());
export const secondRouteObserverProvider = atom(() => new RouteObserver());
