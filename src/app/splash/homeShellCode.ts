// The home shell's code, loaded on demand. The entry starts fetching it with the start-up chain's code, so
// that it compiles while React draws the splash and the chain waits for the server.
import { lazyComponent } from '../../ui/lifecycle/lazyComponent';

export const HomeShell = lazyComponent(() => import('../shell/HomeShell').then((m) => m.HomeShell));

export function preloadHomeShell(): void {
  void HomeShell.preload().catch(() => {});
}
