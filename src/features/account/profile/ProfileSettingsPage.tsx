// The member's own data: name, surname, a new password, birth date, phone, city, gender, consents and
// the push switch, saved in one edit; the log-out at the bottom. The complete-profile form (opened by
// the cart) leaves out the push switch and the log-out, and closes after a successful save.
import { IonContent, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { useViewContext } from '../../../navigation/viewContext';
import { AppButton } from '../../../ui/buttons/AppButton';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { LoadingView, queryAsyncValue } from '../../../ui/feedback/asyncValue';
import { showSnackBar } from '../../../ui/feedback/snackBar';
import { isoDay } from '../../../ui/fields/calendarDay';
import { showDatePickerDialog } from '../../../ui/fields/datePicker';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, color1, darkerBasicColor } from '../../../ui/theme/colors';
import { deletePushToken, enablePushNotifications, PUSH_ENABLED_KEY } from '../../content/push/pushSetup';
import { pushMessagingProvider } from '../../content/push/pushToken';
import '../account.css';
import { PasswordInputField } from '../password/PasswordInputField';
import { PasswordRuleTracker } from '../password/passwordRules';
import { ChannelConsents, CheckRow, GenderRow } from '../register/ConsentRows';
import { PhoneNumberField, parsesAsPhoneNumber, reportPhone } from '../register/PhoneNumberField';
import { RegisterTextField } from '../register/RegisterTextField';
import { authProvider, logout } from '../session/authState';
import { invalidateUserInfo, userInfoProvider } from '../session/userInfo';
import { describeError } from '../shared/consoleLine';
import { focusField } from '../shared/fieldElements';
import { showMessageDialog } from '../shared/messageDialog';
import { useScreenNotifier } from '../shared/useScreenNotifier';
import '../settings/settings.css';
import {
  buildUserInfoRequest,
  firstProfileProblem,
  type ProfileField,
  type ProfileFormState,
  profileFormFrom,
} from './profileForm';
import { editFailureText, userEditProvider } from './profileRequests';

/**
 * The completeProfile flag is only handed down here; the form decides what it leaves out and
 * whether it closes. The top bar sits outside the form, so the title stays in place while the
 * member info loads and when the load fails.
 */
export function ProfileSettingsPage({ completeProfile = false }: { readonly completeProfile?: boolean }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <AppTopBar title={t('userProfileSettingsModule.title')} />
      <IonContent>
        <ProfileSettingsForm completeProfile={completeProfile} />
      </IonContent>
    </IonPage>
  );
}

/** The page in its complete-profile form (the cart asks for the phone and city). */
export function CompleteProfilePage() {
  return <ProfileSettingsPage completeProfile />;
}

/**
 * Used in two places: at the foot of the loaded form, and alone when the member info could not be
 * loaded, so that a failed load never keeps a member from logging out.
 */
function LogOutButton() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const logOut = () => {
    // The log-out is started but not awaited: the navigator goes back to its first page at once,
    // whatever the outcome. The catch keeps a failed log-out from becoming an unhandled rejection
    // and leaves a trace in the log.
    logout(store).catch((e: unknown) => logMessage(`logout failed: ${String(e)}`));
    context.navigator.popToFirst();
  };
  return (
    <PrimaryButton
      onPress={logOut}
      label={t('userProfileSettingsModule.logOut')}
      color={darkerBasicColor()}
      height={44}
    >
      <span style={textStyle(18, 500, '#FFFFFF')}>{t('userProfileSettingsModule.logOut')}</span>
    </PrimaryButton>
  );
}

/**
 * Turns the member info query into one of three views: loading, failed or the fields.
 * ProfileFields is mounted only when there is data, because it copies its start value into state
 * on its first render and would otherwise keep an empty form.
 */
export function ProfileSettingsForm({ completeProfile }: { readonly completeProfile: boolean }) {
  const store = useStore();
  // The member info is asked for again each time the form opens.
  useEffect(() => {
    void invalidateUserInfo(store);
  }, [store]);
  const value = queryAsyncValue(useQuery(userInfoProvider(store)));
  if (value.status === 'loading') return <LoadingView />;
  // A failed load shows just the log-out button, and completeProfile is not consulted here, so
  // both forms of the page get it.
  if (value.status === 'error') {
    return (
      <div style={{ padding: 16 }}>
        <LogOutButton />
      </div>
    );
  }
  // The start value is rebuilt on each render of this component, yet only the one from the first
  // mount counts for ProfileFields.
  return <ProfileFields start={profileFormFrom(value.data)} completeProfile={completeProfile} />;
}

/**
 * One ref for each field a save check can point at, keyed by ProfileField so that problem.focus
 * indexes the record directly. A new member of that union fails to compile until it gets a ref
 * here. The four hooks run unconditionally and in a fixed order, as React requires.
 */
function useFieldRefs(): Record<ProfileField, RefObject<HTMLDivElement | null>> {
  return { name: useRef(null), surname: useRef(null), password: useRef(null), phone: useRef(null) };
}

