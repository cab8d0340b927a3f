// The member deletes their account: the password (none for a Facebook member), a confirmation, then the
// deletion; a deleted member is logged out and sees the app's first screen. A failure closes the
// question and says why; each "yes" sends anew, so a corrected password is really tried.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logMessage } from '../../../core/log';
import { useViewContext } from '../../../navigation/viewContext';
import { AppButton } from '../../../ui/buttons/AppButton';
import { PrimaryButton, PrimaryColorButton } from '../../../ui/buttons/PrimaryButton';
import { MessageAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { closeAllDialogs, showAppDialog, useDialogScope } from '../../../ui/dialogs/dialogHost';
import { AppTextField } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { ScreenHeaderImage } from '../../../ui/media/ScreenHeaderImage';
import { LabelValueText } from '../../../ui/text/LabelValueText';
import { textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { basicColor, color1, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { constantsOf } from '../../../ui/theme/constants';
import '../account.css';
import { logout } from '../session/authState';
import { userSessionProvider } from '../session/userSession';
import { describeError, printLine } from '../shared/consoleLine';
import { showMessageDialog } from '../shared/messageDialog';
import { useScreenNotifier } from '../shared/useScreenNotifier';
import { accountDeletionRequest, deleteAccountProvider } from './accountDeletion';

/** The deletion request: once at a time, also when its dialog was closed while it runs. */
const ACCOUNT_DELETION_COMMAND = 'account:delete';

/** "Tak" deletes; it is handed the question's close, which a failure calls before it tells why. */
function ConfirmDeletion({ onYes }: { readonly onYes: (closeQuestion: () => void) => Promise<void> }) {
  // The command name is shared with the screen's delete button, which lists it in blockedBy, so a
  // running deletion also holds back the button that would open a new question.
  const { t } = useTranslation();
  const { close } = useDialogScope();
  return (
    <MessageAlertDialog
      title={t('deleteAccountScreen.deleteAccountAlertTitle')}
      actions={[
        <AppButton
          key="yes"
          label={t('common.yes')}
          color={color1()}
          command={ACCOUNT_DELETION_COMMAND}
          onPress={() => onYes(() => close())}
        />,
        // The label is in the application colour: the button takes the theme's primary colour under it.
        <PrimaryButton key="no" color={PRIMARY_COLOR} onPress={() => close()} label={t('common.no')}>
          <span style={titleTextStyle()}>{t('common.no')}</span>
        </PrimaryButton>,
      ]}
    />
  );
}

/**
 * Shows a fixed text whatever went wrong; the actual reason goes only to the printed line in
 * deleteAccount.
 */
function DeleteFailedDialog() {
  const { t } = useTranslation();
  const { close } = useDialogScope();
  return (
    <MessageAlertDialog
      title={t('deleteAccountScreen.cannotDelete')}
      message={t('deleteAccountScreen.cannotDeleteDesc')}
      actions={[<PrimaryColorButton key="ok" text={t('common.ok')} onPress={() => close()} />]}
    />
  );
}

/**
 * Control runs from the button to confirmAccountDeletion, which checks the password and opens the
 * question. Its "yes" calls deleteAccount, which either logs out and returns to the first screen
 * or closes the question and opens the failure dialog.
 */
export function DeleteAccountScreen() {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  const store = useStore();
  const context = useViewContext();
  const user = useAtomValue(userSessionProvider);
  // The strict comparison makes a missing record count as a password member, so in doubt the
  // password field is shown and required.
  const fbUser = user?.fbUser === true;
  const notifier = useScreenNotifier(deleteAccountProvider);
  const [password, setPassword] = useState('');
  // A ref and not state: the guard must be readable at once by a second call, and changing it
  // needs no new render.
  const failureShown = useRef(false);

  // Lets one failure dialog be open at a time. The guard is set before the await and lowered after
  // the dialog has closed, so a failure that arrives in between adds no second one on top.
  const showDeleteFailedDialog = async () => {
    if (failureShown.current) return;
    failureShown.current = true;
    await showAppDialog(<DeleteFailedDialog />, { barrierDismissible: false });
    failureShown.current = false;
  };

  // A failure closes the question before it says so: answering it again would send the same password.
  const deleteAccount = async (closeQuestion: () => void) => {
    // Both kinds of failure, a refusal in the reply and a thrown error, fill this variable and
    // then share the steps after the try. The successful path returns before them.
    let error: string;
    try {
      // The password is the one of the render that opened the question, since the dialog holds
      // that render's function. If 'abc' was typed at the tap on the delete button, "yes" sends
      // 'abc'; a corrected password needs the question opened again.
      const reply = await notifier().deleteAccount(accountDeletionRequest(fbUser, password));
      printLine(reply.toString());
      // The reply's error is text, not a boolean. A plain truth test would take 'false' for a
      // failure, because any string that is not empty is truthy.
      if (reply.error === 'false') {
        // The logout has its own catch because the account is already deleted at this point.
        // Without it a failed logout would land in the outer catch and tell the member that the
        // deletion had failed.
        await logout(store).catch((e: unknown) => logMessage(`logout failed: ${String(e)}`));
        // The request and the logout both take time, and the screen may have gone meanwhile.
        // Dialogs and navigation are touched only while it is still mounted; the logout above
        // happens either way.
        if (context.mounted) {
          closeAllDialogs();
          context.navigator.popToFirst();
        }
        return;
      }
      if (reply.error !== 'true') return;
      // This text is only for the printed line; the member reads the dialog's own message.
      error = 'the platform refused the deletion';
    } catch (e) {
      error = describeError(e);
    }
    printLine(`account deletion failed: ${error}`);
    // Runs before the mounted check, so the question is closed even when the screen beneath it has
    // gone.
    closeQuestion();
    // Not awaited, so the deletion counts as finished without waiting for the member to press OK.
    if (context.mounted) void showDeleteFailedDialog();
  };

  const confirmAccountDeletion = async () => {
    // Only an exactly empty password is stopped here; spaces are not trimmed, and whether a
    // password is right is for the server to decide. A Facebook member has no field to fill in, so
    // the check must let an empty one through.
    if (password === '' && !fbUser) {
      await showMessageDialog(t('deleteAccountScreen.inputCorrectPassword'), '');
      return;
    }
    await showAppDialog(<ConfirmDeletion onYes={deleteAccount} />);
  };

  return (
    <IonPage>
      <AppTopBar backgroundColor="transparent" />
      <IonContent>
        <div className="account-spread">
          <ScreenHeaderImage picture={assets.deleteAccountIcon} />
          <div className="account-spread-gap" />
          <div className="account-side-padding">
            <LabelValueText
              label={t('deleteAccountScreen.deleteTitle1')}
              value={t('deleteAccountScreen.deleteTitle2')}
              fontSize={26}
              align="center"
              labelWeight={600}
            />
          </div>
          {!fbUser && (
            <>
              <div className="account-spread-gap" />
              <p className="account-side-padding account-centred" style={textStyle(16, 300, basicColor())}>
                {t('deleteAccountScreen.deleteDescription')}
              </p>
              <div className="account-spread-gap" />
              <div className="account-side-padding">
                <AppTextField
                  value={password}
                  onChanged={setPassword}
                  password
                  autofillHints={['current-password']}
                  decoration={formInputDecoration(t('deleteAccountScreen.password'), {
                    hint: t('deleteAccountScreen.inputPassword'),
                    floatingLabel: 'always',
                  })}
                />
              </div>
            </>
          )}
          <div className="account-spread-gap" />
          <div className="account-side-padding account-bottom-inset">
            <PrimaryButton
              blockedBy={[ACCOUNT_DELETION_COMMAND]}
              onPress={confirmAccountDeletion}
              label={t('deleteAccountScreen.deleteAccount')}
              color={color1()}
              height={44}
            >
              <span style={titleTextStyle()}>{t('deleteAccountScreen.deleteAccount')}</span>
            </PrimaryButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
