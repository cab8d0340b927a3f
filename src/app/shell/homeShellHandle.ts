import type { AppNavigator } from '../../navigation/navigator';
import type { RouterContext } from '../router/routerContext';
import type { AppStore } from '../startup';

/** The home shell as the code it starts sees it: its navigator, the provider container, and whether it is still shown. */
export interface HomeShellHandle {
  readonly navigator: AppNavigator;
  readonly store: AppStore;
  readonly router: RouterContext;
  readonly mounted: boolean;
}
