// The profile edit: the form's `UserInfoRequest` with the current login token, posted to the platform;
// a refusal names its status, which the form turns into a text.
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';
import { BaseResponse } from '../../../models/envelopes';
import type { UserInfoRequest } from '../../../models/session';
import { REGISTER_REFUSALS } from '../register/registerRequests';
import { CommandNotifier } from '../shared/commandNotifier';
import { decodeRefusal, isRefusal, type StatusTable, statusKey, withStatus } from '../shared/refusals';

export const USER_EDIT_PATH = '/api/auth/user/edit';

export async function editProfileRequest(
  repository: ApiRepository,
  request: UserInfoRequest,
  token: string | null,
  cancelToken?: AbortSignal,
): Promise<BaseResponse> {
  // The bearer step rewrites "token" with the token it sends, which a refresh may have replaced.
  const reply = await repository.post(USER_EDIT_PATH, request.copyWith({ token }), cancelToken, {
    bodyTokenKey: 'token',
  });
  return BaseResponse.fromJson(asJsonMap(USER_EDIT_PATH, reply));
}

export class UserEditNotifier extends CommandNotifier<BaseResponse> {
  edit(request: UserInfoRequest, token: string | null): Promise<BaseResponse> {
    return this.runCommand((cancelToken) => editProfileRequest(this.repository, request, token, cancelToken));
  }
}

/** The profile page's notifier (one per page). */
export const userEditProvider = (repository: ApiRepository): UserEditNotifier =>
  new UserEditNotifier(repository);

/** What a refused edit tells the member (the registration's texts for the statuses an edit can have). */
export const EDIT_REFUSALS: StatusTable = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 14, 19, 20].map((status) => [status, REGISTER_REFUSALS[status]]),
);

type Translate = (key: string) => string;

/** The error dialog's message for a failed edit, or null when nothing is shown ("error" "false"). */
export function editFailureText(error: unknown, t: Translate): string | null {
  if (!isRefusal(error)) return t('registerFragment.checkData');
  let reply: BaseResponse;
  try {
    reply = decodeRefusal(error);
  } catch {
    return t('registerFragment.checkData');
  }
  if (reply.error === 'false') return null;
  return withStatus(t(statusKey(EDIT_REFUSALS, reply.status, 'registerFragment.checkData')), reply.status);
}
