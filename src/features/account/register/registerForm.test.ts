/*
 * Runs the registration form's pure functions on plain data: the NIP check, the ordered checks
 * that report one problem at a time, and the builder of the request body. The cases start from the
 * complete form `valid` and override just the fields under test, so a result can be traced to
 * those fields. The password verdict comes from a real PasswordRuleTracker, while the e-mail,
 * phone and NIP verdicts come from the form module itself. No screen, store or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '../../../models/enums';
import { PasswordRuleTracker } from '../password/passwordRules';
import {
  buildUserRegister,
  emptyRegisterForm,
  firstRegistrationProblem,
  isValidNip,
  type RegisterFormState,
} from './registerForm';

// Each rejected row fails for its own reason. "1234563217" has the remainder 8 against a last
// digit 7, "123456321" has nine characters, and "12345632A8" holds a letter. "-123456321" passes
// both the length test and the pattern, which admits a leading minus; Number('-') is then NaN, the
// sum becomes NaN, and NaN equals no digit.
describe('isValidNip', () => {
  // 1·6 + 2·5 + 3·7 + 4·2 + 5·3 + 6·4 + 3·5 + 2·6 + 1·7 = 118, and 118 mod 11 = 8.
  it.each([
    ['1234563218', true],
    ['1234563217', false],
    ['123456321', false],
    ['12345632A8', false],
    ['-123456321', false],
    // 5·6 = 30, and 30 mod 11 = 8.
    ['5000000008', true],
  ])('%s is %s', (nip, valid) => {
    expect(isValidNip(nip)).toBe(valid);
  });

  // The check digit is a single character from 0 to 9, so a remainder of 10 has nothing to match.
  // The loop tries all ten endings to show that 10 is not folded to 0 either.
  it('a remainder of 10 never validates', () => {
    // 2·5 = 10: a second digit 2 and zeros elsewhere leave the remainder 10.
    for (let last = 0; last <= 9; last++) expect(isValidNip(`020000000${last}`)).toBe(false);
  });
});

/**
 * The password must satisfy the rule tracker and the NIP stays empty. If the password stopped
 * passing, the e-mail, NIP, terms and phone cases would all report the password problem, because
 * that check runs before them.
 */
const valid: RegisterFormState = {
  ...emptyRegisterForm,
  name: 'Ewa',
  surname: 'Nowak',
  email: 'ewa.nowak@example.pl',
  password: 'Haslo!123',
  repeatPassword: 'Haslo!123',
  termsAccepted: true,
};

/**
 * A new tracker for each call keeps one case's password from influencing the next; `allRulesPass`
 * is read after `update`, since it reflects the password fed in.
 */
function rulesFor(password: string): boolean {
  const tracker = new PasswordRuleTracker();
  tracker.update(password);
  return tracker.allRulesPass;
}

describe('the registration checks', () => {
  // The rules are evaluated on the merged form, so a case that changes the password also gets that
  // password's verdict without passing it separately.
  const problem = (changes: Partial<RegisterFormState>, nipShown = false) => {
    const form = { ...valid, ...changes };
    return firstRegistrationProblem(form, { nipShown, passwordRulesPass: rulesFor(form.password) });
  };

  it('pass for a complete form', () => {
    expect(problem({})).toBeNull();
  });

  // Several rows also pin the order of the checks. An empty repeat password differs from the
  // password too, yet the required-field text wins; "abcdefgh" is repeated identically so that the
  // comparison passes and the rules get their turn. With name and e-mail both empty, the focus
  // goes to the one listed first.
  it.each([
    ['name and e-mail empty', { name: '', email: '' }, false, 'common.fillAllRequiredFields', 'name'],
    [
      'repeat password empty',
      { repeatPassword: '' },
      false,
      'common.fillAllRequiredFields',
      'repeatPassword',
    ],
    ['NIP empty while shown', { nip: '' }, true, 'common.fillAllRequiredFields', 'nip'],
    [
      'passwords differ',
      { repeatPassword: 'Haslo!124' },
      false,
      'registerFragment.confirmPassword',
      'repeatPassword',
    ],
    [
      'eight lower-case letters',
      { password: 'abcdefgh', repeatPassword: 'abcdefgh' },
      false,
      'settingsModule.passwordRequirements',
      'password',
    ],
    [
      'an e-mail with a trailing blank',
      { email: 'ewa@example.pl ' },
      false,
      'registerFragment.emailError',
      'email',
    ],
    ['a NIP with a wrong check digit', { nip: '1234563217' }, true, 'registerFragment.nipError', 'nip'],
    ['terms not accepted', { termsAccepted: false }, false, 'registerFragment.chackBoxSnackbar', null],
    [
      'a typed number reported invalid',
      { phoneText: '+48123' },
      false,
      'registerFragment.phoneNumberErrorSnackbar',
      'phone',
    ],
  ] as const)('%s: "%s", focus %s', (_case, changes, nipShown, key, focus) => {
    expect(problem(changes, nipShown)).toEqual({ key, focus });
  });

  it('a hidden NIP is neither required nor checked', () => {
    // With the field shown, this empty NIP would already stop at the required-field check.
    expect(problem({ nip: '' }, false)).toBeNull();
    expect(problem({ nip: '1234563218' }, true)).toBeNull();
  });
});

