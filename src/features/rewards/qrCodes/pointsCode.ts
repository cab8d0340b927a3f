// Points codes: the request that redeems one, its notifier, and what the member is told of each outcome.
import {
  BadRequestException,
  CommunicationException,
  UnauthorisedException,
} from '../../../core/api/apiErrors';
import type { ApiRepository } from '../../../core/api/apiRepository';
import { logMessage } from '../../../core/log';
import { QRCodeRewardsResponse } from '../../../models/rewards';
import { CommandNotifier } from '../../account/shared/commandNotifier';
import { describeError } from '../../account/shared/consoleLine';
import { postAndRead } from '../../account/shared/postCommand';
import { decodeRefusal, isRefusal, type StatusTable, statusKey } from '../../account/shared/refusals';

export const POINTS_CODE_PATH = '/api/user/points/codes';

/** Posts {"code": code}; the reply must be a JSON map. Failures of the request pass through. */
export function redeemPointsCode(
  repository: ApiRepository,
  code: string,
  cancelToken: AbortSignal,
): Promise<QRCodeRewardsResponse> {
  return postAndRead(repository, POINTS_CODE_PATH, { code }, QRCodeRewardsResponse.fromJson, cancelToken);
}

/** Holds the last redemption; each submission takes a fresh cancel token. */
export class PointsCodeNotifier extends CommandNotifier<QRCodeRewardsResponse> {
  submitPointsCode(code: string): Promise<QRCodeRewardsResponse> {
    return this.runCommand((cancelToken) => redeemPointsCode(this.repository, code, cancelToken));
  }
}

export const pointsCodeProvider = (repository: ApiRepository) => new PointsCodeNotifier(repository);

export const UNKNOWN_ERROR_KEY = 'qrRewardsModule.errors.unknown';

const POINTS_CODE_ERRORS: StatusTable = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7].map((status) => [status, `qrRewardsModule.errors.${status}`]),
);

/** The translation key of a reply status; other values and none give the unknown-error key. */
export function pointsCodeErrorKey(status: unknown): string {
  return statusKey(POINTS_CODE_ERRORS, status, UNKNOWN_ERROR_KEY);
}

/** What the error dialog says: a translation key, or a text shown as it is. */
export type PointsCodeMessage = { readonly key: string } | { readonly text: string };

/**
 * The error dialog's message for a failed redemption. A refusal shows its status's text (a refusal that
 * is no JSON map, like any unexpected failure, the unknown-error text); the API's request, login and
 * communication errors show their own text.
 */
export function pointsCodeFailureMessage(error: unknown): PointsCodeMessage {
  if (isRefusal(error)) {
    try {
      return { key: pointsCodeErrorKey(decodeRefusal(error).status) };
    } catch (decodeError) {
      logMessage(`points code refusal: ${describeError(decodeError)}`);
      return { key: UNKNOWN_ERROR_KEY };
    }
  }
  if (
    error instanceof BadRequestException ||
    error instanceof UnauthorisedException ||
    error instanceof CommunicationException
  )
    return { text: error.toString() };
  logMessage(`points code failed: ${describeError(error)}`);
  return { key: UNKNOWN_ERROR_KEY };
}
