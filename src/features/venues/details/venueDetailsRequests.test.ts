// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callControl, startTestSandbox } from '../../../../sandbox/testSandbox';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { localeProvider } from '../../../core/config/locale';
import { setDeviceUuid } from '../../../core/deviceUuid';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { createSessionHarness } from '../../account/session/testing/sessionHarness';
import { FAVOURITE_LOCAL_KEY, userSelectedFacilityIdProvider } from '../chosenVenue';
import { fetchSubsites, SUBSITE_LIST_PATH } from '../subsites/subsites';
import { FACILITY_DETAILS_PATH, fetchFacilityDetails } from './facilityDetails';
import { FACILITY_TAG_SUBSCRIPTION_PATH, toggleFavouriteFacility } from './facilityTagSubscription';

const sandbox = startTestSandbox();
const DEVICE = 'device-venues-1';

// The request bodies below are compared with DEVICE, so the identifier has to be in place before a
// request is built; the subscription would otherwise send null for it.
beforeEach(() => {
  setDeviceUuid(DEVICE);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Callers compare the whole returned list, so an extra or a missing request to the path fails the
 * test just as a wrong body does.
 */
const bodies = (path: string) =>
  sandbox()
    .state.requests.filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * The repository is looked up in the store at each call, not when the harness is built, so a test
 * can first change the store, as the locale is changed below.
 */
async function harness() {
  const h = await createSessionHarness({ baseUrl: sandbox().url });
  return { ...h, repository: () => h.store.get(apiRepositoryProvider) };
}

describe('fetchFacilityDetails', () => {
  it('asks with the language and the id as a number, and reads pictures on the sandbox', async () => {
    const h = await harness();
    // "iw" is the older language code for Hebrew and "he" the current one: the request has to
    // carry "he" although the store holds "iw".
    h.store.set(localeProvider, 'iw');
    const details = await fetchFacilityDetails(h.repository(), 101);
    expect(bodies(FACILITY_DETAILS_PATH)).toEqual([{ lang: 'he', uuid: DEVICE, id_local: 101 }]);
    expect(details.title).toBe('Mervane Stare Miasto');
    expect(details.location?.lat).toBe(50.0631);
    // The main image and the media are joined into one list, so a single comparison covers their
    // order and that each address starts with the sandbox's own url.
    expect([details.image, ...(details.media ?? []).map((m) => m.url)]).toEqual([
      `${sandbox().url}/media/venue-101-front.svg`,
      `${sandbox().url}/media/venue-101-hall.svg`,
      `${sandbox().url}/media/venue-101-garden.svg`,
    ]);
  });

  it('fails on an unknown venue and on a reply that is no object', async () => {
    const h = await harness();
    await expect(fetchFacilityDetails(h.repository(), 999)).rejects.toThrow();
    // The array arrives with status 200, so it is the shape of the body that must cause the
    // failure; the message pattern tells this apart from a refused request.
    sandbox().state.faults.push({ path: FACILITY_DETAILS_PATH, kind: 'status', status: 200, body: [1, 2] });
    await expect(fetchFacilityDetails(h.repository(), 101)).rejects.toThrow(/not a map/);
  });
});

describe('toggleFavouriteFacility', () => {
  // Both calls pass the same arguments and send equal bodies; only the server's answer differs.
  // The first is the subscribed text, which stores '102' and gives true, the second is another
  // text, which removes the choice and gives false.
  it('chooses the venue when subscribed and removes the choice when unsubscribed', async () => {
    const h = await harness();
    const stored = () => h.store.get(storageServiceProvider).readStoredString(FAVOURITE_LOCAL_KEY) ?? null;
    await expect(toggleFavouriteFacility(h.store, 102)).resolves.toBe(true);
    expect(stored()).toBe('102');
    expect(h.store.get(userSelectedFacilityIdProvider)).toBe('102');
    await expect(toggleFavouriteFacility(h.store, 102)).resolves.toBe(false);
    expect(stored()).toBeNull();
    // The provider was already read as '102' above, so this also covers the step in
    // toggleFavouriteFacility that makes it read the preference again after the removal.
    expect(h.store.get(userSelectedFacilityIdProvider)).toBeNull();
    expect(bodies(FACILITY_TAG_SUBSCRIPTION_PATH)).toEqual([
      { tag_id: null, uuid: DEVICE, object_id: '102' },
      { tag_id: null, uuid: DEVICE, object_id: '102' },
    ]);
  });

  // Each of these must throw before the reply is compared with SUBSCRIBED_REPLY: a failure that
  // got that far would count as "unsubscribed" and remove the member's choice.
  it.each([
    ['a refusal', { kind: 'status', status: 418, body: { error: 'true', status: 2 } }],
    ['a reply that is no text', { kind: 'status', status: 200, body: { status: 0 } }],
    ['no connection', { kind: 'drop' }],
  ] as const)('changes nothing on %s', async (_case, fault) => {
    const h = await harness();
    // The stored venue differs from the toggled one so that either wrong outcome shows: choosing
    // would leave '102', clearing would leave nothing.
    await h.store.get(storageServiceProvider).setStringPreference(FAVOURITE_LOCAL_KEY, '101');
    sandbox().state.faults.push({ path: FACILITY_TAG_SUBSCRIPTION_PATH, ...fault });
    await expect(toggleFavouriteFacility(h.store, 102)).rejects.toThrow();
    expect(h.store.get(storageServiceProvider).readStoredString(FAVOURITE_LOCAL_KEY)).toBe('101');
  });
});

describe('fetchSubsites', () => {
  it('reads the language’s subsites in order, and an emptied list as empty', async () => {
    const h = await harness();
    const list = await fetchSubsites(h.repository());
    expect(list.map((s) => s.title)).toEqual(['O nas', 'Kariera', 'Wkrótce']);
    expect(list[2].desc).toBeNull();
    expect(bodies(SUBSITE_LIST_PATH)).toEqual([{ lang: 'pl', uuid: DEVICE }]);
    // The second fetch uses the same store as the first, so the empty result also shows that the
    // three subsites read before are not given again.
    await callControl(sandbox(), 'subsites', { lang: 'pl', items: [] });
    await expect(fetchSubsites(h.repository())).resolves.toEqual([]);
  });
});
