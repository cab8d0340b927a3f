// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox } from '../../../../sandbox/testSandbox';
import { onDeveloperLog } from '../../../core/log';
import { IdResponse } from '../../../models/envelopes';
import {
  deviceLoginNotifierProvider,
  deviceLoginProvider,
  invalidateDeviceLoginNotifier,
} from './deviceLogin';
import { DEVICE_LOGIN_KEY, DEVICE_LOGIN_PATH } from './postDeviceLogin';
import { createPreLoginHarness } from './testing/preLoginHarness';

/**
 * Gives a function, called inside the tests to get the sandbox's address and the requests it
 * recorded.
 */
const sandbox = startTestSandbox();
// Silences console.info to keep the test output short; it is set again before each test.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * A loopback port where no server is expected, so connecting fails at once and without a real
 * network.
 */
const offlineUrl = 'http://127.0.0.1:9';
/**
 * Stored text is the letter "s", a colon and then the JSON. The id 77 differs from the sandbox's
 * 5001, so the id in a result tells whether it came from storage or from the server.
 */
const storedReply = `s:${JSON.stringify({ error: 'false', id: 77, status: '0' })}`;

describe('device pre-login', () => {
  // Follows one login through its three results: the body that was sent, the reply kept in the
  // preferences and the notifier's state.
  it('posts the device with its push token, language and app version, and stores the reply', async () => {
    const h = await createPreLoginHarness({ baseUrl: sandbox().url });
    const reply = await h.store.get(deviceLoginNotifierProvider).deviceLogin();
    expect(reply.id).toBe(5001);
    const sent = sandbox().state.requests.find((r) => r.path === DEVICE_LOGIN_PATH);
    // The platform reads the keys in this order: the text is compared, not just the object.
    expect(sent?.text).toBe(
      JSON.stringify({
        firebase_token: 'push-token-1',
        type: 1,
        uuid: 'fake-android-id',
        android_id: 'fake-android-id',
        lang: 'pl',
        app_version: '3.1.0+45',
      }),
    );
    // slice(2) drops the "s:" in front of the JSON. If nothing was stored, the empty string makes
    // JSON.parse throw and the test fails.
    const stored = IdResponse.fromJson(JSON.parse(h.preferences.data.get(DEVICE_LOGIN_KEY)?.slice(2) ?? ''));
    expect(stored.equals(reply)).toBe(true);
    expect(h.store.get(deviceLoginNotifierProvider).state).toEqual({ kind: 'data', value: reply });
  });

  // Listens to the developer log during a whole login and looks for the request's type name and
  // the push token.
  it('keeps the payload out of the developer log', async () => {
    const lines: string[] = [];
    const stop = onDeveloperLog((e) => lines.push(e.message));
    const h = await createPreLoginHarness({ baseUrl: sandbox().url });
    await h.store.get(deviceLoginNotifierProvider).deviceLogin();
    stop();
    // Needed for the next check to mean something: with no lines logged at all, the filter would
    // be empty too.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('DeviceLogin') || l.includes('push-token-1'))).toEqual([]);
  });

  it('sends "unknown" with kind -1 when the device id cannot be read', async () => {
    const h = await createPreLoginHarness({ baseUrl: sandbox().url });
    // Set before deviceLoginProvider is first read, because reading it is what builds the body.
    h.device.failDeviceId = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const body = await h.store.get(deviceLoginProvider);
    // Compares the three fields that depend on the device id and leaves the rest of the body open.
    expect(body.toJson()).toMatchObject({ type: -1, uuid: 'unknown', android_id: 'unknown' });
  });

  // The missing token must not hold up the login: the body is built with a null token, in under a
  // second, so no long wait for a token takes place.
  it('goes on without a token at once where the platform has no push service', async () => {
    const h = await createPreLoginHarness({ baseUrl: sandbox().url, pushToken: null });
    h.push.supported = false;
    const started = Date.now();
    const body = await h.store.get(deviceLoginProvider);
    expect(body.firebaseToken).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The same dead address is used twice, so the stored reply alone makes the difference between
  // success and failure.
  it('gives the stored reply without a connection, and fails without one stored', async () => {
    const offline = await createPreLoginHarness({
      baseUrl: offlineUrl,
      preferences: { deviceLogin: storedReply },
    });
    await expect(offline.store.get(deviceLoginNotifierProvider).deviceLogin()).resolves.toMatchObject({
      id: 77,
    });

    const fresh = await createPreLoginHarness({ baseUrl: offlineUrl });
    const notifier = fresh.store.get(deviceLoginNotifierProvider);
    // The caller gets the rejection and the notifier's state turns to error; both are checked
    // because a screen may rely on either.
    await expect(notifier.deviceLogin()).rejects.toThrow('No cached data available');
    expect(notifier.state.kind).toBe('error');
    // A failed login leaves no entry behind that a later offline start could take for a reply.
    expect(fresh.preferences.data.has(DEVICE_LOGIN_KEY)).toBe(false);
  });

  it('counts a reply of the wrong types as a failure and falls back to the stored reply', async () => {
    // The status is 200, so it is the types that make this reply fail: the id is a string and the
    // status a number, the reverse of the stored reply.
    sandbox().state.faults.push({
      path: DEVICE_LOGIN_PATH,
      kind: 'status',
      status: 200,
      body: { error: 'false', id: '12', status: 0 },
    });
    const h = await createPreLoginHarness({
      baseUrl: sandbox().url,
      preferences: { deviceLogin: storedReply },
    });
    await expect(h.store.get(deviceLoginNotifierProvider).deviceLogin()).resolves.toMatchObject({ id: 77 });
    // The bad reply has not overwritten the good one; the text is still the same, character for
    // character.
    expect(h.preferences.data.get(DEVICE_LOGIN_KEY)).toBe(storedReply);
  });

  // A retry starts with a fresh notifier, and cancelling the old one's token keeps the two logins
  // apart.
  it('runs the retry on a new notifier, the old one cancelled', async () => {
    const h = await createPreLoginHarness({ baseUrl: sandbox().url });
    const first = h.store.get(deviceLoginNotifierProvider);
    h.store.set(invalidateDeviceLoginNotifier);
    const second = h.store.get(deviceLoginNotifierProvider);
    expect(second).not.toBe(first);
    expect(first.cancelToken.isCancelled).toBe(true);
    // The new notifier starts out as loading, before deviceLogin has been called on it.
    expect(second.state.kind).toBe('loading');
  });
});
