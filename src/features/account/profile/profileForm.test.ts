/*
 * Checks the profile form as plain data, without a page or a server. Form states go through the
 * save checks and into the edit body, a member record is turned into a start form, and refusals
 * are turned into the text a member reads. The cases share two constant fixtures and spread them
 * into new objects, so they do not depend on each other or on their order.
 */
import { describe, expect, it } from 'vitest';
import { ServerReplyException } from '../../../core/api/apiErrors';
import { redactedJson } from '../../../core/api/redact';
import { Gender } from '../../../models/enums';
import { UserInfoResponse } from '../../../models/session';
import {
  buildUserInfoRequest,
  emptyProfileForm,
  firstProfileProblem,
  type ProfileFormState,
  profileFormFrom,
  storedPhoneText,
} from './profileForm';
import { editFailureText } from './profileRequests';

/**
 * Passes every save check as it stands, so each failing case below fails only through what it
 * changes.
 */
const filled: ProfileFormState = { ...emptyProfileForm, name: 'Anna', surname: 'Nowak' };
/**
 * The dial code keeps its "+", as the request builder expects: it cuts off as many characters as
 * the code has.
 */
const valid = { internationalNumber: '+48501234567', dialCode: '+48' };

describe('profile save checks', () => {
  // The rules column stands in for the password tracker's verdict. The weak password is repeated
  // correctly, since the repetition check comes first and would otherwise answer in its place.
  it.each([
    {
      name: 'empty name',
      form: { ...filled, name: '' },
      rules: true,
      key: 'common.fillAllRequiredFields',
      focus: 'name',
    },
    {
      name: 'empty surname',
      form: { ...filled, surname: '' },
      rules: true,
      key: 'common.fillAllRequiredFields',
      focus: 'surname',
    },
    {
      name: 'an invalid phone',
      form: { ...filled, phoneText: '+48 12', validatedPhone: null },
      rules: true,
      key: 'registerFragment.phoneNumberErrorSnackbar',
      focus: 'phone',
    },
    {
      name: 'a different repetition',
      form: { ...filled, password: 'Nowe1234!', repeatPassword: 'Nowe1234?' },
      rules: true,
      key: 'userProfileSettingsModule.repeatPasswordField',
      focus: null,
    },
    {
      name: 'a weak password',
      form: { ...filled, password: 'abc', repeatPassword: 'abc' },
      rules: false,
      key: 'settingsModule.passwordRequirements',
      focus: 'password',
    },
  ])('$name', ({ form, rules, key, focus }) => {
    expect(firstProfileProblem(form, rules)).toEqual({ key, focus });
  });

  it('passes untouched passwords and an empty phone', () => {
    // The verdict is false here, yet no problem is found: an empty password skips the rule check.
    expect(firstProfileProblem(filled, false)).toBeNull();
  });
});

describe('the edit request', () => {
  it('writes the 13 keys in order, null password, empty phone and integer consents', () => {
    // The builder leaves the token out, so the test adds it the way a sender would, to see the
    // complete body.
    const json = buildUserInfoRequest({ ...filled, gender: Gender.female, smsAgree: true })
      .copyWith({
        token: 'jwt',
      })
      .toJson();
    expect(json).toEqual({
      city: '',
      date_of_birth: '',
      gender: 'F',
      name: 'Anna',
      password: null,
      phone: '',
      prefix: '',
      surname: 'Nowak',
      token: 'jwt',
      profiling_agree: 0,
      channel_email_agree: 0,
      channel_sms_agree: 1,
      channel_phone_agree: 0,
    });
    // toEqual ignores the order of keys, so the position is checked separately: eight keys, city
    // to surname, take indexes 0 to 7 and the token follows at 8.
    expect(Object.keys(json)[8]).toBe('token');
  });

  it('splits a valid phone into number and dialling code without "+"', () => {
    const json = buildUserInfoRequest({
      ...filled,
      phoneText: '+48501234567',
      validatedPhone: valid,
    }).toJson();
    // "+48" is 3 characters long, so "+48501234567" is cut to "501234567", and the prefix loses
    // its "+" to become "48".
    expect([json.phone, json.prefix]).toEqual(['501234567', '48']);
  });

  it('never logs the token or the password', () => {
    const json = buildUserInfoRequest({ ...filled, password: 'Tajne!123' }).copyWith({ token: 'jwt.secret' });
    // Both ways into a log line are covered: the redacted JSON map and the request object turned
    // into a string.
    const line = redactedJson(json.toJson());
    expect(line).not.toMatch(/Tajne|jwt\.secret/);
    expect(String(json)).not.toMatch(/Tajne|jwt\.secret/);
  });

  it('copies the member record once, with "+48" for a number without a dialling code', () => {
    // Two fallbacks in one record: the null prefix becomes 48, and the unknown gender code "X"
    // becomes Gender.none.
    const user = UserInfoResponse.create({ name: 'Anna', phone: '501234567', prefix: null, gender: 'X' });
    expect(storedPhoneText(user)).toBe('+48501234567');
    expect(profileFormFrom(user).gender).toBe(Gender.none);
  });
});

describe('edit refusals', () => {
  // This translator returns the key in angle brackets, so the expected texts show which key was
  // chosen and whether a status number was appended.
  const t = (key: string) => `<${key}>`;
  const refusal = (body: string) => new ServerReplyException(body);
  // Status 20 has a text of its own and 99 falls back to the general one, both with the number.
  // Failures without a readable status get the general text alone, and "error" "false" gives null,
  // which the page takes as no dialog.
  it.each([
    {
      name: 'status 20',
      error: refusal('{"error":"true","status":20}'),
      text: '<registerFragment.phoneNumberUsedError> (20)',
    },
    {
      name: 'unknown status',
      error: refusal('{"error":"true","status":99}'),
      text: '<registerFragment.checkData> (99)',
    },
    { name: '"error" "false"', error: refusal('{"error":"false","status":0}'), text: null },
    { name: 'not JSON', error: refusal('Bad Gateway'), text: '<registerFragment.checkData>' },
    { name: 'another failure', error: new Error('boom'), text: '<registerFragment.checkData>' },
  ])('$name', ({ error, text }) => {
    expect(editFailureText(error, t)).toBe(text);
  });
});