describe('the registration body', () => {
  it('holds all sixteen keys in order, the consents as booleans and no phone when none was typed', () => {
    const body = buildUserRegister(
      { ...valid, email: 'Ewa@Example.pl ' },
      { uuid: 'dev-1', nipShown: false },
    );
    // Comparing the serialized texts makes key order count, which toEqual would ignore. The
    // capital letter and trailing blank of the e-mail must survive, as the builder neither trims
    // nor changes case.
    expect(JSON.stringify(body.toJson())).toBe(
      JSON.stringify({
        date_of_birth: '',
        email: 'Ewa@Example.pl ',
        name: 'Ewa',
        password: 'Haslo!123',
        phone: null,
        prefix: null,
        surname: 'Nowak',
        uuid: 'dev-1',
        city: '',
        referral_code: '',
        nip: '',
        profiling_agree: false,
        gender: '',
        email_agree: false,
        sms_agree: false,
        phone_agree: false,
      }),
    );
    // Guards against the password reaching a log line or message through plain string conversion
    // of the body.
    expect(body.toString()).not.toContain('Haslo!123');
  });

  // The national part is what remains after cutting off as many characters as the dial code has,
  // plus sign included: "+48" removes three from "+48501234567", "+1" removes two from
  // "+12025550143". The prefix loses only its plus sign.
  it.each([
    [{ internationalNumber: '+48501234567', dialCode: '+48' }, '501234567', '48'],
    [{ internationalNumber: '+12025550143', dialCode: '+1' }, '2025550143', '1'],
  ])('a validated number %j is sent as %s with prefix %s', (validatedPhone, phone, prefix) => {
    // The builder reads only `validatedPhone`; `phoneText` is filled as well to keep the form
    // consistent with what the phone check expects.
    const body = buildUserRegister(
      { ...valid, phoneText: validatedPhone.internationalNumber, validatedPhone },
      { uuid: 'dev-1', nipShown: false },
    );
    expect([body.phone, body.prefix]).toEqual([phone, prefix]);
  });

  it('sends the choices as they are: gender codes, birth date, consents and a shown NIP', () => {
    const body = buildUserRegister(
      { ...valid, gender: Gender.male, birthDate: '1990-03-05', smsAgree: true, nip: '1234563218' },
      { uuid: 'dev-1', nipShown: true },
    );
    expect(body.toJson()).toMatchObject({
      gender: 'M',
      date_of_birth: '1990-03-05',
      sms_agree: true,
      nip: '1234563218',
    });
    expect(
      buildUserRegister({ ...valid, gender: Gender.female }, { uuid: 'd', nipShown: false }).gender,
    ).toBe('F');
    // Even a correct NIP is dropped when its field is hidden, so a value typed earlier cannot slip
    // into the request.
    expect(buildUserRegister({ ...valid, nip: '1234563218' }, { uuid: 'd', nipShown: false }).nip).toBe('');
  });
});
