/*
 * Drives the registration screen against the account sandbox: the form is filled in by its Polish
 * labels, then the dialog or snack bar text and the requests that reached the sandbox are checked.
 * Two table tests call `registrationFailureText` and `reportPhone` directly, without a screen. The
 * tests share one sandbox context, and its log lines are searched for the password once all of
 * them have finished.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, describe, expect, it } from 'vitest';
import { ServerReplyException, SocketException } from '../../../core/api/apiErrors';
import {
  accountHarness,
  confirmDialog,
  DEMO_EMAIL,
  dialogText,
  findSnackBar,
  openScreen,
  requestsTo,
  startAccountSandbox,
  TEST_DEVICE_UUID,
} from '../testing/accountHarness';
import { reportPhone } from './PhoneNumberField';
import { RegisterScreen } from './RegisterScreen';
import { registrationFailureText } from './registerFlow';
import { REGISTER_EMAIL_PATH } from './registerRequests';

/**
 * Shared by the whole file. Checks such as "no request was sent" and "the first request" need the
 * recorded requests to start empty in each test.
 */
const ctx = startAccountSandbox();
/**
 * Typed into both password fields and searched for in the log at the end. A test that types
 * another password escapes that search.
 */
const PASSWORD = 'Rejestr!2024';

const field = (name: string) => screen.getByLabelText(name);

/**
 * Fills what a registration needs while the NIP is switched off. Only the first lookup waits for
 * the screen to appear; the others run at once and throw if their field is absent. The e-mail is a
 * parameter so that a test can use an address already taken.
 */
async function fillRequired(email = 'ewa.nowak@example.pl') {
  await userEvent.type(await screen.findByLabelText('Imię*'), 'Ewa');
  await userEvent.type(field('Nazwisko*'), 'Nowak');
  await userEvent.type(field('E-mail*'), email);
  await userEvent.type(field('Hasło*'), PASSWORD);
  await userEvent.type(field('Powtórz hasło*'), PASSWORD);
  await userEvent.click(screen.getByRole('checkbox', { name: /Akceptuję regulamin/ }));
}

/**
 * A function, so that the button is looked up when it is needed and not before the screen exists.
 */
const registerButton = () => screen.getByRole('button', { name: 'Zarejestruj się' });

