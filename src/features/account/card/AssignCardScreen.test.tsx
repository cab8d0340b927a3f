/*
 * Runs the card screen against a sandbox server as a logged-in member and checks both what the
 * member sees and which request bodies were sent. The sandbox can be told to fail: a test pushes a
 * fault for the assignment path before it opens the screen. Window listeners gather uncaught
 * errors and rejections during each test, so a lost connection can be shown to stay inside the
 * screen. The last groups call `canAssign` and `fieldTypeHintKey` directly, without drawing
 * anything.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssignCardNumberResponse } from '../../../models/account';
import { initialAssignCardNumberState } from '../../../models/screenStates';
import { setAuthenticated } from '../session/authState';
import type { SessionHarness } from '../session/testing/sessionHarness';
import { USER_INFO_PATH } from '../session/userInfo';
import {
  accountHarness,
  confirmDialog,
  control,
  dialogText,
  openScreen,
  registeredMember,
  requestsTo,
  startAccountSandbox,
} from '../testing/accountHarness';
import { AssignCardScreen } from './AssignCardScreen';
import { CARD_ASSIGN_PATH, canAssign, fieldTypeHintKey } from './assignCardNumber';

const ctx = startAccountSandbox();
/**
 * A card the sandbox assigns only with `PIN` as the secret.
 */
const PIN_CARD = '7000000000017';
const PIN = '4821';

// A lost connection must not reach the app's crash reporting.
const uncaught: unknown[] = [];
const onError = (e: ErrorEvent) => uncaught.push(e.error);
const onRejection = (e: PromiseRejectionEvent) => uncaught.push(e.reason);
beforeEach(() => {
  // Emptied in place, since the listeners push to this same array.
  uncaught.length = 0;
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
});
afterEach(() => {
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
});

/** A logged-in member without a card, on the card screen. */
async function openAssignment(): Promise<SessionHarness & { closed: { done: boolean } }> {
  const member = await registeredMember(ctx.sandbox);
  const h = await accountHarness(ctx.sandbox);
  // Logs in through the sandbox's control call instead of the login screen, before the screen
  // under test is drawn.
  const { token } = (await control(ctx.sandbox, 'auth/token', { email: member.email })) as { token: string };
  await setAuthenticated(h.store, token);
  const { closed } = await openScreen(() => <AssignCardScreen />, h);
  await screen.findByRole('heading', { name: 'Przypisz kartę' });
  return { ...h, closed };
}

const cardInput = () => screen.getByLabelText('Numer karty');
const assignButton = () => screen.getByRole('button', { name: 'Przypisz kartę' });
/**
 * `queryBy` gives null for a missing field where `getBy` would throw, so a test can assert that
 * the second step has not begun.
 */
const secretInput = () => screen.queryByLabelText('Kod weryfikacyjny');

