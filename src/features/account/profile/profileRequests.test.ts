// @vitest-environment node
// The edit's body "token" against the sandbox, which refuses an edit whose body token is not the bearer:
// a token that runs out before the save, and one refused as expired on the way, still save at once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { callControl } from '../../../../sandbox/testSandbox';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { UserInfoRequest } from '../../../models/session';
import { authProvider, setAuthenticated } from '../session/authState';
import { createSessionHarness, type SessionHarness } from '../session/testing/sessionHarness';
import { USER_MODEL_KEY } from '../session/userSession';
import { USER_EDIT_PATH, userEditProvider } from './profileRequests';

/**
 * One sandbox serves the whole file, while the session harness is rebuilt for each case.
 */
let sandbox: Sandbox;
let h: SessionHarness;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes before each case because the cases count the requests recorded by the shared
  // sandbox.
  sandbox.state.reset();
  h = await createSessionHarness({
    baseUrl: sandbox.url,
    preferences: { [USER_MODEL_KEY]: 's:{"user_id":1001}' },
  });
});

const edit = UserInfoRequest.create({
  city: 'Kraków',
  dateOfBirth: '1990-05-01',
  gender: 'F',
  name: 'Anna',
  password: null,
  phone: '',
  prefix: '',
  surname: 'Nowak',
});

/**
 * A function, so the recorded requests are filtered when asked for, after the edit has run.
 */
const edits = () => sandbox.state.requests.filter((r) => r.path === USER_EDIT_PATH);

describe('the body token of a profile edit', () => {
  // A lifetime of 0 seconds makes the token stale before the save; 600 keeps it valid, so the
  // refusal must come from the fault.
  it.each([
    ['runs out before the save', 0, false],
    ['is refused as expired on the way', 600, true],
  ])('a login token that %s: the edit saves, body token and bearer the same', async (_c, life, refused) => {
    const { token: old } = (await callControl(sandbox, 'auth/token', { lifetimeSeconds: life })) as {
      token: string;
    };
    await setAuthenticated(h.store, old);
    // With times set to 1 only the first edit gets the 401; the repeated one reaches the normal
    // handler.
    if (refused)
      sandbox.state.faults.push({
        path: USER_EDIT_PATH,
        kind: 'status',
        status: 401,
        body: { code: 401, message: 'Expired JWT Token' },
        times: 1,
      } as never);
    const notifier = userEditProvider(h.store.get(apiRepositoryProvider));
    const reply = await notifier.edit(edit, h.store.get(authProvider).accessToken);
    expect(reply.error).toBe('false');
    const fresh = h.store.get(authProvider).accessToken;
    expect(fresh).not.toBe(old);
    const sent = edits();
    // A token renewed beforehand needs one request; a refusal on the way needs a second.
    expect(sent).toHaveLength(refused ? 2 : 1);
    // Checked on both attempts, so a repeat that renewed only the header and resent the old body
    // would fail here.
    for (const r of sent)
      expect(`Bearer ${(r.body as { token: string }).token}`).toBe(r.headers.authorization);
    expect((sent[sent.length - 1].body as { token: string }).token).toBe(fresh);
  });
});
