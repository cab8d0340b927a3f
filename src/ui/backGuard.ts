// Pages that refuse the back action (the age gate, the onboarding): while such a page is shown, the
// hardware back button and the app's own back handling leave it where it is. Dialogs above it still
// close first, as Ionic gives overlays a higher back-button priority.
import { useEffect, useRef } from 'react';

/** Above the app's page-level back handling, below Ionic's overlays (100) and menus (99). */
export const BACK_GUARD_PRIORITY = 90;

type WillPop = () => Promise<boolean>;

const guards: { readonly willPop: () => WillPop }[] = [];

/**
 * Asks the most recently shown guard whether the top page may be closed; true when no guard is shown.
 * The app's back handling calls it before it pops a page.
 */
export async function mayPopTopPage(): Promise<boolean> {
  const top = guards.at(-1);
  return top ? top.willPop()() : true;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown>): void;
}

/** While the calling view is shown, back is answered by `willPop` (refusing with false keeps the page). */
export function useBackGuard(willPop: WillPop): void {
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => {
    const guard = { willPop: () => latest.current };
    guards.push(guard);
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<IonBackButtonDetail>).detail;
      detail.register(BACK_GUARD_PRIORITY, async (processNextHandler) => {
        if (await latest.current()) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      guards.splice(guards.indexOf(guard), 1);
    };
  }, []);
}
