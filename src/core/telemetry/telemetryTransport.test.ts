// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { FakeDevicePlatform } from '../../platform/device';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { FakeMotionSensors } from '../../platform/motion';
import { PreferencesStore } from '../storage/preferencesStore';
import { StorageService } from '../storage/storageService';
import { CollectorPayloadBuilder } from './collectorPayloadBuilder';
import { CollectorRepository, CollectorRequestException, type FetchFunction } from './collectorRepository';
import {
  CollectorDeviceAdded,
  CollectorEventAdded,
  CollectorUserAdded,
  type DataCollectorEvent,
  DataCollectorHolder,
  type DataCollectorState,
} from './dataCollectorHolder';
import { IdentityHolder, IdentitySignUpRequested } from './identityHolder';
import { IdentityRepository, IdentityRequestException, IdentityStatus } from './identityRepository';
import { encodeRealJson } from './realJson';
import { SANDBOX_TELEMETRY_API_KEY } from './telemetrySettings';
import { LocationPoint } from './userPayload';

/**
 * One server serves the whole file; its recorded requests and planned faults are reset before each
 * test.
 */
let sandbox: Sandbox;
let logLines: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build their addresses from
  // `sandbox.url`.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  logLines = [];
  // Console output is caught as one string per call, so that tests can compare the exact lines or
  // search them for tokens.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
  });
});

/**
 * Initial values are given in stored form: a string carries the prefix "s:", so 's:earlier-token'
 * is read back as 'earlier-token'.
 */
async function storageWith(initial: Record<string, string> = {}) {
  return new StorageService(await PreferencesStore.open(new FakeKeyValueStore(initial)));
}

/**
 * The repository is returned beside the holder because a sign-up sent ahead is started on the
 * repository and must be taken up by the holder that shares it.
 */
function identity(storage: StorageService, apiKey = SANDBOX_TELEMETRY_API_KEY) {
  const errors: unknown[] = [];
  const repository = new IdentityRepository({ identityUrl: `${sandbox.url}/identitytoolkit`, apiKey });
  const holder = new IdentityHolder(repository, storage, { onError: (e) => errors.push(e) });
  return { holder, errors, repository };
}

/** A collector that remembers the request options it was handed. */
function collector(storage: StorageService) {
  const inits: RequestInit[] = [];
  // Notes the options and then makes the real request, so a test can compare what was handed to
  // `fetch` with what the sandbox received.
  const recordingFetch: FetchFunction = (url, init) => {
    inits.push(init);
    return fetch(url, init);
  };
  const repository = new CollectorRepository({
    collectorUrl: `${sandbox.url}/collector`,
    fetch: recordingFetch,
  });
  const holder = new DataCollectorHolder(repository, storage);
  const states: string[] = [];
  // The list holds the states emitted from here on; the initial state is not in it.
  holder.subscribe((s: DataCollectorState) => states.push(s.type));
  return { repository, holder, states, inits };
}

/**
 * Looked up at each call instead of being held, so a test does not read a list kept from before
 * the reset. The cast only describes the shape and checks nothing at run time.
 */
const received = () =>
  sandbox.state.extras.get('telemetry') as {
    received: {
      endpoint: string;
      status: number;
      authorization: string;
      contentType: string;
      text: string;
    }[];
  };

/**
 * Signs up through the real holder, so the token is one the sandbox issued and accepts. The holder
 * records a failed sign-up without throwing, hence the explicit check: a broken setup fails here
 * and not later in a test about posting.
 */
async function signedUp() {
  const storage = await storageWith();
  await identity(storage).holder.add(new IdentitySignUpRequested());
  const token = storage.readStoredString('idToken');
  if (!token) throw new Error('the sign-up stored no token');
  return { storage, token };
}

const builder = new CollectorPayloadBuilder({
  device: new FakeDevicePlatform(),
  motion: new FakeMotionSensors(),
  appId: 'app-1',
  // A fixed clock keeps the records repeatable. The month counts from zero, so 2 is March.
  now: () => new Date(2024, 2, 7, 9, 5, 59, 123),
});
/**
 * Built once, since this builder method is synchronous; the user and device records need awaiting
 * and are therefore made by functions.
 */
