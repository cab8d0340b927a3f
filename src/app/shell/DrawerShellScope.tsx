// The zoom drawer's state for the pages inside it. The top bar's menu button of those pages toggles the
// menu (the side drawers offer the same button, which opens their drawer).
import { createContext, type ReactNode, use, useMemo } from 'react';
import { TopBarMenuContext } from '../../ui/layout/AppTopBar';

export interface DrawerShellState {
  readonly menuShown: boolean;
  showDrawerMenu(): void;
  hideDrawerMenu(): void;
}

const DrawerShellContext = createContext<DrawerShellState | null>(null);

/** Put by the zoom drawer around its content. */
export function DrawerShellScope({ state, children }: { state: DrawerShellState; children: ReactNode }) {
  const menu = useMemo(
    () => ({ toggleMenu: () => (state.menuShown ? state.hideDrawerMenu() : state.showDrawerMenu()) }),
    [state],
  );
  return (
    <DrawerShellContext value={state}>
      <TopBarMenuContext value={menu}>{children}</TopBarMenuContext>
    </DrawerShellContext>
  );
}

/** The enclosing zoom drawer's state, or null outside one. */
export function useDrawerShellScope(): DrawerShellState | null {
  return use(DrawerShellContext);
}
