// Everything the app keeps of the logged-in member has one way out: the session change (a login, every
// kind of logout, the account's deletion). Member data is marked where it is made, so a new feature
// cannot keep it past its member by forgetting a list somewhere:
// - server data: every query whose key begins with MEMBER_QUERY_ROOT (build keys with `memberQueryKey`);
//   the app's query client refuses, while developing and in tests, a key whose root is neither that nor
//   one of PUBLIC_QUERY_ROOTS, so a new query has to say which it is;
// - stored copies: the preference keys of MEMBER_PREFERENCE_KEYS, and every key under
//   MEMBER_PREFERENCE_PREFIX for copies added later;
// - offline tables: MEMBER_OFFLINE_TABLES;
// - state in memory: each holder registers its reset with `onMemberSessionChange` where it is defined;
// - what screens hold themselves: the module bodies are remounted under `memberSessionProvider`.
import type { QueryClient } from '@tanstack/react-query';
import { atom, type createStore } from 'jotai';
import { existingQueryClient } from './api/queryClientSlot';
import { logMessage } from './log';
import type { OfflineDatabase } from './storage/offlineDatabase';
import { storageServiceProvider } from './storage/storageService';

type Store = ReturnType<typeof createStore>;

/** The first key segment of every query that holds the member's data. */
export const MEMBER_QUERY_ROOT = 'member';

/** A member query's key: the root, then the query's own parts. */
export function memberQueryKey<const P extends readonly unknown[]>(...parts: P): readonly ['member', ...P] {
  return [MEMBER_QUERY_ROOT, ...parts];
}

/**
 * Roots of the queries that hold the same for everyone (the brand's content, venues, the catalogue's
 * pages) and stay across session changes. Anything the server answers for the member who asks belongs
 * under MEMBER_QUERY_ROOT instead.
 */
export const PUBLIC_QUERY_ROOTS: ReadonlySet<string> = new Set([
  'dashboardSections',
  'dashboardStores',
  'facilityDashboard',
  'facilityDetails',
  'facilityOfferDetails',
  'subsites',
  'newsList',
  'newsDetails',
  'newspapers',
  'venueNewspapers',
  'newspaperPages',
  'cmsCategory',
  'cmsOfferDetails',
  // The sign-in itself: not kept (gcTime 0), and it runs before the session it starts.
  'facebookLogin',
]);

/** Whether a query key may be built: a member key, or one of the public roots. */
export function isClassifiedQueryKey(queryKey: readonly unknown[]): boolean {
  const root = queryKey[0];
  return root === MEMBER_QUERY_ROOT || (typeof root === 'string' && PUBLIC_QUERY_ROOTS.has(root));
}

/** Stored copies whose names the platform's apps share (kept as they are, dropped at a session change). */
export const MEMBER_PREFERENCE_KEYS = ['user_model', 'claimedCoupons', 'delivery_address_v2'] as const;

/** The prefix of every other stored copy of the member's data. */
export const MEMBER_PREFERENCE_PREFIX = 'member.';

export type MemberPreferenceKey =
  (typeof MEMBER_PREFERENCE_KEYS)[number] | `${typeof MEMBER_PREFERENCE_PREFIX}${string}`;

export function isMemberPreferenceKey(key: string): boolean {
  return (
    (MEMBER_PREFERENCE_KEYS as readonly string[]).includes(key) || key.startsWith(MEMBER_PREFERENCE_PREFIX)
  );
}

/**
 * Offline tables whose rows the server gave for the member: the notifications page, and the coupon and
 * reward lists, which carry the member's codes and statuses. News, newspapers and offers stay.
 */
export const MEMBER_OFFLINE_TABLES = [
  'NotificationListItemDb',
  'CouponListItemDb',
  'RewardListItemDb',
] as const satisfies readonly (keyof OfflineDatabase)[];

/** Counts the session changes of the run; what is keyed by it starts afresh at each. */
const sessionCount = atom(0);
export const memberSessionProvider = atom((get) => get(sessionCount));

type Reset = (store: Store) => void;
const resets = new Set<Reset>();

/** A reset that runs at every session change (registered once, when its module loads). */
export function onMemberSessionChange(reset: Reset): void {
  resets.add(reset);
}

/** Forgets every member query: a request under way ends silently and screens showing one see it empty. */
function dropMemberQueries(client: QueryClient): void {
  const cache = client.getQueryCache();
  for (const query of cache.findAll({ queryKey: [MEMBER_QUERY_ROOT] })) {
    // The reset tells the query's observers it holds nothing any more (a removal alone tells nobody,
    // and a screen still showing it would keep the old reply); their next build asks afresh.
    query.reset();
    cache.remove(query);
  }
}

function dropMemberPreferences(store: Store): void {
  const storage = store.get(storageServiceProvider);
  for (const key of storage.preferences.keys())
    if (isMemberPreferenceKey(key)) void storage.removePreference(key);
}

/** The member's state in memory, queries and stored copies: all synchronous. */
function dropMemberState(store: Store): void {
  const client = existingQueryClient(store);
  if (client) dropMemberQueries(client);
  for (const reset of resets) {
    try {
      reset(store);
    } catch (e) {
      logMessage(`member state not reset: ${e instanceof Error ? e.message : 'error'}`);
    }
  }
  dropMemberPreferences(store);
  store.set(sessionCount, (n) => n + 1);
}

async function clearTables(store: Store): Promise<() => Promise<void>> {
  const { clearOfflineTables } = await import('./storage/offlineDatabase');
  return () => clearOfflineTables(store, MEMBER_OFFLINE_TABLES);
}

/**
 * Runs the session's own change (`change`, which sets the new session state) together with forgetting
 * every member's data. Both happen in one synchronous step, so no screen can draw or ask in between
 * with the old data and the new session (or the old session and no data). The offline tables are
 * cleared in the same step: a read that a screen starts afterwards waits for the clear.
 */
export async function changeMemberSession(store: Store, change: () => void): Promise<void> {
  let clear: (() => Promise<void>) | null = null;
  try {
    clear = await clearTables(store);
  } catch (e) {
    logMessage(`offline tables not reachable: ${e instanceof Error ? e.name : 'error'}`);
  }
  const cleared = clear?.();
  dropMemberState(store);
  change();
  try {
    await cleared;
  } catch (e) {
    // The session has changed all the same; the rows go with the next successful fetch of their list.
    logMessage(`member offline tables not cleared: ${e instanceof Error ? e.name : 'error'}`);
  }
}
