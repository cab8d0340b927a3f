// The member's login state and profile records.
import { Auth, enumNameCodec } from './enums';
import { defineRecord, f, type Rec } from './record';
import { secretTextCodec } from './secretText';

/** Whether a member is logged in, and with which login token. Always built whole. */
export const AuthState = defineRecord('AuthState', {
  accessToken: f.custom(secretTextCodec),
  auth: f.custom(enumNameCodec(Auth)).req(),
});
export type AuthState = Rec<typeof AuthState>;

/** A new value each time, so that every change is seen by watchers. */
export function unauthenticatedState(): AuthState {
  return AuthState.create({ auth: Auth.unauthenticated });
}

export function authenticatedState(token: string): AuthState {
  return AuthState.create({ accessToken: token, auth: Auth.authenticated });
}

/** The member as "/api/user/info" reports them; the same JSON is kept under "user_model". */
export const UserInfoResponse = defineRecord('UserInfoResponse', {
  dateOfBirth: f.text('date_of_birth'),
  discount: f.int('discount'),
  ean: f.text('ean'),
  email: f.text('email'),
  fbUser: f.intFlag('fb_user').def(false),
  name: f.text('name'),
  phone: f.text('phone'),
  prefix: f.text('prefix'),
  points: f.int('points'),
  userId: f.int('user_id'),
  register: f.text('register'),
  surname: f.text('surname'),
  gender: f.text('gender'),
  city: f.text('city').def(''),
  emailAgree: f.intFlag('channel_email_agree').def(false),
  smsAgree: f.intFlag('channel_sms_agree').def(false),
  phoneAgree: f.intFlag('channel_phone_agree').def(false),
  profilingAgree: f.intFlag('profiling_agree').def(false),
  userReferalCode: f.text('user_referal_code').def(''),
  status: f.int('status').def(0),
  nip: f.int('nip'),
  favoriteObject: f.text('fav_object'),
  cardAssigned: f.intFlag('card_assigned').def(false),
});
export type UserInfoResponse = Rec<typeof UserInfoResponse>;

export const userInfoResponseFromJson = (json: unknown): UserInfoResponse => UserInfoResponse.fromJson(json);

/** The profile edit body: all 13 keys, absent values as null; consents as the integers 1 or 0. */
export const UserInfoRequest = defineRecord('UserInfoRequest', {
  city: f.text('city'),
  dateOfBirth: f.text('date_of_birth'),
  gender: f.text('gender'),
  name: f.text('name'),
  password: f.custom(secretTextCodec, 'password'),
  phone: f.text('phone'),
  prefix: f.text('prefix'),
  surname: f.text('surname'),
  token: f.custom(secretTextCodec, 'token'),
  profilingAgree: f.int('profiling_agree').def(0),
  channelEmailAgree: f.int('channel_email_agree').def(0),
  channelSmsAgree: f.int('channel_sms_agree').def(0),
  channelPhoneAgree: f.int('channel_phone_agree').def(0),
});
export type UserInfoRequest = Rec<typeof UserInfoRequest>;
