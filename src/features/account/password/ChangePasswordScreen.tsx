// The member changes their password: the old one and a new one that meets the rules; after the
// success dialog the screen closes.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { queryClientProvider } from '../../../core/api/queryClient';
import { logMessage } from '../../../core/log';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { useViewContext } from '../../../navigation/viewContext';
import { AppButton } from '../../../ui/buttons/AppButton';
import { AppTextField } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { ScreenHeaderImage } from '../../../ui/media/ScreenHeaderImage';
import { LabelValueText } from '../../../ui/text/LabelValueText';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, color1 } from '../../../ui/theme/colors';
import { constantsOf } from '../../../ui/theme/constants';
import '../account.css';
import { userInfoProvider } from '../session/userInfo';
import { describeError } from '../shared/consoleLine';
import { showMessageDialog } from '../shared/messageDialog';
import { useScreenNotifier } from '../shared/useScreenNotifier';
import { PasswordInputField } from './PasswordInputField';
import {
  type ChangeOutcome,
  changeErrorOutcome,
  changePasswordProvider,
  changeReplyOutcome,
  passwordChangeProblem,
  passwordChangeRequest,
} from './passwordChange';
import { PasswordRuleTracker } from './passwordRules';

/**
 * Typing only stores the two texts; nothing is refused until the button is pressed.
 * submitPasswordChange then loads the member info, runs the checks, sends the request and shows
 * one dialog for the result.
 */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  const store = useStore();
  const context = useViewContext();
  // Can be missing, as it is for the stack's first page; the closing step at the end of the submit
  // handles both cases.
  const route = useScreenRoute();
  // A function, called at submit time, that hands over the notifier running the request.
  const notifier = useScreenNotifier(changePasswordProvider);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Created once through the lazy initialiser, so the same tracker lasts as long as the screen.
  // PasswordInputField writes the new password into it while rendering, and the submit reads its
  // verdict from here. A new tracker on each render would lose that link.
  const [tracker] = useState(() => new PasswordRuleTracker());

  // The title defaults to the general error, which suits a failed check. The two result dialogs
  // pass their own title.
  const showDialog = (message: string, title = t('changePasswordScreen.error')) =>
    showMessageDialog(title, message);

  const submitPasswordChange = async () => {
    // The e-mail and the loaded flag are kept apart because a member may have no e-mail: that is
    // allowed, while info that could not be loaded stops the change.
    let email: string | null | undefined = null;
    let loaded = false;
    try {
      // The member info held, or loaded now when none is.
      email = (await store.get(queryClientProvider).fetchQuery(userInfoProvider(store))).email;
      // Reached only when the fetch succeeded. After a failure it stays false, and
      // passwordChangeProblem turns that into "cannotChange".
      loaded = true;
    } catch (error) {
      // The error goes no further than the log here; the member hears of it through the first
      // check below.
      logMessage(`member info for the password change: ${describeError(error)}`);
    }
    // One object feeds both the checks and the request, so the texts that were checked are the
    // texts that are sent.
    const input = {
      memberInfoEmail: email,
      memberInfoLoaded: loaded,
      oldPassword,
      newPassword,
      newPasswordRulesPass: tracker.allRulesPass,
    };
    const problem = passwordChangeProblem(input);
    // A failed check ends the submit before anything is sent, and one problem is told at a time.
    // With "Abc!123" and an empty old password the member reads about the length, not about the
    // empty field.
    if (problem) {
      await showDialog(t(problem));
      return;
    }
    // A reply and a thrown error both end up as a ChangeOutcome, so the dialogs below need one
    // path for the two.
    let outcome: ChangeOutcome;
    try {
      outcome = changeReplyOutcome(await notifier().changePassword(passwordChangeRequest(input)));
    } catch (error) {
      logMessage(`password change failed: ${describeError(error)}`);
      outcome = changeErrorOutcome(error);
    }
    // The member may have left while the request ran; the dialog would then appear over some other
    // page.
    if (!context.mounted) return;
    if (outcome.kind === 'failed') {
      await showDialog(t(outcome.messageKey), t(outcome.titleKey));
      // After a refusal the screen stays open with both texts kept, ready for another try.
      return;
    }
    // The success text is passed as the title, with an empty message under it.
    await showDialog('', t('changePasswordScreen.changedSuccessfully'));
    // Asked a second time because the screen can also go away while the dialog is open, and a pop
    // after that could close a different page.
    if (context.mounted) {
      // The screen's own route closes itself when there is one; otherwise the navigator pops.
      if (route) route.pop();
      else context.navigator.pop();
    }
  };

  return (
    <IonPage>
      <AppTopBar backgroundColor="transparent" />
      <IonContent>
        <div className="account-spread">
          <ScreenHeaderImage picture={assets.changePasswordIcon} />
          <div className="account-side-padding">
            <LabelValueText
              label={t('changePasswordScreen.changeTitle1')}
              value={t('changePasswordScreen.changeTitle2')}
              fontSize={26}
              align="center"
              labelWeight={600}
            />
          </div>
          <p className="account-side-padding account-centred" style={textStyle(16, 300, basicColor())}>
            {t('changePasswordScreen.description')}
          </p>
          <div className="account-side-padding">
            <AppTextField
              value={oldPassword}
              onChanged={setOldPassword}
              password
              autofillHints={['current-password']}
              decoration={formInputDecoration(t('changePasswordScreen.oldPassword'), {
                hint: t('changePasswordScreen.inputOldPassword'),
                floatingLabel: 'always',
              })}
            />
            <PasswordInputField value={newPassword} onChanged={setNewPassword} tracker={tracker} required />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border account-footer">
        <AppButton
          label={t('changePasswordScreen.changePassword')}
          color={color1()}
          onPress={submitPasswordChange}
        />
      </IonFooter>
    </IonPage>
  );
}
