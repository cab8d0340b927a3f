// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The control route writes its patch into the state, so without a reset a later test would read
// the patched configuration and stamp.
beforeEach(() => sandbox.state.reset());

/**
 * The stamp is part of the path, so a number and its text form make the same request.
 */
const get = async (lang: string, stamp: string | number) => {
  const res = await fetch(
    `${sandbox.url}/api/configuration/app/app_id/${SANDBOX_APP_ID}/lang/${lang}/timestamp/${stamp}`,
  );
  return { status: res.status, json: await res.json() };
};
const control = (body: unknown) =>
  fetch(`${sandbox.url}/__control/configuration`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

it('answers a current stamp with the stamp alone and any other with the whole envelope', async () => {
  // 0 stands for a stamp that doesn't match the stored one, which brings the whole envelope.
  const full = await get('pl', 0);
  expect(full.json.body.app_info.menu_position).toBe(0);
  // toEqual also proves that no body came along with the stamp.
  expect((await get('pl', full.json.timestamp)).json).toEqual({ timestamp: full.json.timestamp });
  // Stamps are compared for equality, not for age: 12 differs from the current one, and that is
  // enough to get everything.
  expect((await get('pl', 12)).json.body).toBeDefined();
});

it('serves a second language and refuses an unknown one', async () => {
  expect((await get('en', 0)).json.body.app_info.terms_of_service).toBe(`${sandbox.url}/__pages/terms-en`);
  expect((await get('de', 0)).status).toBe(404);
});

it('patches app_info keys and moves the stamp on, until the next reset', async () => {
  const before = (await get('pl', 0)).json;
  // Without "lang" the patch goes to "pl", and without "timestamp" the new stamp is the old number
  // plus one.
  const { timestamp } = await control({ app_info: { menu_position: 2, validate_user_age: 1 } });
  expect(timestamp).not.toBe(before.timestamp);
  const after = (await get('pl', before.timestamp)).json;
  expect(after.timestamp).toBe(timestamp);
  // Keys of app_info are merged, so those not named in the patch must keep their earlier values.
  expect(after.body.app_info).toEqual({ ...before.body.app_info, menu_position: 2, validate_user_age: 1 });
  expect(after.body.locals).toEqual(before.body.locals);

  // A given stamp replaces the counted one, and a list under "body" replaces the old list as a
  // whole.
  await control({ lang: 'pl', body: { dashboard: [] }, timestamp: 'v9' });
  expect((await get('pl', 0)).json).toMatchObject({ timestamp: 'v9', body: { dashboard: [] } });

  sandbox.state.reset();
  // Comparing with the first answer covers the stamp too: it returns to its starting value along
  // with the content.
  expect((await get('pl', 0)).json).toEqual(before);
});

it('names the demo pictures under its own address, and serves them', async () => {
  const info = (await get('pl', 0)).json.body.app_info;
  for (const key of ['logo', 'logo_top_bar', 'main_image']) {
    // The port can differ from run to run, so the expected address is built from the running
    // sandbox.
    expect(info[key]).toMatch(new RegExp(`^${sandbox.url}/demo/images/`));
    const res = await fetch(info[key]);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  }
  expect((await fetch(`${sandbox.url}/demo/images/missing.svg`)).status).toBe(404);
});
