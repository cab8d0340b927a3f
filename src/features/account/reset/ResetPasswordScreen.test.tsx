/*
 * Drives the password reset screen as a member would, against the account sandbox, and checks both
 * the dialogs and the requests the sandbox recorded. A test opens the screen, types an address,
 * presses the button and confirms the dialog, and then looks at whether the screen closed.
 * Refusals and lost connections are produced by pushing a fault for the reset path before the
 * button is pressed. Labels and messages are matched in Polish, so a changed translation breaks
 * these tests.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../../../../sandbox/constants';
import {
  accountHarness,
  confirmDialog,
  DEMO_EMAIL,
  dialogText,
  openScreen,
  requestsTo,
  startAccountSandbox,
} from '../testing/accountHarness';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { PASSWORD_RESET_PATH } from './resetPasswordRequests';

/**
 * The tests that count requests rely on a log holding nothing from earlier tests.
 */
const ctx = startAccountSandbox();

/**
 * Waiting for the labelled field ensures that the screen has rendered before a test types into it.
 */
async function openReset() {
  const h = await accountHarness(ctx.sandbox);
  const view = await openScreen(() => <ResetPasswordScreen />, h);
  return { ...view, input: await screen.findByLabelText('Adres e-mail') };
}

const resetButton = () => screen.getByRole('button', { name: 'Resetuj hasło' });

describe('the password reset', () => {
  it('posts the trimmed address and the app id to the bare path, then closes after the success dialog', async () => {
    const { closed, input } = await openReset();
    await userEvent.type(input, `${DEMO_EMAIL}  `);
    await userEvent.click(resetButton());
    expect(await dialogText()).toContain('Wysłaliśmy wiadomość z instrukcją ustawienia nowego hasła.');
    const [sent] = requestsTo(ctx.sandbox, PASSWORD_RESET_PATH);
    // Comparing the raw text pins the key order as well as the values: `email` comes first, then
    // `app_id`, and the two typed blanks are gone.
    expect(sent.text).toBe(JSON.stringify({ email: DEMO_EMAIL, app_id: SANDBOX_APP_ID }));
    // The bare path: the sandbox answers it only without the "/app_id/" suffix.
    expect(ctx.sandbox.state.requests.map((r) => r.path)).toEqual([PASSWORD_RESET_PATH]);
    // The screen waits for this confirmation before it closes, and closing then happens
    // asynchronously, hence the waitFor that follows.
    await confirmDialog();
    await waitFor(() => expect(closed.done).toBe(true));
  });

  // The rows are an empty field, a text without "@" and a domain without a dot; `resetEmail` turns
  // each into null before a request is built.
  it.each([[''], ['anna.demo'], ['anna@demo']])(
    '"%s" asks for a correct address and sends nothing',
    async (typed) => {
      const { input } = await openReset();
      // The empty row leaves the field untouched, as there is nothing to type.
      if (typed) await userEvent.type(input, typed);
      await userEvent.click(resetButton());
      expect(await dialogText()).toContain('Wpisz poprawny adres e-mail.');
      await confirmDialog();
      expect(requestsTo(ctx.sandbox, PASSWORD_RESET_PATH)).toHaveLength(0);
    },
  );

  // The rows cover the separate roads to an error. Status 2 arrives in a successful HTTP reply, so
  // it never reaches the refusal table. Status 6 has its own text there and 7 has none, so 7 falls
  // back to the general one. The text "5" must not be taken for the number 5, and a dropped
  // connection has no status at all.
  it.each([
    ['an unknown address', 'nikt@example.com', null, 'Nie znaleźliśmy konta z tym adresem e-mail.'],
    [
      'a reply with status 2',
      DEMO_EMAIL,
      { kind: 'status', status: 200, body: { error: 'true', status: 2 } },
      'Nie udało się zresetować hasła.',
    ],
    [
      'a refusal with status 6',
      DEMO_EMAIL,
      { kind: 'status', status: 418, body: { error: 'true', status: 6 } },
      'Hasła do tego konta nie można zresetować.',
    ],
    [
      'a refusal with status 7',
      DEMO_EMAIL,
      { kind: 'status', status: 418, body: { error: 'true', status: 7 } },
      'Nie udało się zresetować hasła.',
    ],
    [
      'a refusal with a text status',
      DEMO_EMAIL,
      { kind: 'status', status: 418, body: { error: 'true', status: '5' } },
      'Nie udało się zresetować hasła.',
    ],
    ['no connection', DEMO_EMAIL, { kind: 'drop' }, 'Nie udało się zresetować hasła.'],
  ])('%s keeps the screen and the address with its message', async (_case, email, fault, message) => {
    // The unknown address needs no fault, because the sandbox refuses it by itself.
    if (fault) ctx.sandbox.state.faults.push({ path: PASSWORD_RESET_PATH, ...fault } as never);
    const { closed, input } = await openReset();
    await userEvent.type(input, email);
    await userEvent.click(resetButton());
    const text = await dialogText();
    expect(text).toContain('Nie udało się');
    expect(text).toContain(message);
    await confirmDialog();
    expect(closed.done).toBe(false);
    expect(input).toHaveValue(email);
    // The button works again once its dialog has closed.
    await userEvent.click(resetButton());
    // More than one recorded request proves that the second press was sent; what it was answered
    // with is not checked.
    await waitFor(() => expect(requestsTo(ctx.sandbox, PASSWORD_RESET_PATH).length).toBeGreaterThan(1));
    await confirmDialog();
  });

  // These replies are thrown as refusals, yet they must end like a success: the "check your inbox"
  // dialog, then a closed screen.
  it.each([[3], [4]])('a refusal with status %i means the reset has started', async (status) => {
    ctx.sandbox.state.faults.push({
      path: PASSWORD_RESET_PATH,
      kind: 'status',
      status: 418,
      body: { error: 'true', status },
    });
    const { closed, input } = await openReset();
    await userEvent.type(input, DEMO_EMAIL);
    await userEvent.click(resetButton());
    expect(await dialogText()).toContain('Sprawdź skrzynkę');
    await confirmDialog();
    await waitFor(() => expect(closed.done).toBe(true));
  });
});
