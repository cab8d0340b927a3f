// Refused commands (418) carry a `BaseResponse` as their message; each account screen maps its status
// through a table of its own to a translation key.
import { ServerReplyException } from '../../../core/api/apiErrors';
import { BaseResponse } from '../../../models/envelopes';

/** A screen's table of refusal statuses and the translation keys they show. */
export type StatusTable = Readonly<Record<number, string>>;

export class RefusalDecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RefusalDecodeError';
  }
}

/** The refusal's `BaseResponse`; throws `RefusalDecodeError` when its message is no JSON object. */
export function decodeRefusal(error: ServerReplyException): BaseResponse {
  let parsed: unknown;
  try {
    parsed = JSON.parse(error.message);
  } catch (e) {
    throw new RefusalDecodeError(`the refusal is not JSON: ${error.message}`, { cause: e });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new RefusalDecodeError(`the refusal is not a JSON object: ${error.message}`);
  return BaseResponse.fromJson(parsed);
}

export function isRefusal(error: unknown): error is ServerReplyException {
  return error instanceof ServerReplyException;
}

/** The key for a status: only whole numbers are looked up; anything else gives the fallback. */
export function statusKey(table: StatusTable, status: unknown, fallback: string): string {
  return typeof status === 'number' && Number.isInteger(status) ? (table[status] ?? fallback) : fallback;
}

/** A status as the account screens show it after their text: " (" + status + ")". */
export function withStatus(text: string, status: unknown): string {
  return `${text} (${typeof status === 'string' ? status : (JSON.stringify(status) ?? 'null')})`;
}
