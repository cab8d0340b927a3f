// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox } from '../../../sandbox/testSandbox';
import { Tag } from '../../core/config/configModules';
import { configTagsProvider } from '../../core/config/configTags';
import { ConfiguredVenues } from '../../core/config/configuredVenues';
import { localeProvider } from '../../core/config/locale';
import { storageServiceProvider } from '../../core/storage/storageService';
import { FacilityListItem } from '../../models/configVenues';
import { userInfoResponseFromJson } from '../../models/session';
import { setAuthenticated } from '../account/session/authState';
import { createSessionHarness } from '../account/session/testing/sessionHarness';
import { setUser } from '../account/session/userSession';
import {
  checkFavouriteLocalOnStart,
  parseFavouriteObject,
  selectedFacilityProvider,
  selectedFacilityTagProvider,
  userSelectedFacilityIdProvider,
} from './chosenVenue';
import {
  invalidateLocalsList,
  LOCAL_LIST_PATH,
  localsListProvider,
  refreshFailureOf,
  setFacilityList,
} from './localsList';

/**
 * The request counts below hold only when a test begins with an empty request log.
 */
const sandbox = startTestSandbox();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const venue = (id: number, tagId: number | null = null) =>
  FacilityListItem.create({ id, title: `Venue ${id}`, tagId });
/**
 * Looks at the list path alone, so a request to any other path does not upset the counts.
 */
const listRequests = () => sandbox().state.requests.filter((r) => r.path === LOCAL_LIST_PATH);

