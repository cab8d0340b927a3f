// Whether something covers the member card: a page pushed over it (told by the app's route observer for
// the card's own route, and by the page stack, which knows the page on top), or its tab left (Ionic keeps
// tabs mounted, so the layouts say which one is shown). This hook is the one place that knows how.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useScreenActive } from '../../../core/api/screenActivity';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { routeObserverProvider } from '../../../navigation/navigator';

export function useCardCovered(): boolean {
  const shown = useScreenActive();
  const observer = useAtomValue(routeObserverProvider);
  // The stack's first page has no route entry of its own; there the page stack's answer is the one.
  const routeName = useScreenRoute()?.name ?? '';
  const [pushedOver, setPushedOver] = useState(false);
  useEffect(() => {
    if (routeName === '') return;
    const subscriber = {
      didPushNext: () => setPushedOver(true),
      didPopNext: () => setPushedOver(false),
    };
    observer.subscribe(routeName, subscriber);
    return () => observer.unsubscribe(subscriber);
  }, [observer, routeName]);
  return !shown || pushedOver;
}
