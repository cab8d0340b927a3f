// Start-up hands the session to the API client: the bearer step reads the token, the refresh stores a
// new one, and a refused refresh logs out. Core never imports this feature; it is registered here.
import { type LogoutNavigatorKey, sessionBridgeProvider } from '../../../core/api/sessionBridge';
import { authProvider, logout, setAuthenticated } from './authState';
import type { Store } from './store';

export function installAccountSession(store: Store, navigatorKey?: LogoutNavigatorKey): void {
  const bridge = store.get(sessionBridgeProvider);
  bridge.register({
    readAccessToken: () => store.get(authProvider).accessToken,
    setAuthenticated: (token) => setAuthenticated(store, token),
    logout: () => logout(store),
  });
  if (navigatorKey) bridge.setNavigatorKey(navigatorKey);
}
