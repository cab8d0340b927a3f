// The member's login session: whether a member is logged in and with which login token. The token lives
// in protected storage as "login_token", never in the plain preferences.
import { atom } from 'jotai';
import { logMessage } from '../../../core/log';
import { changeMemberSession } from '../../../core/memberData';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { Auth } from '../../../models/enums';
import { type AuthState, authenticatedState, unauthenticatedState } from '../../../models/session';
import { facebookLoginProvider, secureStorageProvider } from './sessionPlatform';
import type { Store } from './store';
import { clearUser, USER_MODEL_KEY } from './userSession';

export const LOGIN_TOKEN_KEY = 'login_token';

const authStateAtom = atom<AuthState>(unauthenticatedState());

/** The current `AuthState`; changed only through the operations below. */
export const authProvider = atom((get) => get(authStateAtom));

export const isAuthenticatedProvider = atom((get) => get(authProvider).auth === Auth.authenticated);

/** A stored "login_token" (an empty text counts) makes the session authenticated; none leaves it. */
export async function restoreAuthSession(store: Store): Promise<void> {
  let token: string | null;
  try {
    token = await store.get(secureStorageProvider).get(LOGIN_TOKEN_KEY);
  } catch (e) {
    // Unreadable protected storage is treated as no stored login.
    logMessage(`login token could not be read: ${e instanceof Error ? e.name : 'error'}`);
    return;
  }
  if (token !== null) store.set(authStateAtom, authenticatedState(token));
}

/**
 * Stores the token, then marks the session authenticated with it; a failed write changes nothing. The
 * same member goes on (a refreshed token): what is kept of them stays.
 */
export async function setAuthenticated(store: Store, token: string): Promise<void> {
  await store.get(secureStorageProvider).set(LOGIN_TOKEN_KEY, token);
  store.set(authStateAtom, authenticatedState(token));
}

/**
 * A login: stores the token and starts the session with nothing kept of any member before (also when
 * another member was still logged in); a failed write changes nothing.
 */
export async function startMemberSession(store: Store, token: string): Promise<void> {
  await store.get(secureStorageProvider).set(LOGIN_TOKEN_KEY, token);
  await changeMemberSession(store, () => store.set(authStateAtom, authenticatedState(token)));
}

/**
 * Ends the session. The local session and member record go before the Facebook log-out, so a failure
 * there leaves no one half logged in; the unauthenticated state is published last in every case and the
 * Facebook failure is then passed on. Every road out of a session comes here (the log-out buttons, a
 * refused token refresh, the account's deletion, a member info with status 3), and with the session
 * goes everything kept of the member.
 */
export async function logout(store: Store): Promise<void> {
  const storage = store.get(storageServiceProvider);
  await store.get(secureStorageProvider).remove(LOGIN_TOKEN_KEY);
  await changeMemberSession(store, () => store.set(authStateAtom, unauthenticatedState()));
  await storage.removePreference(USER_MODEL_KEY);
  await clearUser(store);
  try {
    await store.get(facebookLoginProvider).logout();
  } finally {
    store.set(authStateAtom, unauthenticatedState());
  }
}
