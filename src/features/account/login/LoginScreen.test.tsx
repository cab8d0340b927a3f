/*
 * Drives the login screen through its fields and buttons against a sandbox server, and then looks
 * at three things: what the user sees, which requests were sent, and what session is left in the
 * store and secure storage. Each test builds its own harness and opens the screen with it; faults,
 * stored preferences and Facebook results are set before the press that meets them. One Facebook
 * case calls the flow directly, with a hand-made handle. After the last test the collected log
 * lines are searched for credentials.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, describe, expect, it } from 'vitest';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { FAVOURITE_LOCAL_KEY } from '../../venues/chosenVenue';
import { FAVOURITE_VENUE_PATH } from '../favourite/favouriteFacility';
import { isAuthenticatedProvider, LOGIN_TOKEN_KEY } from '../session/authState';
import type { SessionHarness } from '../session/testing/sessionHarness';
import { USER_INFO_PATH } from '../session/userInfo';
import { userSessionProvider } from '../session/userSession';
import {
  accountHarness,
  confirmDialog,
  control,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  dialogText,
  findSnackBar,
  openScreen,
  registeredMember,
  requestsTo,
  startAccountSandbox,
  TEST_DEVICE_UUID,
} from '../testing/accountHarness';
import { LoginScreen } from './LoginScreen';
import { FIRST_LOG_IN_KEY, signInWithFacebook } from './loginFlow';
import { FACEBOOK_REGISTER_PATH, LOGIN_CHECK_PATH } from './loginRequests';

/**
 * Called once for the whole file, so the tests and the closing log check share the same `ctx`.
 */
const ctx = startAccountSandbox();

/**
 * Returns only when the login button is there, so callers can look up the fields at once. The
 * returned view carries `closed`, which tells whether the screen has closed and with which result.
 */
async function openLogin(h: SessionHarness) {
  const view = await openScreen(() => <LoginScreen />, h);
  await screen.findByRole('button', { name: 'Zaloguj się' });
  return view;
}

/**
 * An empty string means that the field is left untouched, which is how the rows for a missing
 * address or password work.
 */
async function typeCredentials(email: string, password: string) {
  if (email) await userEvent.type(screen.getByLabelText('E-mail'), email);
  if (password) await userEvent.type(screen.getByLabelText('Hasło'), password);
}

const loginButton = () => screen.getByRole('button', { name: 'Zaloguj się' });

describe('the e-mail form', () => {
  // Apart from the tested flaw each row is valid, so the message can come from one rule only:
  // nothing typed, a blank inside the address, no dot after the @, a blank before or after it, no
  // password.
  it.each([
    ['', DEMO_PASSWORD, 'Wpisz adres e-mail.'],
    ['anna demo@example.com', DEMO_PASSWORD, 'Wpisz poprawny adres e-mail.'],
    ['anna.demo@example', DEMO_PASSWORD, 'Wpisz poprawny adres e-mail.'],
    // The check sees the text as typed, blanks included.
    [`  ${DEMO_EMAIL}`, DEMO_PASSWORD, 'Wpisz poprawny adres e-mail.'],
    [`${DEMO_EMAIL} `, DEMO_PASSWORD, 'Wpisz poprawny adres e-mail.'],
    [DEMO_EMAIL, '', 'Wpisz hasło.'],
  ])('"%s" / "%s" shows "%s" and sends nothing', async (email, password, message) => {
    const h = await accountHarness(ctx.sandbox);
    await openLogin(h);
    await typeCredentials(email, password);
    await userEvent.click(loginButton());
    // Waiting for the notice comes first: by then the form check has run, and the count of
    // requests below means something.
    expect(await findSnackBar()).toBe(message);
    expect(requestsTo(ctx.sandbox, LOGIN_CHECK_PATH)).toHaveLength(0);
  });
});

