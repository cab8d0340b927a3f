// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { issueToken } from '../jwt';
import { createSandbox, type Sandbox } from '../server';

/**
 * One server serves the whole file; what a test changes lives in its state, which the reset before
 * each test rebuilds.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from
  // sandbox.url.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Switched refresh modes, token lifetimes and blocked accounts would otherwise carry over into the
// next test.
beforeEach(() => sandbox.state.reset());

/**
 * The body defaults to {} because the member info endpoint accepts nothing but an empty object.
 */
const call = async (path: string, body: unknown = {}, token?: string) => {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // Read as text first: a 204 has no body and res.json() would throw on it. Empty text becomes
  // null, which the "otherSuccess" row expects.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
};
const api = (path: string, body?: unknown, token?: string) =>
  call(`${path}/app_id/${SANDBOX_APP_ID}`, body, token);
/**
 * With no email sent, the control route picks the first member of the fixture. An undefined
 * lifetime is dropped by JSON.stringify, so the server falls back to its configured one.
 */
const token = async (lifetimeSeconds?: number) =>
  (await call('/__control/auth/token', { lifetimeSeconds })).body.token as string;

describe('sandbox member endpoints', () => {
  it.each([
    ['no token', undefined, 'JWT Token not found'],
    ['a forged token', issueToken({ sub: 1001, iat: 0, exp: 9e9 }).replace(/.$/, 'x'), 'Invalid JWT Token'],
    ['an expired token', 'expired', 'Expired JWT Token'],
  ])('answers %s with 401 "%s"', async (_case, given, message) => {
    // The table is built before beforeAll has started the server, so "expired" is a marker swapped
    // here for a real token whose exp lies five seconds in the past.
    const sent = given === 'expired' ? await token(-5) : given;
    expect(await api('/api/user/info', {}, sent)).toEqual({ status: 401, body: { code: 401, message } });
  });

  it('gives the demo member its info for a valid token', async () => {
    const reply = await api('/api/user/info', {}, await token());
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ user_id: 1001, email: 'anna.demo@example.com', card_assigned: 1 });
    expect(reply.body.password).toBeUndefined();
  });

  it('answers 400 to a member info body that is not {}', async () => {
    // Both requests carry a valid token, since the token is checked before the body and a missing
    // one would give 401 instead.
    expect((await api('/api/user/info', { user_id: 1002 }, await token())).status).toBe(400);
    expect((await api('/api/user/info', [], await token())).status).toBe(400);
  });

  it('issues tokens with the configured lifetime', async () => {
    await call('/__control/auth/tokenLifetime', { seconds: 120 });
    // The payload is the middle of the three dot-separated parts, JSON in base64url; it is read
    // here without checking the signature.
    const exp = JSON.parse(Buffer.from((await token()).split('.')[1], 'base64url').toString()).exp;
    // The server adds 120 to the current time rounded down to a second, so the difference can't
    // exceed 120; the lower bound leaves a few seconds for the round trip.
    expect(exp - Date.now() / 1000).toBeGreaterThan(115);
    expect(exp - Date.now() / 1000).toBeLessThanOrEqual(120);
  });
});

describe('sandbox token refresh', () => {
  it('refreshes an expired token it signed, and refuses a foreign one with status 3', async () => {
    // The refresh handler doesn't look at exp, so a token that ran out a minute ago still leads to
    // its member.
    const fresh = await api('/api/auth/refresh/token/user', { token: await token(-60) });
    expect(fresh.status).toBe(200);
    expect(typeof fresh.body.token).toBe('string');
    expect(await api('/api/auth/refresh/token/user', { token: 'a.b.c' })).toEqual({
      status: 418,
      body: { error: 'true', status: 3 },
    });
  });

  it.each([
    [{ mode: 'otherSuccess' }, 204, null],
    [{ mode: 'refuse', httpStatus: 403, status: 4 }, 403, { error: 'true', status: 4 }],
    [{ mode: 'fail' }, 500, { code: 500, message: 'Internal Server Error' }],
  ])('answers as switched: %j', async (mode, status, body) => {
    // The switched mode is answered before the token is looked at, so the valid token sent below
    // has no influence on these rows.
    await call('/__control/auth/refresh', mode);
    expect(await api('/api/auth/refresh/token/user', { token: await token() })).toEqual({ status, body });
  });

  it('refuses the member info of a blocked account with status 3', async () => {
    // The block is checked inside the handler, after the token has passed, hence 418 with status 3
    // and not a 401.
    await call('/__control/auth/block', { userId: 1001 });
    expect(await api('/api/user/info', {}, await token())).toEqual({
      status: 418,
      body: { error: 'true', status: 3 },
    });
  });
});