describe('venue list', () => {
  it('starts from the list it is given, without a request', async () => {
    const { store } = await createSessionHarness({ baseUrl: sandbox().url });
    setFacilityList(store, [venue(1), venue(2)]);
    expect((await store.get(localsListProvider)).map((v) => v.id)).toEqual([1, 2]);
    expect(listRequests()).toHaveLength(0);
  });

  it('fetches with {"lang": "pl"} alone, in the server order, when invalidated', async () => {
    const { store } = await createSessionHarness({ baseUrl: sandbox().url });
    // The app's language is set to English on purpose: the list request must still carry "pl", so
    // it does not follow the locale.
    store.set(localeProvider, 'en');
    // An empty list is held before the invalidation, so the venues read afterwards can only come
    // from the server.
    setFacilityList(store, []);
    invalidateLocalsList(store);
    const served = sandbox().state.fixture<{ body: { locals: { id: number }[] } }>('configuration.pl').body
      .locals;
    expect((await store.get(localsListProvider)).map((v) => v.id)).toEqual(served.map((v) => v.id));
    // Comparing the whole array checks two things at once: exactly one request went out, and its
    // body has no key besides `lang`.
    expect(listRequests().map((r) => r.body)).toEqual([{ lang: 'pl' }]);
  });

  // Five ways for a refresh to fail. The last is a 200 reply whose body is an object instead of a
  // list, so a good status alone does not count as success.
  it.each([
    ['dropped', { kind: 'drop' }],
    ['500', { kind: 'status', status: 500 }],
    ['malformed', { kind: 'malformed' }],
    ['empty', { kind: 'empty' }],
    ['of the wrong shape', { kind: 'status', status: 200, body: { locals: [] } }],
  ] as const)(
    'keeps the venues it holds when a refresh is %s, and marks the failure',
    async (_name, fault) => {
      const { store } = await createSessionHarness({ baseUrl: sandbox().url });
      setFacilityList(store, [venue(1), venue(2)]);
      // The fault is for one request only; the refresh further down relies on the server answering
      // normally again.
      sandbox().state.faults.push({ path: LOCAL_LIST_PATH, ...fault, times: 1 });
      invalidateLocalsList(store);
      // The read resolves although the refresh failed. The error travels with the returned list,
      // and `refreshFailureOf` takes it from there.
      const kept = await store.get(localsListProvider);
      expect(kept.map((v) => v.id)).toEqual([1, 2]);
      expect(refreshFailureOf(kept)).toBeInstanceOf(Error);

      // The next good refresh replaces them, unmarked; a failure after it keeps the fetched ones.
      invalidateLocalsList(store);
      const fetched = await store.get(localsListProvider);
      // Two venues were held before, so more than two shows that the served list has replaced
      // them.
      expect(fetched.length).toBeGreaterThan(2);
      expect(refreshFailureOf(fetched)).toBeUndefined();
      sandbox().state.faults.push({ path: LOCAL_LIST_PATH, ...fault, times: 1 });
      invalidateLocalsList(store);
      // The fallback is the last good list, not the two venues the test began with.
      expect((await store.get(localsListProvider)).map((v) => v.id)).toEqual(fetched.map((v) => v.id));
    },
  );

  it('fails a refresh when it holds no venues', async () => {
    const { store } = await createSessionHarness({ baseUrl: sandbox().url });
    // With no venues held there is nothing to fall back on, so the same 500 that is only marked
    // above makes the read reject here.
    setFacilityList(store, []);
    sandbox().state.faults.push({ path: LOCAL_LIST_PATH, kind: 'status', status: 500, times: 1 });
    invalidateLocalsList(store);
    await expect(store.get(localsListProvider)).rejects.toThrow();
  });

  it("reads the configuration's venues only when the list is first asked for, and from the server once invalidated", async () => {
    const { store } = await createSessionHarness({ baseUrl: sandbox().url });
    let reads = 0;
    const venues = ConfiguredVenues.fromJson([{ id: 7, title: 'Siódmy' }, { id: 8 }]);
    // Given a function instead of an array, the list is not built until someone reads it; `reads`
    // counts how often that happens.
    setFacilityList(store, () => {
      reads += 1;
      return venues.list();
    });
    expect(reads).toBe(0);
    expect((await store.get(localsListProvider)).map((v) => v.id)).toEqual([7, 8]);
    expect((await store.get(localsListProvider)).map((v) => v.id)).toEqual([7, 8]);
    // The second read reuses the first result: two reads of the list, one call of the function, no
    // request.
    expect(reads).toBe(1);
    expect(listRequests()).toHaveLength(0);

    // Invalidation moves the source to the server for good: the function is not called again, so
    // `reads` stays 1 while one request is logged.
    invalidateLocalsList(store);
    await store.get(localsListProvider);
    expect(reads).toBe(1);
    expect(listRequests()).toHaveLength(1);
  });

  it('fails the read of a configured list that holds a venue of the wrong types, and a retry asks the server', async () => {
    const { store } = await createSessionHarness({ baseUrl: sandbox().url });
    // The text id 'two' does not fail here. The venues are checked only when `list()` runs, so the
    // error appears in the read of the list and a bad venue does not stop the configuration from
    // loading.
    const venues = ConfiguredVenues.fromJson([{ id: 1 }, { id: 'two' }]);
    setFacilityList(store, () => venues.list());
    await expect(store.get(localsListProvider)).rejects.toThrow(
      'FacilityListItem: key "id" expected integer',
    );
    // The failed read left no venues behind, so this one shows that invalidating gets past the bad
    // configuration to the server's list.
    invalidateLocalsList(store);
    expect((await store.get(localsListProvider)).length).toBeGreaterThan(0);
  });

  it('fails when the reply is not a list of venues', async () => {
    sandbox().state.faults.push({ path: LOCAL_LIST_PATH, kind: 'status', status: 200, body: { locals: [] } });
    const { store } = await createSessionHarness({ baseUrl: sandbox().url });
    // No list was set in this test, so the first read goes straight to the server and, holding
    // nothing, passes the failure on.
    await expect(store.get(localsListProvider)).rejects.toThrow('not a list');
  });
});

