// What the drawer layouts offer the pages inside them: the zoom drawer's menu state for the top bar's
// menu button, and the side drawers' opening for the bar's automatic drawer button.
import { createContext, type ReactNode, use } from 'react';

export interface DrawerShellState {
  readonly menuShown: boolean;
  showDrawerMenu(): void;
  hideDrawerMenu(): void;
}

const DrawerShellContext = createContext<DrawerShellState | null>(null);

/** Put by the zoom drawer around its content. */
export function DrawerShellScope({ state, children }: { state: DrawerShellState; children: ReactNode }) {
  return <DrawerShellContext value={state}>{children}</DrawerShellContext>;
}

/** The enclosing zoom drawer's state, or null outside one. */
export function useDrawerShellScope(): DrawerShellState | null {
  return use(DrawerShellContext);
}

export interface LayoutDrawer {
  readonly isOpen: boolean;
  open(): void;
}

const LayoutDrawerContext = createContext<LayoutDrawer | null>(null);

/** Put by the side and dense drawer layouts around their page. */
export function LayoutDrawerScope({ drawer, children }: { drawer: LayoutDrawer; children: ReactNode }) {
  return <LayoutDrawerContext value={drawer}>{children}</LayoutDrawerContext>;
}

export function useLayoutDrawer(): LayoutDrawer | null {
  return use(LayoutDrawerContext);
}
