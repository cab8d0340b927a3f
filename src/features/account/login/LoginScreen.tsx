// The one screen through which a member logs in: e-mail and password, or Facebook. It closes with true
// after a login, with false through "skip", and without a result through the system back.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCommand } from '../../../core/commandGuard';
import { appConfigProvider } from '../../../core/config/appConfig';
import { configProvider } from '../../../core/config/currentConfiguration';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { useViewContext } from '../../../navigation/viewContext';
import { AppButton } from '../../../ui/buttons/AppButton';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { showSnackBar } from '../../../ui/feedback/snackBar';
import { AppTextField } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { useCardDisplayPointsChoice } from '../../../ui/theme/cardDisplayPoints';
import { basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { AssignCardScreenRoute, RegisterScreenRoute, ResetPasswordScreenRoute } from '../accountRoutes';
import { facebookLoginProvider as facebookSdkProvider } from '../session/sessionPlatform';
import { focusField } from '../shared/fieldElements';
import { useScreenNotifier } from '../shared/useScreenNotifier';
import '../account.css';
import { checkLoginForm, type LoginScreenHandle, loginWithEmail, loginWithFacebook } from './loginFlow';
import { loginProvider } from './loginRequests';

const FACEBOOK_BLUE = '#3B5998';

/** A login, by e-mail (button or the keyboard's done) or by Facebook: one at a time. */
export const LOGIN_COMMAND = 'account:login';

/**
 * Keeps the two typed values and leaves the login itself to `loginWithEmail` and
 * `loginWithFacebook`, which act on the screen through `handle`. The buttons and the keyboard's
 * done key share `LOGIN_COMMAND`, so an e-mail login and a Facebook login cannot run side by side.
 */
export function LoginScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const route = useScreenRoute();
  const context = useViewContext();
  const appTitle = useAtomValue(appConfigProvider).appTitle;
  const info = useAtomValue(configProvider);
  // Only half of the condition: the Facebook button also needs `allowLoginFacebook` to be 1 in the
  // configuration.
  const facebookAvailable = useAtomValue(facebookSdkProvider).available;
  // A function, called when a login is submitted and not while rendering.
  const loginNotifier = useScreenNotifier(loginProvider);
  // Yields one of these two translation keys; the text itself is looked up where the paragraph is
  // drawn.
  const intro = useCardDisplayPointsChoice(
    'loginFragment.loginOrRegister',
    'loginFragment.ptsVariants.loginOrRegister',
  );
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The refs sit on the wrappers around the fields, and `focusField` is given the wrapper, so each
  // field must stay inside its own div.
  const emailField = useRef<HTMLDivElement>(null);
  const passwordField = useRef<HTMLDivElement>(null);

  // What the login flows may do to this screen: ask whether it is still there, push the card offer
  // and close it with a result. Memoised, so the object stays the same while the user types and
  // changes only with the context or the route.
  const handle = useMemo<LoginScreenHandle>(
    () => ({
      // A getter, because the flows ask after waiting for the server: a plain property would keep
      // the value from when the handle was made and still say mounted after the user had left.
      get mounted() {
        return context.mounted;
      },
      // Returns the push's promise, so the flow can wait until the card page is closed and also
      // sees a failure to show it.
      pushAssignCard: () => context.navigator.push(<AssignCardScreenRoute />, 'AssignCardScreen'),
      // Pops this screen's own route where there is one and otherwise asks the navigator. The
      // result reaches whoever opened the login: true after a login, false from the skip button.
      close: (result) => (route ? route.pop(result) : context.navigator.pop(result)),
    }),
    [context, route],
  );

  // Checks the form first and sends nothing if there is a problem: the faulty field gets the
  // focus, the notice says why, and the early return ends the command. With an empty password and
  // a good address, for instance, the password message appears and no request leaves.
  const submitEmailLogin = async () => {
    const problem = checkLoginForm(email, password);
    if (problem) {
      if (problem.focus === 'email') focusField(emailField);
      if (problem.focus === 'password') focusField(passwordField);
      showSnackBar({ message: t(problem.key) });
      return;
    }
    // Address and password go on exactly as typed and checked, with no trimming, so a blank around
    // the address is refused above and not silently removed.
    await loginWithEmail(store, loginNotifier(), { email, password }, handle, t);
  };

  // For the keyboard's done key, which has no button to carry the command. Running
  // `submitEmailLogin` directly would bypass the guard, and done followed by a tap on the button
  // could start two logins.
  const login = useCommand(LOGIN_COMMAND);
  const basic = basicColor();
  // Shared by the link under the fields and the line at the bottom, so both open the same page.
  // Its result is not awaited, and this screen stays below in the stack.
  const openRegister = () => void context.navigator.push(<RegisterScreenRoute />, 'RegisterScreen');
  return (
    <IonPage>
      <IonContent>
        <div className="account-page account-login">
          <h1 className="account-login-title">
            <span style={textStyle(26, 400, basic)}>{t('loginFragment.welcome')}</span>
            <span style={textStyle(26, 400, PRIMARY_COLOR)}>{appTitle}</span>
          </h1>
          <p className="account-login-intro" style={textStyle(16, 300, basic)}>
            {t(intro)}
          </p>
          <div ref={emailField}>
            <AppTextField
              value={email}
              onChanged={setEmail}
              decoration={formInputDecoration('E-mail', { hint: t('loginFragment.emailField') })}
              keyboardType="email"
              autofillHints={['email']}
              inputAction="next"
            />
          </div>
          <div ref={passwordField}>
            <AppTextField
              value={password}
              onChanged={setPassword}
              password
              decoration={formInputDecoration(t('loginFragment.passwordField'))}
              autofillHints={['current-password']}
              inputAction="done"
              onSubmitted={() => void login.run(submitEmailLogin)}
            />
          </div>
          <div className="account-login-links">
            <button
              type="button"
              className="account-text-link"
              style={textStyle(13, 300, basic)}
              onClick={() => void context.navigator.push(<ResetPasswordScreenRoute />, 'ResetPasswordScreen')}
            >
              {t('loginFragment.forgotPassword')}
            </button>
            <button
              type="button"
              className="account-text-link account-ellipsis"
              style={textStyle(13, 700, basic)}
              onClick={openRegister}
            >
              {t('loginFragment.register2')}
            </button>
          </div>
          <AppButton
            label={t('common.logIn')}
            color={PRIMARY_COLOR}
            command={LOGIN_COMMAND}
            onPress={submitEmailLogin}
          />
          {info.allowLoginFacebook === 1 && facebookAvailable && (
            <PrimaryButton
              color={FACEBOOK_BLUE}
              command={LOGIN_COMMAND}
              onPress={() => loginWithFacebook(store, handle, t)}
            >
              <span style={titleTextStyle()}>{t('loginFragment.loginWithFacebook')}</span>
            </PrimaryButton>
          )}
          {info.allowLoginHuawei === 1 && (
            <PrimaryButton onPress={() => showSnackBar({ message: t('loginFragment.huaweiUnavailable') })}>
              <span style={textStyle(18, 500, basic)}>{t('loginFragment.loginWithHuawei')}</span>
            </PrimaryButton>
          )}
          <PrimaryButton onPress={() => handle.close(false)}>
            <span style={textStyle(18, 500, basic)}>{t('loginFragment.skipLogin')}</span>
          </PrimaryButton>
          <div style={{ flex: 1 }} />
          {info.allowRegistration === 1 && (
            <button type="button" className="account-text-link account-register-line" onClick={openRegister}>
              <span style={textStyle(16, 300, basic)}>{t('loginFragment.register1')}</span>
              <span style={textStyle(16, 700, basic)}>{t('loginFragment.register2')}</span>
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
