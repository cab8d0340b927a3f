// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { buildAppConfig } from '../config/appConfig';
import { ApiClient, GET_TIMEOUT_MS, POST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './apiClient';
import {
  ApiException,
  BadRequestException,
  CommunicationException,
  ServerReplyException,
  SocketException,
  UnauthorisedException,
} from './apiErrors';
import { ClientError } from './httpClient';
import { SessionBridge } from './sessionBridge';

/**
 * One sandbox server and one client serve the whole run, so faults pushed and requests recorded in
 * one test stay within reach of the next. Tests that need a dead, hanging or rigged transport
 * build their own ApiClient and leave this pair alone.
 */
let sandbox: Sandbox;
let client: ApiClient;

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
  // A route that answers with whatever status and body the request asks for.
  sandbox.router.post('/api/test/reply', (ctx) => {
    const { status, body, raw } = ctx.body as { status: number; body?: unknown; raw?: string };
    // `raw` is for text that must not be JSON-encoded, such as a truncated document; with `raw`
    // absent, `body` is answered as a value.
    return raw === undefined ? { status, body } : { status, raw };
  });
  sandbox.router.post('/api/test/slow', async () => {
    // The 300 ms must stay well above the 20 ms after which the cancel test aborts, or the reply
    // would win the race.
    await new Promise((r) => setTimeout(r, 300));
    return { status: 200, body: { late: true } };
  });
  // A suffix-less path of its own: the real password reset checks its body.
  sandbox.router.postWithoutAppId('/api/test/without-app-id', (ctx) => ({ status: 200, body: ctx.body }));
  // The client can only be built once the sandbox runs: with port 0 the system picks a free port,
  // so the address is not known earlier.
  client = new ApiClient(buildAppConfig({ VITE_API_BASE_URL: sandbox.url }), new SessionBridge());
});
afterAll(() => sandbox.close());

const reply = (status: number, body?: unknown) =>
  client.postApiRequest('/api/test/reply', { body: { status, body } });

