// The bodies of the member's modules: the member card (20) with its page's top-bar key, the account
// history (1001), and the profile page (21), which reports itself and shows the settings.
import { useAtomValue } from 'jotai';
import { useScreenViewEvent } from '../../core/telemetry/screenViewEvent';
import { AccountHistoryModuleBody, UserCardModuleBody } from '../../features/account/cardRoutes';
import { currentUserIdProvider } from '../../features/account/session/userSession';
import { SettingsModuleBody } from '../../features/account/settingsRoutes';
import { preloadingBody } from './featureScreenArgs';

export const userCardModuleBody = preloadingBody(
  ({ barKey }) => <UserCardModuleBody barKey={barKey} />,
  UserCardModuleBody.preload,
);

export const accountHistoryModuleBody = preloadingBody(
  () => <AccountHistoryModuleBody />,
  AccountHistoryModuleBody.preload,
);

const PROFILE_SCREEN_VIEW = { moduleName: 'Profil', moduleId: 21 } as const;

/** Sends "Profil" once per opening. */
function ProfileModuleBody() {
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(PROFILE_SCREEN_VIEW, userId);
  return <SettingsModuleBody />;
}

export const profileModuleBody = preloadingBody(() => <ProfileModuleBody />, SettingsModuleBody.preload);
