// The registration form as data: its checks (each shows one text and moves the focus to its own field)
// and the request body built from it.
import { UserRegister } from '../../../models/account';
import { Gender, genderToCode } from '../../../models/enums';
import { isValidEmail } from '../../../ui/fields/email';

export type RegisterField = 'name' | 'surname' | 'email' | 'password' | 'repeatPassword' | 'nip' | 'phone';

/** A number the phone input reported valid: its international form and its dial code ("+48"). */
export interface ValidatedPhone {
  readonly internationalNumber: string;
  readonly dialCode: string;
}

export interface RegisterFormState {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly password: string;
  readonly repeatPassword: string;
  /** "yyyy-MM-dd", or "" when no date was picked. */
  readonly birthDate: string;
  /** What the phone input shows; empty when nothing was typed. */
  readonly phoneText: string;
  readonly validatedPhone: ValidatedPhone | null;
  readonly city: string;
  readonly referralCode: string;
  readonly nip: string;
  readonly gender: Gender;
  readonly termsAccepted: boolean;
  readonly profilingAgree: boolean;
  readonly emailAgree: boolean;
  readonly smsAgree: boolean;
  readonly phoneAgree: boolean;
}

export const emptyRegisterForm: RegisterFormState = {
  name: '',
  surname: '',
  email: '',
  password: '',
  repeatPassword: '',
  birthDate: '',
  phoneText: '',
  validatedPhone: null,
  city: '',
  referralCode: '',
  nip: '',
  gender: Gender.none,
  termsAccepted: false,
  profilingAgree: false,
  emailAgree: false,
  smsAgree: false,
  phoneAgree: false,
};

/** What the checks need besides the form. */
export interface RegisterCheckContext {
  /** The configuration's "register_form_nip" is 1: the NIP field is shown and required. */
  readonly nipShown: boolean;
  /** The password's rule tracker: every rule passes. */
  readonly passwordRulesPass: boolean;
}

export interface RegisterProblem {
  readonly key: string;
  readonly focus: RegisterField | null;
}

type Check = (form: RegisterFormState, context: RegisterCheckContext) => RegisterProblem | null;

/** The Polish tax number: ten digits whose weighted sum modulo 11 is the tenth digit. */
export function isValidNip(text: string): boolean {
  if (text.length !== 10 || !/^-?[0-9]+$/.test(text)) return false;
  const weights = [6, 5, 7, 2, 3, 4, 5, 6, 7];
  const sum = weights.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0);
  return sum % 11 === Number(text[9]);
}

export const validateRequiredFields: Check = (form, { nipShown }) => {
  const required: [RegisterField, string][] = [
    ['name', form.name],
    ['surname', form.surname],
    ['email', form.email],
    ['password', form.password],
    ['repeatPassword', form.repeatPassword],
  ];
  if (nipShown) required.push(['nip', form.nip]);
  const empty = required.find(([, text]) => text === '');
  return empty ? { key: 'common.fillAllRequiredFields', focus: empty[0] } : null;
};

export const validateRepeatPassword: Check = (form) =>
  form.repeatPassword === form.password
    ? null
    : { key: 'registerFragment.confirmPassword', focus: 'repeatPassword' };

export const validatePasswordRules: Check = (_form, { passwordRulesPass }) =>
  passwordRulesPass ? null : { key: 'settingsModule.passwordRequirements', focus: 'password' };

export const validateEmail: Check = (form) =>
  isValidEmail(form.email) ? null : { key: 'registerFragment.emailError', focus: 'email' };

export const validateNip: Check = (form, { nipShown }) =>
  !nipShown || isValidNip(form.nip) ? null : { key: 'registerFragment.nipError', focus: 'nip' };

export const validateConsent: Check = (form) =>
  form.termsAccepted ? null : { key: 'registerFragment.chackBoxSnackbar', focus: null };

export const validatePhone: Check = (form) =>
  form.phoneText === '' || form.validatedPhone !== null
    ? null
    : { key: 'registerFragment.phoneNumberErrorSnackbar', focus: 'phone' };

/** The checks in the order they run; the first that fails is the one the member sees. */
const REGISTRATION_CHECKS: readonly Check[] = [
  validateRequiredFields,
  validateRepeatPassword,
  validatePasswordRules,
  validateEmail,
  validateNip,
  validateConsent,
  validatePhone,
];

export function firstRegistrationProblem(
  form: RegisterFormState,
  context: RegisterCheckContext,
): RegisterProblem | null {
  for (const check of REGISTRATION_CHECKS) {
    const problem = check(form, context);
    if (problem) return problem;
  }
  return null;
}

/** The request body: texts as typed, the phone split into its national part and dial code. */
export function buildUserRegister(
  form: RegisterFormState,
  options: { uuid: string; nipShown: boolean },
): UserRegister {
  const phone = form.validatedPhone;
  return UserRegister.create({
    dateOfBirth: form.birthDate,
    email: form.email,
    name: form.name,
    password: form.password,
    phone: phone ? phone.internationalNumber.slice(phone.dialCode.length) : null,
    prefix: phone ? phone.dialCode.replaceAll('+', '') : null,
    surname: form.surname,
    uuid: options.uuid,
    city: form.city,
    referralCode: form.referralCode,
    nip: options.nipShown ? form.nip : '',
    profilingAgree: form.profilingAgree,
    gender: genderToCode(form.gender),
    emailAgree: form.emailAgree,
    smsAgree: form.smsAgree,
    phoneAgree: form.phoneAgree,
  });
}
