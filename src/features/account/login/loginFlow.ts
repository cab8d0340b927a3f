// What happens after the login screen's buttons: the checks of the e-mail form, the e-mail login, the
// Facebook sign-in and the common finish (member info, the one-time card offer, closing with true).
import { isSocketFailure } from '../../../core/api/apiErrors';
import { configProvider } from '../../../core/config/currentConfiguration';
import { deviceUuid } from '../../../core/deviceUuid';
import { logMessage } from '../../../core/log';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { FacebookUserRegister, UserLogin } from '../../../models/account';
import type { BaseResponse } from '../../../models/envelopes';
import type { UserInfoResponse } from '../../../models/session';
import { FACEBOOK_PERMISSIONS } from '../../../platform/facebookLogin';
import { showSnackBar } from '../../../ui/feedback/snackBar';
import { isValidEmail } from '../../../ui/fields/email';
import { syncFavouriteAfterLogin } from '../favourite/favouriteFacility';
import { logout, startMemberSession } from '../session/authState';
import { facebookLoginProvider as facebookSdkProvider } from '../session/sessionPlatform';
import type { Store } from '../session/store';
import { refreshUserInfo } from '../session/userInfo';
import { describeError, printLine } from '../shared/consoleLine';
import { showMessageDialog } from '../shared/messageDialog';
import { decodeRefusal, isRefusal, statusKey, withStatus } from '../shared/refusals';
import { fetchFacebookLogin, type LoginNotifier } from './loginRequests';

/** Once per device, not per member: while true, the next login offers the card assignment. */
export const FIRST_LOG_IN_KEY = 'firstLogIn';

export type Translate = (key: string) => string;

/** What the flows need of the login screen. */
export interface LoginScreenHandle {
  /** False once the screen has gone; nothing is shown then. */
  readonly mounted: boolean;
  /** Pushes the card assignment over the login screen; resolves when it has closed. */
  pushAssignCard(): Promise<unknown>;
  /** Closes the login screen with its result. */
  close(result: boolean): void;
}

export interface LoginFormProblem {
  readonly key: string;
  readonly focus: 'email' | 'password' | null;
}

/** The first problem of the e-mail form, in the order the member sees them, or null. */
export function checkLoginForm(email: string, password: string): LoginFormProblem | null {
  if (email === '') return { key: 'loginFragment.inputEmail', focus: 'email' };
  if (!isValidEmail(email)) return { key: 'loginFragment.inputValidEmail', focus: null };
  if (password === '') return { key: 'loginFragment.inputPassword', focus: 'password' };
  return null;
}

class MissingTokenError extends Error {
  constructor() {
    super('Token is null');
    this.name = 'MissingTokenError';
  }
}

/**
 * A login that fails after its token was stored must not leave the member logged in behind an error:
 * the session is ended again before the failure is shown.
 */
async function undoSession(store: Store): Promise<void> {
  try {
    await logout(store);
  } catch (e) {
    logMessage(`login undone, but the log-out failed: ${describeError(e)}`);
  }
}

/** Stores the token, then waits for the member's record; a failed record undoes the session. */
async function startSession(store: Store, token: string | null): Promise<UserInfoResponse> {
  if (token === null) throw new MissingTokenError();
  await startMemberSession(store, token);
  try {
    return await refreshUserInfo(store);
  } catch (e) {
    await undoSession(store);
    throw e;
  }
}

/** The card offer once per device, then the screen closes with true. */
export async function finishLogin(
  store: Store,
  user: UserInfoResponse,
  screen: LoginScreenHandle,
): Promise<void> {
  const storage = store.get(storageServiceProvider);
  const firstLogIn = storage.readBoolPreference(FIRST_LOG_IN_KEY, { defaultValue: true });
  const offerCard = store.get(configProvider).allowCardChange && firstLogIn && !user.cardAssigned;
  await storage.setBoolPreference(FIRST_LOG_IN_KEY, false);
  if (offerCard) await screen.pushAssignCard();
  screen.close(true);
}

/** The e-mail login after the form's checks have passed. Every failure shows the one login dialog. */
export async function loginWithEmail(
  store: Store,
  notifier: LoginNotifier,
  form: { readonly email: string; readonly password: string },
  screen: LoginScreenHandle,
  t: Translate,
): Promise<void> {
  let sessionStarted = false;
  try {
    const reply = await notifier.login(
      UserLogin.create({ mail: form.email.trim(), password: form.password }),
    );
    const user = await startSession(store, reply.token);
    sessionStarted = true;
    await syncFavouriteAfterLogin(store, user);
    if (!screen.mounted) return;
    await finishLogin(store, user, screen);
  } catch (error) {
    printLine(describeError(error));
    if (sessionStarted) await undoSession(store);
    if (screen.mounted)
      await showMessageDialog(t('loginFragment.cannotLogin'), t('loginFragment.credentialsNotMatch'));
  }
}

/** The Facebook sign-in's refusal texts; any other status shows the general Facebook error. */
export const FACEBOOK_REFUSALS: Readonly<Record<number, string>> = { 6: 'registerFragment.eanDrawError' };

/** Exchanges a Facebook access token for the platform's login token and finishes the login. */
export async function signInWithFacebook(
  store: Store,
  accessToken: string,
  screen: LoginScreenHandle,
  t: Translate,
): Promise<void> {
  // As with the e-mail login: a failure after the session started ends it again, so no half-done
  // login stays behind.
  let sessionStarted = false;
  try {
    const request = FacebookUserRegister.create({ uuid: deviceUuid() ?? '', accessToken });
    const reply = await fetchFacebookLogin(store, request);
    const user = await startSession(store, reply.token);
    sessionStarted = true;
    await finishLogin(store, user, screen);
  } catch (error) {
    if (sessionStarted) await undoSession(store);
    const refusal = readRefusal(error);
    if (refusal) {
      if (!screen.mounted) return;
      const text = t(statusKey(FACEBOOK_REFUSALS, refusal.status, 'loginFragment.fbLoginError'));
      await showMessageDialog(t('registerFragment.error'), withStatus(text, refusal.status));
      return;
    }
    printLine(isSocketFailure(error) ? `no connection: ${describeError(error)}` : describeError(error));
    if (screen.mounted) showSnackBar({ message: t('loginFragment.fbLoginError') });
  }
}

/** A refusal's reply, printed; null for other failures and for a refusal that is not JSON. */
function readRefusal(error: unknown): BaseResponse | null {
  if (!isRefusal(error)) return null;
  printLine(error.message);
  try {
    return decodeRefusal(error);
  } catch (decodeError) {
    printLine(describeError(decodeError));
    return null;
  }
}

/** The Facebook button: the SDK's login first; only a success goes on (without being waited for). */
export async function loginWithFacebook(
  store: Store,
  screen: LoginScreenHandle,
  t: Translate,
): Promise<void> {
  const result = await store.get(facebookSdkProvider).login(FACEBOOK_PERMISSIONS);
  if (!screen.mounted) return;
  switch (result.status) {
    case 'success':
      void signInWithFacebook(store, result.accessToken ?? '', screen, t);
      printLine('Logged In');
      return;
    case 'cancelled':
      printLine('Canceled by User');
      return;
    case 'failed':
      printLine('Facebook login error');
      return;
    case 'operationInProgress':
      printLine('Facebook in proggress');
      return;
  }
}
