// Hands the login screen to the two places that open it without knowing this feature: the guest
// prompts (`openLoginScreen`) and the forced logout of the API client; the account history to the
// member card's shortcuts (its code warmed where the card shows, its list asked for at the press); and
// the profile page in its complete-profile form to the cart, which asks a member to complete their data
// before an order.
import { sessionBridgeProvider } from '../../core/api/sessionBridge';
import { logMessage } from '../../core/log';
import {
  lazyFirstRequest,
  registerCardShortcut,
  registerLoginScreen,
  registerModuleFirstRequest,
  registerModuleScreenCode,
  registerNamedScreen,
} from '../../navigation/registry';
import { AccountHistoryPageRoute } from './history/accountHistoryPageRoute';
import { LoginScreenRoute } from './loginRoute';
import { HISTORY_SHORTCUT } from './memberCard/cardShortcuts';
import type { Store } from './session/store';
import { CompleteProfilePageRoute } from './settingsRoutes';

export function installAccountScreens(store: Store): void {
  registerLoginScreen(() => <LoginScreenRoute />);
  const history = lazyFirstRequest(
    () => import('./history/accountHistory'),
    (m, store) => m.startAccountHistory(store),
  );
  registerCardShortcut(HISTORY_SHORTCUT, () => <AccountHistoryPageRoute />, history.start);
  registerModuleFirstRequest(1001, history);
  // The member card (20) leads to its history.
  registerModuleScreenCode(20, AccountHistoryPageRoute.preload);
  registerModuleScreenCode(20, history.warm);
  registerNamedScreen('ProfileSettingsPage', () => <CompleteProfilePageRoute />);
  store.get(sessionBridgeProvider).setLoginScreenOpener((navigator) => {
    navigator.push(<LoginScreenRoute />, 'LoginScreen').catch((e: unknown) => {
      logMessage(`login screen not shown after the logout: ${String(e)}`);
    });
  });
}
