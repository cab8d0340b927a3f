// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { callControl } from '../../../../sandbox/testSandbox';
import { isAuthenticatedProvider, setAuthenticated } from './authState';
import { createSessionHarness, type SessionHarness } from './testing/sessionHarness';
import { fetchUserInfo, refreshUserInfo, USER_INFO_PATH } from './userInfo';
import { USER_MODEL_KEY, userSessionProvider } from './userSession';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Gives a harness with the demo member logged in. The token comes from the sandbox even when
 * baseUrl points elsewhere, which is how a member can hold a valid token and still be offline.
 */
async function member(preferences?: Record<string, string>, baseUrl = sandbox.url): Promise<SessionHarness> {
  const h = await createSessionHarness({ baseUrl, preferences });
  const token = (await callControl(sandbox, 'auth/token')) as { token: string };
  await setAuthenticated(h.store, token.token);
  return h;
}

/**
 * A local port where no server is expected, so a connection is refused quickly and the app behaves
 * as if it had no network.
 */
const offlineUrl = 'http://127.0.0.1:9';
/**
 * Turns a rejection into its message. A call that wrongly succeeds gives 'no failure', which then
 * fails the comparison with a readable text.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: Error) => e.message,
  );

describe('member info', () => {
  it('posts {} with the bearer token, holds the member and stores "user_model"', async () => {
    const h = await member();
    const user = await refreshUserInfo(h.store);
    expect(user.userId).toBe(1001);
    expect(user.cardAssigned).toBe(true);
    expect(user.smsAgree).toBe(false);
    const sent = sandbox.state.requests.find((r) => r.path === USER_INFO_PATH);
    expect(sent?.body).toEqual({});
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    // Lets one round of pending promise callbacks run, in case the session state is filled just
    // after the returned promise settles.
    await Promise.resolve();
    expect(h.store.get(userSessionProvider)?.equals(user)).toBe(true);
    const stored = h.preferences.data.get(USER_MODEL_KEY) ?? '';
    // Stored texts carry a type tag, so 's:{"user_id":1001}' has to lose its "s:" before it can be
    // parsed.
    expect(JSON.parse(stored.replace(/^s:/, '')).user_id).toBe(1001);
  });

  it('offline after one load gives the stored record', async () => {
    const online = await member();
    await fetchUserInfo(online.store);
    const stored = online.preferences.data.get(USER_MODEL_KEY) ?? '';
    // The second harness shares nothing with the first but this stored text, so the member it
    // returns can only have come from there.
    const offline = await member({ [USER_MODEL_KEY]: stored }, offlineUrl);
    const user = await fetchUserInfo(offline.store);
    expect(user.userId).toBe(1001);
    expect(offline.store.get(userSessionProvider)?.userId).toBe(1001);
  });

  // The last two rows are valid JSON with a user_id of the wrong type, and text that is not JSON.
  // Both end in the same message, while a missing record has its own.
  it.each([
    [undefined, 'User information not available'],
    [{ [USER_MODEL_KEY]: 's:{"user_id":"x"}' }, 'Failed to deserialize user JSON'],
    [{ [USER_MODEL_KEY]: 's:not json' }, 'Failed to deserialize user JSON'],
  ])('offline with %j stored fails with "%s"', async (preferences, message) => {
    const h = await member(preferences, offlineUrl);
    expect(await failure(fetchUserInfo(h.store))).toBe(message);
  });

  it('a refusal with status 3 logs the member out and fails with its text', async () => {
    const h = await member();
    // Blocking the member makes the sandbox refuse the request with status 3, as the expected text
    // shows.
    await callControl(sandbox, 'auth/block', { userId: 1001 });
    expect(await failure(fetchUserInfo(h.store))).toBe('Status Exception: {"error":"true","status":3}');
    // The failure can reach the caller before the logout has finished, so the state is polled
    // instead of read once.
    await vi.waitFor(() => expect(h.store.get(isAuthenticatedProvider)).toBe(false));
  });

  it('a refusal with another status keeps the member logged in', async () => {
    const h = await member();
    // Differs from the refusal above in the status inside the body: 2 is reported to the caller
    // but does not end the session.
    sandbox.state.faults.push({
      path: USER_INFO_PATH,
      kind: 'status',
      status: 418,
      body: { error: 'true', status: 2 },
    });
    expect(await failure(fetchUserInfo(h.store))).toBe('Status Exception: {"error":"true","status":2}');
    expect(h.store.get(isAuthenticatedProvider)).toBe(true);
  });

  it('"JWT Token not found" is a refusal without a status, not a crash', async () => {
    const h = await member();
    sandbox.state.faults.push({
      path: USER_INFO_PATH,
      kind: 'status',
      status: 401,
      body: { code: 401, message: 'JWT Token not found' },
    });
    // This reply has no "error" or "status" field. Its text comes out unquoted, unlike the JSON
    // text of the refusals above, and the member stays logged in although the code is 401.
    expect(await failure(fetchUserInfo(h.store))).toBe(
      'Status Exception: {code: 401, message: JWT Token not found}',
    );
    expect(h.store.get(isAuthenticatedProvider)).toBe(true);
  });

  it('without a session nobody is asked about', async () => {
    const h = await createSessionHarness({ baseUrl: sandbox.url });
    expect(await failure(fetchUserInfo(h.store))).toBe('No member logged in');
    // The call fails before anything is sent, so the server must not have seen a request for
    // member info.
    expect(sandbox.state.requests.filter((r) => r.path === USER_INFO_PATH)).toEqual([]);
  });

  // Three replies that are not refusals: a server error, a 200 whose record cannot be decoded from
  // card_assigned alone, and a malformed reply. The patterns fix the beginning of each message and
  // leave the changeable parts open.
  it.each([
    [{ kind: 'status', status: 500 }, /^Unhandled Exception: Error During Communication: .*500$/],
    [
      { kind: 'status', status: 200, body: { card_assigned: true } },
      /^Unhandled Exception: RecordDecodeError/,
    ],
    [{ kind: 'malformed' }, /^Unhandled Exception: /],
  ])('%j fails as unhandled', async (fault, message) => {
    const h = await member();
    sandbox.state.faults.push({ path: USER_INFO_PATH, ...fault } as never);
    expect(await failure(fetchUserInfo(h.store))).toMatch(message);
  });
});
