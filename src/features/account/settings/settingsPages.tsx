// The pages the settings open, each loading its code when it is first shown.
import { lazy } from 'react';
import { LoadedScreen } from '../lazyScreen';

/**
 * The menu's own module imports profileMenuPages, whose screens are lazy in turn, so opening the
 * menu does not yet load the password or deletion screens.
 */
const LazyUserProfileMenu = lazy(async () => ({
  default: (await import('./UserProfileMenu')).UserProfileMenu,
}));
const LazyChangeLanguageScreen = lazy(async () => ({
  default: (await import('./ChangeLanguageScreen')).ChangeLanguageScreen,
}));
const LazyAffiliateView = lazy(async () => ({
  default: (await import('./AffiliateView')).AffiliateView,
}));

export function UserProfileMenuRoute() {
  return <LoadedScreen screen={LazyUserProfileMenu} />;
}
// Without this the component would show under its function name, which has the Route ending.
UserProfileMenuRoute.displayName = 'UserProfileMenu';

export function ChangeLanguageScreenRoute() {
  return <LoadedScreen screen={LazyChangeLanguageScreen} />;
}
ChangeLanguageScreenRoute.displayName = 'ChangeLanguageScreen';

export function AffiliateViewRoute() {
  return <LoadedScreen screen={LazyAffiliateView} />;
}
AffiliateViewRoute.displayName = 'AffiliateView';
