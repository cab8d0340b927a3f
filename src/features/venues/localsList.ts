// The brand's venues, one list for the whole app. The start-up sets it from the configuration; the list
// is fetched from the server only when it is built without one, or when a screen invalidates it. A failed
// fetch never takes away venues already held: the list stays as it was, marked with the failure.
import { atom, type createStore } from 'jotai';
import { atomWithDefault, loadable, RESET } from 'jotai/utils';
import { type ApiRepository, apiRepositoryProvider, asJsonList } from '../../core/api/apiRepository';
import { FacilityListItem } from '../../models/configVenues';
import { TokenRequest } from '../../models/envelopes';

type Store = ReturnType<typeof createStore>;
export type FacilityList = readonly FacilityListItem[];

export const LOCAL_LIST_PATH = '/api/local/list';

/** Posts {"lang": "pl"} (the server keeps one list; no device id is sent) and keeps the server's order. */
export async function fetchFacilityList(
  repository: ApiRepository,
  cancelToken?: AbortSignal,
): Promise<FacilityList> {
  const reply = await repository.post(LOCAL_LIST_PATH, TokenRequest.create({ lang: 'pl' }), cancelToken);
  return asJsonList(LOCAL_LIST_PATH, reply).map((json) => FacilityListItem.fromJson(json));
}

// Moved on by every invalidation: without it a reset would hand back the failed fetch it had kept
// (nothing the fetch reads has changed), and a retry would never ask the server again.
const listFetchRound = atom(0);

// The venues last held (set, read from the configuration or fetched), per store: what a failed fetch hands
// back. It has no inputs, so it is made once per store and never recomputed.
const heldList = atom(() => ({ venues: [] as FacilityList }));

// Lists handed back in place of a failed fetch, with that failure.
const failedRefreshes = new WeakMap<FacilityList, unknown>();

/** The failure of the fetch that this list stood in for, or undefined when it is the list as fetched or set. */
export function refreshFailureOf(venues: FacilityList): unknown {
  return failedRefreshes.get(venues);
}

/** The configuration's venues, read when the list is first asked for; none after an invalidation. */
const configuredListSource = atom<(() => Promise<FacilityList>) | null>(null);

/**
 * The venue list: the list last set, the configuration's venues (read on first use), or the fetch (a
 * promise) when neither was set. A fetch still running is cancelled when the list is set or invalidated.
 * A fetch that fails while venues are held gives those venues again (a copy carrying the failure); with
 * none held, the failure is the list's error.
 */
export const localsListProvider = atomWithDefault<FacilityList | Promise<FacilityList>>((get, { signal }) => {
  get(listFetchRound);
  const held = get(heldList);
  const configured = get(configuredListSource);
  if (configured) {
    return configured().then((venues) => {
      held.venues = venues;
      return venues;
    });
  }
  return fetchFacilityList(get(apiRepositoryProvider), signal).then(
    (venues) => {
      held.venues = venues;
      return venues;
    },
    (error: unknown) => {
      if (held.venues.length === 0) throw error;
      const kept = [...held.venues];
      failedRefreshes.set(kept, error);
      return kept;
    },
  );
});

/**
 * Decodes the configuration's venues ahead of the screen that shows them (the intro, before the
 * selection); a list that would be fetched from the server is left for that screen to ask for.
 */
export async function warmConfiguredVenues(store: Store): Promise<void> {
  if (!store.get(configuredListSource)) return;
  await Promise.resolve(store.get(localsListProvider)).catch(() => undefined);
}

/** The list as loading, data or error, for views. */
export const localsListLoadableProvider = loadable(localsListProvider);

/** Replaces the list by the given venues, as loaded data, or by a source read when the list is first used. */
export function setFacilityList(store: Store, venues: FacilityList | (() => Promise<FacilityList>)): void {
  if (typeof venues !== 'function') {
    store.get(heldList).venues = venues;
    store.set(localsListProvider, venues);
    return;
  }
  store.set(configuredListSource, () => venues);
  store.set(localsListProvider, RESET);
}

/** Drops the list, so that its next read fetches it from the server (retry, pull to refresh). */
export function invalidateLocalsList(store: Store): void {
  store.set(configuredListSource, null);
  store.set(listFetchRound, (round) => round + 1);
  store.set(localsListProvider, RESET);
}
