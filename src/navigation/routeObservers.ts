// How a screen hears of pages pushed over it and of being shown again: it subscribes to one of the app's
// route observers with the route of the page it is shown in, and is unsubscribed when it leaves.
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { usePageRoute } from './AppNavStack';
import {
  type PageRoute,
  type RouteAware,
  type RouteObserver,
  routeObserverProvider,
  secondRouteObserverProvider,
} from './navigator';

type Store = ReturnType<typeof useStore>;

function subscribeTo(observer: RouteObserver | null, route: PageRoute | null, subscriber: RouteAware) {
  if (!observer || !route) return () => {};
  observer.subscribe(route, subscriber);
  return () => observer.unsubscribe(subscriber);
}

/** Subscribes `subscriber` to the app's route observer for `route`; returns the unsubscription. */
export function subscribeToRouteObserver(
  store: Store,
  route: PageRoute | null,
  subscriber: RouteAware,
): () => void {
  return subscribeTo(store.get(routeObserverProvider), route, subscriber);
}

/**
 * The same with the second observer. It too hands back its unsubscription, so a screen that leaves
 * does not stay in the observer's table.
 */
export function subscribeToSecondRouteObserver(
  store: Store,
  route: PageRoute | null,
  subscriber: RouteAware,
): () => void {
  return subscribeTo(store.get(secondRouteObserverProvider), route, subscriber);
}

function useSubscription(
  subscribe: (store: Store, route: PageRoute | null, subscriber: RouteAware) => () => void,
  subscriber: RouteAware,
): void {
  const store = useStore();
  const route = usePageRoute();
  // The latest callbacks answer, without subscribing again on every render.
  const latest = useRef(subscriber);
  latest.current = subscriber;
  useEffect(() => {
    const relay: RouteAware = {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    return subscribe(store, route, relay);
  }, [store, route, subscribe]);
}

/** Keeps the calling screen subscribed to the app's route observer while it is shown. */
export function useRouteObserver(subscriber: RouteAware): void {
  useSubscription(subscribeToRouteObserver, subscriber);
}

/** Keeps the calling screen subscribed to the second route observer while it is shown. */
export function useSecondRouteObserver(subscriber: RouteAware): void {
  useSubscription(subscribeToSecondRouteObserver, subscriber);
}