describe('the registration screen', () => {
  it('sends the form as the platform takes it and closes after the success dialog', async () => {
    const h = await accountHarness(ctx.sandbox);
    const { closed } = await openScreen(() => <RegisterScreen />, h);
    await fillRequired();
    await userEvent.click(screen.getByRole('radio', { name: 'Kobieta' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'SMS' }));
    await userEvent.click(registerButton());
    expect(await dialogText()).toContain('Na podany adres wysłaliśmy wiadomość z linkiem aktywacyjnym');
    // Optional texts left empty go out as '', but `phone` and `prefix` as null. The `nip` key is
    // sent even though its field is not shown. The two clicks above account for `gender` "F" and
    // `sms_agree` true.
    const [sent] = requestsTo(ctx.sandbox, REGISTER_EMAIL_PATH);
    // The platform reads the keys in this order: the text as sent is compared.
    expect(sent.text).toBe(
      JSON.stringify({
        date_of_birth: '',
        email: 'ewa.nowak@example.pl',
        name: 'Ewa',
        password: PASSWORD,
        phone: null,
        prefix: null,
        surname: 'Nowak',
        uuid: TEST_DEVICE_UUID,
        city: '',
        referral_code: '',
        nip: '',
        profiling_agree: false,
        gender: 'F',
        email_agree: false,
        sms_agree: true,
        phone_agree: false,
      }),
    );
    // The screen closes only after the success dialog is confirmed, so the check for closing has
    // to follow this step.
    await confirmDialog();
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.value).toBeUndefined();
  });

  it('a valid Polish number goes out as nine digits and the dial code', async () => {
    // Any `userRegisterEmail` other than 0 selects the text about activation by an administrator.
    const h = await accountHarness(ctx.sandbox, { config: { userRegisterEmail: 1 } });
    await openScreen(() => <RegisterScreen />, h);
    await fillRequired();
    // Typed without a country code: the input makes it "+48601234567" and the request splits that
    // into "601234567" and "48".
    await userEvent.type(field('Numer telefonu'), '601234567');
    await userEvent.click(registerButton());
    expect(await dialogText()).toContain('zostanie aktywowane przez administratora');
    expect(requestsTo(ctx.sandbox, REGISTER_EMAIL_PATH)[0].body).toMatchObject({
      phone: '601234567',
      prefix: '48',
    });
  });

  it('an empty form shows the required-fields notice and sends nothing', async () => {
    const h = await accountHarness(ctx.sandbox);
    await openScreen(() => <RegisterScreen />, h);
    await userEvent.click(await screen.findByRole('button', { name: 'Zarejestruj się' }));
    expect(await findSnackBar()).toBe('Wypełnij wszystkie wymagane pola.');
    expect(requestsTo(ctx.sandbox, REGISTER_EMAIL_PATH)).toHaveLength(0);
  });

  // The refusal path returns without closing the screen, so the member can correct the address and
  // send again.
  it('a taken address shows its refusal text with the status and keeps the entries', async () => {
    const h = await accountHarness(ctx.sandbox);
    const { closed } = await openScreen(() => <RegisterScreen />, h);
    await fillRequired(DEMO_EMAIL);
    await userEvent.click(registerButton());
    const text = await dialogText();
    expect(text).toContain('Błąd');
    expect(text).toContain('Ten adres e-mail jest już zarejestrowany. (1)');
    await confirmDialog();
    expect(closed.done).toBe(false);
    expect(field('Imię*')).toHaveValue('Ewa');
  });

  it('with the NIP switched on, the field keeps only ten digits and a wrong NIP is refused on the device', async () => {
    const h = await accountHarness(ctx.sandbox, { config: { registerFormNip: 1 } });
    await openScreen(() => <RegisterScreen />, h);
    await fillRequired();
    const nip = field('NIP*');
    // The digits are 123456, 3217 and 99; the cut at ten leaves 1234563217. Its length is right,
    // but the NIP's weighted sum is 118, which leaves 8 when divided by 11, while the last digit
    // is 7.
    await userEvent.type(nip, '12-3456 3217x99');
    await waitFor(() => expect(nip).toHaveValue('1234563217'));
    await userEvent.click(registerButton());
    expect(await findSnackBar()).toBe('Wpisz poprawny numer NIP.');
    expect(requestsTo(ctx.sandbox, REGISTER_EMAIL_PATH)).toHaveLength(0);
  });

  it('a tap on the chosen gender chooses none again', async () => {
    const h = await accountHarness(ctx.sandbox);
    await openScreen(() => <RegisterScreen />, h);
    const male = await screen.findByRole('radio', { name: 'Mężczyzna' });
    await userEvent.click(male);
    expect(male).toBeChecked();
    // The second click passes `Gender.none`, because the registration does not set `keepsChoice`.
    await userEvent.click(male);
    expect(male).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Kobieta' })).not.toBeChecked();
  });
});

describe('registration failures', () => {
  // The exception carries the reply body as text, which the code under test has to decode itself.
  const refusal = (body: unknown) => new ServerReplyException(JSON.stringify(body));
  // Returns the key itself, so the table names translation keys and does not depend on the
  // wording.
  const t = (key: string) => key;

  // A status with its own text, one without, and one sent as a string, which gets the general text
  // but still shows its number. Then "error" "false", which shows nothing, an unreadable body, and
  // two errors that are no refusal.
  it.each([
    [refusal({ error: 'true', status: 7 }), 'registerFragment.birthDateError (7)'],
    [refusal({ error: 'true', status: 11 }), 'registerFragment.checkData (11)'],
    [refusal({ error: 'true', status: '7' }), 'registerFragment.checkData (7)'],
    [refusal({ error: 'false', status: 3 }), null],
    [new ServerReplyException('{code: 401, message: JWT Token not found}'), 'registerFragment.checkData'],
    [new SocketException(), 'common.internetError'],
    [new TypeError('the reply is not a map'), 'common.internetError'],
  ])('%s shows %s', (error, text) => {
    expect(registrationFailureText(error, t)).toBe(text);
  });
});

describe('the phone report', () => {
  // Empty, valid, and too short: the last keeps its text but has no validated part.
  it.each([
    [undefined, null, null],
    ['+48501234567', '+48501234567', { internationalNumber: '+48501234567', dialCode: '+48' }],
    ['+48123', '+48123', null],
  ])('%s is kept as %s and validated as %j', (value, kept, validated) => {
    expect(reportPhone(value)).toEqual({ value: kept, validated });
  });
});

// Runs after the last test, so one password in any collected line fails the file.
afterAll(() => {
  expect(ctx.logLines.join('\n')).not.toContain(PASSWORD);
});