describe('the card assignment', () => {
  it('goes in two steps, reloads the member and closes after the success dialog', async () => {
    const h = await openAssignment();
    expect(assignButton()).toHaveAttribute('aria-disabled', 'true');
    // The blanks around the number must be trimmed: both bodies below carry it bare.
    await userEvent.type(cardInput(), ` ${PIN_CARD} `);
    await userEvent.click(assignButton());
    const secret = await screen.findByLabelText('Kod weryfikacyjny');
    expect(secret).toHaveAttribute('placeholder', 'Kod PIN z rewersu karty');
    // The secret is asked for: no send without it.
    expect(assignButton()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(secret, PIN);
    await userEvent.click(assignButton());
    expect(await dialogText()).toContain('Karta przypisana');
    // The first send has `secret: null`, not an empty text; the second repeats the number with the
    // secret.
    expect(requestsTo(ctx.sandbox, CARD_ASSIGN_PATH).map((r) => r.body)).toEqual([
      { card_number: PIN_CARD, secret: null },
      { card_number: PIN_CARD, secret: PIN },
    ]);
    // Checked before the dialog is confirmed: the member is reloaded once, without waiting for the
    // tap that closes it.
    await waitFor(() => expect(requestsTo(ctx.sandbox, USER_INFO_PATH)).toHaveLength(1));
    await confirmDialog();
    await waitFor(() => expect(h.closed.done).toBe(true));
    // Read from the sandbox's own account, so the proof does not rest on the screen's texts.
    const member = await control(ctx.sandbox, 'accounts/member', { email: 'nowy.czlonek@example.com' });
    expect(member).toMatchObject({ card_assigned: 1, ean: PIN_CARD });
  });

  // Each number is refused at the first send, so the secret field must not appear.
  it.each([
    ['an unknown card', '7000000000999', 'Nie znaleźliśmy karty o tym numerze.'],
    ['a blocked card', '7000000000048', 'Ta karta jest zablokowana.'],
    ['a card of another member', '7000000000055', 'Ta karta jest już przypisana do innego konta.'],
  ])('%s is refused with its text and the form stays as it was', async (_case, number, text) => {
    await openAssignment();
    await userEvent.type(cardInput(), number);
    await userEvent.click(assignButton());
    const dialog = await dialogText();
    expect(dialog).toContain('Nie udało się przypisać karty');
    expect(dialog).toContain(text);
    await confirmDialog();
    expect(secretInput()).toBeNull();
  });

  it('a wrong secret shows its refusal and keeps the second step', async () => {
    await openAssignment();
    await userEvent.type(cardInput(), PIN_CARD);
    await userEvent.click(assignButton());
    await userEvent.type(await screen.findByLabelText('Kod weryfikacyjny'), '0000');
    await userEvent.click(assignButton());
    expect(await dialogText()).toContain('Kod weryfikacyjny jest nieprawidłowy.');
    await confirmDialog();
    expect(secretInput()).toHaveValue('0000');
  });

  it('a refusal with a status outside the table shows the unknown error', async () => {
    // The reply is made to carry a status without a text of its own, so the general one is
    // expected.
    ctx.sandbox.state.faults.push({
      path: CARD_ASSIGN_PATH,
      kind: 'status',
      status: 418,
      body: { error: 'true', status: 9 },
    });
    await openAssignment();
    await userEvent.type(cardInput(), PIN_CARD);
    await userEvent.click(assignButton());
    expect(await dialogText()).toContain('Nie udało się przypisać karty. Spróbuj ponownie później.');
    await confirmDialog();
  });

  it('a lost connection says so and is not reported as a crash', async () => {
    // `times: 1` drops only the first send, so the retry at the end gets through.
    ctx.sandbox.state.faults.push({ path: CARD_ASSIGN_PATH, kind: 'drop', times: 1 });
    await openAssignment();
    await userEvent.type(cardInput(), PIN_CARD);
    await userEvent.click(assignButton());
    expect(await dialogText()).toContain('Brak połączenia z internetem');
    await confirmDialog();
    expect(uncaught).toEqual([]);
    // The member may try again.
    await userEvent.click(assignButton());
    expect(await screen.findByLabelText('Kod weryfikacyjny')).toBeInTheDocument();
  });
});

describe('the assign button and the secret hint', () => {
  const state = (changes: Parameters<ReturnType<typeof initialAssignCardNumberState>['copyWith']>[0]) =>
    initialAssignCardNumberState().copyWith(changes);
  const asked = AssignCardNumberResponse.create({ fieldType: 3, status: 1 });

  // Blanks count as nothing typed. With card number "7000" and field type 3, the secret " " keeps
  // the button off and "12" turns it on; a reply without a field type asks for no secret.
  it.each([
    ['no card number', state({}), false],
    ['a card number of blanks', state({ cardNumber: '   ' }), false],
    ['a card number', state({ cardNumber: '7000' }), true],
    ['a secret asked for and not typed', state({ cardNumber: '7000', response: asked, secret: ' ' }), false],
    ['a secret asked for and typed', state({ cardNumber: '7000', response: asked, secret: '12' }), true],
    [
      'a reply without a field type',
      state({ cardNumber: '7000', response: AssignCardNumberResponse.create({ status: 2 }) }),
      true,
    ],
  ])('%s: %s', (_case, s, enabled) => {
    expect(canAssign(s)).toBe(enabled);
  });

  // Types 0 and 7 have a hint; 8 and -1 fall outside and give null like a missing type, not a key
  // without a text.
  it.each([
    [0, 'assignCardScreen.fieldTypes.0'],
    [7, 'assignCardScreen.fieldTypes.7'],
    [8, null],
    [-1, null],
    [null, null],
  ])('field type %s hints %s', (fieldType, key) => {
    expect(fieldTypeHintKey(fieldType)).toBe(key);
  });
});

// Runs once after the tests above and searches the gathered log lines for the two secrets they
// type, in the JSON form of a request body.
afterAll(() => {
  expect(ctx.logLines.join('\n')).not.toMatch(new RegExp(`"secret":"${PIN}"|"secret":"0000"`));
});
