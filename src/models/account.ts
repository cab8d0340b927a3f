// Account requests and replies: e-mail and Facebook login, registration, password reset, card
// assignment and the account history.
import { defineRecord, f, type Rec } from './record';
import { secretTextCodec } from './secretText';

export const UserLogin = defineRecord('UserLogin', {
  mail: f.text('mail').req(),
  password: f.custom(secretTextCodec, 'password').req(),
});
export type UserLogin = Rec<typeof UserLogin>;

export const LoginResponse = defineRecord('LoginResponse', {
  id: f.text('id'),
  token: f.custom(secretTextCodec, 'token'),
});
export type LoginResponse = Rec<typeof LoginResponse>;

export const FacebookUserRegister = defineRecord('FacebookUserRegister', {
  /** The process-wide device id. */
  uuid: f.text('uuid').req(),
  /** The Facebook access token. */
  accessToken: f.custom(secretTextCodec, 'access_token').req(),
});
export type FacebookUserRegister = Rec<typeof FacebookUserRegister>;

export const FacebookLoginResponse = defineRecord('FacebookLoginResponse', {
  token: f.custom(secretTextCodec, 'token'),
  registerExists: f.text('register_exists'),
});
export type FacebookLoginResponse = Rec<typeof FacebookLoginResponse>;

/** The registration body: all sixteen keys are written, the consents as JSON booleans. */
export const UserRegister = defineRecord('UserRegister', {
  /** "yyyy-MM-dd", or "" when no date was picked. */
  dateOfBirth: f.text('date_of_birth').req(),
  email: f.text('email').req(),
  name: f.text('name').req(),
  password: f.custom(secretTextCodec, 'password').req(),
  /** The validated number without its dial code. */
  phone: f.text('phone'),
  /** The dial code without "+". */
  prefix: f.text('prefix'),
  surname: f.text('surname').req(),
  uuid: f.text('uuid').req(),
  city: f.text('city').req(),
  referralCode: f.text('referral_code').req(),
  nip: f.text('nip').req(),
  profilingAgree: f.bool('profiling_agree').req(),
  /** "M", "F" or "". */
  gender: f.text('gender').req(),
  emailAgree: f.bool('email_agree').req(),
  smsAgree: f.bool('sms_agree').req(),
  phoneAgree: f.bool('phone_agree').req(),
});
export type UserRegister = Rec<typeof UserRegister>;

/** Posted without the application-identifier suffix: the identifier travels in the body. */
export const ResetPasswordRequest = defineRecord('ResetPasswordRequest', {
  email: f.text('email').req(),
  appId: f.text('app_id').req(),
});
export type ResetPasswordRequest = Rec<typeof ResetPasswordRequest>;

export const AssignCardNumberResponse = defineRecord('AssignCardNumberResponse', {
  /** The kind of secret the server asks for, 0 to 7. */
  fieldType: f.int('field_type'),
  /** 0 on success. */
  status: f.int('status'),
  error: f.text('error'),
});
export type AssignCardNumberResponse = Rec<typeof AssignCardNumberResponse>;

/** One point operation of the account history. */
export const HistoryItem = defineRecord('HistoryItem', {
  date: f.text('date'),
  id: f.int('id'),
  name: f.text('name'),
  points: f.int('points'),
  type: f.int('type'),
});
export type HistoryItem = Rec<typeof HistoryItem>;
