/*
 * Checks how a login session is restored, started and ended, using a Jotai store whose protected
 * storage, plain preferences and Facebook login come from a harness. The token and the member
 * record are stored separately, so the tests cover either one being present without the other. The
 * failure cases matter most: a storage or Facebook error must never leave the store claiming a
 * login that is not backed by a token. Tests seed the storages or make them fail first, run one
 * operation, and then read the providers and the storages.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoResponse } from '../../../models/session';
import {
  authProvider,
  isAuthenticatedProvider,
  LOGIN_TOKEN_KEY,
  logout,
  restoreAuthSession,
  setAuthenticated,
} from './authState';
import { createSessionHarness } from './testing/sessionHarness';
import { currentUserIdProvider, setUser, USER_MODEL_KEY, userSessionProvider } from './userSession';

/**
 * The seeded values are in place before the store is handed out, like data left over from an
 * earlier run.
 */
const harness = (options: { preferences?: Record<string, string>; secure?: Record<string, string> } = {}) =>
  createSessionHarness({ baseUrl: 'http://127.0.0.1:9', ...options });

describe('session restore and login', () => {
  it('a fresh install is a guest, and restoring changes nothing', async () => {
    const { store } = await harness();
    // With no stored token, restoring returns without writing to the store, so the initial
    // unauthenticated state remains.
    await restoreAuthSession(store);
    expect(store.get(isAuthenticatedProvider)).toBe(false);
    expect(store.get(authProvider).accessToken).toBeNull();
    expect(store.get(currentUserIdProvider)).toBeNull();
  });

  it('a stored token without a member record restores the session and holds no member', async () => {
    const { store } = await harness({ secure: { [LOGIN_TOKEN_KEY]: 'tok' } });
    await restoreAuthSession(store);
    expect(store.get(isAuthenticatedProvider)).toBe(true);
    expect(store.get(authProvider).accessToken).toBe('tok');
    expect(store.get(userSessionProvider)).toBeNull();
  });

  // The member record is available without calling `restoreAuthSession`, and holding an id does
  // not count as being logged in; only the token decides that.
  it("a stored member without a token is held while the session stays a guest's", async () => {
    const { store } = await harness({ preferences: { [USER_MODEL_KEY]: 's:{"user_id":7,"name":"Ala"}' } });
    expect(store.get(currentUserIdProvider)).toBe(7);
    expect(store.get(isAuthenticatedProvider)).toBe(false);
  });

  // The three texts fail at different depths: no JSON at all, a `user_id` that is text instead of
  // a number, and an array where an object is expected.
  it.each([['s:not json'], ['s:{"user_id":"7"}'], ['s:[1]']])(
    'an unreadable "user_model" %s holds nothing',
    async (raw) => {
      const { store } = await harness({ preferences: { [USER_MODEL_KEY]: raw } });
      expect(store.get(userSessionProvider)).toBeNull();
    },
  );

  it('treats unreadable protected storage as no stored login', async () => {
    const { store, secure } = await harness();
    // Replaced after the harness is built, so only the read made by `restoreAuthSession` fails;
    // that function logs the error and returns instead of throwing.
    secure.get = async () => {
      throw new Error('OperationError');
    };
    await restoreAuthSession(store);
    expect(store.get(isAuthenticatedProvider)).toBe(false);
  });

  it('keeps the last of two logins, never in the plain preferences', async () => {
    const { store, secure, preferences } = await harness();
    await setAuthenticated(store, 'first');
    await setAuthenticated(store, 'second');
    expect(store.get(authProvider).accessToken).toBe('second');
    expect(await secure.get(LOGIN_TOKEN_KEY)).toBe('second');
    // The token must go to protected storage only; a copy in the preferences would be readable
    // there as plain text.
    expect(preferences.data.has(LOGIN_TOKEN_KEY)).toBe(false);
  });

  it('a failed token write leaves the session as it was', async () => {
    const { store, secure } = await harness();
    secure.failWrites = true;
    // The write is awaited before the state changes, so its rejection reaches the caller and the
    // store is never touched.
    await expect(setAuthenticated(store, 'tok')).rejects.toThrow();
    expect(store.get(isAuthenticatedProvider)).toBe(false);
  });
});

describe('logout', () => {
  // Builds a complete login, token and member record, on a harness of its own, so each log-out
  // test has both to remove.
  async function loggedInMember() {
    const h = await harness();
    await setAuthenticated(h.store, 'tok');
    await setUser(h.store, UserInfoResponse.create({ userId: 5, name: 'Ala' }));
    return h;
  }

  it('removes the token and the member record and ends unauthenticated', async () => {
    const { store, secure, preferences, facebook } = await loggedInMember();
    const seen: boolean[] = [];
    // Subscribed after the login, so only the log-out's changes are recorded. Jotai notifies when
    // the value is a different one, so the second entry also needs a new state object, even though
    // both mean unauthenticated.
    store.sub(authProvider, () => seen.push(store.get(isAuthenticatedProvider)));
    await logout(store);
    expect(await secure.get(LOGIN_TOKEN_KEY)).toBeNull();
    expect(preferences.data.has(USER_MODEL_KEY)).toBe(false);
    expect(store.get(userSessionProvider)).toBeNull();
    expect(facebook.logouts).toBe(1);
    // Unauthenticated at once, and published again once the member record is gone.
    expect(seen).toEqual([false, false]);
  });

  // The log-out uses try and finally without a catch: the final state is published and the error
  // still reaches the caller.
  it('a failed Facebook log-out leaves nobody half logged in and is passed on', async () => {
    const { store, secure, facebook } = await loggedInMember();
    facebook.failLogout = true;
    await expect(logout(store)).rejects.toThrow('Facebook logout failed');
    // All three hold despite the rejection, because the token, the state and the member record are
    // cleared before Facebook is asked. Moving that call earlier would break them.
    expect(store.get(isAuthenticatedProvider)).toBe(false);
    expect(store.get(userSessionProvider)).toBeNull();
    expect(await secure.get(LOGIN_TOKEN_KEY)).toBeNull();
  });
});
