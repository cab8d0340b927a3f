/*
 * Checks how the member's profile, the profile edit body and the login state are read from JSON,
 * written back and compared. Each case builds its own records, so the cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from './record';
import {
  AuthState,
  authenticatedState,
  UserInfoRequest,
  UserInfoResponse,
  unauthenticatedState,
} from './session';

describe('UserInfoResponse', () => {
  // Only the integer 1 reads as true: 2 and -1 give false, as do null and a missing key, which
  // take the field's default.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    [null, false],
    [undefined, false],
  ])('"fb_user": %j reads as %j', (raw, flag) => {
    expect(UserInfoResponse.fromJson({ fb_user: raw }).fbUser).toBe(flag);
  });

  // A wrong type fails the read instead of falling back to the default false.
  it.each([['1'], [true]])('refuses a flag sent as %j', (raw) => {
    expect(() => UserInfoResponse.fromJson({ card_assigned: raw })).toThrow(RecordDecodeError);
  });

  it('fills defaults and writes them back, flags as 1 and 0, all 23 keys in order', () => {
    const read = UserInfoResponse.fromJson({ user_id: 5, fb_user: 1, card_assigned: null, points: 120 });
    expect([read.city, read.userReferalCode, read.status, read.cardAssigned]).toEqual(['', '', 0, false]);
    const json = read.toJson();
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json)[0]).toBe('date_of_birth');
    expect(Object.keys(json)[22]).toBe('card_assigned');
    // `email` has no default, so it is written as null, while `city` comes out as its default
    // empty text.
    expect(json).toMatchObject({
      fb_user: 1,
      card_assigned: 0,
      city: '',
      user_referal_code: '',
      status: 0,
      email: null,
    });
    expect(UserInfoResponse.fromJson(JSON.parse(JSON.stringify(json))).equals(read)).toBe(true);
  });

  it('refuses a text where an integer belongs', () => {
    expect(() => UserInfoResponse.fromJson({ points: '10' })).toThrow(RecordDecodeError);
  });
});

describe('UserInfoRequest and AuthState', () => {
  it('writes every key, a missing password as null and unticked consents as 0', () => {
    const json = UserInfoRequest.create({ name: 'Ala' }).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ password: null, token: null, profiling_agree: 0, channel_email_agree: 0 });
    // The text form goes through the secret codec's `show`; `toJson` still carries both values.
    expect(String(UserInfoRequest.create({ password: 'tajne', token: 'jwt' }))).not.toMatch(/tajne|jwt/);
  });

  it('compares by token and state', () => {
    expect(authenticatedState('a').equals(authenticatedState('a'))).toBe(true);
    expect(authenticatedState('a').equals(authenticatedState('b'))).toBe(false);
    // Separately built records are equal when their fields are.
    expect(unauthenticatedState().equals(AuthState.create({ auth: unauthenticatedState().auth }))).toBe(true);
  });
});
