// The update dialog, which cannot be dismissed. Loaded when a newer version is found, so that start-up
// does not fetch it.
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { AppStorePlatform } from '../../platform/appStore';
import { openStoreListing } from '../../platform/storeListing';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { MessageAlertDialog } from '../../ui/dialogs/AlertDialogs';
import { showAppDialog } from '../../ui/dialogs/dialogHost';
import { titleTextStyle } from '../../ui/text/textStyles';
import { applicationColor, PRIMARY_COLOR } from '../../ui/theme/colors';
import { startInAppUpdate } from './startInAppUpdate';

function UpdateDialog({ title, onUpdate }: { readonly title: string; readonly onUpdate: () => void }) {
  const { t } = useTranslation();
  return (
    <MessageAlertDialog
      title={title}
      message={t('updateAlert.description')}
      actions={[
        <PrimaryButton key="update" color={PRIMARY_COLOR} onPress={onUpdate}>
          <span style={titleTextStyle({ color: applicationColor() })}>{t('updateAlert.buttonTitle')}</span>
        </PrimaryButton>,
      ]}
    />
  );
}

/** Shows the dialog; the returned promise settles when it closes (the member cannot close it). */
export function showUpdateDialog(
  appStore: AppStorePlatform,
  t: TFunction,
  appTitle: string,
): Promise<unknown> {
  return showAppDialog(
    <UpdateDialog
      title={t('updateAlert.title', { appTitle })}
      onUpdate={() => void startInAppUpdate(appStore, () => openStoreListing(appStore))}
    />,
    { barrierDismissible: false },
  );
}
