// The anonymous identity whose token the collector accepts: a sign-up with the identity service
// (Firebase Authentication's REST "accounts:signUp") on an HTTP client of its own.
import { defineEnum, type ValueOf } from '../../models/enumeration';
import { defineRecord, f, type Rec } from '../../models/record';
import { REQUEST_TIMEOUT_MS } from '../api/httpClient';
import { type FetchFunction, platformFetch } from './collectorRepository';
import { secretTextCodec } from './wireCodecs';

/** The preference key of the identity's id token, which the collector posts carry. */
export const ID_TOKEN_KEY = 'idToken';

export const IdentityStatus = defineEnum('IdentityStatus', ['unknown', 'authenticated', 'unauthenticated']);
export type IdentityStatus = ValueOf<typeof IdentityStatus>;

/** The sign-up reply; only the id token is used. Its text form hides both tokens. */
export const IdentitySignUp = defineRecord('IdentitySignUp', {
  kind: f.text('kind'),
  idToken: f.custom(secretTextCodec, 'idToken'),
  refreshToken: f.custom(secretTextCodec, 'refreshToken'),
  expiresIn: f.text('expiresIn'),
  localId: f.text('localId'),
});
export type IdentitySignUp = Rec<typeof IdentitySignUp>;

/** The sign-up answered with a status other than 200. */
export class IdentityRequestException extends Error {
  constructor() {
    super('the identity service refused the sign-up');
    this.name = 'IdentityRequestException';
  }
}

type StatusListener = (status: IdentityStatus) => void;

/** Starts with `unauthenticated` (delivered shortly after listening), then forwards what is added. */
export class IdentityStatusStream {
  private readonly listeners = new Set<StatusListener>();
  private closed = false;

  listen(listener: StatusListener): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(IdentityStatus.unauthenticated);
    });
    return () => this.listeners.delete(listener);
  }

  add(status: IdentityStatus): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(status);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface IdentityRepositoryOptions {
  /** The identity service's base address, without a trailing slash. */
  readonly identityUrl: string;
  readonly apiKey: string;
  readonly fetch?: FetchFunction;
}

export class IdentityRepository {
  readonly status = new IdentityStatusStream();
  private readonly fetch: FetchFunction;
  private ahead: Promise<IdentitySignUp> | null = null;

  constructor(private readonly options: IdentityRepositoryOptions) {
    this.fetch = options.fetch ?? platformFetch;
  }

  /**
   * Sends a sign-up now, before anything asks for one: the next `signUp` answers with this request's
   * outcome instead of sending another.
   */
  signUpAhead(): void {
    if (this.ahead) return;
    const ahead = this.request();
    // Its failure is the next sign-up's to report.
    ahead.catch(() => {});
    this.ahead = ahead;
  }

  /** One anonymous sign-up (the one sent ahead, if any is waiting). */
  signUp(): Promise<IdentitySignUp> {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead ?? this.request();
  }

  /** Neither the address (it holds the key) nor the reply is ever logged. */
  private async request(): Promise<IdentitySignUp> {
    const url = `${this.options.identityUrl}/v1/accounts:signUp?key=${encodeURIComponent(this.options.apiKey)}`;
    const res = await this.fetch(url, { method: 'POST', signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    console.log('authentication started...');
    if (res.status !== 200) throw new IdentityRequestException();
    console.log('Authenticate Firebase');
    return IdentitySignUp.fromJson(await res.json());
  }

  close(): void {
    this.status.close();
  }
}
