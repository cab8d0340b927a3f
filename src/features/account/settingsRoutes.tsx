// The settings as the profile module's body, and the profile page in its complete-profile form; each
// loads its code when it is first shown. A wrapper carries its screen's name.
import { lazy } from 'react';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { LoadedScreen } from './lazyScreen';

const SettingsScreen = screenOnFirstUse(
  async () => (await import('./settings/SettingsScreen')).SettingsScreen,
);
const LazyCompleteProfilePage = lazy(async () => ({
  default: (await import('./profile/ProfileSettingsPage')).CompleteProfilePage,
}));

export function SettingsModuleBody() {
  return <SettingsScreen />;
}
SettingsModuleBody.displayName = 'SettingsScreen';
SettingsModuleBody.preload = SettingsScreen.preload;

export function CompleteProfilePageRoute() {
  return <LoadedScreen screen={LazyCompleteProfilePage} />;
}
CompleteProfilePageRoute.displayName = 'ProfileSettingsPage';
