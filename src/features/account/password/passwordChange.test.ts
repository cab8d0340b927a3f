/*
 * Checks the password change without a screen or a server: the order of its checks, the body it
 * sends, and the message each outcome leads to. Most cases start from one valid input and alter a
 * few fields. The body of the account deletion is tested here too, since it also carries a
 * password that must stay out of the logs.
 */
import { describe, expect, it } from 'vitest';
import { SocketException } from '../../../core/api/apiErrors';
import { redactedJson } from '../../../core/api/redact';
import { BaseResponse } from '../../../models/envelopes';
import { accountDeletionRequest } from '../settings/accountDeletion';
import {
  changeErrorOutcome,
  changeReplyOutcome,
  type PasswordChangeInput,
  passwordChangeProblem,
  passwordChangeRequest,
} from './passwordChange';

/**
 * Passes all the checks as it stands, so a case fails only through the fields it changes.
 */
const input: PasswordChangeInput = {
  memberInfoEmail: 'anna@example.com',
  memberInfoLoaded: true,
  oldPassword: 'Stare1234!',
  newPassword: 'Nowe1234!',
  newPasswordRulesPass: true,
};

// Two of the cases break more than one check at once, which is what proves the order: "x" without
// member info reports the missing info, and seven characters with an empty old password report the
// length.
describe('password change checks, in order', () => {
  it.each([
    {
      name: 'no member info',
      change: { memberInfoLoaded: false, newPassword: 'x' },
      key: 'changePasswordScreen.cannotChange',
    },
    {
      name: 'seven characters, old empty',
      change: { newPassword: 'Abc!123', oldPassword: '' },
      key: 'changePasswordScreen.passwordError1',
    },
    {
      name: 'a failing rule',
      change: { newPassword: 'abcdefgh!', newPasswordRulesPass: false },
      key: 'changePasswordScreen.passwordError2',
    },
    { name: 'old password empty', change: { oldPassword: '' }, key: 'changePasswordScreen.fillAllFields' },
    { name: 'all fine', change: {}, key: null },
  ])('$name', ({ change, key }) => {
    // The case's fields come last in the spread, so they replace those of the valid input.
    expect(passwordChangeProblem({ ...input, ...change })).toBe(key);
  });
});

describe('password change request and outcomes', () => {
  it('sends email, new and old password in order, without an e-mail when there is none', () => {
    // The key list is compared because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(passwordChangeRequest(input).toJson())).toEqual([
      'email',
      'new_password',
      'old_password',
    ]);
    // A null e-mail leaves the key out of the body altogether, rather than sending null.
    expect(passwordChangeRequest({ ...input, memberInfoEmail: null }).toJson()).toEqual({
      new_password: 'Nowe1234!',
      old_password: 'Stare1234!',
    });
    // The pattern names both passwords, so a leak of either one fails the test.
    expect(redactedJson(passwordChangeRequest(input).toJson())).not.toMatch(/Nowe1234|Stare1234/);
  });

  // The outcomes are built while the table is set up; the test body only compares them. The "418"
  // case is a plain error with that text, standing for whatever is not a lost connection.
  it.each([
    {
      name: 'a refusal reply',
      outcome: changeReplyOutcome(BaseResponse.create({ error: 'true' })),
      message: 'changePasswordScreen.cannotChange',
    },
    {
      name: 'no connection',
      outcome: changeErrorOutcome(new SocketException('offline')),
      message: 'changePasswordScreen.noInternet',
    },
    {
      name: 'a 418',
      outcome: changeErrorOutcome(new Error('418')),
      message: 'changePasswordScreen.passwordNotMatch',
    },
  ])('$name', ({ outcome, message }) => {
    // A "changed" outcome makes the left side false, which equals no message key, so it fails the
    // test as well.
    expect(outcome.kind === 'failed' && outcome.messageKey).toBe(message);
  });
});

describe('account deletion body', () => {
  it('trims the password, sends nothing for a Facebook member, never logs it', () => {
    expect(accountDeletionRequest(false, '  Tajne!1 ').toJson()).toEqual({ password: 'Tajne!1' });
    // A password of spaces alone is sent as an empty string, with the key still there.
    expect(accountDeletionRequest(false, '   ').toJson()).toEqual({ password: '' });
    // For a Facebook member the password given is dropped, not just emptied.
    expect(accountDeletionRequest(true, 'ignored').toJson()).toEqual({});
    expect(redactedJson(accountDeletionRequest(false, 'Tajne!1').toJson())).not.toContain('Tajne');
  });
});
