// The account deletion is a command: every confirmation posts anew (a reply is never reused for a
// second "yes"). A Facebook member sends an empty body; anyone else the trimmed password.
import type { ApiRepository } from '../../../core/api/apiRepository';
import { BaseResponse, TokenRequest } from '../../../models/envelopes';
import { CommandNotifier } from '../shared/commandNotifier';
import { postAndRead } from '../shared/postCommand';

export const DELETE_ACCOUNT_PATH = '/api/user/delete/account';

export function accountDeletionRequest(fbUser: boolean, password: string): TokenRequest {
  return fbUser ? TokenRequest.create({}) : TokenRequest.create({ password: password.trim() });
}

export class DeleteAccountNotifier extends CommandNotifier<BaseResponse> {
  deleteAccount(request: TokenRequest): Promise<BaseResponse> {
    return this.runCommand((cancelToken) =>
      postAndRead(this.repository, DELETE_ACCOUNT_PATH, request, BaseResponse.fromJson, cancelToken),
    );
  }
}

export const deleteAccountProvider = (repository: ApiRepository): DeleteAccountNotifier =>
  new DeleteAccountNotifier(repository);
