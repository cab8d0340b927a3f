// The local stand-in for the loyalty platform's API (development and tests).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { SANDBOX_APP_ID } from './constants';
import { type Reply, Router } from './http';
import { registerRoutes } from './routes/index';
import { type Fault, SandboxState } from './state';
import { type Gateway, registerGatewayRoutes, startGateway } from './tpayGateway';

/**
 * A running sandbox. Tests may add routes through router and change state directly, as the server
 * reads both on each request.
 */
export interface Sandbox {
  readonly server: Server;
  readonly state: SandboxState;
  readonly router: Router;
  /**
   * Built from the port actually bound, without a trailing slash, so a path can be appended as is.
   */
  readonly url: string;
  /** The fake Tpay payment page's address, when it was started. */
  readonly gatewayUrl: string | null;
  close(): Promise<void>;
}

function allowedOrigin(origin: string | undefined, extra: readonly string[]): string | null {
  if (!origin) return null;
  if (extra.includes(origin)) return origin;
  // The dev server, the preview server and the Android shell's WebView all run on the loopback host.
  return /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin) ? origin : null;
}

/**
 * Collects raw bytes and joins them at the end, so a multi-byte character split between two chunks
 * stays whole.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body, a content type without "json" and text that does not parse all give undefined;
 * nothing is refused here, so each handler decides what a missing body means.
 */
function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0 || !contentType?.includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Writes a reply in one of four forms, tried in order: stream, raw text, no body, JSON. The
 * reply's own headers are spread last and so override the default content type.
 */