/**
 * The push switch lives apart from the form state: a toggle takes effect and is stored at once,
 * without the save button, and leaving the page without saving does not undo it.
 */
function usePushSwitch(): { readonly on: boolean; readonly supported: boolean; toggle(): void } {
  const store = useStore();
  const storage = useAtomValue(storageServiceProvider);
  const messaging = useAtomValue(pushMessagingProvider);
  // The preference is read once, on mount; a member who has never touched the switch sees it on.
  const [on, setOn] = useState(() => storage.readBoolPreference(PUSH_ENABLED_KEY, { defaultValue: true }));
  const toggle = () => {
    // The new value is computed once, so the switch, the push set-up and the stored preference all
    // follow the same choice.
    const next = !on;
    setOn(next);
    if (next) {
      // Not awaited: if enabling fails, the failure is only logged, while the switch stays on and
      // the preference is still stored as on.
      enablePushNotifications(store).catch((e: unknown) => logMessage(`push not enabled: ${String(e)}`));
    } else {
      deletePushToken(messaging);
    }
    storage
      .setBoolPreference(PUSH_ENABLED_KEY, next)
      .catch((e: unknown) => logMessage(`push_enabled not stored: ${String(e)}`));
  };
  return { on, supported: messaging.supported, toggle };
}

/**
 * The stored number as the phone input starts with it, whenever the phone library reads a number out of
 * it: one it calls invalid stays shown (and the phone check stops the save), never silently erased.
 */
function withStoredPhone(form: ProfileFormState): ProfileFormState {
  // No number is a valid start: firstProfileProblem skips the phone check when phoneText is empty,
  // so the null validatedPhone does not block the save.
  if (form.phoneText === '') return form;
  // The text is kept and validatedPhone is worked out straight away, because the member may save
  // without touching the phone input. If it comes out null beside a text that is not empty,
  // firstProfileProblem stops the save and points at the phone.
  if (parsesAsPhoneNumber(form.phoneText))
    return { ...form, validatedPhone: reportPhone(form.phoneText).validated };
  // The failure goes to the console; the number itself is the member's and never does.
  console.info('stored phone number not recognised: the input starts empty on PL');
  // Both phone fields are cleared together. A leftover text with a null validatedPhone would block
  // every save, although the input shows nothing to correct. From here a save sends an empty phone
  // and prefix unless the member enters a number.
  return { ...form, phoneText: '', validatedPhone: null };
}

/**
 * Holds the edits in one state object and runs the save. Inputs write through update, the checks
 * and the request body come from profileForm, and the notifier sends the edit. The push switch
 * keeps its own state beside the form.
 */