const screenView = builder.buildCollectorEvent('dev-1', 42, 6, 'Aktualności', {});
const userRecord = async () =>
  builder.buildUserPayload(
    'dev-1',
    LocationPoint.create({ lat: 52, lng: 21, altitude: 100.5 }),
    await builder.buildCollectorUser({ userId: 42, gender: 'F', dateOfBirth: null }, 'push-token-secret'),
  );
const deviceRecord = () => builder.buildDevicePayload('dev-1', 0);

/** Runs `body` with the list of the unhandled rejections the process sees meanwhile. */
async function watchingRejections(body: (rejections: unknown[]) => Promise<void>): Promise<void> {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  // The listener is process-wide, so it must come off in `finally` even when the body throws;
  // otherwise it would go on collecting during later tests.
  process.on('unhandledRejection', onRejection);
  try {
    await body(rejections);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
}

describe('anonymous identity', () => {
  it('signs up, keeps the id token and never logs a token', async () => {
    // Starts with a refresh token in storage so that its removal by the sign-up can be seen.
    const storage = await storageWith({ refreshToken: 's:left-by-an-old-version' });
    const { holder, errors } = identity(storage);
    expect(holder.state.status).toBe(IdentityStatus.unknown);
    await holder.add(new IdentitySignUpRequested());

    const token = storage.readStoredString('idToken');
    expect(errors).toEqual([]);
    // An id token is a JWT: header, payload and signature, joined by dots.
    expect(token?.split('.')).toHaveLength(3);
    expect(storage.preferences.has('refreshToken')).toBe(false);
    // The status is `unauthenticated` even after a successful sign-up, so success has to be read
    // from the stored token and `signUpFailed`.
    expect(holder.state.status).toBe(IdentityStatus.unauthenticated);
    // The whole log is compared, so one extra line, with a token or without, fails the test.
    expect(logLines).toEqual(['authentication started...', 'Authenticate Firebase']);
  });

  // The two cases fail at different points: a wrong key gets a refusal from the service, while a
  // dropped connection makes `fetch` itself reject with a TypeError.
  it.each([
    ['a wrong API key', 'not-the-key', IdentityRequestException],
    ['no connection', SANDBOX_TELEMETRY_API_KEY, TypeError],
  ])('on %s reports the failure and keeps the stored token', async (_name, key, errorType) => {
    if (errorType === TypeError)
      sandbox.state.faults.push({ path: '/identitytoolkit/v1/accounts:signUp', kind: 'drop' });
    const storage = await storageWith({ idToken: 's:earlier-token' });
    const { holder, errors } = identity(storage, key);
    // The await resolves even though the sign-up fails; the error arrives through `onError`
    // instead.
    await holder.add(new IdentitySignUpRequested());
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(errorType);
    expect(storage.readStoredString('idToken')).toBe('earlier-token');
  });

  it('records a failed sign-up in its state without an unhandled rejection, and clears it on the next success', () =>
    watchingRejections(async (rejections) => {
      // With `times: 1` only the first sign-up is dropped, so the second one can succeed and clear
      // the flag.
      sandbox.state.faults.push({ path: '/identitytoolkit/v1/accounts:signUp', kind: 'drop', times: 1 });
      const storage = await storageWith();
      const repository = new IdentityRepository({
        identityUrl: `${sandbox.url}/identitytoolkit`,
        apiKey: SANDBOX_TELEMETRY_API_KEY,
      });
      // No `onError` is given here, so the state is where the failure must show.
      const holder = new IdentityHolder(repository, storage);
      await holder.add(new IdentitySignUpRequested());
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // has to wait a moment.
      await new Promise((r) => setTimeout(r, 10));
      expect(holder.state.signUpFailed).toBe(true);
      expect(rejections).toEqual([]);
      await holder.add(new IdentitySignUpRequested());
      expect(holder.state.signUpFailed).toBe(false);
      expect(storage.readStoredString('idToken')).toBeTruthy();
    }));

  it('a collector send without a token signs up again first', async () => {
    // The dropped first sign-up leaves storage without a token, which is the starting point this
    // test needs.
    sandbox.state.faults.push({ path: '/identitytoolkit/v1/accounts:signUp', kind: 'drop', times: 1 });
    const storage = await storageWith();
    const { holder: identityHolder } = identity(storage);
    await identityHolder.add(new IdentitySignUpRequested());
    expect(storage.readStoredString('idToken')).toBeUndefined();
    const repository = new CollectorRepository({ collectorUrl: `${sandbox.url}/collector` });
    // The third argument is what the collector runs when it finds no token. It must return the
    // sign-up's promise, because the token has to be stored before the post can be made.
    const holder = new DataCollectorHolder(repository, storage, () =>
      identityHolder.add(new IdentitySignUpRequested()),
    );
    await holder.add(new CollectorDeviceAdded(await deviceRecord()));
    expect(holder.state.type).toBe('CollectorSent');
    expect(received().received.map((r) => r.endpoint)).toEqual(['device']);
  });

  describe('a sign-up sent ahead', () => {
    // Counts requests as they reach the sandbox, including those whose connection is then dropped.
    const signUps = () =>
      sandbox.state.requests.filter((r) => r.path === '/identitytoolkit/v1/accounts:signUp').length;

    it('answers the next sign-up without a second request, and only that one', async () => {
      const storage = await storageWith();
      const { holder, errors, repository } = identity(storage);
      repository.signUpAhead();
      // The second call finds the first still waiting to be taken and sends nothing, so the count
      // stays at 1.
      repository.signUpAhead();
      await vi.waitFor(() => expect(signUps()).toBe(1));
      await holder.add(new IdentitySignUpRequested());
      // Still one request: the holder took the answer of the one sent ahead.
      expect([signUps(), errors]).toEqual([1, []]);
      expect(storage.readStoredString('idToken')?.split('.')).toHaveLength(3);
      await holder.add(new IdentitySignUpRequested());
      // An answer sent ahead is used up by the first sign-up that takes it, so this one makes
      // request number two.
      expect(signUps()).toBe(2);
    });

    it('hands its failure to the sign-up that takes it, which records it, and the next one asks again', () =>
      watchingRejections(async (rejections) => {
        sandbox.state.faults.push({ path: '/identitytoolkit/v1/accounts:signUp', kind: 'drop', times: 1 });
        const storage = await storageWith({ idToken: 's:earlier-token' });
        const { holder, errors, repository } = identity(storage);
        repository.signUpAhead();
        // Failed before anything took it: no unhandled rejection in the meantime.
        await vi.waitFor(() => expect(signUps()).toBe(1));
        // Gives a rejection that nobody has taken yet time to be reported, if it were going to be.
        await new Promise((r) => setTimeout(r, 20));
        expect(rejections).toEqual([]);
        await holder.add(new IdentitySignUpRequested());
        // The early failure is treated like one of the holder's own: it sets the flag, reaches
        // `onError` once and leaves the earlier token in place.
        expect([holder.state.signUpFailed, errors.length]).toEqual([true, 1]);
        expect(storage.readStoredString('idToken')).toBe('earlier-token');
        await holder.add(new IdentitySignUpRequested());
        // The failed answer is not kept either; the second sign-up sends a new request and
        // succeeds.
        expect([signUps(), holder.state.signUpFailed]).toEqual([2, false]);
      }));
  });

  it('closing the holder stops its status stream', async () => {
    const { holder } = identity(await storageWith());
    holder.close();
    await Promise.resolve();
    expect(holder.state.status).toBe(IdentityStatus.unknown);
  });
});

describe('collector posts', () => {
  // The table holds functions, so each record is made inside its own test.
  it.each<[string, () => Promise<DataCollectorEvent>]>([
    ['app', async () => new CollectorEventAdded(screenView)],
    ['user', async () => new CollectorUserAdded(await userRecord())],
    ['device', async () => new CollectorDeviceAdded(await deviceRecord())],
  ])('posts the %s record with the bearer id token, as sent', async (endpoint, makeEvent) => {
    const { storage, token } = await signedUp();
    const { holder, states, inits } = collector(storage);
    const event = await makeEvent();
    await holder.add(event);

    // A screen-view event carries its record as `event`, the other two as `payload`.
    const record = event.type === 'CollectorEventAdded' ? event.event : event.payload;
    const [got] = received().received;
    expect(got).toMatchObject({ endpoint, status: 200, contentType: 'application/json' });
    expect(got.authorization).toBe(`Bearer ${token}`);
    // Compares the received text itself, so number forms such as 52.0 must survive the trip
    // unchanged.
    expect(got.text).toBe(encodeRealJson(record));
    expect(inits[0].headers).toEqual({
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    });
    expect(states).toEqual(['CollectorSending', 'CollectorSent']);
    // The type check narrows the union so that `reply` can be read; in any other state the
    // expression is false and the assertion fails.
    expect(holder.state.type === 'CollectorSent' && holder.state.reply.status).toBe('ok');
    expect(logLines.join('\n')).not.toContain(token);
    expect(logLines.join('\n')).not.toContain('push-token-secret');
  });

  // The expected states differ: a screen view goes straight to `CollectorFailed`, while device and
  // user records emit `CollectorSending` first.
  it.each<[string, () => Promise<DataCollectorEvent>, string[]]>([
    ['screen view', async () => new CollectorEventAdded(screenView), ['CollectorFailed']],
    [
      'device record',
      async () => new CollectorDeviceAdded(await deviceRecord()),
      ['CollectorSending', 'CollectorFailed'],
    ],
    [
      'user record',
      async () => new CollectorUserAdded(await userRecord()),
      ['CollectorSending', 'CollectorFailed'],
    ],
  ])('a %s without an id token posts nothing', async (_name, makeEvent, expected) => {
    // This holder is built without a sign-up callback, so the missing token cannot be fetched on
    // the way.
    const { holder, states } = collector(await storageWith());
    await holder.add(await makeEvent());
    expect(states).toEqual(expected);
    expect(received().received).toEqual([]);
  });

  it('fails with CollectorRequestException when the collector refuses the token', async () => {
    const { storage, token } = await signedUp();
    // The token is expired on the server only; it stays in storage, so the posts are still made
    // and then refused.
    await fetch(`${sandbox.url}/__control/telemetryExpireTokens`, { method: 'POST' });
    const { repository, holder, states } = collector(storage);
    // Called directly, the repository rejects; the holder below turns the same refusal into a
    // state.
    await expect(repository.postEvent(screenView, token)).rejects.toBeInstanceOf(CollectorRequestException);
    await holder.add(new CollectorDeviceAdded(await deviceRecord()));
    expect(states).toEqual(['CollectorSending', 'CollectorFailed']);
    // Two refusals, one for the direct call and one for the holder, show that the holder does not
    // try again.
    expect(received().received.map((r) => r.status)).toEqual([401, 401]);
  });

  it('reads a 200 reply of {} as a reply without status', async () => {
    const { storage } = await signedUp();
    sandbox.state.faults.push({ path: '/collector/app', kind: 'status', status: 200, body: {}, times: 1 });
    const { holder } = collector(storage);
    await holder.add(new CollectorEventAdded(screenView));
    expect(holder.state.type).toBe('CollectorSent');
    // Must be null: a missing status is not undefined, and a state other than `CollectorSent`
    // would give false here.
    expect(holder.state.type === 'CollectorSent' && holder.state.reply.status).toBeNull();
  });

  it.each(['malformed', 'drop'] as const)('drops the record on a %s reply', async (kind) => {
    const { storage } = await signedUp();
    // The fault covers one request only, so a second attempt would get through and end in
    // `CollectorSent`; the expected states rule that out.
    sandbox.state.faults.push({ path: '/collector/user', kind, times: 1 });
    const { holder, states } = collector(storage);
    await holder.add(new CollectorUserAdded(await userRecord()));
    expect(states).toEqual(['CollectorSending', 'CollectorFailed']);
  });

  it('does not hold one post behind another', async () => {
    const { storage } = await signedUp();
    sandbox.state.faults.push({ path: '/collector/device', kind: 'delay', ms: 300, times: 1 });
    const { holder } = collector(storage);
    // Deliberately not awaited: the device post is under way, held for 300 ms by the fault, when
    // the screen view is sent.
    const slow = holder.add(new CollectorDeviceAdded(await deviceRecord()));
    await holder.add(new CollectorEventAdded(screenView));
    // Checked while the device post is still delayed; a holder that queued its posts would have
    // waited and listed 'device' first.
    expect(received().received.map((r) => r.endpoint)).toEqual(['app']);
    // Waits for the slow post, so that it neither goes unchecked nor runs on after the test has
    // ended.
    await slow;
    expect(received().received.map((r) => r.endpoint)).toEqual(['app', 'device']);
  });
});
