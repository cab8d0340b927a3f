// Turns a reply into its decoded body or the typed error of its status.
import { showValue } from '../../models/deep';
import { bodiesInConsole, printConsoleLine } from '../consoleLines';
import {
  BadRequestException,
  CommunicationException,
  ServerReplyException,
  UnauthorisedException,
} from './apiErrors';
import { redactedJson } from './redact';

export interface ReplyLike {
  readonly status: number;
  readonly body: unknown;
}

/** The text form of a decoded body: "{key: value, ...}", "[a, b]", texts as they are, "null" for none. */
export function bodyTextForm(body: unknown): string {
  return showValue(body);
}

function messageOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).message
    : undefined;
}

/** The body of a 200, nothing without a reply, else throws the `ApiException` kind of the status. */
export function mapApiResponse(reply: ReplyLike | undefined | null): unknown {
  if (!reply) return undefined;
  const { status, body } = reply;
  switch (status) {
    case 200:
      // A body is copied (its secrets redacted) and written out only where bodies may be printed: for a
      // long list that would be most of the reply's cost.
      if (bodiesInConsole()) printConsoleLine(`reply body: ${redactedJson(body)}`);
      return body;
    case 400:
      throw new BadRequestException(bodyTextForm(body));
    case 401:
      if (messageOf(body) === 'JWT Token not found') throw new ServerReplyException(bodyTextForm(body));
      throw new UnauthorisedException(bodyTextForm(body));
    case 403:
      throw new UnauthorisedException(bodyTextForm(body));
    case 418:
      throw new ServerReplyException(JSON.stringify(body ?? null));
    default:
      if (bodiesInConsole()) printConsoleLine(`reply body: ${redactedJson(body)}`);
      throw new CommunicationException(
        `Error occured while Communication with Server with StatusCode : ${status}`,
        status,
      );
  }
}
