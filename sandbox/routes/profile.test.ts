// @vitest-environment node
// The member's own account commands enforce what the platform enforces, over HTTP as the app sends them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { createSandbox, type Sandbox } from '../server';

/**
 * Exercises the account routes against one sandbox server shared by the whole file, with its state
 * reset before each test so that a changed password or a deleted member does not carry over. A
 * test logs in over HTTP to get a bearer token, posts a body to a route and compares the answer;
 * the 401 case skips the login. Later requests in the same test, such as the member info or a
 * second login, show whether the change was really stored.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so requests have to take their address from
  // `sandbox.url`.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Adds the app id segment to the path. Without a token no authorization header is sent at all,
 * which the 401 case relies on.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${sandbox.url}${path}/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty body becomes
  // null instead.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

/**
 * A login that yields no token gives undefined instead of throwing, so tests can assert that a
 * password no longer works.
 */
async function logIn(mail = 'anna.demo@example.com', password = 'Demo1234!') {
  return (await post('/api/auth/login_check', { mail, password })).body?.token as string | undefined;
}

/**
 * A body the route accepts. `changes` is spread last so that it wins over the defaults, and a
 * change to undefined removes the key altogether, since JSON.stringify drops undefined values. The
 * null password means the current one is kept.
 */
const edit = (token: string, changes: Record<string, unknown> = {}) => ({
  city: 'Kraków',
  date_of_birth: '1990-05-17',
  gender: 'F',
  name: 'Joanna',
  password: null,
  phone: '501234567',
  prefix: '48',
  surname: 'Kowalska',
  token,
  profiling_agree: 1,
  channel_email_agree: 0,
  channel_sms_agree: 1,
  channel_phone_agree: 0,
  ...changes,
});

describe('/api/auth/user/edit', () => {
  it('saves the data, which the member info then shows', async () => {
    const token = (await logIn()) as string;
    expect((await post('/api/auth/user/edit', edit(token), token)).body).toEqual({
      error: 'false',
      status: 0,
    });
    const info = (await post('/api/user/info', {}, token)).body;
    expect(info).toMatchObject({ name: 'Joanna', channel_sms_agree: 1 });
  });

  // Each row spoils one field of an otherwise valid body, so the checks before it pass and the
  // status belongs to that field. The name of one space counts as empty after trimming, and
  // 1990-02-31 has the form of a date but names no real day.
  it.each([
    { name: 'an empty name', changes: { name: ' ' }, status: 3 },
    { name: 'an empty surname', changes: { surname: '' }, status: 4 },
    { name: 'a weak password', changes: { password: 'abc' }, status: 2 },
    { name: 'an invalid phone', changes: { phone: '12' }, status: 6 },
    { name: 'a bad date', changes: { date_of_birth: '1990-02-31' }, status: 7 },
    { name: "another member's phone", changes: { phone: '502345678' }, status: 20 },
  ])('refuses $name with status $status', async ({ changes, status }) => {
    const token = (await logIn()) as string;
    const reply = await post('/api/auth/user/edit', edit(token, changes), token);
    expect(reply).toEqual({ status: 418, body: { error: 'true', status } });
  });

  it.each([
    { name: 'boolean consents', changes: { channel_sms_agree: true } },
    { name: 'a missing key', changes: { city: undefined } },
    { name: 'a token that is not the bearer', changes: { token: 'other' } },
  ])('answers 400 for $name', async ({ changes }) => {
    const token = (await logIn()) as string;
    expect((await post('/api/auth/user/edit', edit(token, changes), token)).status).toBe(400);
  });

  it('answers 401 without a bearer', async () => {
    expect((await post('/api/auth/user/edit', edit('x'))).status).toBe(401);
  });
});

describe('/api/auth/password/change and /api/user/delete/account', () => {
  it('refuses a wrong old or a weak new password, then changes the login', async () => {
    const token = (await logIn()) as string;
    const change = (old_password: string, new_password: string) =>
      post(
        '/api/auth/password/change',
        { email: 'anna.demo@example.com', new_password, old_password },
        token,
      );
    // Both refusals must leave the old password in force, or the third call, which sends it again,
    // would fail.
    expect((await change('Zle!1234', 'Nowe!2026x')).status).toBe(418);
    expect((await change('Demo1234!', 'weak')).status).toBe(418);
    expect((await change('Demo1234!', 'Nowe!2026x')).body).toEqual({ error: 'false', status: 0 });
    expect(await logIn('anna.demo@example.com', 'Demo1234!')).toBeUndefined();
    expect(await logIn('anna.demo@example.com', 'Nowe!2026x')).toBeDefined();
  });

  it('refuses a wrong password with a 200, then deletes the member, whose token then gets 401', async () => {
    const token = (await logIn()) as string;
    // The refusal is told by the body alone, as this route answers a wrong password with HTTP 200.
    expect((await post('/api/user/delete/account', { password: 'Zle' }, token)).body).toEqual({
      error: 'true',
      status: 1,
    });
    expect((await post('/api/user/delete/account', { password: 'Demo1234!' }, token)).body).toEqual({
      error: 'false',
      status: 0,
    });
    // The token was valid a moment ago; it stops working because its member is gone, not because
    // it is malformed.
    expect((await post('/api/user/info', {}, token)).status).toBe(401);
    expect(await logIn()).toBeUndefined();
  });
});
