// The member's account menu: their data, the password, the card assignment while it is open to them,
// and the deletion of the account.
import { IonContent, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../../core/config/currentConfiguration';
import { useViewContext } from '../../../navigation/viewContext';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { AssignCardScreenRoute } from '../accountRoutes';
import { userInfoProvider } from '../session/userInfo';
import {
  ChangePasswordScreenRoute,
  DeleteAccountScreenRoute,
  ProfileSettingsPageRoute,
} from './profileMenuPages';
import { SettingsList } from './SettingsList';
import { type ProfileMenuAction, profileMenuRows } from './settingsItems';

/**
 * Builds the rows on each render from two inputs, the member query and the configuration, so a
 * change in either can add or remove the card row while the menu is open.
 */
export function UserProfileMenu() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const info = useAtomValue(configProvider);
  const query = useQuery(userInfoProvider(store));
  // Loading and failure both become null, which makes profileMenuRows leave out the card
  // assignment; the other three rows need no member record, so the menu stays usable without it.
  const user = query.isSuccess ? query.data : null;

  // Typed as a full Record, so a new ProfileMenuAction without an opener here fails type checking
  // instead of giving a row that does nothing. Each opener discards the result of push with void,
  // since the menu does not wait for the opened screen.
  const open: Record<ProfileMenuAction, () => void> = {
    yourData: () => void context.navigator.push(<ProfileSettingsPageRoute />, 'ProfileSettingsPage'),
    changePassword: () => void context.navigator.push(<ChangePasswordScreenRoute />, 'ChangePasswordScreen'),
    assignCard: () => void context.navigator.push(<AssignCardScreenRoute />, 'AssignCardScreen'),
    deleteAccount: () => void context.navigator.push(<DeleteAccountScreenRoute />, 'DeleteAccountScreen'),
  };
  return (
    <IonPage>
      <AppTopBar title={t('settingsModule.userProfile')} />
      <IonContent>
        <SettingsList
          rows={profileMenuRows(user, info).map((row) => ({
            id: row.action,
            title: t(row.titleKey),
            onTap: open[row.action],
          }))}
        />
      </IonContent>
    </IonPage>
  );
}