function ProfileFields({
  start,
  completeProfile,
}: {
  readonly start: ProfileFormState;
  readonly completeProfile: boolean;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const route = useScreenRoute();
  const info = useAtomValue(configProvider);
  const editNotifier = useScreenNotifier(userEditProvider);
  // The record is copied in once: later reloads of the member info leave the member's edits alone.
  const [form, setForm] = useState<ProfileFormState>(() => withStoredPhone(start));
  // One tracker for the lifetime of the form, kept in state so that a render does not replace it.
  // The password input receives it as a prop and save reads its verdict, so both must hold the
  // same instance.
  const [tracker] = useState(() => new PasswordRuleTracker());
  // The last date taken from the picker, to tell a new choice from a repeated one. It starts as
  // the moment of mounting, not as the stored birth date.
  const pickedBirthDate = useRef(new Date());
  const fields = useFieldRefs();
  const push = usePushSwitch();

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render do not overwrite each other.
  const update = (changes: Partial<ProfileFormState>) => setForm((f) => ({ ...f, ...changes }));
  // Builds the change handler of one text field: text('city') called with 'Gdynia' updates { city:
  // 'Gdynia' }. The parameter accepts any key of the form, so pass only keys whose value is a
  // string.
  const text = (field: keyof ProfileFormState) => (v: string) => update({ [field]: v });

  // The picker opens on today, whatever birth date the form shows, and allows 1 January 1900
  // (month 0 is January) up to today, so a future date cannot be chosen.
  const pickBirthDate = async () => {
    const today = new Date();
    const picked = await showDatePickerDialog({
      firstDate: new Date(1900, 0, 1),
      initialDate: today,
      lastDate: today,
    });
    // Without a picked date the form stays as it is. The dates are compared by time value because
    // two Date objects are never equal by ===. The ref is updated together with the form, ready
    // for the next comparison.
    if (picked && picked.getTime() !== pickedBirthDate.current.getTime()) {
      pickedBirthDate.current = picked;
      update({ birthDate: isoDay(picked) });
    }
  };

  // Runs in a fixed order: local checks, the request, the reload of the member info, the
  // confirmation, then closing. A failed check or request returns early, so the form keeps the
  // member's input and nothing is reloaded.
  const save = async () => {
    const problem = firstProfileProblem(form, tracker.allRulesPass);
    if (problem) {
      // A repeated password that differs has a null focus: the message is shown, but no field is
      // focused.
      if (problem.focus) focusField(fields[problem.focus]);
      showSnackBar({ message: t(problem.key), durationMs: 4000 });
      return;
    }
    try {
      // The token is read from the store at the moment of saving, not captured during a render, so
      // a token renewed while the form was open is the one passed on.
      await editNotifier().edit(buildUserInfoRequest(form), store.get(authProvider).accessToken);
    } catch (error) {
      logMessage(`profile edit failed: ${describeError(error)}`);
      const message = editFailureText(error, t);
      // A null text means there is nothing to tell, for instance a reply whose "error" is "false";
      // the save then ends without a dialog. The mounted check matters because the member may
      // leave the page while the request runs.
      if (message !== null && context.mounted) await showMessageDialog(t('registerFragment.error'), message);
      return;
    }
    // Comes before the mounted check on purpose of order: the edit has been accepted, so the
    // shared member info must be reloaded even when this page is already gone. The confirmation
    // does not wait for it.
    void invalidateUserInfo(store);
    if (!context.mounted) return;
    await showMessageDialog(t('userProfileSettingsModule.dataEdited'), '');
    // Mounted is asked again because the dialog was awaited and the page may have gone in the
    // meantime; a pop then could close another page. The screen's own route is preferred, with the
    // navigator as the fallback.
    if (completeProfile && context.mounted) {
      if (route) route.pop();
      else context.navigator.pop();
    }
  };

  const light = textStyle(12, 300, basicColor());
  // E-mail and NIP are read-only and are not part of the edit body; NIP appears only when
  // registerFormNip is 1. The phone input reports text and validated number in one update, so the
  // two cannot drift apart. Where push is not supported, a disabled, unticked box with an
  // explanation replaces the switch, whatever the stored preference says.
  return (
    <div className="profile-form">
      <div className="profile-form-pair">
        <RegisterTextField
          fieldRef={fields.name}
          label={t('userProfileSettingsModule.nameField')}
          value={form.name}
          onChanged={text('name')}
          capitalization="words"
          autofillHints={['given-name']}
        />
        <RegisterTextField
          fieldRef={fields.surname}
          label={t('userProfileSettingsModule.surnameField')}
          value={form.surname}
          onChanged={text('surname')}
          capitalization="words"
          autofillHints={['family-name']}
        />
      </div>
      <RegisterTextField
        label={t('userProfileSettingsModule.emailField')}
        hint={t('userProfileSettingsModule.emailField')}
        value={form.email}
        keyboardType="email"
        readOnly
      />
      <PasswordInputField
        value={form.password}
        onChanged={text('password')}
        tracker={tracker}
        fieldRef={fields.password}
      />
      <RegisterTextField
        label={t('userProfileSettingsModule.repeatPasswordField')}
        value={form.repeatPassword}
        onChanged={text('repeatPassword')}
        password
        autofillHints={['new-password']}
      />
      <RegisterTextField
        label={t('userProfileSettingsModule.birthDate')}
        value={form.birthDate}
        readOnly
        onTap={() => void pickBirthDate()}
      />
      <PhoneNumberField
        value={form.phoneText === '' ? null : form.phoneText}
        onChanged={(report) => update({ phoneText: report.value ?? '', validatedPhone: report.validated })}
        fieldRef={fields.phone}
      />
      <RegisterTextField
        label={t('userProfileSettingsModule.cityField')}
        value={form.city}
        onChanged={text('city')}
        capitalization="words"
        inputAction="done"
        autofillHints={['address-level2']}
      />
      {info.registerFormNip === 1 && (
        <RegisterTextField
          label={t('userProfileSettingsModule.nip')}
          hint={t('userProfileSettingsModule.nip')}
          value={form.nip}
          keyboardType="numeric"
          readOnly
        />
      )}
      <GenderRow value={form.gender} onChange={(gender) => update({ gender })} keepsChoice />
      <CheckRow
        checked={form.profilingAgree}
        onToggle={() => update({ profilingAgree: !form.profilingAgree })}
      >
        {t('userProfileSettingsModule.consent')}
      </CheckRow>
      {!completeProfile &&
        (push.supported ? (
          <CheckRow checked={push.on} onToggle={push.toggle}>
            {t('userProfileSettingsModule.notifications')}
          </CheckRow>
        ) : (
          <label className="account-check-row">
            <input type="checkbox" checked={false} disabled onChange={() => undefined} />
            <span>
              {t('userProfileSettingsModule.notifications')}
              <br />
              <small style={light}>{t('userProfileSettingsModule.notificationsUnavailable')}</small>
            </span>
          </label>
        ))}
      <ChannelConsents
        value={form}
        onChange={update}
        companyName={info.gdprCompanyName ?? ''}
        conditions={info.gdprConditions}
      />
      <div style={{ height: 12 }} />
      <AppButton label={t('userProfileSettingsModule.saveChanges')} color={color1()} onPress={save} />
      {!completeProfile && (
        <>
          <div style={{ height: 12 }} />
          <LogOutButton />
        </>
      )}
    </div>
  );
}
