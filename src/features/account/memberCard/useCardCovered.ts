// Whether something covers the member card: a page pushed over the page it is shown in (told by the
// app's route observer), or its tab left (Ionic keeps tabs mounted, so the layouts say which one is
// shown). This hook is the one place that knows how.
import { useState } from 'react';
import { useScreenActive } from '../../../core/api/screenActivity';
import { useRouteObserver } from '../../../navigation/routeObservers';

export function useCardCovered(): boolean {
  const shown = useScreenActive();
  const [pushedOver, setPushedOver] = useState(false);
  useRouteObserver({
    didPushNext: () => setPushedOver(true),
    didPopNext: () => setPushedOver(false),
  });
  return !shown || pushedOver;
}