function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  const headers: Record<string, string> = { ...cors, ...reply.headers };
  if (reply.stream) {
    res.writeHead(reply.status, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      ...headers,
    });
    // A line starting with a colon is a comment in an event stream, which clients ignore; writing
    // it sends the headers at once, before the first event.
    res.write(': open\n\n');
    reply.stream(res);
    return;
  }
  // Compared with undefined rather than tested for truth, so that an empty string still counts as
  // raw text; the "empty" fault relies on this.
  if (reply.raw !== undefined) {
    res.writeHead(reply.status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    res.end(reply.raw);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(reply.body));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A JSON object of about `bytes` bytes that holds nothing any reply should hold. */
function largeJsonBody(bytes: number): string {
  // The wrapper takes 14 characters, so 100,000 bytes means 99,986 of padding. Below 14 the
  // padding is empty and the result stays at 14.
  return `{"padding":"${'x'.repeat(Math.max(0, bytes - 14))}"}`;
}

export async function createSandbox(options: {
  port: number;
  host?: string;
  origins?: string[];
  /** The fake Tpay gateway's port (0 for any free one); absent starts none. */
  gatewayPort?: number;
  /** The day the demo brand's dates count from; the day of the start when absent. */
  today?: Date;
}): Promise<Sandbox> {
  const state = new SandboxState(options.today);
  const router = new Router();
  registerRoutes(router, state);
  registerGatewayRoutes(router, state);
  const extraOrigins = options.origins ?? [];

  router.control('reset', () => {
    state.reset();
    return { status: 200, body: { reset: true } };
  });
  router.control('faults', (ctx) => {
    const list = (Array.isArray(ctx.body) ? ctx.body : [ctx.body]) as Fault[];
    // Takes one fault or a list, and appends copies to those already waiting.
    state.faults.push(...list.map((f) => ({ ...f })));
    return { status: 200, body: { faults: state.faults.length } };
  });
  router.control('clearFaults', () => {
    state.faults = [];
    return { status: 200, body: { faults: 0 } };
  });
  router.control('requests', (ctx) => {
    const path = (ctx.body as { path?: string } | undefined)?.path;
    // The path is compared in its recorded form, without the app id suffix for routed requests;
    // with no path all requests are returned.
    return { status: 200, body: state.requests.filter((r) => !path || r.path === path) };
  });

  // Order matters here: preflight, health and controls are answered first and are neither recorded
  // nor subject to faults. Other requests are matched, recorded, checked for a fault and then
  // handed to their route.
  const server = createServer(async (req, res) => {
    const origin = allowedOrigin(req.headers.origin, extraOrigins);
    const cors: Record<string, string> = origin
      ? {
          'access-control-allow-origin': origin,
          'access-control-allow-headers': 'content-type, authorization, accept',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-max-age': '600',
          vary: 'origin',
        }
      : {};
    try {
      // req.url holds just the path and query, so a placeholder base is needed to parse it.
      const url = new URL(req.url ?? '/', 'http://sandbox');
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') {
        send(res, { status: 204 }, cors);
        return;
      }
      const raw = await readBody(req);
      const body = parseJson(raw, req.headers['content-type']);

      // Stands before the general control branch, which would look "health" up among the
      // registered controls; it also answers a plain GET.
      if (url.pathname === '/__control/health') {
        send(res, { status: 200, body: { ok: true, today: state.today } }, cors);
        return;
      }
      if (url.pathname.startsWith('/__control/') && method === 'POST') {
        // The rest of the path is the control's name and may contain a slash, as in
        // "venues/subscriptions".
        const handler = router.controls.get(url.pathname.slice('/__control/'.length));
        const reply = handler
          ? await handler({
              method,
              path: url.pathname,
              params: {},
              query: url.searchParams,
              headers: req.headers,
              rawBody: raw,
              body,
              state,
            })
          : { status: 404, body: { error: 'no such control' } };
        send(res, reply, cors);
        return;
      }

      const found = router.match(method, url.pathname, SANDBOX_APP_ID);
      const routed = !('error' in found);
      // A matched route supplies its own form of the path, so faults and request filters need not
      // mention the app id; an unmatched request keeps the path as it came.
      const path = 'error' in found ? url.pathname : found.path;
      // Recorded before any fault is applied, so dropped and hung requests can be read back too.
      state.requests.push({
        path,
        routed,
        text: raw.toString('utf8'),
        method,
        headers: { ...req.headers },
        body: body ?? null,
        at: Date.now(),
      });

      const fault = state.takeFault(path);
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'hang') {
        // Never answered: the socket stays open until the client gives up or the sandbox closes.
        return;
      }
      // A delay fault matches none of the checks below, so after the wait the request is served
      // normally.
      if (fault?.kind === 'delay') await sleep(fault.ms ?? 20_000);
      // Placed before the not-found answer, so this fault applies to paths without a route as
      // well; the empty, large and malformed ones need a matched route.
      if (fault?.kind === 'status') {
        send(res, { status: fault.status ?? 500, body: fault.body ?? { error: 'fault' } }, cors);
        return;
      }
      if ('error' in found) {
        send(res, { status: found.error, body: { code: found.error, message: 'Not Found' } }, cors);
        return;
      }
      if (fault?.kind === 'empty') {
        send(res, { status: 200, raw: '', headers: { 'content-type': 'application/json' } }, cors);
        return;
      }
      if (fault?.kind === 'large') {
        send(
          res,
          {
            status: 200,
            raw: largeJsonBody(fault.bytes ?? 8_000_000),
            headers: { 'content-type': 'application/json' },
          },
          cors,
        );
        return;
      }
      if (fault?.kind === 'malformed') {
        send(
          res,
          { status: 200, raw: '{"this is": not json', headers: { 'content-type': 'application/json' } },
          cors,
        );
        return;
      }
      // The handler runs after the faults that replace the reply, so under those the request
      // changes nothing. A lost reply is the exception: its handler runs first and only the answer
      // is withheld.
      const reply = await found.route.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        rawBody: raw,
        body,
        state,
      });
      if (fault?.kind === 'lostReply') {
        // The command was carried out; its reply never reaches the client (cut after `ms`, or never).
        if (fault.ms !== undefined) setTimeout(() => req.socket.destroy(), fault.ms);
        return;
      }
      send(res, reply, cors);
    } catch (e) {
      // Turns an error thrown by a handler or by parsing into a 500, so that one failing request
      // does not become an unhandled rejection.
      send(
        res,
        { status: 500, body: { code: 500, message: e instanceof Error ? e.message : String(e) } },
        cors,
      );
    }
  });

  await new Promise<void>((resolve) => server.listen(options.port, options.host ?? '127.0.0.1', resolve));
  const address = server.address();
  // With port 0 requested, the address holds the port the system chose.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  let gateway: Gateway | null = null;
  // Started after the server is listening, because it is given the sandbox's final address. The
  // test is against undefined, since 0 is a valid request for any free port.
  if (options.gatewayPort !== undefined) {
    gateway = await startGateway(state, { port: options.gatewayPort, host: options.host, sandboxUrl: url });
  }
  return {
    server,
    state,
    router,
    url,
    gatewayUrl: gateway?.url ?? null,
    close: async () => {
      await gateway?.close();
      await new Promise<void>((resolve) => {
        // server.close waits for open connections to end, so hung requests and event streams have
        // to be cut or closing might not finish.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