describe('reply status mapping over HTTP', () => {
  // The mapping depends on the body as well as the status: a 401 with "JWT Token not found"
  // becomes a ServerReplyException, while the other 401 becomes an UnauthorisedException. None of
  // these messages is "Expired JWT Token", so the bearer step rethrows them without a refresh.
  it.each([
    [400, [1, 2], BadRequestException, 'Invalid Request: [1, 2]'],
    [401, { message: 'JWT Token not found' }, ServerReplyException, '{message: JWT Token not found}'],
    [
      401,
      { code: 401, message: 'Invalid credentials' },
      UnauthorisedException,
      'Unauthorised: {code: 401, message: Invalid credentials}',
    ],
    [403, { message: 'no' }, UnauthorisedException, 'Unauthorised: {message: no}'],
    [418, { error: 'true', status: 2 }, ServerReplyException, '{"error":"true","status":2}'],
    [
      404,
      { message: 'Not Found' },
      CommunicationException,
      'Error During Communication: Error occured while Communication with Server with StatusCode : 404',
    ],
    [
      500,
      { message: 'boom' },
      CommunicationException,
      'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    ],
  ])('%i %j throws %o', async (status, body, kind, text) => {
    // Catching into a value keeps the test honest: if the post resolved, its result would land in
    // `error` and fail the type check.
    const error = await reply(status, body).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // String() runs the overridden toString, prefix plus message: "Invalid Request: " and "[1, 2]"
    // for the 400. ServerReplyException has an empty prefix, so its text is the message alone.
    expect(String(error)).toBe(text);
  });

  it('gives the body of a 200 and nothing for another 2xx', async () => {
    expect(await reply(200, { a: [1, { b: 'c' }] })).toEqual({ a: [1, { b: 'c' }] });
    expect(await reply(200, 'text')).toBe('text');
    expect(await reply(204)).toBeUndefined();
    // The 201 does carry a body, which shows that it is dropped because of the status and not
    // because it was empty.
    expect(await reply(201, { id: 1 })).toBeUndefined();
  });

  it('gives nothing for a 200 whose body is not JSON', async () => {
    const res = await client.postApiRequest('/api/test/reply', { body: { status: 200, raw: '{"broken": ' } });
    expect(res).toBeUndefined();
  });

  it('decodes a 418 message back into its body', async () => {
    const error = (await reply(418, { error: 'Punkty', status: 5 }).catch((e: unknown) => e)) as ApiException;
    // The message of a 418 is real JSON, so a caller can parse it back; the 401 texts above, such
    // as {message: no}, could not be parsed.
    expect(JSON.parse(error.message)).toEqual({ error: 'Punkty', status: 5 });
  });
});

describe('addresses', () => {
  it('adds "/app_id/" and the id to every path but the password reset', async () => {
    expect(client.buildApiUrl('/api/news/list')).toBe(
      `${sandbox.url}/api/news/list/app_id/${client.appConfig.appId}`,
    );
    // The route is registered without the suffix and echoes its input, so getting the email back
    // proves both the bare address and an unchanged body.
    expect(
      await client.postApiRequest('/api/test/without-app-id', {
        body: { email: 'a@b.pl' },
        withAppId: false,
      }),
    ).toEqual({ email: 'a@b.pl' });
  });
});

describe('cancel and connection failures', () => {
  it('gives nothing when the request is cancelled in flight', async () => {
    const controller = new AbortController();
    const pending = client.postApiRequest('/api/test/slow', { cancelToken: controller.signal });
    setTimeout(() => controller.abort(), 20);
    // A cancel is neither a connection error nor a time-out and has no reply, so `exchange` falls
    // through to undefined. Had the abort been ignored, { late: true } would arrive here.
    expect(await pending).toBeUndefined();
  });

  it('gives nothing for a token cancelled before the request', async () => {
    const controller = new AbortController();
    // A signal that is already aborted fires no further abort event, so this case cannot rely on a
    // listener as the in-flight cancel can.
    controller.abort();
    expect(await client.postApiRequest('/api/test/slow', { cancelToken: controller.signal })).toBeUndefined();
  });

  it('tells an unreachable server apart from every API error', async () => {
    const offline = new ApiClient(
      buildAppConfig({ VITE_API_BASE_URL: 'http://127.0.0.1:9' }),
      new SessionBridge(),
    );
    const postError = await offline.postApiRequest('/api/news/list', { body: {} }).catch((e: unknown) => e);
    expect(postError).toBeInstanceOf(SocketException);
    // SocketException extends Error directly, so a handler for ApiException does not catch a lost
    // connection on a post. The GET differs: its NoConnectionException is a CommunicationException
    // and therefore an ApiException.
    expect(postError).not.toBeInstanceOf(ApiException);
    const getError = await offline.getApiJson('/api/configuration/x').catch((e: unknown) => e);
    expect(getError).toBeInstanceOf(CommunicationException);
    expect((getError as Error).message).toBe('No Internet connection');
    const upload = await offline
      .uploadReceiptImage(undefined, { data: new Blob(['x']), fileName: 'r.jpg' })
      .catch((e: unknown) => e);
    expect(upload).toBeInstanceOf(ClientError);
    expect((upload as ClientError).kind).toBe('connection');
    expect(upload).not.toBeInstanceOf(ApiException);
  });

  it('gives up on a GET after 15 s with an empty result', async () => {
    // Only these two timers are faked; they are restored in `finally` because later tests wait on
    // real network replies.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // This transport never answers and rejects only on abort, so the client's own time limit is
      // the one thing that can end the request.
      const hanging = (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const slow = new ApiClient(buildAppConfig({}), new SessionBridge(), hanging);
      let settled = false;
      const pending = slow.getApiJson('/api/configuration/app').then((v) => {
        settled = true;
        return v;
      });
      // At 14,999 ms the request must still be open, and one more millisecond ends it. The async
      // variant also lets promise callbacks run, without which `settled` could lag behind.
      await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // `getApiJson` passes false for `timeoutIsConnection`, so its time-out gives undefined where
      // a post would throw.
      expect(await pending).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('failures of the receipt upload', () => {
  const photo = { data: new Blob(['x']), fileName: 'r.jpg' };
  // fetch reports network failures as a TypeError; keeping one shared instance lets the test check
  // the cause by identity.
  const brokenSocket = new TypeError('socket hang up');

  it('rethrows the client error of a broken connection unchanged, its socket failure as its cause', async () => {
    const offline = new ApiClient(buildAppConfig({}), new SessionBridge(), () =>
      Promise.reject(brokenSocket),
    );
    const error = await offline.uploadReceiptImage(undefined, photo).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientError);
    expect((error as ClientError).cause).toBe(brokenSocket);
  });

  // Both rows count as connection errors in `exchange`, but only a ClientError passes through the
  // upload's converter unchanged. The second row has kind "unknown", so its cause alone makes it
  // qualify.
  it.each([
    [
      'a socket failure thrown bare',
      new SocketException('reset'),
      new CommunicationException('Socket Exception'),
    ],
    [
      'a client error whose cause is a socket failure',
      new ClientError('unknown', { method: 'POST', url: 'x', headers: {} }, undefined, {
        cause: new SocketException('reset'),
      }),
      'same',
    ],
  ])('%s', async (_name, thrown, expected) => {
    const offline = new ApiClient(buildAppConfig({}), new SessionBridge());
    // Replacing `request` skips the interceptors and the transport, so `exchange` receives exactly
    // the thrown object.
    vi.spyOn(offline.mainClient, 'request').mockRejectedValue(thrown);
    const error = await offline.uploadReceiptImage(undefined, photo).catch((e: unknown) => e);
    if (expected === 'same') expect(error).toBe(thrown);
    else {
      expect(error).toBeInstanceOf(CommunicationException);
      expect(error).toEqual(expected);
    }
  });

  it('maps a refused upload from its reply', async () => {
    // The header test below expects { ok: true } from this same path on the same sandbox, so this
    // fault must not outlast the single upload.
    sandbox.state.faults.push({
      path: '/api/receipt/image/upload',
      kind: 'status',
      status: 418,
      body: { error: 'true', status: 1 },
      times: 1,
    });
    await expect(client.uploadReceiptImage(undefined, photo)).rejects.toBeInstanceOf(ServerReplyException);
  });
});

describe('time-outs of the posts', () => {
  const hanging = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  const slow = () => new ApiClient(buildAppConfig({}), new SessionBridge(), hanging);

  // The same time-out surfaces as two types: the JSON post wraps it in a SocketException after
  // 15,000 ms, while the upload turns it into a CommunicationException after 120,000 ms, since a
  // time-out has no socket failure as its cause.
  it.each([
    [
      'a JSON post',
      POST_TIMEOUT_MS,
      (c: ApiClient) => c.postApiRequest('/api/auth/pre/login', { body: {} }),
      SocketException,
    ],
    [
      'the receipt upload',
      UPLOAD_TIMEOUT_MS,
      (c: ApiClient) => c.uploadReceiptImage(undefined, { data: new Blob(['x']), fileName: 'r.jpg' }),
      CommunicationException,
    ],
  ])(
    '%s that is never answered fails as a missing connection after its bound',
    async (_name, bound, call, kind) => {
      // The fake clock must be in place before `call(slow())` starts, or the request would
      // schedule its limit on real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // The marker string differs from undefined, so a request that wrongly ended with an empty
        // result would not pass for an open one.
        let outcome: unknown = 'pending';
        void call(slow()).then(
          (v) => {
            outcome = v;
          },
          (e: unknown) => {
            outcome = e;
          },
        );
        await vi.advanceTimersByTimeAsync(bound - 1);
        expect(outcome).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toBeInstanceOf(kind);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe('headers on the wire', () => {
  it('sends JSON headers on a post and keeps the multipart type and boundary on an upload', async () => {
    // The sandbox's own upload route wants a member; a fixed reply stands in for it here.
    sandbox.state.faults.push({
      path: '/api/receipt/image/upload',
      kind: 'status',
      status: 200,
      body: { ok: true },
    });
    await client.postApiRequest('/api/test/reply', { body: { status: 200 } });
    expect(
      await client.uploadReceiptImage(undefined, { data: new Blob(['jpeg']), fileName: 'r.jpg' }),
    ).toEqual({
      ok: true,
    });
    // Recorded paths are compared without the "/app_id/" suffix that the client adds. `find` takes
    // the first match, which may come from an earlier test on the shared sandbox.
    const seen = sandbox.state.requests;
    const post = seen.find((r) => r.path === '/api/test/reply');
    const upload = seen.find((r) => r.path === '/api/receipt/image/upload');
    expect(post?.headers['content-type']).toBe('application/json');
    // `uploadReceiptImage` names the type without a boundary, and the receiver cannot split the
    // parts without one, so the pattern requires both.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});
