// The profile form as data: the member record copied in once, the four save checks (each with its text
// and the field it focuses) and the edit request built from the form.
import { Gender, genderFromCode, genderToCode } from '../../../models/enums';
import { UserInfoRequest, type UserInfoResponse } from '../../../models/session';
import type { ValidatedPhone } from '../register/registerForm';

export type ProfileField = 'name' | 'surname' | 'password' | 'phone';

export interface ProfileFormState {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly password: string;
  readonly repeatPassword: string;
  readonly birthDate: string;
  /** What the phone input shows (international form); empty when there is no number. */
  readonly phoneText: string;
  /** The last number the input reported valid; null while the current one is not. */
  readonly validatedPhone: ValidatedPhone | null;
  readonly city: string;
  readonly nip: string;
  readonly gender: Gender;
  readonly profilingAgree: boolean;
  readonly emailAgree: boolean;
  readonly smsAgree: boolean;
  readonly phoneAgree: boolean;
}

export const emptyProfileForm: ProfileFormState = {
  name: '',
  surname: '',
  email: '',
  password: '',
  repeatPassword: '',
  birthDate: '',
  phoneText: '',
  validatedPhone: null,
  city: '',
  nip: '',
  gender: Gender.none,
  profilingAgree: false,
  emailAgree: false,
  smsAgree: false,
  phoneAgree: false,
};

/** The stored number as the phone input's start value: "+", the dialling code (48 without one), the number. */
export function storedPhoneText(user: UserInfoResponse): string {
  const phone = user.phone ?? '';
  if (phone === '') return '';
  return `+${user.prefix ?? '48'}${phone}`;
}

/** The member record as the form shows it; the password inputs stay empty. */
export function profileFormFrom(user: UserInfoResponse): ProfileFormState {
  return {
    ...emptyProfileForm,
    name: user.name ?? '',
    surname: user.surname ?? '',
    email: user.email ?? '',
    birthDate: user.dateOfBirth ?? '',
    phoneText: storedPhoneText(user),
    city: user.city ?? '',
    nip: user.nip === null || user.nip === undefined ? '' : String(user.nip),
    gender: genderFromCode(user.gender),
    profilingAgree: user.profilingAgree === true,
    emailAgree: user.emailAgree === true,
    smsAgree: user.smsAgree === true,
    phoneAgree: user.phoneAgree === true,
  };
}

export interface ProfileProblem {
  readonly key: string;
  readonly focus: ProfileField | null;
}

/** The first failing save check, or null. `passwordRulesPass`: the password input's rule tracker. */
export function firstProfileProblem(
  form: ProfileFormState,
  passwordRulesPass: boolean,
): ProfileProblem | null {
  if (form.name === '') return { key: 'common.fillAllRequiredFields', focus: 'name' };
  if (form.surname === '') return { key: 'common.fillAllRequiredFields', focus: 'surname' };
  if (form.phoneText !== '' && form.validatedPhone === null)
    return { key: 'registerFragment.phoneNumberErrorSnackbar', focus: 'phone' };
  if (form.password !== '' && form.repeatPassword !== form.password)
    return { key: 'userProfileSettingsModule.repeatPasswordField', focus: null };
  // An empty password changes nothing, so it breaks no rule.
  if (form.password !== '' && !passwordRulesPass)
    return { key: 'settingsModule.passwordRequirements', focus: 'password' };
  return null;
}

const flag = (on: boolean) => (on ? 1 : 0);

/** The edit body; the login token is set by the request itself. */
export function buildUserInfoRequest(form: ProfileFormState): UserInfoRequest {
  const phone = form.phoneText === '' ? null : form.validatedPhone;
  return UserInfoRequest.create({
    city: form.city,
    dateOfBirth: form.birthDate,
    gender: genderToCode(form.gender),
    name: form.name,
    password: form.password === '' ? null : form.password,
    phone: phone ? phone.internationalNumber.slice(phone.dialCode.length) : '',
    prefix: phone ? phone.dialCode.replaceAll('+', '') : '',
    surname: form.surname,
    profilingAgree: flag(form.profilingAgree),
    channelEmailAgree: flag(form.emailAgree),
    channelSmsAgree: flag(form.smsAgree),
    channelPhoneAgree: flag(form.phoneAgree),
  });
}
