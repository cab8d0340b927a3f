// The one client of the loyalty platform's API: addresses, the JSON post, the configuration GET and the
// receipt upload, over a main client (logger, JSON headers, queued bearer step) and a refresh client
// without interceptors.
import { atom } from 'jotai';
import type { AppConfig } from '../config/appConfig';
import { appConfigProvider } from '../config/appConfig';
import { logMessage } from '../log';
import { CommunicationException, NoConnectionException, SocketException } from './apiErrors';
import { AuthInterceptor, BearerTokenSteps, BODY_TOKEN_KEY } from './bearerToken';
import { type ApiReply, type ApiRequest, ClientError, type FetchFunction, HttpClient } from './httpClient';
import { jsonHeaders, requestLogger } from './interceptors';
import { mapApiResponse } from './mapApiResponse';
import { loggedBody } from './redact';
import { type SessionBridge, sessionBridgeProvider } from './sessionBridge';

/** How long the configuration GET and every JSON post wait for their reply. */
export const GET_TIMEOUT_MS = 15_000;
export const POST_TIMEOUT_MS = 15_000;
/** The receipt photo is large and a phone's upload slow. */
export const UPLOAD_TIMEOUT_MS = 120_000;
export const RECEIPT_UPLOAD_PATH = '/api/receipt/image/upload';

export interface PostOptions {
  /** The JSON body; absent sends none. */
  readonly body?: unknown;
  /** Aborting it cancels the request, which then gives an empty result. */
  readonly cancelToken?: AbortSignal;
  /** False only for the password reset, whose body carries the application id itself. */
  readonly withAppId?: boolean;
  /**
   * The body key that carries the login token: the bearer step writes into it the token the request
   * goes out with, so a refresh on the way (or before the repeat) cannot leave body and header apart.
   */
  readonly bodyTokenKey?: string;
}

/** The photo of a receipt as the multipart field "upload". */
export interface ReceiptImagePart {
  readonly data: Blob;
  readonly fileName: string;
}

export class ApiClient {
  readonly mainClient: HttpClient;
  readonly refreshClient: HttpClient;
  private readonly bearer: BearerTokenSteps;

  constructor(
    readonly appConfig: AppConfig,
    readonly session: SessionBridge,
    fetchImpl?: FetchFunction,
  ) {
    this.refreshClient = new HttpClient([], fetchImpl);
    this.bearer = new BearerTokenSteps({
      session,
      mainClient: () => this.mainClient,
      refreshClient: this.refreshClient,
      buildApiUrl: (path) => this.buildApiUrl(path),
    });
    this.mainClient = new HttpClient(
      [requestLogger, jsonHeaders, new AuthInterceptor(this.bearer)],
      fetchImpl,
    );
  }

  /** The base address, the path, "/app_id/" and the application id. */
  buildApiUrl(path: string): string {
    return `${this.appConfig.baseUrl}${path}/app_id/${this.appConfig.appId}`;
  }

  /**
   * Posts a JSON body. Gives the decoded body of a 200, nothing for a cancel or another 2xx; throws the
   * `ApiException` kind of a refusal and `SocketException` when the server cannot be reached.
   */
  postApiRequest(path: string, options: PostOptions = {}): Promise<unknown> {
    const { body, cancelToken, withAppId = true, bodyTokenKey } = options;
    const logged = this.buildApiUrl(path);
    logMessage(logged);
    logMessage(loggedBody(body));
    const url = withAppId ? logged : `${this.appConfig.baseUrl}${path}`;
    return this.exchange(
      {
        method: 'POST',
        url,
        headers: {},
        body,
        signal: cancelToken,
        timeoutMs: POST_TIMEOUT_MS,
        ...(bodyTokenKey === undefined ? {} : { extra: { [BODY_TOKEN_KEY]: bodyTokenKey } }),
      },
      toSocketException,
    );
  }

  /** GETs base address + path (which holds its own parameters); gives up after 15 s with nothing. */
  getApiJson(path: string): Promise<unknown> {
    const url = `${this.appConfig.baseUrl}${path}`;
    return this.exchange(
      { method: 'GET', url, headers: {}, timeoutMs: GET_TIMEOUT_MS },
      () => new NoConnectionException(),
      false,
    );
  }

  /**
   * Posts the photo as the multipart field "upload". A request that failed on a broken connection
   * rethrows the client's own error unchanged (its cause is the socket failure); a socket failure that
   * reaches here bare, or a time-out, gives `CommunicationException`.
   */
  uploadReceiptImage(cancelToken: AbortSignal | undefined, image: ReceiptImagePart): Promise<unknown> {
    const form = new FormData();
    form.append('upload', image.data, image.fileName);
    return this.exchange(
      {
        method: 'POST',
        url: this.buildApiUrl(RECEIPT_UPLOAD_PATH),
        headers: { 'content-type': 'multipart/form-data' },
        body: form,
        signal: cancelToken,
        timeoutMs: UPLOAD_TIMEOUT_MS,
      },
      (e) => (isClientErrorOfSocketFailure(e) ? e : new CommunicationException('Socket Exception')),
    );
  }

  /**
   * One request on the main client, its reply mapped: a refusal throws its `ApiException` kind; a cancel,
   * an undecodable body or a 2xx other than 200 give nothing; a lost connection throws what
   * `connectionError` makes of it, and so does a time-out when `timeoutIsConnection` (a server that never
   * answers a post is, to the member, one that cannot be reached); the GET's time-out gives nothing.
   */
  private async exchange(
    request: ApiRequest,
    connectionError: (e: unknown) => Error,
    timeoutIsConnection = true,
  ): Promise<unknown> {
    let reply: ApiReply;
    try {
      reply = await this.mainClient.request(request);
    } catch (e) {
      if (isConnectionError(e)) throw connectionError(e);
      if (timeoutIsConnection && e instanceof ClientError && e.kind === 'timeout') throw connectionError(e);
      if (e instanceof ClientError && e.reply) {
        logMessage(String(e.reply.status));
        return mapApiResponse(e.reply);
      }
      return undefined;
    }
    logMessage(String(reply.status));
    try {
      return mapApiResponse(reply);
    } catch {
      return undefined;
    }
  }

  refreshLoginToken(): Promise<void> {
    return this.bearer.refreshLoginToken();
  }

  forceLogout(): Promise<void> {
    return this.bearer.forceLogout();
  }
}

function isConnectionError(e: unknown): boolean {
  return isClientErrorOfSocketFailure(e) || e instanceof SocketException;
}

/** A client error whose cause is a failed connection, host lookup or broken socket. */
function isClientErrorOfSocketFailure(e: unknown): e is ClientError {
  return e instanceof ClientError && (e.kind === 'connection' || e.cause instanceof SocketException);
}

function toSocketException(e: unknown): SocketException {
  if (e instanceof SocketException) return e;
  const cause = e instanceof ClientError ? e.cause : e;
  return new SocketException(cause instanceof Error ? cause.message : 'Connection failed', { cause });
}

const apiClientOverride = atom<ApiClient | null>(null);

/** The app's client; tests may set one of their own (another base address, a fake transport). */
export const apiClientProvider = atom(
  (get) => get(apiClientOverride) ?? new ApiClient(get(appConfigProvider), get(sessionBridgeProvider)),
  (_get, set, client: ApiClient) => set(apiClientOverride, client),
);
