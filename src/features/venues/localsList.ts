// The brand's venues, one list for the whole app. The start-up sets it from the configuration; the list
// is fetched from the server only when it is built without one, or when a screen invalidates it.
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

/**
 * The venue list: the list last set, or the fetch (a promise) when none was set. A fetch still running
 * is cancelled when the list is set or invalidated.
 */
export const localsListProvider = atomWithDefault<FacilityList | Promise<FacilityList>>((get, { signal }) => {
  get(listFetchRound);
  return fetchFacilityList(get(apiRepositoryProvider), signal);
});

/** The list as loading, data or error, for views. */
export const localsListLoadableProvider = loadable(localsListProvider);

/** Replaces the list by the given venues, as loaded data. */
export function setFacilityList(store: Store, venues: FacilityList): void {
  store.set(localsListProvider, venues);
}

/** Drops the list, so that its next read fetches it from the server (retry, pull to refresh). */
export function invalidateLocalsList(store: Store): void {
  store.set(listFetchRound, (round) => round + 1);
  store.set(localsListProvider, RESET);
}
