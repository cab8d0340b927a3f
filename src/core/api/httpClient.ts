// A small HTTP client over the platform `fetch` with an interceptor chain: each request passes the
// request steps first to last, each reply the reply steps, and each failure the error steps, any of which
// may answer the failed request with a reply of its own.

export type HttpMethod = 'GET' | 'POST';

export interface ApiRequest {
  readonly method: HttpMethod;
  /** The full address. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
  /** A JSON value (encoded by the transport) or a multipart form. */
  readonly body?: unknown;
  /** The request's cancel token. */
  readonly signal?: AbortSignal;
  /** Stop waiting after this many milliseconds; `REQUEST_TIMEOUT_MS` when absent. */
  readonly timeoutMs?: number;
  /** Markers for interceptors (a repeated request, for example). */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface ApiReply {
  readonly status: number;
  readonly statusText: string;
  /** The decoded JSON body; a body that is not JSON is kept as its text; no body is null. */
  readonly body: unknown;
  readonly request: ApiRequest;
}

export type ClientErrorKind = 'badResponse' | 'cancel' | 'timeout' | 'connection' | 'unknown';

/** A failed request as the client reports it: a non-2xx reply, a cancel, a time-out or a lost connection. */
export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    readonly request: ApiRequest,
    readonly reply?: ApiReply,
    options?: { cause?: unknown },
  ) {
    super(reply ? `HTTP ${reply.status}` : kind, options);
    this.name = 'ClientError';
  }
}

export interface Interceptor {
  onRequest?(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
  onReply?(reply: ApiReply): ApiReply | Promise<ApiReply>;
  /** Rethrows to pass the error on, or resolves the failed request with a reply. */
  onError?(error: ClientError): ApiReply | Promise<ApiReply>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** No request waits longer than this unless it asks for its own bound (a large upload). */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Headers the platform computes itself and refuses to take from scripts. */
const PLATFORM_HEADERS = new Set(['content-length']);

export class HttpClient {
  constructor(
    readonly interceptors: readonly Interceptor[] = [],
    private readonly fetchImpl: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {}

  async request(initial: ApiRequest): Promise<ApiReply> {
    let request = initial;
    try {
      for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
    } catch (e) {
      throw e instanceof ClientError ? e : new ClientError('unknown', request, undefined, { cause: e });
    }
    let reply: ApiReply;
    try {
      reply = await this.send(request);
    } catch (e) {
      let error = e instanceof ClientError ? e : new ClientError('unknown', request, undefined, { cause: e });
      for (const i of this.interceptors) {
        if (!i.onError) continue;
        try {
          reply = await i.onError(error);
          return reply;
        } catch (next) {
          error =
            next instanceof ClientError
              ? next
              : new ClientError('unknown', request, undefined, { cause: next });
        }
      }
      throw error;
    }
    for (const i of this.interceptors) if (i.onReply) reply = await i.onReply(reply);
    return reply;
  }

  private async send(request: ApiRequest): Promise<ApiReply> {
    const controller = new AbortController();
    let timedOut = false;
    const onCancel = () => controller.abort();
    if (request.signal?.aborted) throw new ClientError('cancel', request);
    request.signal?.addEventListener('abort', onCancel, { once: true });
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs ?? REQUEST_TIMEOUT_MS);
    try {
      const response = await this.fetchImpl(withQuery(request), {
        method: request.method,
        headers: transportHeaders(request),
        body: encodeBody(request.body),
        signal: controller.signal,
      });
      const text = await response.text();
      const reply = { status: response.status, statusText: response.statusText, request };
      const ok = response.status >= 200 && response.status < 300;
      let body: unknown = null;
      if (text !== '') {
        try {
          body = JSON.parse(text);
        } catch (e) {
          // A success whose body does not decode is a failed request; a refusal keeps its text.
          if (ok) throw new ClientError('unknown', request, undefined, { cause: e });
          body = text;
        }
      }
      const decoded: ApiReply = { ...reply, body };
      if (!ok) throw new ClientError('badResponse', request, decoded);
      return decoded;
    } catch (e) {
      if (e instanceof ClientError) throw e;
      if (timedOut) throw new ClientError('timeout', request, undefined, { cause: e });
      if (controller.signal.aborted) throw new ClientError('cancel', request, undefined, { cause: e });
      // fetch reports every failure to reach the server (refused, host lookup, broken socket) as a TypeError.
      if (e instanceof TypeError) throw new ClientError('connection', request, undefined, { cause: e });
      throw new ClientError('unknown', request, undefined, { cause: e });
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  }
}

function withQuery(request: ApiRequest): string {
  if (!request.query || Object.keys(request.query).length === 0) return request.url;
  const url = new URL(request.url);
  for (const [k, v] of Object.entries(request.query)) url.searchParams.set(k, v);
  return url.toString();
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function transportHeaders(request: ApiRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    const key = k.toLowerCase();
    if (PLATFORM_HEADERS.has(key)) continue;
    // A multipart body carries its own type with the boundary, which fetch writes when it encodes the form.
    if (key === 'content-type' && isForm(request.body)) continue;
    out[key] = v;
  }
  return out;
}

function encodeBody(body: unknown): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (isForm(body)) return body;
  return JSON.stringify(body);
}
