// The password reset: the one call whose address carries no application id; the id travels in the body.
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';
import type { ResetPasswordRequest } from '../../../models/account';
import { BaseResponse } from '../../../models/envelopes';
import { CommandNotifier } from '../shared/commandNotifier';
import type { StatusTable } from '../shared/refusals';

export const PASSWORD_RESET_PATH = '/api/auth/password/reset';

export async function requestPasswordReset(
  repository: ApiRepository,
  request: ResetPasswordRequest,
  cancelToken?: AbortSignal,
): Promise<BaseResponse> {
  const reply = await repository.apiClient.postApiRequest(PASSWORD_RESET_PATH, {
    body: request.toJson(),
    cancelToken,
    withAppId: false,
  });
  return BaseResponse.fromJson(asJsonMap(PASSWORD_RESET_PATH, reply));
}

export class ResetPasswordNotifier extends CommandNotifier<BaseResponse> {
  resetPassword(request: ResetPasswordRequest): Promise<BaseResponse> {
    return this.runCommand((cancelToken) => requestPasswordReset(this.repository, request, cancelToken));
  }
}

/** The reset screen's notifier (one per screen). */
export const resetPasswordProvider = (repository: ApiRepository): ResetPasswordNotifier =>
  new ResetPasswordNotifier(repository);

/** Refusals that still mean the reset has been started. */
export const RESET_STARTED_STATUSES: ReadonlySet<unknown> = new Set([3, 4]);

/** What the other refusals tell the member; any other status shows the general error. */
export const RESET_REFUSALS: StatusTable = {
  5: 'resetPasswordScreen.accountDoesntExist',
  6: 'resetPasswordScreen.cannotReset',
};