describe('chosen venue', () => {
  // Signs a member in, with null for no favourite, and optionally a locally stored choice. The
  // chosen id is written last, without a value, because it depends on the user that `setUser` has
  // just put in place.
  async function member(favObject: string | null, favouriteLocal?: string) {
    const h = await createSessionHarness({
      baseUrl: sandbox().url,
      preferences: favouriteLocal === undefined ? {} : { favouriteLocal: `s:${favouriteLocal}` },
    });
    if (favObject !== undefined) {
      await setAuthenticated(h.store, 'token');
      await setUser(h.store, userInfoResponseFromJson({ user_id: 5, fav_object: favObject }));
      h.store.set(userSelectedFacilityIdProvider);
    }
    return h.store;
  }

  // The order of precedence: a member's numeric favourite beats the stored choice, so '7' wins
  // over '12'. A favourite of null or 'abc' falls back to the stored text, and with nothing stored
  // the id is null. A stored empty text is returned as it is, not turned into null.
  it.each([
    ['a guest with 12 stored', undefined, '12', '12'],
    ['a guest with nothing stored', undefined, undefined, null],
    ['a member whose favourite is 7', '7', '12', '7'],
    ['a member without a favourite', null, '12', '12'],
    ['a member whose favourite is not a number', 'abc', '12', '12'],
    ['a guest with an empty text stored', undefined, '', ''],
  ])('for %s the chosen id is %j', async (_case, favObject, stored, chosen) => {
    // An undefined favourite stands for a guest, who gets a plain session without a sign-in; null
    // is a signed-in member who has no favourite.
    const store =
      favObject === undefined
        ? (
            await createSessionHarness({
              baseUrl: sandbox().url,
              preferences: stored === undefined ? {} : { favouriteLocal: `s:${stored}` },
            })
          ).store
        : await member(favObject, stored);
    expect(store.get(userSelectedFacilityIdProvider)).toBe(chosen);
  });

  it('finds the venue and its notification tag, and none for an id that matches nothing', async () => {
    const store = await member('7');
    // The tag is reached through the venue: favourite '7' finds venue 7, its `tagId` 70 finds the
    // tag named Mokotów.
    setFacilityList(store, [venue(3, 30), venue(7, 70)]);
    store.set(configTagsProvider, [Tag.create({ id: 30 }), Tag.create({ id: 70, name: 'Mokotów' })]);
    expect((await store.get(selectedFacilityProvider))?.id).toBe(7);
    expect((await store.get(selectedFacilityTagProvider))?.name).toBe('Mokotów');
    // The chosen id is still '7' but no venue has it now. Both reads must follow the new list and
    // give null, neither rejecting nor falling back to venue 3.
    setFacilityList(store, [venue(3, 30)]);
    await expect(store.get(selectedFacilityProvider)).resolves.toBeNull();
    await expect(store.get(selectedFacilityTagProvider)).resolves.toBeNull();
  });

  // Only a whole number with an optional sign is accepted. `parseInt` would read '7.5' and ' 7' as
  // 7, and `Number` would turn the empty text into 0; all three must give null.
  it.each([
    ['7', 7],
    ['+7', 7],
    ['7.5', null],
    [' 7', null],
    ['', null],
    [null, null],
  ])('reads the favourite %j as %j', (text, id) => {
    expect(parseFavouriteObject(text)).toBe(id);
  });

  it('marks a screen only for a non-empty stored choice', async () => {
    // An empty stored text counts as no choice here, although the chosen id above returns it
    // unchanged.
    for (const [stored, marked] of [
      ['12', true],
      ['', false],
    ] as const) {
      const { store } = await createSessionHarness({
        baseUrl: sandbox().url,
        preferences: { favouriteLocal: `s:${stored}` },
      });
      let chosen = false;
      checkFavouriteLocalOnStart(store.get(storageServiceProvider), () => {
        chosen = true;
      });
      // Checked right after the call with nothing awaited, so the callback has to run
      // synchronously.
      expect(chosen).toBe(marked);
    }
  });
});