describe('the e-mail login', () => {
  // Follows one good login from the form to the loaded member. The first-login preference is read
  // with a default of true, so the false expected at the end can only be a stored value.
  it('sends the address, sets the session, loads the member and closes with true', async () => {
    const h = await accountHarness(ctx.sandbox);
    const { closed } = await openLogin(h);
    await typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await userEvent.click(loginButton());
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.value).toBe(true);
    expect(requestsTo(ctx.sandbox, LOGIN_CHECK_PATH)[0].body).toEqual({
      mail: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    });
    expect(h.store.get(isAuthenticatedProvider)).toBe(true);
    expect(await h.secure.get(LOGIN_TOKEN_KEY)).toMatch(/^eyJ/);
    // The very first member info request already carries the token, so the session has to be set
    // before the member is loaded.
    expect(requestsTo(ctx.sandbox, USER_INFO_PATH)[0].headers.authorization).toMatch(/^Bearer eyJ/);
    // The member is awaited separately, because the test does not rely on the session data being
    // in the store at the moment the screen closes.
    await waitFor(() => expect(h.store.get(userSessionProvider)?.userId).toBe(1001));
    // The demo member holds a card: no offer, but the device's first login is over.
    expect(
      h.store.get(storageServiceProvider).readBoolPreference(FIRST_LOG_IN_KEY, { defaultValue: true }),
    ).toBe(false);
  });

  // A refused login leaves the screen open: `closed.done` is still false after the dialog is
  // confirmed, so the user can try again.
  it('a wrong password shows the login dialog and logs nobody in', async () => {
    const h = await accountHarness(ctx.sandbox);
    const { closed } = await openLogin(h);
    await typeCredentials(DEMO_EMAIL, 'Wrong1234!');
    await userEvent.click(loginButton());
    expect(await dialogText()).toContain('Nie udało się zalogować');
    expect(await dialogText()).toContain('Adres e-mail lub hasło są nieprawidłowe');
    await confirmDialog();
    expect(h.store.get(isAuthenticatedProvider)).toBe(false);
    expect(closed.done).toBe(false);
  });

  // Both rows let the login request through and break the one after it. The user sees the same
  // text as for a wrong password, whatever the cause.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['no connection', { kind: 'drop' }],
  ])(
    'a member info failure (%s) after a good login undoes the session before the dialog',
    async (_case, fault) => {
      const h = await accountHarness(ctx.sandbox);
      await openLogin(h);
      // The fault is tied to the member info path, so the login check itself still succeeds and a
      // session exists that must be undone. The cast is needed because the rows' `kind` is typed
      // as a plain string.
      ctx.sandbox.state.faults.push({ path: USER_INFO_PATH, ...fault } as never);
      await typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
      await userEvent.click(loginButton());
      expect(await dialogText()).toContain('Adres e-mail lub hasło są nieprawidłowe');
      expect(requestsTo(ctx.sandbox, LOGIN_CHECK_PATH)).toHaveLength(1);
      // Read while the dialog is still open, which proves the order: the session and its stored
      // token are gone before the user confirms.
      expect(h.store.get(isAuthenticatedProvider)).toBe(false);
      expect(await h.secure.get(LOGIN_TOKEN_KEY)).toBeNull();
      await confirmDialog();
    },
  );

  // The login waits on the card page: `closed.done` stays false while the offer is shown, and
  // closing the offer without a card still counts as a login, with the result true.
  it('offers the card once per device to a member without a card, then closes with true', async () => {
    const member = await registeredMember(ctx.sandbox);
    const h = await accountHarness(ctx.sandbox);
    const { closed } = await openLogin(h);
    await typeCredentials(member.email, member.password);
    await userEvent.click(loginButton());
    expect(await screen.findByRole('heading', { name: 'Przypisz kartę' })).toBeInTheDocument();
    expect(closed.done).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    await waitFor(() => expect(closed.value).toBe(true));
    // The stored false is what keeps a later login on this device from making the offer again.
    expect(h.store.get(storageServiceProvider).readBoolPreference(FIRST_LOG_IN_KEY)).toBe(false);
  });

  // False tells the opener that the screen was left without a login.
  it('the skip button closes the screen with false', async () => {
    const h = await accountHarness(ctx.sandbox);
    const { closed } = await openLogin(h);
    await userEvent.click(screen.getByRole('button', { name: 'Pomiń logowanie' }));
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.value).toBe(false);
  });
});

