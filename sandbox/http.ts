// A small router for the sandbox: API POST paths carry the "/app_id/<id>" suffix, which is checked here
// once, so route handlers see the bare path.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { SandboxState } from './state';

export interface RequestContext {
  readonly method: string;
  /** The path without the "/app_id/<id>" suffix. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  /** The parsed JSON body, or undefined when the body is empty or not JSON. */
  readonly body: unknown;
  readonly state: SandboxState;
}

export interface Reply {
  readonly status: number;
  readonly body?: unknown;
  /** Sent as it is instead of JSON (for malformed bodies and non-JSON replies). */
  readonly raw?: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
  /** An event stream: the head is sent at once, then the handler keeps writing to the response. */
  readonly stream?: (res: ServerResponse) => void;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly handler: Handler;
  /** API POSTs must carry the app id suffix. */
  readonly needsAppId: boolean;
}

export class Router {
  private readonly routes: Route[] = [];
  readonly controls = new Map<string, Handler>();

  /** An API POST at `path` (":name" segments are parameters); the "/app_id/<id>" suffix is required. */
  post(path: string, handler: Handler): void {
    this.add('POST', path, handler, true);
  }

  /** A POST without the suffix (the password reset carries "app_id" in its body). */
  postWithoutAppId(path: string, handler: Handler): void {
    this.add('POST', path, handler, false);
  }

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler, false);
  }

  /** A test control call: POST /__control/<name>. */
  control(name: string, handler: Handler): void {
    this.controls.set(name, handler);
  }

  private add(method: string, path: string, handler: Handler, needsAppId: boolean): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler, needsAppId });
  }

  /** Finds the route for a request path; `appId` is the id the sandbox serves. */
  match(
    method: string,
    fullPath: string,
    appId: string,
  ): { route: Route; path: string; params: Record<string, string> } | { error: number } {
    const suffix = fullPath.match(/^(.*)\/app_id\/([^/]+)$/);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      let path = fullPath;
      if (route.needsAppId) {
        if (!suffix) continue;
        path = suffix[1];
      }
      const m = path.match(route.pattern);
      if (!m) continue;
      if (route.needsAppId && suffix && suffix[2] !== appId) return { error: 404 };
      const params: Record<string, string> = {};
      route.names.forEach((n, i) => {
        params[n] = decodeURIComponent(m[i + 1]);
      });
      return { route, path, params };
    }
    return { error: 404 };
  }
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
/** A refused command: HTTP 418 with a BaseResponse body. */
export const refuse = (status: number, error = 'true'): Reply => ({ status: 418, body: { error, status } });

/** A body the platform cannot read as the endpoint's request: HTTP 400. */
export const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });

/** Whether the body is a JSON object with exactly these keys (in any order). */
export function hasExactlyKeys(body: unknown, keys: readonly string[]): body is Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const present = Object.keys(body);
  return present.length === keys.length && keys.every((k) => Object.hasOwn(body, k));
}
export const unauthorised = (message: string): Reply => ({ status: 401, body: { code: 401, message } });
