// The app's typed API errors. Screens tell three families apart: a missing connection
// (`SocketException`), a command the server refused (`ServerReplyException`, whose message is the reply
// as text) and everything else.

/** Base of the API errors; its text form is the prefix followed directly by the message. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class CommunicationException extends ApiException {
  constructor(
    message: string,
    /** The HTTP status of the reply that failed, when there was one. */
    readonly statusCode: number | null = null,
  ) {
    super(message, 'Error During Communication: ');
  }
}

/** The configuration GET's missing connection: the server was never reached. */
export class NoConnectionException extends CommunicationException {
  constructor() {
    super('No Internet connection');
  }
}

export class BadRequestException extends ApiException {
  constructor(message: string) {
    super(message, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends ApiException {
  constructor(message: string) {
    super(message, 'Unauthorised: ');
  }
}

/** A refused command (418) or a 401 "JWT Token not found"; no prefix. */
export class ServerReplyException extends ApiException {
  constructor(message: string) {
    super(message, '');
  }
}

/**
 * The server could not be reached: connection refused, host lookup failed or the socket broke. This is
 * what the platform's `fetch` reports as a network TypeError; it is never an `ApiException`.
 */
export class SocketException extends Error {
  constructor(message = 'Connection failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** True for a missing connection, as callers with an offline fallback need to know. */
export function isSocketFailure(error: unknown): error is SocketException {
  return error instanceof SocketException;
}
