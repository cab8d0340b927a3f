// Hands the login screen to the two places that open it without knowing this feature: the guest
// prompts (`openLoginScreen`) and the forced logout of the API client.
import { sessionBridgeProvider } from '../../core/api/sessionBridge';
import { logMessage } from '../../core/log';
import { registerLoginScreen } from '../../navigation/registry';
import { LoginScreenRoute } from './loginRoute';
import type { Store } from './session/store';

export function installAccountScreens(store: Store): void {
  registerLoginScreen(() => <LoginScreenRoute />);
  store.get(sessionBridgeProvider).setLoginScreenOpener((navigator) => {
    navigator.push(<LoginScreenRoute />, 'LoginScreen').catch((e: unknown) => {
      logMessage(`login screen not shown after the logout: ${String(e)}`);
    });
  });
}
