// The two ways to a login token: e-mail and password at "/api/auth/login_check", and a Facebook access
// token exchanged at "/api/auth/register/facebook" (which also registers a new member).
import { queryOptions } from '@tanstack/react-query';
import { type ApiRepository, apiRepositoryProvider } from '../../../core/api/apiRepository';
import { queryClientProvider } from '../../../core/api/queryClient';
import {
  FacebookLoginResponse,
  type FacebookUserRegister,
  LoginResponse,
  type UserLogin,
} from '../../../models/account';
import type { Store } from '../session/store';
import { CommandNotifier } from '../shared/commandNotifier';
import { postAndRead } from '../shared/postCommand';

export const LOGIN_CHECK_PATH = '/api/auth/login_check';
export const FACEBOOK_REGISTER_PATH = '/api/auth/register/facebook';

export class LoginNotifier extends CommandNotifier<LoginResponse> {
  login(request: UserLogin): Promise<LoginResponse> {
    return this.runCommand((cancelToken) =>
      postAndRead(this.repository, LOGIN_CHECK_PATH, request, LoginResponse.fromJson, cancelToken),
    );
  }
}

/** The login screen's notifier (one per screen). */
export const loginProvider = (repository: ApiRepository): LoginNotifier => new LoginNotifier(repository);

export async function postFacebookRegister(
  repository: ApiRepository,
  request: FacebookUserRegister,
  cancelToken?: AbortSignal,
): Promise<FacebookLoginResponse> {
  return postAndRead(
    repository,
    FACEBOOK_REGISTER_PATH,
    request,
    FacebookLoginResponse.fromJson,
    cancelToken,
  );
}

/**
 * The Facebook sign-in keyed by its request: equal requests running at once share one reply, and the
 * entry goes as soon as nobody waits for it (the token is not kept in the cache).
 */
export function facebookLoginProvider(store: Store, request: FacebookUserRegister) {
  return queryOptions({
    queryKey: ['facebookLogin', request.uuid, request.accessToken] as const,
    queryFn: ({ signal }) => postFacebookRegister(store.get(apiRepositoryProvider), request, signal),
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
}

export function fetchFacebookLogin(
  store: Store,
  request: FacebookUserRegister,
): Promise<FacebookLoginResponse> {
  return store.get(queryClientProvider).fetchQuery(facebookLoginProvider(store, request));
}
