// @vitest-environment node
// The bearer road against the sandbox over HTTP: pre-emptive refresh, refresh-and-repeat on
// "Expired JWT Token", each refresh outcome, and forced logout.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../../sandbox/jwt';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { callControl } from '../../../../sandbox/testSandbox';
import { ServerReplyException, UnauthorisedException } from '../../../core/api/apiErrors';
import { type LogoutNavigator, sessionBridgeProvider } from '../../../core/api/sessionBridge';
import { onDeveloperLog } from '../../../core/log';
import { authProvider, isAuthenticatedProvider, LOGIN_TOKEN_KEY, setAuthenticated } from './authState';
import { createSessionHarness, type SessionHarness } from './testing/sessionHarness';
import { USER_INFO_PATH } from './userInfo';
import { USER_MODEL_KEY } from './userSession';

const REFRESH = '/api/auth/refresh/token/user';
const DEMO_ID = 1001;
/**
 * Matches three dot-separated parts of which the first starts with "eyJ", as an encoded JSON
 * header does. The made-up 'eyJx.eyJy.zz' in the log tests matches too, whereas 'abc.def.ghi' does
 * not.
 */
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/;

let sandbox: Sandbox;
let h: SessionHarness;
/**
 * Grows over the whole file and is never cleared, because the final check reads all of it. A test
 * that wants just its own lines has to remember the length first.
 */
const logged: string[] = [];

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
  // Echoes a body back, so the log of a body full of secrets can be checked.
  sandbox.router.post('/api/test/echo', () => ({ status: 200, body: { ok: true } }));
  onDeveloperLog((e) => logged.push(e.message));
  // Console output is collected as well and kept off the screen, so text written past the
  // developer log still reaches the final check.
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    const original = console[method].bind(console);
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
      void original;
    });
  }
});
afterAll(async () => {
  await sandbox.close();
  // Nothing this area wrote may hold a token, a password, a secret or an authorization value.
  const text = logged.join('\n');
  // These checks run after the last test, so they cover what each of the tests logged and not just
  // the two log tests.
  expect(text).not.toMatch(JWT);
  expect(text).not.toMatch(/Bearer \S/);
  // Lists the secret values sent by the redaction test below. A new secret added there has to be
  // added here, or nothing checks that it stays out of the log.
  expect(text).not.toMatch(/Demo1234!|p@ss-old|p@ss-new|ft-secret|card-secret|fb-access/);
  // Without a minimum number of entries, the checks above would also pass if logging had stopped
  // working altogether.
  expect(logged.length).toBeGreaterThan(20);
});

const control = (name: string, body: unknown = {}) => callControl(sandbox, name, body);
/**
 * Asks the sandbox for a token of the given lifetime. In this file 0 means "refresh before the
 * next request" and 600 means "no refresh unless the server refuses".
 */
const tokenWithLife = async (lifetimeSeconds: number) =>
  (await control('auth/token', { lifetimeSeconds })).token as string;
const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.path === path);
const bearerOf = (r: { headers: Record<string, unknown> }) => r.headers.authorization;

/**
 * Sets the token without starting a new session, so the stored member record from the set-up stays
 * until a logout removes it.
 */
const loggedIn = (token: string) => setAuthenticated(h.store, token);

/**
 * Records navigation in the order it happens. It works on the current harness's bridge, so it has
 * to be called inside a test and before the request that may log out.
 */
function fakeNavigator() {
  const calls: string[] = [];
  const navigator: LogoutNavigator = {
    popToFirst: () => calls.push('popToFirst'),
    push: async (_page, name) => {
      calls.push(`push ${name}`);
      return undefined;
    },
  };
  const bridge = h.store.get(sessionBridgeProvider);
  bridge.setNavigatorKey({ current: navigator });
  // The fake notes the name and ignores the page, so null can stand in for a real screen.
  bridge.setLoginScreenOpener((nav) => void nav.push(null as never, 'LoginScreen'));
  return calls;
}

