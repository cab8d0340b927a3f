// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox } from '../../../../sandbox/testSandbox';
import { setDeviceUuid } from '../../../core/deviceUuid';
import { DEVICE_LOGIN_PATH } from '../../account/prelogin/postDeviceLogin';
import { createPreLoginHarness } from '../../account/prelogin/testing/preLoginHarness';
import { FIREBASE_TOKEN_KEY, pushTokenProvider } from './pushToken';

/**
 * Runs the push token stream against a sandbox server and a push service the tests drive by hand.
 * Each test builds its own harness, then lets the service give, withhold, refuse or refresh a
 * token. The outcome is read from the stream itself, from the stored preferences and from the
 * requests the sandbox recorded. Stored texts carry an "s:" prefix, so token-a is kept as
 * "s:token-a".
 */
const sandbox = startTestSandbox();
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// Only this test's tokens: a refresh post of an earlier test may still arrive after the reset.
const preLogins = (...tokens: string[]) =>
  sandbox().state.requests.filter(
    (r) =>
      r.path === DEVICE_LOGIN_PATH &&
      tokens.includes((r.body as { firebase_token?: string } | null)?.firebase_token ?? ''),
  );

/**
 * Polls up to 100 times, 10 ms apart, so for about a second; the closing check fails the test if
 * the condition never came. Polling is needed because the stream does not await its refresh post.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('push token stream', () => {
  it('stores the current token and gives it as the first', async () => {
    const h = await createPreLoginHarness({ baseUrl: sandbox().url, pushToken: 'token-a' });
    const stream = h.store.get(pushTokenProvider);
    await expect(stream.firstToken()).resolves.toBe('token-a');
    expect(h.preferences.data.get(FIREBASE_TOKEN_KEY)).toBe('s:token-a');
  });

  it('gives the stored token when the service fails to give one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await createPreLoginHarness({
      baseUrl: sandbox().url,
      preferences: { firebaseToken: 's:old' },
    });
    // Set before the provider is read, since the stream asks for the token in its constructor.
    h.push.failure = new Error('service unavailable');
    await expect(h.store.get(pushTokenProvider).firstToken()).resolves.toBe('old');
  });

  it('waits a bounded time for a token that comes late', async () => {
    const h = await createPreLoginHarness({ baseUrl: sandbox().url, pushToken: null });
    const stream = h.store.get(pushTokenProvider);
    await expect(stream.firstToken(30)).resolves.toBeNull();
    // The 30 ms wait above ended with null but left the stream's own promise pending, so a second
    // call can still receive the late token.
    const waiting = stream.firstToken(1000);
    h.push.issue('late-token');
    await expect(waiting).resolves.toBe('late-token');
  });

  it('stores each refreshed token and sends it in a pre-login of its own', async () => {
    setDeviceUuid('device-7');
    const h = await createPreLoginHarness({ baseUrl: sandbox().url });
    // The first read must be over, or its token could be emitted after the refreshed one and
    // replace it.
    await h.store.get(pushTokenProvider).started;
    h.push.issue('token-b');
    await waitFor(() => preLogins('token-b').length === 1);
    expect(preLogins('token-b')[0].body).toEqual({
      firebase_token: 'token-b',
      type: 1,
      uuid: 'device-7',
      android_id: 'device-7',
      lang: null,
      app_version: null,
    });
    expect(h.preferences.data.get(FIREBASE_TOKEN_KEY)).toBe('s:token-b');
    // The reply to a refresh post is dropped, so no login is stored.
    expect(h.preferences.data.has('deviceLogin')).toBe(false);
  });

  it('keeps and sends the newest token when a refresh overtakes a pending post', async () => {
    setDeviceUuid('device-7');
    // Holds one reply for 300 ms, so the post of token-1 is still open when token-2 arrives and
    // aborts it.
    sandbox().state.faults.push({ path: DEVICE_LOGIN_PATH, kind: 'delay', ms: 300, times: 1 });
    const h = await createPreLoginHarness({ baseUrl: sandbox().url });
    const stream = h.store.get(pushTokenProvider);
    await stream.started;
    h.push.issue('token-1');
    await waitFor(() => preLogins('token-1').length === 1);
    h.push.issue('token-2');
    await waitFor(() => preLogins('token-2').length === 1);
    expect(stream.latest).toBe('token-2');
    expect(h.preferences.data.get(FIREBASE_TOKEN_KEY)).toBe('s:token-2');
  });
});
