// The bearer step of the main client: the login token goes out as "authorization", a token about to
// expire is refreshed first, and a request refused with "Expired JWT Token" is refreshed and repeated
// once. Requests, and failed requests, pass one at a time, so one refresh serves every request behind it.
import { bodiesInConsole, printApiLine } from '../consoleLines';
import { type ApiReply, type ApiRequest, ClientError, type HttpClient, type Interceptor } from './httpClient';
import { readJwtExpiry } from './jwt';
import { redactedJson } from './redact';
import { SerialQueue } from './serialQueue';
import type { SessionBridge } from './sessionBridge';

export const REFRESH_PATH = '/api/auth/refresh/token/user';
const REPEATED = 'repeatedAfterRefresh';
/** A request marker naming the body key that must carry the token of the "authorization" header. */
export const BODY_TOKEN_KEY = 'bearerInBody';

export interface BearerContext {
  readonly session: SessionBridge;
  /** The client with every interceptor, for the repeat. */
  readonly mainClient: () => HttpClient;
  /** The client without interceptors, for the refresh itself. */
  readonly refreshClient: HttpClient;
  readonly buildApiUrl: (path: string) => string;
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function withoutAuthorization(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'authorization') out[k] = v;
  return out;
}

/** The request with its marked body key set to the token it is sent with (a refreshed one included). */
function withBodyToken(request: ApiRequest, token: string | null): ApiRequest {
  const key = request.extra?.[BODY_TOKEN_KEY];
  if (typeof key !== 'string' || !isJsonObject(request.body)) return request;
  return { ...request, body: { ...request.body, [key]: token } };
}

export class BearerTokenSteps {
  constructor(private readonly ctx: BearerContext) {}

  /** Sets "authorization" for a held token, refreshing it first when under one whole second is left. */
  async attachBearerToken(request: ApiRequest): Promise<ApiRequest> {
    const { session } = this.ctx;
    if (session.readAccessToken() === null) return request;
    try {
      const token = session.readAccessToken() ?? '';
      const expiry = readJwtExpiry(token);
      if (!expiry) throw new Error('the login token has no expiry');
      const secondsLeft = Math.trunc((expiry.getTime() - Date.now()) / 1000);
      if (secondsLeft <= 0) await this.refreshLoginToken();
      const current = session.readAccessToken();
      const headers = withoutAuthorization(request.headers);
      if (current !== null) headers.authorization = `Bearer ${current}`;
      return { ...withBodyToken(request, current), headers };
    } catch (e) {
      printApiLine(`login token unusable (${e instanceof Error ? e.name : 'error'}): logging out`);
      try {
        await session.logout();
      } catch (logoutError) {
        printApiLine(`logout failed: ${String(logoutError)}`);
      }
      return { ...request, headers: withoutAuthorization(request.headers) };
    }
  }

  /** A 401 "Expired JWT Token" while a token is held: refresh, then answer with the repeat's reply. */
  async refreshOnExpiredToken(error: ClientError): Promise<ApiReply> {
    const token = this.ctx.session.readAccessToken();
    const reply = error.reply;
    const expired =
      reply?.status === 401 && isJsonObject(reply.body) && reply.body.message === 'Expired JWT Token';
    if (!expired || token === null) throw error;
    await this.refreshLoginToken();
    const { signal: _cancelToken, ...rest } = error.request;
    // The repeat cannot be cancelled, and gets the current token from the request step again.
    return this.ctx.mainClient().request({
      ...rest,
      headers: withoutAuthorization(error.request.headers),
      extra: { ...error.request.extra, [REPEATED]: true },
    });
  }

  /** Asks for a new token; keeps the old one when the refresh merely fails. Never throws. */
  async refreshLoginToken(): Promise<void> {
    const { session } = this.ctx;
    try {
      const token = session.readAccessToken();
      const url = this.ctx.buildApiUrl(REFRESH_PATH);
      printApiLine(`refreshing the login token: ${url}`);
      let reply: ApiReply;
      try {
        reply = await this.ctx.refreshClient.request({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/json' },
          body: { token },
        });
      } catch (e) {
        if (!(e instanceof ClientError)) throw e;
        const body = e.reply?.body ?? null;
        printApiLine(`token refresh refused${bodiesInConsole() ? `: ${redactedJson(body)}` : ''}`);
        if (isJsonObject(body) && body.status === 3) await this.forceLogout();
        return;
      }
      if (reply.status !== 200) {
        await this.forceLogout();
        return;
      }
      const next = isJsonObject(reply.body) ? reply.body.token : undefined;
      if (typeof next !== 'string') {
        printApiLine('token refresh reply holds no token');
        return;
      }
      await session.setAuthenticated(next);
      printApiLine('got refresh token');
    } catch (e) {
      printApiLine(`token refresh failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  /** Logs the member out, returns to the first route and shows the login screen. */
  async forceLogout(): Promise<void> {
    try {
      await this.ctx.session.logout();
    } catch (e) {
      // The local session is gone before the Facebook log-out can fail; the login screen still follows.
      printApiLine(`logout failed: ${e instanceof Error ? e.message : 'error'}`);
    }
    this.ctx.session.showLoginOverFirstRoute();
  }
}

/** The queued auth interceptor: its request and error steps each take one request at a time. */
export class AuthInterceptor implements Interceptor {
  private readonly requests = new SerialQueue();
  private readonly errors = new SerialQueue();

  constructor(private readonly steps: BearerTokenSteps) {}

  onRequest(request: ApiRequest): Promise<ApiRequest> {
    return this.requests.run(() => this.steps.attachBearerToken(request));
  }

  onError(error: ClientError): Promise<ApiReply> {
    // The repeat's own failure is the refused request's answer; it does not pass this step again.
    if (error.request.extra?.[REPEATED]) return Promise.reject(error);
    return this.errors.run(() => this.steps.refreshOnExpiredToken(error));
  }
}
