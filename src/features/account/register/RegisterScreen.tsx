// The e-mail registration: the member's data, consents and marketing choices, checked on the device
// and sent as one `UserRegister`; after the success dialog the screen closes (back to the login).
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { type RefObject, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appConfigProvider } from '../../../core/config/appConfig';
import { configProvider } from '../../../core/config/currentConfiguration';
import { deviceUuid } from '../../../core/deviceUuid';
import { logMessage } from '../../../core/log';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { useViewContext } from '../../../navigation/viewContext';
import { AppButton } from '../../../ui/buttons/AppButton';
import { showSnackBar } from '../../../ui/feedback/snackBar';
import { isoDay } from '../../../ui/fields/calendarDay';
import { showDatePickerDialog } from '../../../ui/fields/datePicker';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { textStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { WebPageScreen } from '../../../ui/web/WebPageScreen';
import '../account.css';
import { PasswordInputField } from '../password/PasswordInputField';
import { PasswordRuleTracker } from '../password/passwordRules';
import { describeError } from '../shared/consoleLine';
import { focusField, showFieldText } from '../shared/fieldElements';
import { useScreenNotifier } from '../shared/useScreenNotifier';
import { ChannelConsents, CheckRow, GenderRow, TermsRow } from './ConsentRows';
import { PhoneNumberField } from './PhoneNumberField';
import { RegisterTextField } from './RegisterTextField';
import { type RegisterScreenHandle, sendRegistration } from './registerFlow';
import {
  buildUserRegister,
  emptyRegisterForm,
  firstRegistrationProblem,
  type RegisterField,
  type RegisterFormState,
} from './registerForm';
import { registerProvider } from './registerRequests';

/**
 * Used for the cut in `changeNip` and for the field's own length limit, so the two agree.
 */
const NIP_LENGTH = 10;

/**
 * One ref for each field a check can point to; `firstRegistrationProblem` names the field and
 * `focusField` takes its ref. The `Record` type makes the compiler ask for a ref when
 * `RegisterField` gains a name. As this calls hooks, it must run on every render and in the same
 * order.
 */
function useFieldRefs(): Record<RegisterField, RefObject<HTMLDivElement | null>> {
  return {
    name: useRef(null),
    surname: useRef(null),
    email: useRef(null),
    password: useRef(null),
    repeatPassword: useRef(null),
    nip: useRef(null),
    phone: useRef(null),
  };
}

/**
 * Holds the whole form in one state object. The fields write to it through `update`, and the
 * button runs `submitRegistration`, which checks it, builds the request and leaves the sending and
 * the dialogs to `sendRegistration`.
 */
export function RegisterScreen() {
  const { t } = useTranslation();
  const context = useViewContext();
  const route = useScreenRoute();
  const info = useAtomValue(configProvider);
  const appTitle = useAtomValue(appConfigProvider).appTitle;
  const registerNotifier = useScreenNotifier(registerProvider);
  // An empty phone is '' in here but null for `PhoneNumberField`; the markup below converts in
  // both directions.
  const [form, setForm] = useState<RegisterFormState>(emptyRegisterForm);
  // Created once and kept for the life of the screen. The password field is given this instance
  // and the submit reads `allRulesPass` from it, so both have to share the same one.
  const [tracker] = useState(() => new PasswordRuleTracker());
  // Only tells whether a newly picked date differs; it is never sent.
  const birthDateValue = useRef(new Date());
  const fields = useFieldRefs();
  // Decides three things that must agree: whether the field is drawn, whether the NIP is checked,
  // and how the request is built.
  const nipShown = info.registerFormNip === 1;

  // Merges into the latest state, not into the `form` of the render that created the handler. The
  // date picker needs this: it answers after an await, when other fields may have changed.
  // `ChannelConsents` also calls it directly with its partial changes.
  const update = (changes: Partial<RegisterFormState>) => setForm((f) => ({ ...f, ...changes }));
  // Makes the change handler for one entry: `text('city')` returns a function that stores what was
  // typed under `city`. Use it only for entries that hold a string, since the value is stored as
  // it comes.
  const text = (field: keyof RegisterFormState) => (value: string) => update({ [field]: value });

  const handle: RegisterScreenHandle = {
    // A getter, so that `sendRegistration` reads the current state each time it asks, after the
    // request and again after the dialog. A plain property would keep the value from when the
    // handle was made.
    get mounted() {
      return context.mounted;
    },
    // Pops the screen's own route when there is one, and otherwise falls back to the navigator.
    close: () => (route ? route.pop() : context.navigator.pop()),
  };

  const pickRegisterBirthDate = async () => {
    // One value for both the initial and the last date, so the initial date cannot fall after the
    // limit. The range starts on 1 January 1900, as months count from 0.
    const today = new Date();
    const picked = await showDatePickerDialog({
      firstDate: new Date(1900, 0, 1),
      initialDate: today,
      lastDate: today,
    });
    // Nothing changes when the picker returns no date. The times are compared because two `Date`
    // objects are never equal by `!==`, even for the same moment.
    if (picked && picked.getTime() !== birthDateValue.current.getTime()) {
      birthDateValue.current = picked;
      // The form keeps the day as text; it stays '' for a member who picks no date.
      update({ birthDate: isoDay(picked) });
    }
  };

  // Keeps digits only and at most ten of them: "12-3456 3217x99" becomes "1234563217".
  const changeNip = (typed: string) => {
    const digits = typed.replace(/[^0-9]/g, '').slice(0, NIP_LENGTH);
    // A letter typed after "123" gives "123" again, so the `value` prop does not change. The
    // cleaned text is therefore also written to the field through its ref.
    showFieldText(fields.nip, digits);
    update({ nip: digits });
  };

  // Checks first, then builds, then sends; a form with a problem never reaches the notifier.
  const submitRegistration = async () => {
    try {
      // Reports one problem at a time. The password rules come from the tracker as they stand at
      // this press, and the NIP counts only when its field is shown.
      const problem = firstRegistrationProblem(form, { nipShown, passwordRulesPass: tracker.allRulesPass });
      if (problem) {
        // Not every problem belongs to a field; without `focus` only the notice appears.
        if (problem.focus) focusField(fields[problem.focus]);
        showSnackBar({ message: t(problem.key) });
        return;
      }
      // Without a device id the request carries '' for `uuid`.
      const request = buildUserRegister(form, { uuid: deviceUuid() ?? '', nipShown });
      // Awaited so that the button stays busy during the request and a throw lands in the catch
      // below. On success the wait lasts until the dialog is closed.
      await sendRegistration(registerNotifier(), request, handle, {
        userRegisterEmail: info.userRegisterEmail,
        t,
      });
    } catch (error) {
      // A failed request does not arrive here, as `sendRegistration` turns it into a dialog
      // itself. What remains are errors from the checks, from building the request or from the
      // dialogs, and these are only logged.
      logMessage(`registration failed: ${describeError(error)}`);
    }
  };

  // `void` because nothing here waits for the page to close again. The form stays in this screen's
  // state while the page lies on top.
  const openPage = (url: string) => void context.navigator.push(<WebPageScreen url={url} />, 'WebPageScreen');
  const small = textStyle(13, 400, basicColor());
  return (
    <IonPage>
      <AppTopBar backgroundColor={applicationColor()} elevation={0} />
      <IonContent>
        <div className="account-form">
          <div className="account-form-pair">
            <RegisterTextField
              fieldRef={fields.name}
              label={t('registerFragment.nameField')}
              required
              value={form.name}
              onChanged={text('name')}
              capitalization="words"
              autofillHints={['given-name']}
            />
            <RegisterTextField
              fieldRef={fields.surname}
              label={t('registerFragment.surnameField')}
              required
              value={form.surname}
              onChanged={text('surname')}
              capitalization="words"
              autofillHints={['family-name']}
            />
          </div>
          <RegisterTextField
            fieldRef={fields.email}
            label="E-mail"
            hint={t('registerFragment.emailHint')}
            required
            value={form.email}
            onChanged={text('email')}
            keyboardType="email"
            autofillHints={['email']}
          />
          <PasswordInputField
            value={form.password}
            onChanged={text('password')}
            tracker={tracker}
            fieldRef={fields.password}
            required
          />
          <RegisterTextField
            fieldRef={fields.repeatPassword}
            label={t('registerFragment.repeatPassword')}
            required
            value={form.repeatPassword}
            onChanged={text('repeatPassword')}
            password
            autofillHints={['new-password']}
          />
          <RegisterTextField
            label={t('registerFragment.birthDateField')}
            value={form.birthDate}
            readOnly
            onTap={() => void pickRegisterBirthDate()}
          />
          <PhoneNumberField
            value={form.phoneText === '' ? null : form.phoneText}
            onChanged={(report) =>
              update({ phoneText: report.value ?? '', validatedPhone: report.validated })
            }
            fieldRef={fields.phone}
          />
          <RegisterTextField
            label={t('registerFragment.cityField')}
            value={form.city}
            onChanged={text('city')}
            capitalization="words"
            autofillHints={['address-level2']}
          />
          {nipShown && (
            <RegisterTextField
              fieldRef={fields.nip}
              label={t('registerFragment.nip')}
              required
              value={form.nip}
              onChanged={changeNip}
              keyboardType="numeric"
              maxLength={NIP_LENGTH}
            />
          )}
          <RegisterTextField
            label={t('registerFragment.referralCode')}
            value={form.referralCode}
            onChanged={text('referralCode')}
          />
          <p style={{ ...small, margin: '8px 0' }}>{t('registerFragment.fieldRequired')}</p>
          <GenderRow value={form.gender} onChange={(gender) => update({ gender })} />
          <TermsRow
            checked={form.termsAccepted}
            onToggle={() => update({ termsAccepted: !form.termsAccepted })}
            appTitle={appTitle}
            onOpenTerms={() => openPage(info.termsOfService)}
            onOpenPrivacy={() => openPage(info.privacyPolicy)}
          />
          <CheckRow
            checked={form.profilingAgree}
            onToggle={() => update({ profilingAgree: !form.profilingAgree })}
          >
            {t('registerFragment.profilingConsent')}
          </CheckRow>
          <ChannelConsents
            value={form}
            onChange={update}
            companyName={info.gdprCompanyName ?? ''}
            conditions={info.gdprConditions}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border account-footer">
        <AppButton
          label={t('registerFragment.register')}
          color={PRIMARY_COLOR}
          onPress={submitRegistration}
        />
      </IonFooter>
    </IonPage>
  );
}
