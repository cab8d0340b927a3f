// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { startTestSandbox } from '../testSandbox';
import { memberByEmail, tokenFor } from './auth';

/**
 * This is a function, not the sandbox itself; call it inside tests and helpers, once the server is
 * up.
 */
const sandbox = startTestSandbox();

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${sandbox().url}${path}/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Mints the token straight from the state in the same process, without a request. An unknown email
 * throws, so a wrong fixture name doesn't pass as a guest.
 */
function tokenOf(email: string): string {
  const member = memberByEmail(sandbox().state, email);
  if (!member) throw new Error(email);
  return tokenFor(sandbox().state, member);
}

const ANNA = 'anna.demo@example.com';
const PIOTR = 'piotr.demo@example.com';

describe('the member messages', () => {
  it('gives each member their own list and refuses a guest', async () => {
    expect((await post('/api/user/messages/list', { lang: 'pl' })).status).toBe(401);
    const anna = await post('/api/user/messages/list', { lang: 'pl' }, tokenOf(ANNA));
    const piotr = await post('/api/user/messages/list', { lang: 'pl' }, tokenOf(PIOTR));
    // A message without an id becomes null instead of vanishing, so the fourth entry of the first
    // list is still counted.
    const ids = (r: { body: unknown }) =>
      (r.body as { message_id?: number }[]).map((m) => m.message_id ?? null);
    expect(ids(anna)).toEqual([42, 43, 44, null]);
    expect(ids(piotr)).toEqual([51]);
  });

  // A body of the wrong shape gives 400; a well-formed id that isn't in the caller's own list
  // gives 418.
  it.each([
    ['the own message', ANNA, { message_id: '42' }, 200],
    ['an id as a number', ANNA, { message_id: 42 }, 400],
    ['no id', ANNA, {}, 400],
    ["another member's message", PIOTR, { message_id: '42' }, 418],
  ])('details of %s', async (_name, email, body, status) => {
    const reply = await post('/api/user/messages/details', body, tokenOf(email));
    expect(reply.status).toBe(status);
    if (status === 200)
      expect(reply.body).toMatchObject({ type: 0, title: 'Twoje podwójne punkty w weekend' });
  });
});

describe('the notifications of a device', () => {
  // The page must travel as text: "1" passes, the number 1 doesn't. The last row shows that a
  // missing uuid key is an error as well.
  it.each([
    ['a full request', { lang: 'pl', page: '1', uuid: 'd' }, 200],
    ['the page as a number', { lang: 'pl', page: 1, uuid: 'd' }, 400],
    ['no uuid key', { lang: 'pl', page: '1' }, 400],
  ])('%s', async (_name, body, status) => {
    const reply = await post('/api/notification/list', body);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toMatchObject({ current_page: 1, total_pages: 2 });
  });

  it('toggles the tags of one device only, refusing tags the configuration lacks', async () => {
    // id_user is sent as null because the key must be present even when nobody is logged in; the
    // last check below leaves it out and gets 400.
    const list = (uuid: string) =>
      post('/api/notification/tag/subscription/user/list', { id_user: null, uuid });
    const toggle = (tag: unknown, uuid = 'dev-a') =>
      post('/api/notification/tag/subscription', { tag_id: tag, uuid, object_id: null });
    expect((await list('dev-a')).body).toEqual([]);
    expect((await toggle('2')).body).toEqual({ error: 'false', status: 0 });
    expect((await toggle('4')).body).toEqual({ error: 'false', status: 0 });
    // The second toggle of 2 takes it out again: [2], then [2, 4], then [4]. The other device
    // stays empty throughout.
    expect((await toggle('2')).body).toEqual({ error: 'false', status: 0 });
    expect((await list('dev-a')).body).toEqual([{ tag_id: 4 }]);
    expect((await list('dev-b')).body).toEqual([]);
    // An unknown tag is reported inside the body, whereas a tag sent as a number fails the shape
    // check with 400.
    expect((await toggle('999')).body).toEqual({ error: 'true', status: 1 });
    expect((await toggle(2)).status).toBe(400);
    expect((await post('/api/notification/tag/subscription/user/list', { uuid: 'dev-a' })).status).toBe(400);
  });
});
