// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { callControl } from '../../../../sandbox/testSandbox';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { UserInfoResponse } from '../../../models/session';
import { FAVOURITE_LOCAL_KEY, userSelectedFacilityIdProvider } from '../../venues/chosenVenue';
import { setAuthenticated } from '../session/authState';
import { createSessionHarness } from '../session/testing/sessionHarness';
import { setUser, USER_MODEL_KEY, userSessionProvider } from '../session/userSession';
import { FAVOURITE_VENUE_PATH, favouriteIdText, setFavouriteFacility } from './favouriteFacility';

/**
 * Exercises setFavouriteFacility and favouriteIdText with a real session harness talking to one
 * sandbox server, started once for the file and reset before each test. A case builds a guest or a
 * member, makes the choice, then compares three places that have to agree: the stored preferences,
 * the store's providers and the requests the sandbox recorded.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so harnesses read sandbox.url inside
  // the tests, once the server is up.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Tests compare the whole list of recorded requests, so one left over from an earlier test would
  // break them.
  sandbox.state.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const posted = () => sandbox.state.requests.filter((r) => r.path === FAVOURITE_VENUE_PATH).map((r) => r.body);

/**
 * The token and the record are separate switches: a held record lets setFavouriteObject write,
 * while being authenticated lets the post go out. Passing false gives a member with only the
 * second.
 */
async function member(withRecord: boolean) {
  const h = await createSessionHarness({ baseUrl: sandbox.url });
  const reply = await callControl(sandbox, 'auth/token');
  await setAuthenticated(h.store, String(reply.token ?? ''));
  if (withRecord)
    await setUser(h.store, UserInfoResponse.create({ userId: 1001, favoriteObject: '1', name: 'Anna' }));
  return h;
}

describe('setFavouriteFacility', () => {
  it('a guest’s choice stays on the phone: no member record, no request', async () => {
    const h = await createSessionHarness({ baseUrl: sandbox.url });
    await setFavouriteFacility(h.store, '102');
    expect(h.store.get(storageServiceProvider).readStoredString(FAVOURITE_LOCAL_KEY)).toBe('102');
    expect(h.preferences.data.has(USER_MODEL_KEY)).toBe(false);
    expect(h.store.get(userSelectedFacilityIdProvider)).toBe('102');
    expect(sandbox.state.requests).toEqual([]);
  });

  it('a member’s choice goes into the stored record and to the server as text', async () => {
    const h = await member(true);
    // The starting value comes from the record's favourite, so the '102' expected below proves a
    // change.
    expect(h.store.get(userSelectedFacilityIdProvider)).toBe('1');
    await setFavouriteFacility(h.store, '102');
    expect(h.store.get(storageServiceProvider).readStoredString(FAVOURITE_LOCAL_KEY)).toBe('102');
    expect(h.store.get(userSessionProvider)?.favoriteObject).toBe('102');
    // The stored JSON names the field fav_object, unlike the model's favoriteObject. With no
    // record stored, the '{}' fallback makes this a failed comparison instead of a parse error.
    expect(
      JSON.parse(h.store.get(storageServiceProvider).readStoredString(USER_MODEL_KEY) ?? '{}').fav_object,
    ).toBe('102');
    expect(h.store.get(userSelectedFacilityIdProvider)).toBe('102');
    expect(posted()).toEqual([{ id_object: '102' }]);
  });

  it('a member whose record is not loaded yet: the preference is written and the request still sent', async () => {
    const h = await member(false);
    await setFavouriteFacility(h.store, '103');
    // The bare id must not create a record: setFavouriteObject returns early when none is held.
    expect(h.store.get(userSessionProvider)).toBeNull();
    expect(posted()).toEqual([{ id_object: '103' }]);
  });

  it.each([
    ['no connection', { kind: 'drop' }],
    ['a refusal', { kind: 'status', status: 418, body: { error: 'true', status: 2 } }],
  ])('%s does not fail the choice, which the phone keeps', async (_case, fault) => {
    const h = await member(true);
    // Added after member() has set up the session and bound to the favourite path, so it meets the
    // post, which runs once the preference and record are written.
    sandbox.state.faults.push({ path: FAVOURITE_VENUE_PATH, ...fault } as never);
    await expect(setFavouriteFacility(h.store, '104')).resolves.toBeUndefined();
    expect(h.store.get(userSelectedFacilityIdProvider)).toBe('104');
  });
});

describe('the server favourite as the login compares it', () => {
  // Comparison is by text after parsing: "007" becomes 7 and then "7", so a choice of "7" on the
  // phone counts as equal and syncFavouriteAfterLogin posts nothing.
  it.each([
    ['007', '7'],
    ['12', '12'],
    ['', 'null'],
    [null, 'null'],
    ['abc', 'null'],
  ])('%s reads as %s', (text, expected) => {
    expect(favouriteIdText(text)).toBe(expected);
  });
});
