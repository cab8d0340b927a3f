// @vitest-environment node
// The account commands enforce what the platform enforces, over HTTP as the app reaches them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
// One server on a port the system picks serves every test here, so the tests depend on the reset
// below to stay independent.
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The reset rebuilds the accounts state, so pending activations, wrong-secret counts, started
// resets and the exhausted flag do not carry over into the next test.
beforeEach(() => sandbox.state.reset());

/**
 * Sends JSON with the app id suffix unless `suffix` is false, and adds the bearer header only when
 * a token is given. An empty reply gives a null body, because JSON.parse would throw on it.
 */
async function post(path: string, body: unknown, options: { token?: string; suffix?: boolean } = {}) {
  const url = `${sandbox.url}${path}${options.suffix === false ? '' : `/app_id/${SANDBOX_APP_ID}`}`;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

/**
 * Control paths take no app id suffix. Only the body is returned, so a test that needs the HTTP
 * status calls fetch itself.
 */
async function control(name: string, body: unknown) {
  const res = await fetch(`${sandbox.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A body that passes every registration rule. `changes` is spread last, so a test breaks one rule
 * at a time; a key set to undefined is dropped by JSON.stringify and so arrives as missing.
 */
const registration = (changes: Record<string, unknown> = {}) => ({
  date_of_birth: '1995-04-01',
  email: 'ola@example.com',
  name: 'Ola',
  password: 'Mocne!Haslo1',
  phone: '700800900',
  prefix: '48',
  surname: 'Lis',
  uuid: 'dev-1',
  city: 'Gdańsk',
  referral_code: '',
  nip: '',
  profiling_agree: true,
  gender: 'F',
  email_agree: false,
  sms_agree: true,
  phone_agree: false,
  ...changes,
});

const login = (mail: string, password: string) => post('/api/auth/login_check', { mail, password });

describe('login and registration', () => {
  it('a wrong password or an unknown address is refused; the right one gets a token', async () => {
    // Differs from the right password only in its last character.
    expect((await login('anna.demo@example.com', 'Demo1234?')).status).toBe(401);
    expect((await login('nikt@example.com', 'Demo1234!')).status).toBe(401);
    const ok = await login('anna.demo@example.com', 'Demo1234!');
    expect(ok).toMatchObject({ status: 200, body: { id: '1001' } });
    // "eyJ" is how base64url encodes the opening brace and quote of a JSON object, which is how a
    // JWT header starts.
    expect(ok.body?.token).toMatch(/^eyJ/);
  });

  it('a new member logs in only after opening the activation link, with the data sent', async () => {
    expect(await post('/api/auth/register/email', registration())).toEqual({
      status: 200,
      body: { error: 'false', status: 0 },
    });
    // The password is right here, so the separate message shows that the activation check runs
    // after the credentials check.
    expect(await login('ola@example.com', 'Mocne!Haslo1')).toMatchObject({
      status: 401,
      body: { message: 'Account is not active.' },
    });
    await control('accounts/activate', { email: 'ola@example.com' });
    const { body } = await login('ola@example.com', 'Mocne!Haslo1');
    const info = await post('/api/user/info', {}, { token: body?.token as string });
    // Agreements go in as booleans and are stored as 1 or 0. The card and venue fields were not
    // sent and show the defaults of a new member.
    expect(info.body).toMatchObject({
      email: 'ola@example.com',
      phone: '700800900',
      prefix: '48',
      channel_sms_agree: 1,
      profiling_agree: 1,
      card_assigned: 0,
      fav_object: null,
    });
  });

  // These fail while the body's types are read, before any account rule runs, so the answer is a
  // plain 400 and not a 418 with a status.
  it.each([
    ['an agreement sent as an integer', { sms_agree: 1 }, 400],
    ['a missing key', { referral_code: undefined }, 400],
    ['a phone sent as a number', { phone: 700800900 }, 400],
  ])('%s is a bad request', async (_case, changes, status) => {
    expect((await post('/api/auth/register/email', registration(changes))).status).toBe(status);
  });

  // Each row breaks one rule of a valid body. For the NIP, the weighted sum of 123456321 is 118,
  // and 118 modulo 11 is 8, so a final 7 is refused. The taken address differs in letter case
  // only, and the taken phone keeps the default prefix 48, since phone and prefix are compared as
  // a pair.
  it.each([
    ['a taken address', { email: 'Anna.Demo@example.com' }, 1],
    ['a weak password', { password: 'haslo1234' }, 2],
    ['an empty name', { name: ' ' }, 3],
    ['a malformed phone', { phone: '12' }, 6],
    ['a taken phone', { phone: '501234567' }, 20],
    ['a birth date in the future', { date_of_birth: '2999-01-01' }, 7],
    ['an unknown referral code', { referral_code: 'NOPE' }, 9],
    ['a wrong NIP', { nip: '1234563217' }, 10],
    ['a malformed address', { email: 'ola@' }, 19],
  ])('%s is refused with status %i', async (_case, changes, status) => {
    expect(await post('/api/auth/register/email', registration(changes))).toEqual({
      status: 418,
      body: { error: 'true', status },
    });
  });

  it('draws no card number when the pool is empty', async () => {
    await control('accounts/cardNumbers', { exhausted: true });
    // The body is valid, which matters because the pool is checked after all other rules; a broken
    // field would be answered with its own status instead.
    expect((await post('/api/auth/register/email', registration())).body).toEqual({
      error: 'true',
      status: 21,
    });
  });
});

describe('password reset', () => {
  // The suffix is off by default because this route is registered without it and reads the app id
  // from the body.
  const reset = (email: string, suffix = false, appId = SANDBOX_APP_ID) =>
    post('/api/auth/password/reset', { email, app_id: appId }, { suffix });

  it('is answered only without the suffix and only for the brand’s app id', async () => {
    // This 404 comes from the router, as the suffixed path matches no route; the next one comes
    // from the handler, which compares the app id in the body.
    expect((await reset('anna.demo@example.com', true)).status).toBe(404);
    expect((await reset('anna.demo@example.com', false, '0'.repeat(32))).status).toBe(404);
    expect(await reset('anna.demo@example.com')).toEqual({
      status: 200,
      body: { error: 'false', status: 0 },
    });
    // A repeated request gets status 3. The two 404s above did not count as requests, since an
    // address is recorded only after the other checks pass.
    expect((await reset('anna.demo@example.com')).body).toEqual({ error: 'true', status: 3 });
  });

  it('an unknown address cannot reset; a Facebook-only member cannot either', async () => {
    expect((await reset('nikt@example.com')).body).toEqual({ error: 'true', status: 5 });
    // Signing in creates the member without a password, so there is nothing to reset and status 6
    // follows instead of 5.
    await post('/api/auth/register/facebook', { uuid: 'dev-1', access_token: 'fb-access-jan' });
    expect((await reset('jan.fb@example.com')).body).toEqual({ error: 'true', status: 6 });
  });
});

describe('card assignment and favourite venue', () => {
  // Facebook sign-in is the short way to a fresh member: it returns a token at once, with no
  // activation link to open, and the member has no card assigned.
  async function newMemberToken(): Promise<string> {
    const { body } = await post('/api/auth/register/facebook', {
      uuid: 'dev-1',
      access_token: 'fb-access-jan',
    });
    return body?.token as string;
  }

  it('needs a login', async () => {
    expect((await post('/api/user/card/assign', { card_number: '7000000000017', secret: null })).status).toBe(
      401,
    );
  });

  it('names the secret first, then assigns; three wrong secrets lock the card', async () => {
    const token = await newMemberToken();
    const assign = (card_number: string, secret: string | null) =>
      post('/api/user/card/assign', { card_number, secret }, { token });
    // A null secret is a question, not an attempt: the card's `field_type` comes back with status
    // 1, and the wrong-secret count stays at 0.
    expect((await assign('7000000000024', null)).body).toEqual({ field_type: 3, status: 1, error: 'false' });
    // The count stands at 0, 1 and 2 before these calls, so all three are still answered as wrong
    // secrets; the next call finds 3 and gets status 6 before its secret is compared.
    for (let i = 0; i < 3; i++) expect((await assign('7000000000024', '000')).body?.status).toBe(3);
    expect((await assign('7000000000024', '501234567')).body?.status).toBe(6);
    // Wrong secrets are counted per card number, so the same member can still take another card.
    expect((await assign('7000000000017', '4821')).body).toEqual({
      field_type: 0,
      status: 0,
      error: 'false',
    });
    // Status 4 comes before the card is looked up: a member who has a card gets no second one.
    expect((await assign('7000000000031', null)).body?.status).toBe(4);
  });

  it('takes the venue id only as a text of a known venue', async () => {
    const token = await newMemberToken();
    // The number 102 is not converted to text, so it is a bad request, while the unknown "999" has
    // the right type and is refused with status 2.
    expect((await post('/api/auth/user/fav/local', { id_object: 102 }, { token })).status).toBe(400);
    expect((await post('/api/auth/user/fav/local', { id_object: '999' }, { token })).body).toEqual({
      error: 'true',
      status: 2,
    });
    expect((await post('/api/auth/user/fav/local', { id_object: '102' }, { token })).status).toBe(200);
    expect((await post('/api/user/info', {}, { token })).body?.fav_object).toBe('102');
  });
});

describe('points history and the member control', () => {
  it('lists the operations of the member for a bearer token and refuses without one', async () => {
    expect((await post('/api/user/history', {})).status).toBe(401);
    const { token } = (await control('auth/token', {})) as { token: string };
    // Called directly because the reply is a bare list, while the `post` helper types its body as
    // a map.
    const res = await fetch(`${sandbox.url}/api/user/history/app_id/${SANDBOX_APP_ID}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    expect(res.status).toBe(200);
    const items = (await res.json()) as Record<string, unknown>[];
    expect(items.map((i) => i.type)).toEqual([2, 1, 10, 17, 2]);
    // Operations may lack keys: number 57 has no name and at least one has no points, so readers
    // cannot count on either.
    expect(items.find((i) => i.id === 57)).not.toHaveProperty('name');
    expect(items.some((i) => !('points' in i))).toBe(true);
  });

  it('merges a given "info" into the member record, and a bad one changes nothing', async () => {
    const email = 'anna.demo@example.com';
    // The name was not sent and still reads "Anna", so the merge overwrites the given keys and
    // keeps the rest.
    expect(await control('accounts/member', { email, info: { points: 4000, status: 3 } })).toMatchObject({
      points: 4000,
      status: 3,
      name: 'Anna',
    });
    // An array is also an "object" to typeof, so it needs its own check in the control. The points
    // read afterwards must still be 4000.
    const refused = await fetch(`${sandbox.url}/__control/accounts/member`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, info: [1] }),
    });
    expect(refused.status).toBe(400);
    expect(await control('accounts/member', { email })).toMatchObject({ points: 4000 });
  });
});
