// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { SANDBOX_TELEMETRY_API_KEY } from './telemetry';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

const control = async (name: string, body: unknown = {}) =>
  (
    await fetch(`${sandbox.url}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

beforeEach(() => control('reset'));

const signUp = (key = SANDBOX_TELEMETRY_API_KEY) =>
  fetch(`${sandbox.url}/identitytoolkit/v1/accounts:signUp?key=${encodeURIComponent(key)}`, {
    method: 'POST',
  });

const collect = (endpoint: string, token: string | null, body = '{"uuid":"u","value":52.0}') =>
  fetch(`${sandbox.url}/collector/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body,
  });

async function idToken(): Promise<string> {
  return ((await (await signUp()).json()) as { idToken: string }).idToken;
}

describe('sandbox identity sign-up', () => {
  it('answers an anonymous sign-up like the identity service', async () => {
    const res = await signUp();
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(Object.keys(body)).toEqual(['kind', 'idToken', 'refreshToken', 'expiresIn', 'localId']);
    expect(body).toMatchObject({ kind: 'identitytoolkit#SignupNewUserResponse', expiresIn: '3600' });
  });

  it('refuses a wrong API key with the service error form', async () => {
    const res = await signUp('AIza-wrong');
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
  });
});

describe('sandbox collector', () => {
  it.each(['device', 'user', 'app'])(
    'keeps a "/%s" post with a live token, as it arrived',
    async (endpoint) => {
      const token = await idToken();
      const res = await collect(endpoint, token);
      expect([res.status, await res.json()]).toEqual([200, { status: 'ok' }]);
      const { received } = await control('telemetryRecords', { endpoint });
      expect(received).toHaveLength(1);
      expect(received[0]).toMatchObject({
        endpoint,
        status: 200,
        authorization: `Bearer ${token}`,
        text: '{"uuid":"u","value":52.0}',
      });
    },
  );

  it.each([
    ['no token', null],
    ['a token it did not issue', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjk5OTk5OTk5OTl9.c2lnbmF0dXJl'],
    ['a malformed token', 'not-a-jwt'],
  ])('refuses %s', async (_name, token) => {
    expect((await collect('device', token)).status).toBe(401);
  });

  it('refuses tokens once they are expired, and takes a new sign-up', async () => {
    const old = await idToken();
    await control('telemetryExpireTokens');
    expect((await collect('app', old)).status).toBe(401);
    expect((await collect('app', await idToken())).status).toBe(200);
  });

  it('refuses a body that is not a JSON object', async () => {
    expect((await collect('user', await idToken(), '[1,2]')).status).toBe(400);
  });

  it('keeps tokens across a reset but forgets what it received', async () => {
    const token = await idToken();
    await collect('app', token);
    await control('reset');
    expect((await control('telemetryRecords')).received).toEqual([]);
    expect((await collect('app', token)).status).toBe(200);
  });

  it('answers the browser preflight for the bearer header', async () => {
    const res = await fetch(`${sandbox.url}/collector/app`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4131',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});