describe('the favourite venue after an e-mail login', () => {
  it('a venue chosen on the device becomes the favourite of a member without one', async () => {
    const member = await registeredMember(ctx.sandbox);
    // The first-login preference is already false, so no card offer stands between the login and
    // the closing, though this member has no card.
    const h = await accountHarness(ctx.sandbox, {
      preferences: { [FAVOURITE_LOCAL_KEY]: 's:102', [FIRST_LOG_IN_KEY]: 'b:false' },
    });
    const { closed } = await openLogin(h);
    await typeCredentials(member.email, member.password);
    await userEvent.click(loginButton());
    await waitFor(() => expect(closed.value).toBe(true));
    // Awaited after the closing, since the favourite may be sent without holding the screen open.
    await waitFor(() => expect(requestsTo(ctx.sandbox, FAVOURITE_VENUE_PATH)).toHaveLength(1));
    // The id travels as the string '102', without the `s:` mark it has in the stored preferences.
    expect(requestsTo(ctx.sandbox, FAVOURITE_VENUE_PATH)[0].body).toEqual({ id_object: '102' });
    await waitFor(() => expect(h.store.get(userSessionProvider)?.favoriteObject).toBe('102'));
  });

  it('sends nothing when the device holds the member’s own favourite', async () => {
    // The demo member's server favourite is "1".
    const h = await accountHarness(ctx.sandbox, { preferences: { [FAVOURITE_LOCAL_KEY]: 's:1' } });
    const { closed } = await openLogin(h);
    await typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await userEvent.click(loginButton());
    await waitFor(() => expect(closed.value).toBe(true));
    expect(requestsTo(ctx.sandbox, FAVOURITE_VENUE_PATH)).toHaveLength(0);
  });
});

