// The bodies of the member's modules: the member card (20) with its page's top-bar key, the account
// history (1001), and the profile page (21), which reports itself and will hold the settings screen.
import { useAtomValue } from 'jotai';
import { useScreenViewEvent } from '../../core/telemetry/screenEvents';
import { AccountHistoryModuleBody, UserCardModuleBody } from '../../features/account/cardRoutes';
import { currentUserIdProvider } from '../../features/account/session/userSession';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import type { FeatureScreenArgs } from './featureScreenArgs';

export function userCardModuleBody({ barKey }: FeatureScreenArgs) {
  return <UserCardModuleBody barKey={barKey} />;
}

export function accountHistoryModuleBody() {
  return <AccountHistoryModuleBody />;
}

const PROFILE_SCREEN_VIEW = { moduleName: 'Profil', moduleId: 21 } as const;

/** Sends "Profil" once per opening; the settings screen is not part of this build yet. */
function ProfileModuleBody() {
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(PROFILE_SCREEN_VIEW, userId);
  return <EmptyCollectionView />;
}

export function profileModuleBody() {
  return <ProfileModuleBody />;
}
