// Asks the platform to start a password reset for an e-mail address; closes after a started reset.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appConfigProvider } from '../../../core/config/appConfig';
import { ResetPasswordRequest } from '../../../models/account';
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
import { showMessageDialog } from '../shared/messageDialog';
import { useScreenNotifier } from '../shared/useScreenNotifier';
import { resetEmail, resetOutcome, showResetOutcome } from './resetPasswordFlow';
import { resetPasswordProvider } from './resetPasswordRequests';

/**
 * Holds the typed text and connects the steps of the flow: `resetEmail` cleans and checks the
 * address, `resetOutcome` sends the request and turns its result into a value, and
 * `showResetOutcome` shows the dialog and closes the screen if the reset started. The decisions
 * about statuses live in those functions, so this component only supplies the inputs.
 */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  const context = useViewContext();
  const route = useScreenRoute();
  // Goes into the request body, the only place where this call carries the application id.
  const appId = useAtomValue(appConfigProvider).appId;
  // Yields a function, not the notifier itself; it is called at submit time, after the address has
  // passed its check.
  const resetNotifier = useScreenNotifier(resetPasswordProvider);
  // Kept exactly as typed, blanks included. Trimming happens on a copy at submit, so the field
  // does not change under the member's hands and still shows their text after an error.
  const [email, setEmail] = useState('');

  // The returned promise settles only after the dialog has been dealt with, so whoever awaits
  // `onPress` waits for the member as well as for the network.
  const submitPasswordReset = async () => {
    const address = resetEmail(email);
    // Null stands for an empty field as well as a malformed address; both get the same dialog and
    // no request is made.
    if (address === null) {
      await showMessageDialog(
        t('resetPasswordScreen.errorAlertTitle'),
        t('resetPasswordScreen.inputCorrectEmail'),
      );
      return;
    }
    // A failed request comes back as an error outcome instead of a rejection, which is why there
    // is no try block around it.
    const outcome = await resetOutcome(
      resetNotifier(),
      ResetPasswordRequest.create({ email: address, appId }),
    );
    await showResetOutcome(
      outcome,
      {
        // A getter, because `showResetOutcome` asks twice: before the dialog and after it. A plain
        // property would freeze the value from the moment this object was built and miss a member
        // who left while the dialog was open.
        get mounted() {
          return context.mounted;
        },
        // Prefers the screen's own route; the navigator's pop is the fallback when the screen was
        // rendered without one.
        close: () => (route ? route.pop() : context.navigator.pop()),
      },
      t,
    );
  };

  // The button is not disabled for an empty or wrong address; pressing it is what brings up the
  // explanation.
  return (
    <IonPage>
      <AppTopBar backgroundColor="transparent" />
      <IonContent>
        <div className="account-spread">
          <ScreenHeaderImage picture={assets.passwordResetIcon} />
          <div className="account-spread-gap" />
          <div className="account-side-padding">
            <LabelValueText
              label={t('resetPasswordScreen.resetTitle1')}
              value={t('resetPasswordScreen.resetTitle2')}
              fontSize={26}
              align="center"
              labelWeight={600}
            />
          </div>
          <div className="account-spread-gap" />
          <p className="account-side-padding account-centred" style={textStyle(16, 300, basicColor())}>
            {t('resetPasswordScreen.inputEmailDesc')}
          </p>
          <div className="account-spread-gap" />
          <div className="account-side-padding">
            <AppTextField
              value={email}
              onChanged={setEmail}
              keyboardType="email"
              autofillHints={['email']}
              decoration={formInputDecoration(t('resetPasswordScreen.inputEmail'), {
                hint: t('resetPasswordScreen.inputEmailHint'),
                floatingLabel: 'always',
              })}
            />
          </div>
          <div className="account-spread-gap" />
          <div className="account-side-padding account-bottom-inset">
            <AppButton
              label={t('resetPasswordScreen.resetPassword')}
              color={color1()}
              onPress={submitPasswordReset}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
