// Which screen is shown. Ionic keeps pages mounted (tab pages stay in the DOM and get no view events on a
// tab switch), so the app says itself which screen is shown: the shell wraps each page in
// <ScreenActivity active={...}>. Kept apart from the request hooks, which start-up does not need.
import { createContext, type ReactNode, useContext } from 'react';

const ScreenActiveContext = createContext(true);

export function ScreenActivity({
  active,
  children,
}: {
  readonly active: boolean;
  readonly children: ReactNode;
}) {
  const outer = useContext(ScreenActiveContext);
  return <ScreenActiveContext.Provider value={outer && active}>{children}</ScreenActiveContext.Provider>;
}

/** Whether the screen this component belongs to is the one shown. */
export function useScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}
