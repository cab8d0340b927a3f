// The e-mail registration command and the texts of its refusals.
import type { ApiRepository } from '../../../core/api/apiRepository';
import type { UserRegister } from '../../../models/account';
import { BaseResponse } from '../../../models/envelopes';
import { CommandNotifier } from '../shared/commandNotifier';
import { postAndRead } from '../shared/postCommand';
import type { StatusTable } from '../shared/refusals';

/**
 * Handed to postAndRead unchanged, as a path without host or application id.
 */
export const REGISTER_EMAIL_PATH = '/api/auth/register/email';

/**
 * Keeps no state: the repository and the optional cancel signal come from the caller, so the call
 * also works without a notifier.
 */
export async function registerByEmail(
  repository: ApiRepository,
  request: UserRegister,
  cancelToken?: AbortSignal,
): Promise<BaseResponse> {
  // `BaseResponse.fromJson` is passed as a bare function reference, so a `this` inside it would
  // not point to the class.
  return postAndRead(repository, REGISTER_EMAIL_PATH, request, BaseResponse.fromJson, cancelToken);
}

/**
 * Ties the request to the signal that `runCommand` supplies, which is how a running registration
 * can be cancelled. Statuses are not translated here; whoever awaits the result looks them up in
 * REGISTER_REFUSALS.
 */
export class RegisterNotifier extends CommandNotifier<BaseResponse> {
  register(request: UserRegister): Promise<BaseResponse> {
    // The signal must be passed on to `registerByEmail`; without it an abort would not reach the
    // request.
    return this.runCommand((cancelToken) => registerByEmail(this.repository, request, cancelToken));
  }
}

/** The registration screen's notifier (one per screen). */
export const registerProvider = (repository: ApiRepository): RegisterNotifier =>
  new RegisterNotifier(repository);

/** Refusal statuses of the registration; any other status shows "registerFragment.checkData". */
export const REGISTER_REFUSALS: StatusTable = {
  1: 'registerFragment.emailTaken',
  2: 'registerFragment.passwordError',
  3: 'registerFragment.userNameError',
  4: 'registerFragment.surnameError',
  5: 'registerFragment.uuidError',
  6: 'registerFragment.phoneError',
  7: 'registerFragment.birthDateError',
  8: 'registerFragment.registerError',
  9: 'registerFragment.refferalCodeError',
  10: 'registerFragment.nipError',
  13: 'registerFragment.userExists',
  14: 'registerFragment.registerError',
  18: 'registerFragment.nipTaken',
  19: 'registerFragment.emailError',
  20: 'registerFragment.phoneNumberUsedError',
  21: 'registerFragment.eanDrawError',
  22: 'registerFragment.rateLimited',
};
