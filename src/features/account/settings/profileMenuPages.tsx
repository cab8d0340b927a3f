// The pages of the member's account menu, each loading its code when it is first shown.
import { lazy } from 'react';
import { LoadedScreen } from '../lazyScreen';

/**
 * React's lazy expects a module with a default export, while the screen is a named one, hence the
 * rewrapping. It stays at module level because a lazy component created during render would be a
 * new type each time and lose its state.
 */
const LazyProfileSettingsPage = lazy(async () => ({
  default: (await import('../profile/ProfileSettingsPage')).ProfileSettingsPage,
}));
const LazyChangePasswordScreen = lazy(async () => ({
  default: (await import('../password/ChangePasswordScreen')).ChangePasswordScreen,
}));
const LazyDeleteAccountScreen = lazy(async () => ({
  default: (await import('./DeleteAccountScreen')).DeleteAccountScreen,
}));

export function ProfileSettingsPageRoute() {
  return <LoadedScreen screen={LazyProfileSettingsPage} />;
}
// Set by hand because the function's own name ends in Route; UserProfileMenu passes this same text
// to push.
ProfileSettingsPageRoute.displayName = 'ProfileSettingsPage';

export function ChangePasswordScreenRoute() {
  return <LoadedScreen screen={LazyChangePasswordScreen} />;
}
ChangePasswordScreenRoute.displayName = 'ChangePasswordScreen';

export function DeleteAccountScreenRoute() {
  return <LoadedScreen screen={LazyDeleteAccountScreen} />;
}
DeleteAccountScreenRoute.displayName = 'DeleteAccountScreen';
