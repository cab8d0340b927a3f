// @vitest-environment node
import { describe, expect, it } from 'vitest';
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
});

describe('venue list', () => {
  it('answers the configured venues in the server order', async () => {
    const reply = await post('/api/local/list', { lang: 'pl' });
    const configured = sandbox().state.fixture<{ body: { locals: unknown[] } }>('configuration.pl').body
      .locals;
    expect(reply).toEqual({ status: 200, body: configured });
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
