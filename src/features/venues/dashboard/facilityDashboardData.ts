// The chosen venue's dashboard ("/api/dashboard/stores"): the copy stored at the last successful load is
// shown at once, a fresh one is asked for, stored and shown; without a connection the stored copy stays.
// Each venue's server dashboard is kept for the app's life once fetched, so coming back asks nothing;
// a dashboard that is only the stored copy (the fetch found no connection) is asked for again when its
// screen is shown again.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { isSocketFailure } from '../../../core/api/apiErrors';
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';
import { fetchWithCacheFallback } from '../../../core/api/cacheFallback';
import { canonicalLanguageCode } from '../../../core/config/locale';
import type { StorageService } from '../../../core/storage/storageService';
import { FacilityDashboard } from '../../../models/dashboard';

export const DASHBOARD_STORES_PATH = '/api/dashboard/stores';

/** The preference key of a venue's stored dashboard: the language first, then the venue id. */
export function dashboardCacheKey(languageCode: string, venueId: string): string {
  return `dashboard_facility_${canonicalLanguageCode(languageCode)}_${venueId}`;
}

/** Posts {"id_object", "lang"} in that order; the reply must be a JSON object. */
export async function fetchFacilityDashboard(
  repository: ApiRepository,
  cancelToken: AbortSignal | undefined,
  venueId: string,
): Promise<FacilityDashboard> {
  const body = { id_object: venueId, lang: repository.languageCode };
  const reply = await repository.post(DASHBOARD_STORES_PATH, body, cancelToken);
  return FacilityDashboard.fromJson(asJsonMap(DASHBOARD_STORES_PATH, reply));
}

/** Only a missing connection keeps the stored copy on screen; every failure is logged. */
export function shouldUseCachedDashboardOnConnectionError(error: unknown): boolean {
  console.log(String(error));
  return isSocketFailure(error);
}

export interface FacilityDashboardLoad {
  readonly venueId: string;
  /** The app locale's language code (a legacy code is mapped for the key). */
  readonly languageCode: string;
  readonly storage: StorageService;
  readonly fetch: (venueId: string) => Promise<FacilityDashboard>;
  /** Shows the stored copy while the request runs. */
  readonly showStored: (dashboard: FacilityDashboard) => void;
}

function readStoredDashboard(storage: StorageService, key: string): FacilityDashboard | null {
  try {
    const map = storage.readStoredJsonMap(key);
    return map === undefined ? null : FacilityDashboard.fromJson(map);
  } catch (error) {
    // An unreadable copy is as good as none: the fresh one replaces it.
    console.log(String(error));
    console.log(error instanceof Error ? (error.stack ?? '') : '');
    return null;
  }
}

// The dashboards that a load gave from the stored copy because the server could not be reached.
const offlineCopies = new WeakSet<FacilityDashboard>();

/** Whether the dashboard is the stored copy standing in for a fetch that found no connection. */
export function isOfflineDashboardCopy(dashboard: FacilityDashboard): boolean {
  return offlineCopies.has(dashboard);
}

/**
 * The stored copy first, then the server's dashboard, stored (all eight keys) before it is given. Any
 * failure but a missing connection with a stored copy rejects, also after the copy was shown.
 */
export async function loadFacilityDashboardCached(load: FacilityDashboardLoad): Promise<FacilityDashboard> {
  const key = dashboardCacheKey(load.languageCode, load.venueId);
  const stored = readStoredDashboard(load.storage, key);
  if (stored) load.showStored(stored);
  const dashboard = await fetchWithCacheFallback<FacilityDashboard>({
    fetch: () => load.fetch(load.venueId),
    save: (fresh) => load.storage.setJsonPreference(key, fresh),
    stored,
    test: shouldUseCachedDashboardOnConnectionError,
  });
  if (dashboard === stored) offlineCopies.add(dashboard);
  return dashboard;
}

const DASHBOARD_STORES_KEY = ['dashboardStores'] as const;
export const FACILITY_DASHBOARD_KEY = ['facilityDashboard'] as const;

// Loads run whatever the browser says of the network: the stored copy is for exactly that case.
const KEPT = {
  staleTime: Number.POSITIVE_INFINITY,
  gcTime: Number.POSITIVE_INFINITY,
  retry: false,
  networkMode: 'always',
} as const;

/** One venue's server dashboard, kept once fetched; a failed fetch is asked again next time. */
export function dashboardStoresProvider(repository: ApiRepository, venueId: string) {
  return queryOptions({
    queryKey: [...DASHBOARD_STORES_KEY, repository.languageCode, venueId] as const,
    queryFn: ({ signal }) => fetchFacilityDashboard(repository, signal, venueId),
    ...KEPT,
  });
}

/**
 * The chosen venue's dashboard as the screen shows it: a new load for another venue or language; kept
 * after leaving the screen (a stored copy that stood in for the server only until the screen comes
 * back: it is stale for the next screen that watches it); the error view's retry invalidates it.
 */
export function facilityDashboardProvider(
  client: QueryClient,
  repository: ApiRepository,
  storage: StorageService,
  venueId: string,
) {
  const queryKey = [...FACILITY_DASHBOARD_KEY, repository.languageCode, venueId] as const;
  return queryOptions({
    queryKey,
    queryFn: () =>
      loadFacilityDashboardCached({
        venueId,
        languageCode: repository.languageCode,
        storage,
        fetch: (id) => client.fetchQuery(dashboardStoresProvider(repository, id)),
        showStored: (dashboard) => client.setQueryData(queryKey, dashboard),
      }),
    ...KEPT,
    staleTime: (query) => {
      const shown = query.state.data;
      return shown !== undefined && isOfflineDashboardCopy(shown) ? 0 : Number.POSITIVE_INFINITY;
    },
  });
}

/** Asks for one venue's dashboard again (the screen shown again after its offline copy). */
export function reloadFacilityDashboard(client: QueryClient, languageCode: string, venueId: string) {
  return client.invalidateQueries({
    queryKey: [...FACILITY_DASHBOARD_KEY, languageCode, venueId],
    exact: true,
  });
}

export function invalidateFacilityDashboard(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: FACILITY_DASHBOARD_KEY });
}
