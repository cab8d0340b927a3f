// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { postToSandbox, startTestSandbox } from '../testSandbox';

const sandbox = startTestSandbox();
const post = (path: string, body: unknown) => postToSandbox(sandbox(), path, body);

const device = (uuid: string) => ({
  firebase_token: null,
  type: 1,
  uuid,
  android_id: uuid,
  lang: 'pl',
  app_version: '1.0.0+1',
});

describe('device pre-login', () => {
  it('gives each device one id, the same at every start', async () => {
    const first = await post('/api/auth/pre/login', device('phone-a'));
    const again = await post('/api/auth/pre/login', device('phone-a'));
    const other = await post('/api/auth/pre/login', device('phone-b'));
    expect(first).toEqual({ status: 200, body: { error: 'false', id: expect.any(Number), status: '0' } });
    expect(again.body).toEqual(first.body);
    expect((other.body as { id: number }).id).not.toBe((first.body as { id: number }).id);
  });

  it.each([
    ['no uuid', { ...device('x'), uuid: null }],
    ['a numeric token', { ...device('x'), firebase_token: 7 }],
    ['a text type', { ...device('x'), type: '1' }],
  ])('refuses a body with %s', async (_name, body) => {
    const reply = await post('/api/auth/pre/login', body);
    expect(reply).toEqual({ status: 418, body: { error: 'true', status: 1 } });
  });

  const { app_version: _dropped, ...fiveKeys } = device('x');
  it.each([
    ['one key', { uuid: 'x' }],
    ['five of the six keys', fiveKeys],
    ['a seventh key', { ...device('x'), user_id: 1 }],
    ['a list', [device('x')]],
  ])('answers 400 to a body of %s', async (_name, body) => {
    expect((await post('/api/auth/pre/login', body)).status).toBe(400);
  });
});

describe('the request log', () => {
  it('keeps a refused path as it came, and the body text as sent', async () => {
    await fetch(`${sandbox().url}/api/auth/pre/login/app_id/not-the-app`, { method: 'POST' });
    await post('/api/auth/pre/login', device('phone-a'));
    const [refused, accepted] = sandbox().state.requests;
    expect(refused).toMatchObject({ path: '/api/auth/pre/login/app_id/not-the-app', routed: false });
    expect(accepted).toMatchObject({ path: '/api/auth/pre/login', routed: true });
    expect(accepted.text).toBe(JSON.stringify(device('phone-a')));
  });
});

describe('venue list', () => {
  // The venues as the configuration of that language lists them, pictures on this sandbox included.
  const configuredVenues = async (lang: string) => {
    const res = await fetch(
      `${sandbox().url}/api/configuration/app/app_id/${SANDBOX_APP_ID}/lang/${lang}/timestamp/0`,
    );
    return ((await res.json()) as { body: { locals: unknown[] } }).body.locals;
  };

  it('answers the configured venues in the server order', async () => {
    const reply = await post('/api/local/list', { lang: 'pl' });
    expect(reply).toEqual({ status: 200, body: await configuredVenues('pl') });
  });

  it('answers in the body’s language, and 400 to a language it does not serve or a body of other keys', async () => {
    expect(await post('/api/local/list', { lang: 'en' })).toEqual({
      status: 200,
      body: await configuredVenues('en'),
    });
    expect((await post('/api/local/list', { lang: 'xx' })).status).toBe(400);
    expect((await post('/api/local/list', { lang: 'pl', page: 1 })).status).toBe(400);
    expect((await post('/api/local/list', {})).status).toBe(400);
  });
});

describe('store listing', () => {
  it('lists nothing until a version is listed for the package', async () => {
    const lookup = () => fetch(`${sandbox().url}/store/lookup?id=pl.example.app&country=PL`);
    expect((await lookup()).status).toBe(404);
    await fetch(`${sandbox().url}/__control/storeListing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ packageName: 'pl.example.app', version: '3.2.0' }),
    });
    const res = await lookup();
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ version: '3.2.0' });
  });
});
