// The password change: its four checks in their order, the request, and what each outcome tells the
// member (a refusal, such as a wrong old password, is "passwordNotMatch"; a lost connection its own text).
import { isSocketFailure } from '../../../core/api/apiErrors';
import type { ApiRepository } from '../../../core/api/apiRepository';
import { BaseResponse, TokenRequest } from '../../../models/envelopes';
import { CommandNotifier } from '../shared/commandNotifier';
import { postAndRead } from '../shared/postCommand';
import { PASSWORD_MIN_LENGTH } from './passwordRules';

export const PASSWORD_CHANGE_PATH = '/api/auth/password/change';

/**
 * What the checks and the request both work from, gathered by the screen at submit time.
 */
export interface PasswordChangeInput {
  /** The member's e-mail; null when the member info could not be had. */
  readonly memberInfoEmail: string | null | undefined;
  /**
   * Separate from the e-mail: true with a null e-mail is a valid state and lets the change go on.
   */
  readonly memberInfoLoaded: boolean;
  readonly oldPassword: string;
  readonly newPassword: string;
  /**
   * The tracker's verdict, taken by the caller; the rules are not run again here.
   */
  readonly newPasswordRulesPass: boolean;
}

/** The first failing check's message key, or null. */
export function passwordChangeProblem(input: PasswordChangeInput): string | null {
  // Comes first because no correction of the texts would help when the member info is missing.
  if (!input.memberInfoLoaded) return 'changePasswordScreen.cannotChange';
  // Length is one of the tracked rules too, but is asked first to give its own message: "Abc!123"
  // has 7 characters, under the 8 needed, and stops here.
  if (input.newPassword.length < PASSWORD_MIN_LENGTH) return 'changePasswordScreen.passwordError1';
  // "abcdefgh!" gets this far with 9 characters and fails for want of a digit and a capital.
  if (!input.newPasswordRulesPass) return 'changePasswordScreen.passwordError2';
  // By now the new password has at least 8 characters, so in practice this catches an empty old
  // password.
  if (input.oldPassword === '' || input.newPassword === '') return 'changePasswordScreen.fillAllFields';
  return null;
}

/**
 * Does no checking itself, so passwordChangeProblem has to return null first. An undefined e-mail
 * becomes null, and the body then has no e-mail key.
 */
export function passwordChangeRequest(input: PasswordChangeInput): TokenRequest {
  return TokenRequest.create({
    email: input.memberInfoEmail ?? null,
    newPassword: input.newPassword,
    oldPassword: input.oldPassword,
  });
}

export async function requestPasswordChange(
  repository: ApiRepository,
  request: TokenRequest,
  cancelToken?: AbortSignal,
): Promise<BaseResponse> {
  return postAndRead(repository, PASSWORD_CHANGE_PATH, request, BaseResponse.fromJson, cancelToken);
}

/**
 * Runs the request as a command; runCommand supplies the cancel token, which is handed down to the
 * post so that the request can be cancelled with it.
 */
export class ChangePasswordNotifier extends CommandNotifier<BaseResponse> {
  changePassword(request: TokenRequest): Promise<BaseResponse> {
    return this.runCommand((cancelToken) => requestPasswordChange(this.repository, request, cancelToken));
  }
}

export const changePasswordProvider = (repository: ApiRepository): ChangePasswordNotifier =>
  new ChangePasswordNotifier(repository);

/**
 * Carries message keys rather than texts, so the screen does the translating and the tests need no
 * language.
 */
export type ChangeOutcome =
  | { readonly kind: 'changed' }
  | { readonly kind: 'failed'; readonly titleKey: string; readonly messageKey: string };

/**
 * Success is the string 'false' in the error field. Any other value, a missing one included,
 * counts as a refusal.
 */
export function changeReplyOutcome(reply: BaseResponse): ChangeOutcome {
  return reply.error === 'false'
    ? { kind: 'changed' }
    : {
        kind: 'failed',
        titleKey: 'changePasswordScreen.passwordNotMatch',
        messageKey: 'changePasswordScreen.cannotChange',
      };
}

/**
 * Only a lost connection is told apart. Every other error, whatever its cause, reads as a password
 * that does not match.
 */
export function changeErrorOutcome(error: unknown): ChangeOutcome {
  return {
    kind: 'failed',
    titleKey: 'changePasswordScreen.error',
    messageKey: isSocketFailure(error)
      ? 'changePasswordScreen.noInternet'
      : 'changePasswordScreen.passwordNotMatch',
  };
}