describe('the Facebook login', () => {
  // `queryByRole` gives null for a missing button, which the hidden cases need; the other tests
  // cast the result and would fail at the click.
  const facebookButton = () => screen.queryByRole('button', { name: 'Zaloguj się przez Facebooka' });

  // The button needs both conditions, so each row switches off one and keeps the other: 0 with an
  // available login, then 1 with an unavailable one.
  it.each([
    ['switched off in the configuration', 0, true],
    ['not available on this platform', 1, false],
  ])('is hidden when %s', async (_case, allow, available) => {
    const h = await accountHarness(ctx.sandbox, { config: { allowLoginFacebook: allow } });
    // Set before the screen opens, because the screen reads `available` as a plain property while
    // rendering and would not notice a later change.
    h.facebook.available = available;
    await openLogin(h);
    expect(facebookButton()).toBeNull();
  });

  it('exchanges the access token with the device id and logs the new member in', async () => {
    const h = await accountHarness(ctx.sandbox);
    const { closed } = await openLogin(h);
    await userEvent.click(facebookButton() as HTMLElement);
    // A new member has no card: the one-time offer comes first.
    await userEvent.click(await screen.findByRole('button', { name: 'Zamknij' }));
    await waitFor(() => expect(closed.value).toBe(true));
    // Exactly one Facebook login was started, asking for these two permissions.
    expect(h.facebook.logins).toEqual([['email', 'public_profile']]);
    expect(requestsTo(ctx.sandbox, FACEBOOK_REGISTER_PATH)[0].body).toEqual({
      uuid: TEST_DEVICE_UUID,
      access_token: 'fb-access-jan',
    });
    expect(h.store.get(isAuthenticatedProvider)).toBe(true);
    expect(requestsTo(ctx.sandbox, FAVOURITE_VENUE_PATH)).toHaveLength(0);
  });

  it.each([
    ['no card number can be drawn', 'Nie udało się wydać numeru karty. Spróbuj ponownie później. (6)'],
    ['the access token is refused', 'Nie udało się zalogować przez Facebooka. (2)'],
  ])('a refusal because %s shows its text and status', async (refusal, text) => {
    const h = await accountHarness(ctx.sandbox);
    // The row's text also picks the set-up: one starting with "no card" exhausts the server's card
    // numbers, any other makes Facebook hand over a token the server refuses. Rewording a row can
    // therefore change what it tests.
    if (refusal.startsWith('no card'))
      await control(ctx.sandbox, 'accounts/cardNumbers', { exhausted: true });
    else h.facebook.nextResult = { status: 'success', accessToken: 'fb-access-forged' };
    await openLogin(h);
    await userEvent.click(facebookButton() as HTMLElement);
    const dialog = await dialogText();
    expect(dialog).toContain('Błąd');
    expect(dialog).toContain(text);
    await confirmDialog();
    expect(h.store.get(isAuthenticatedProvider)).toBe(false);
  });

  // Calls the flow without the screen, because only a hand-made handle can make the card page
  // fail. The login request succeeds, the push rejects, and the session must be gone afterwards.
  it('a failure of the last step ends the session it started, as the e-mail login does', async () => {
    const h = await accountHarness(ctx.sandbox);
    const closedWith: boolean[] = [];
    // The new member is offered a card; that page cannot be shown.
    await signInWithFacebook(
      h.store,
      'fb-access-jan',
      {
        mounted: false,
        pushAssignCard: () => Promise.reject(new Error('navigation stack is not mounted')),
        close: (result) => closedWith.push(result),
      },
      (key: string) => key,
    );
    expect(requestsTo(ctx.sandbox, FACEBOOK_REGISTER_PATH)).toHaveLength(1);
    // The screen is never told to close, neither with true nor with false, since the login did not
    // complete.
    expect(closedWith).toEqual([]);
    expect(h.store.get(isAuthenticatedProvider)).toBe(false);
    expect(await h.secure.get(LOGIN_TOKEN_KEY)).toBeNull();
  });

  // A connection failure comes as a passing notice, while a refusal by the server, tested above,
  // opens a dialog.
  it('a lost connection shows the Facebook error as a notice', async () => {
    const h = await accountHarness(ctx.sandbox);
    ctx.sandbox.state.faults.push({ path: FACEBOOK_REGISTER_PATH, kind: 'drop' });
    await openLogin(h);
    await userEvent.click(facebookButton() as HTMLElement);
    expect(await findSnackBar()).toBe('Nie udało się zalogować przez Facebooka.');
  });

  it.each([['cancelled'], ['operationInProgress']] as const)(
    'a %s Facebook login sends nothing',
    async (status) => {
      const h = await accountHarness(ctx.sandbox);
      h.facebook.nextResult = { status };
      await openLogin(h);
      await userEvent.click(facebookButton() as HTMLElement);
      // Waits until Facebook was really asked; checked earlier, the absence of a request and of a
      // dialog would prove nothing.
      await waitFor(() => expect(h.facebook.logins).toHaveLength(1));
      expect(requestsTo(ctx.sandbox, FACEBOOK_REGISTER_PATH)).toHaveLength(0);
      expect(document.querySelector('ion-modal.kit-alert-dialog')).toBeNull();
    },
  );
});

afterAll(() => {
  // No password, login token or Facebook access token reached any log line.
  const text = ctx.logLines.join('\n');
  // A search for something absent also passes on an empty log, so there must first be more than
  // ten lines.
  expect(ctx.logLines.length).toBeGreaterThan(10);
  // Looks for the shape of a login token: three runs joined by dots, the first with the same start
  // that the login test expects of the stored token.
  expect(text).not.toMatch(/eyJ[\w-]+\.[\w-]+\.[\w-]+/);
  // Lists credentials by their literal text, so a new password or access token used in these tests
  // has to be added here to be covered.
  expect(text).not.toMatch(/Demo1234!|Wrong1234!|Nowe!Haslo1|fb-access-(jan|forged)/);
});
