// The member info from "/api/user/info": kept as the held member record and "user_model", and read from
// that stored copy when there is no connection.

import { queryOptions } from '@tanstack/react-query';
import { isSocketFailure, ServerReplyException } from '../../../core/api/apiErrors';
import { type ApiRepository, apiRepositoryProvider } from '../../../core/api/apiRepository';
import { queryClientProvider } from '../../../core/api/queryClient';
import { logMessage } from '../../../core/log';
import { memberQueryKey, memberSessionProvider } from '../../../core/memberData';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { refusalResponse, TokenRequest } from '../../../models/envelopes';
import { type UserInfoResponse, userInfoResponseFromJson } from '../../../models/session';
import { isAuthenticatedProvider, logout } from './authState';
import type { Store } from './store';
import { setUser, USER_MODEL_KEY } from './userSession';

export const USER_INFO_PATH = '/api/user/info';
export const USER_INFO_QUERY_KEY = memberQueryKey('userInfo');

/** The member info's failure; its message is the text screens show. */
export class UserInfoError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UserInfoError';
  }
}

/** Posts {} (the bearer token says who) and reads the reply as `UserInfoResponse`. */
export async function loadMemberInfo(
  repository: ApiRepository,
  cancelToken?: AbortSignal,
): Promise<UserInfoResponse> {
  const reply = await repository.post(USER_INFO_PATH, TokenRequest.create({}), cancelToken);
  return userInfoResponseFromJson(reply);
}

function keepUser(store: Store, user: UserInfoResponse): void {
  setUser(store, user).catch((e: unknown) => logMessage(`member record not stored: ${String(e)}`));
}

function storedUser(store: Store): UserInfoResponse {
  let json: Record<string, unknown> | undefined;
  let user: UserInfoResponse;
  try {
    json = store.get(storageServiceProvider).readStoredJsonMap(USER_MODEL_KEY);
    if (json === undefined) throw new UserInfoError('User information not available');
    user = userInfoResponseFromJson(json);
  } catch (e) {
    if (e instanceof UserInfoError) throw e;
    throw new UserInfoError('Failed to deserialize user JSON', { cause: e });
  }
  keepUser(store, user);
  return user;
}

/**
 * The member's record; offline the stored copy; a refusal with status 3 logs the member out. Without a
 * session there is no one to ask about (a screen still showing the record when its member logs out asks
 * again): it fails at once.
 */
export async function fetchUserInfo(store: Store, cancelToken?: AbortSignal): Promise<UserInfoResponse> {
  if (!store.get(isAuthenticatedProvider)) throw new UserInfoError('No member logged in');
  const session = store.get(memberSessionProvider);
  let user: UserInfoResponse;
  try {
    user = await loadMemberInfo(store.get(apiRepositoryProvider), cancelToken);
  } catch (error) {
    console.debug(`Exception: ${String(error)}\nStack trace: ${error instanceof Error ? error.stack : ''}`);
    if (isSocketFailure(error)) return storedUser(store);
    if (error instanceof ServerReplyException) {
      // A 401 "JWT Token not found" carries the body's text form, which is no JSON: no status to act on.
      if (refusalResponse(error.message)?.status === 3) {
        logout(store).catch((e: unknown) => logMessage(`logout failed: ${String(e)}`));
      }
      throw new UserInfoError(`Status Exception: ${error.toString()}`, { cause: error });
    }
    throw new UserInfoError(`Unhandled Exception: ${String(error)}`, { cause: error });
  }
  // A reply for a session that has ended since is nobody's to keep.
  if (store.get(memberSessionProvider) !== session) throw new UserInfoError('The session changed');
  keepUser(store, user);
  return user;
}

/** The member info query: kept for the app's life; invalidating or refreshing asks the server again. */
export function userInfoProvider(store: Store) {
  return queryOptions({
    queryKey: USER_INFO_QUERY_KEY,
    queryFn: ({ signal }) => fetchUserInfo(store, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/** Asks again and gives the new record (the logins wait for it). */
export function refreshUserInfo(store: Store): Promise<UserInfoResponse> {
  return store.get(queryClientProvider).fetchQuery({ ...userInfoProvider(store), staleTime: 0 });
}

export function invalidateUserInfo(store: Store): Promise<void> {
  return store.get(queryClientProvider).invalidateQueries({ queryKey: USER_INFO_QUERY_KEY });
}