beforeEach(async () => {
  sandbox.state.reset();
  // Starts with a stored member record, which lets the outcome tests see that a forced logout
  // removes it.
  h = await createSessionHarness({
    baseUrl: sandbox.url,
    preferences: { [USER_MODEL_KEY]: 's:{"user_id":1001}' },
  });
});
afterEach(() => vi.useRealTimers());

const userInfo = (signal?: AbortSignal) =>
  h.client.postApiRequest(USER_INFO_PATH, { body: {}, cancelToken: signal });

describe('refresh before a request', () => {
  it('ten requests with under a second left cause one refresh, and all carry the new token', async () => {
    const old = await tokenWithLife(0);
    await loggedIn(old);
    // All ten start before any reply can arrive, so each finds the same worn-out token. They have
    // to share one refresh; separate ones would show up as further requests in the count below.
    const replies = await Promise.all(Array.from({ length: 10 }, () => userInfo()));
    expect(replies.every((r) => (r as { user_id: number }).user_id === DEMO_ID)).toBe(true);
    expect(requestsTo(REFRESH)).toHaveLength(1);
    const fresh = h.store.get(authProvider).accessToken;
    expect(fresh).not.toBe(old);
    expect(await h.secure.get(LOGIN_TOKEN_KEY)).toBe(fresh);
    // None of the ten went out with the old token, so each waited for the shared refresh to
    // finish.
    expect(requestsTo(USER_INFO_PATH).map(bearerOf)).toEqual(Array(10).fill(`Bearer ${fresh}`));
    // The old token travels in the body of the refresh and not as a bearer header, so the refresh
    // does not pass through the bearer step that started it.
    expect(requestsTo(REFRESH)[0].body).toEqual({ token: old });
    expect(requestsTo(REFRESH)[0].headers.authorization).toBeUndefined();
  });

  it.each([
    [0.9, 1],
    [1.5, 0],
  ])('a token with %f s left is refreshed %i times', async (left, refreshes) => {
    // The limit is one second: 0.9 s left is below it and gives one refresh, 1.5 s is above it and
    // gives none. The extra half second is the room the test has between issuing the token and
    // sending the request.
    const token = issueToken({ sub: DEMO_ID, iat: 0, exp: Date.now() / 1000 + left });
    await loggedIn(token);
    await userInfo();
    expect(requestsTo(REFRESH)).toHaveLength(refreshes);
  });

  it.each([
    ['no "exp"', issueToken({ sub: DEMO_ID, iat: 0 } as never)],
    ['three parts that are not JSON', 'abc.def.ghi'],
    ['not a token at all', 'garbage'],
  ])('a token with %s logs out without navigating; the request goes as a guest', async (_case, token) => {
    // A navigator is set up so that the empty list at the end means the logout chose not to
    // navigate, and not that there was nothing to navigate with.
    const calls = fakeNavigator();
    await loggedIn(token);
    await expect(userInfo()).rejects.toBeInstanceOf(ServerReplyException); // "JWT Token not found"
    expect(h.store.get(isAuthenticatedProvider)).toBe(false);
    expect(await h.secure.get(LOGIN_TOKEN_KEY)).toBeNull();
    expect(bearerOf(requestsTo(USER_INFO_PATH)[0])).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('refresh after "Expired JWT Token"', () => {
  // Applies to one request, so the repeat gets the sandbox's normal reply. Each test pushes a
  // copy, which keeps this shared object unchanged from test to test.
  const expiredOnce = {
    path: USER_INFO_PATH,
    kind: 'status',
    status: 401,
    body: { code: 401, message: 'Expired JWT Token' },
    times: 1,
  };

  it('refreshes and repeats the refused request once with the new token', async () => {
    // With 600 s left the request does not refresh in advance, so the single refresh counted below
    // must come from the 401.
    await loggedIn(await tokenWithLife(600));
    sandbox.state.faults.push({ ...expiredOnce } as never);
    const reply = (await userInfo()) as { user_id: number };
    expect(reply.user_id).toBe(DEMO_ID);
    expect(requestsTo(REFRESH)).toHaveLength(1);
    const sent = requestsTo(USER_INFO_PATH).map(bearerOf);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(`Bearer ${h.store.get(authProvider).accessToken}`);
    expect(sent[1]).not.toBe(sent[0]);
  });

  // Nobody is logged in here, so the same 401 text that sets off a refresh for a member has no
  // token to renew.
  it("passes a guest's 401 on without a refresh", async () => {
    sandbox.state.faults.push({ ...expiredOnce } as never);
    await expect(userInfo()).rejects.toBeInstanceOf(UnauthorisedException);
    expect(requestsTo(REFRESH)).toHaveLength(0);
  });

  it("fails with the repeat's own refusal, and later requests are not held up", async () => {
    await loggedIn(await tokenWithLife(600));
    // The faults are used up in turn: the first request gets the 401, its repeat gets the 418, and
    // the third request, at the end, gets the normal reply.
    sandbox.state.faults.push({ ...expiredOnce } as never);
    sandbox.state.faults.push({
      path: USER_INFO_PATH,
      kind: 'status',
      status: 418,
      body: { error: 'true', status: 7 },
      times: 1,
    });
    const error = await userInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerReplyException);
    expect(JSON.parse((error as Error).message)).toEqual({ error: 'true', status: 7 });
    // A further request succeeds, which shows that the failed repeat did not leave the client
    // waiting on its refresh.
    expect(((await userInfo()) as { user_id: number }).user_id).toBe(DEMO_ID);
  });

  it("a repeat cannot be cancelled by the first request's token", async () => {
    await loggedIn(await tokenWithLife(600));
    sandbox.state.faults.push({ ...expiredOnce } as never);
    // Slows the refresh by 80 ms to open a gap in which the first request is already refused and
    // its repeat not yet sent.
    sandbox.state.faults.push({ path: REFRESH, kind: 'delay', ms: 80, times: 1 });
    const controller = new AbortController();
    const pending = userInfo(controller.signal);
    await vi.waitFor(() => expect(requestsTo(REFRESH)).toHaveLength(1));
    // The signal is aborted inside that gap, so the repeat is the only request it could still
    // stop, and the reply must arrive all the same.
    controller.abort();
    expect(((await pending) as { user_id: number }).user_id).toBe(DEMO_ID);
  });
});

describe('refresh outcomes', () => {
  // The status in the refresh reply's body decides, not the HTTP code: 3 logs out under 403 and
  // 418 alike, while 4 under 403 keeps the session. A success without a new token, such as 204,
  // also logs out. The last column both names the case and picks the branch below.
  it.each([
    ['another 2xx', { mode: 'otherSuccess', status: 204 }, 'forced logout'],
    ['403 with status 3', { mode: 'refuse', httpStatus: 403, status: 3 }, 'forced logout'],
    ['418 with status 3', { mode: 'refuse', httpStatus: 418, status: 3 }, 'forced logout'],
    ['403 with status 4', { mode: 'refuse', httpStatus: 403, status: 4 }, 'kept'],
    ['a server error', { mode: 'fail', httpStatus: 500 }, 'kept'],
  ])('%s: %s', async (_case, mode, outcome) => {
    const calls = fakeNavigator();
    await control('auth/refresh', mode);
    const old = await tokenWithLife(0);
    await loggedIn(old);
    const error = await userInfo().catch((e: unknown) => e);
    if (outcome === 'forced logout') {
      expect(h.store.get(isAuthenticatedProvider)).toBe(false);
      expect(await h.secure.get(LOGIN_TOKEN_KEY)).toBeNull();
      expect(h.preferences.data.has(USER_MODEL_KEY)).toBe(false);
      expect(h.facebook.logouts).toBe(1);
      // The order counts: the open screens are closed down to the first before the login screen
      // goes on top.
      expect(calls).toEqual(['popToFirst', 'push LoginScreen']);
      expect(error).toBeInstanceOf(ServerReplyException); // went on as a guest: "JWT Token not found"
    } else {
      expect(h.store.get(authProvider).accessToken).toBe(old);
      expect(calls).toEqual([]);
      // The old token was sent and refused as expired; the error step refreshed again, and the repeat's
      // own request step tried once more before going out with the old token.
      expect(error).toBeInstanceOf(UnauthorisedException);
      expect(requestsTo(REFRESH)).toHaveLength(3);
      expect(requestsTo(USER_INFO_PATH)).toHaveLength(2);
    }
  });

  it('a new token replaces the old one in the state and in protected storage', async () => {
    const old = await tokenWithLife(0);
    await loggedIn(old);
    await userInfo();
    const fresh = h.store.get(authProvider).accessToken;
    expect(fresh).toMatch(JWT);
    expect(fresh).not.toBe(old);
    expect(await h.secure.get(LOGIN_TOKEN_KEY)).toBe(fresh);
  });

  it('keeps the old token when the refresh cannot reach the server', async () => {
    await loggedIn(await tokenWithLife(0));
    const old = h.store.get(authProvider).accessToken;
    // No number of times is given, so the repeated attempts to refresh are dropped too and none of
    // them can bring a new token.
    sandbox.state.faults.push({ path: REFRESH, kind: 'drop' });
    await userInfo().catch(() => undefined);
    expect(h.store.get(authProvider).accessToken).toBe(old);
    expect(h.store.get(isAuthenticatedProvider)).toBe(true);
  });

  it('without a navigator the forced logout still logs out', async () => {
    // This harness was given no navigator and the test adds none, so the logout must not depend on
    // having one.
    await control('auth/refresh', { mode: 'refuse', status: 3 });
    await loggedIn(await tokenWithLife(0));
    await userInfo().catch(() => undefined);
    expect(h.store.get(isAuthenticatedProvider)).toBe(false);
  });
});

describe('the request log', () => {
  it('redacts tokens, passwords and secrets at every depth', async () => {
    await loggedIn(await tokenWithLife(600));
    // Puts secrets at the top level, inside an array and inside an object within it, under several
    // spellings of the field names.
    await h.client.postApiRequest('/api/test/echo', {
      body: {
        lang: 'kept-in-the-log',
        password: 'Demo1234!',
        old_password: 'p@ss-old',
        new_password: 'p@ss-new',
        firebase_token: 'ft-secret',
        nested: [{ card: { secret: 'card-secret' }, access_token: 'fb-access', idToken: 'eyJx.eyJy.zz' }],
      },
    });
    // Shows that the body was logged at all, by a harmless field. That the secrets are absent is
    // checked after the last test, over the whole log.
    expect(logged.join('\n')).toContain('kept-in-the-log');
  });

  it('leaves out a body that holds personal data, such as the profile edit', async () => {
    await loggedIn(await tokenWithLife(600));
    // Remembers where this test's lines begin, so the checks below look at this request alone.
    const from = logged.length;
    await h.client.postApiRequest('/api/test/echo', {
      body: {
        name: 'Anna',
        surname: 'Kowalska',
        phone: '501234567',
        prefix: '48',
        date_of_birth: '1990-05-17',
        city: 'Kraków',
        token: 'eyJx.eyJy.zz',
      },
    });
    const lines = logged.slice(from).join('\n');
    // The whole body is replaced by a note and not cleaned field by field, so none of the values
    // sent may appear.
    expect(lines).toContain('<left out: personal data>');
    expect(lines).not.toMatch(/Anna|Kowalska|501234567|1990-05-17|Kraków/);
  });
});
