// Every list the app keeps a copy of, on the screen that reads it: a failed load never takes away what is
// shown, be it the stored copy shown before the request or the list a good load showed before a refresh.
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callControl, startTestSandbox } from '../../sandbox/testSandbox';
import { queryClientProvider } from '../core/api/queryClient';
import { setDeviceUuid } from '../core/deviceUuid';
import { databaseInstanceProvider } from '../core/storage/offlineDatabase';
import { offlineListCacheProvider } from '../core/storage/offlineListCache';
import { storageServiceProvider } from '../core/storage/storageService';
import { createTelemetryRepositories, TelemetryRoot } from '../core/telemetry/TelemetryRoot';
import { buildTelemetrySettings } from '../core/telemetry/telemetrySettings';
import { CouponListItem } from '../models/coupons';
import { FacilityOfferDetails } from '../models/dashboard';
import { NewsListItem } from '../models/news';
import { NewsletterListItem } from '../models/newsletters';
import { NotificationsListItem } from '../models/notifications';
import { RewardListItem } from '../models/rewards';
import { withConfig } from '../ui/testing/config';
import { renderKit } from '../ui/testing/renderKit';
import { setAuthenticated } from './account/session/authState';
import type { Store } from './account/session/store';
import { createSessionHarness } from './account/session/testing/sessionHarness';
import { NewsListScreen } from './content/news/NewsListScreen';
import { NEWS_LIST_PATH } from './content/news/newsRequests';
import { NewspapersListScreen } from './content/newspapers/NewspapersListScreen';
import { NEWSPAPERS_LIST_PATH } from './content/newspapers/newspapersRequests';
import { NotificationsScreen } from './content/notifications/NotificationsScreen';
import { NOTIFICATIONS_PATH } from './content/notifications/notificationsRequests';
import { CouponsScreen } from './rewards/CouponsScreen';
import { COUPONS_LIST_PATH } from './rewards/couponRequests';
import { RewardsScreen } from './rewards/RewardsScreen';
import { REWARDS_LIST_PATH } from './rewards/rewardRequests';
import { FacilityDashboardScreen } from './venues/dashboard/FacilityDashboardScreen';
import { FacilityOfferDetailsScreen } from './venues/dashboard/FacilityOfferDetailsScreen';
import { DASHBOARD_STORES_PATH, dashboardCacheKey } from './venues/dashboard/facilityDashboardData';
import { OFFER_DETAILS_PATH } from './venues/dashboard/offerDetails';

// Each test builds a session, empties the database, renders a whole screen and waits for requests,
// which can take longer than the runner's default limit.
vi.setConfig({ testTimeout: 20_000 });
const sandbox = startTestSandbox();

/**
 * Used for both the planted copy and the opened screen; with two different ids the screen would
 * not find the copy.
 */
const OFFER_ID = 801;
/**
 * Serves as the device's favourite venue and as part of the dashboard's cache key, so the two must
 * agree.
 */
const VENUE_ID = '101';

/**
 * One row of the table below: how to plant a copy, which screen reads it and what the server would
 * answer. The path ties a row to its faults and to the requests counted for it.
 */
interface StoredList {
  readonly name: string;
  readonly path: string;
  /** Puts a copy holding the text `STORED` where the app keeps it. */
  readonly store: (store: Store) => Promise<void>;
  /**
   * A function, so that every render gets a new element.
   */
  readonly view: () => ReactElement;
  /** A text of what the server serves. */
  readonly served: string;
  /**
   * Set for lists opened with a logged-in member; without it the screen is opened as a guest.
   */
  readonly member?: boolean;
}

/**
 * Differs from every served text in the table, so finding it on screen proves that the copy is
 * shown and not a reply.
 */
const STORED = 'Kopia z telefonu';

/**
 * Each row runs through all the tests below: three kinds of failure with a copy, one failure
 * without a copy, and one failed refresh. A new list needs only a new row here.
 */
const LISTS: readonly StoredList[] = [
  {
    name: 'news',
    path: NEWS_LIST_PATH,
    store: (s) =>
      s.get(offlineListCacheProvider).saveCachedNews([NewsListItem.create({ id: 1, title: STORED })]),
    view: () => <NewsListScreen />,
    served: 'Nowe menu sezonowe',
  },
  {
    name: 'newspapers',
    path: NEWSPAPERS_LIST_PATH,
    store: (s) =>
      s
        .get(offlineListCacheProvider)
        .saveCachedNewspapers([NewsletterListItem.create({ id: 1, title: STORED })]),
    view: () => <NewspapersListScreen />,
    served: 'Gazetka tygodnia',
  },
  {
    name: 'notifications',
    path: NOTIFICATIONS_PATH,
    store: (s) =>
      s
        .get(offlineListCacheProvider)
        .saveCachedNotifications([NotificationsListItem.create({ id: 1, title: STORED })]),
    view: () => <NotificationsScreen />,
    served: 'Pizza sezonowa',
  },
  {
    name: 'coupons',
    path: COUPONS_LIST_PATH,
    store: (s) =>
      s
        .get(offlineListCacheProvider)
        .replaceCachedCoupons([CouponListItem.create({ idCoupon: 1, title: STORED })]),
    view: () => <CouponsScreen myCoupons={false} />,
    served: 'Burger za pół ceny',
    member: true,
  },
  {
    name: 'rewards',
    path: REWARDS_LIST_PATH,
    store: (s) =>
      s.get(offlineListCacheProvider).replaceCachedRewards([RewardListItem.create({ id: 1, name: STORED })]),
    view: () => <RewardsScreen showOrdered={false} />,
    served: 'Kubek Mervane',
    member: true,
  },
  {
    name: 'offer details',
    path: OFFER_DETAILS_PATH,
    // This copy is a single record and not a list, found again by its id.
    store: (s) =>
      s.get(offlineListCacheProvider).storeOfferDetails(
        FacilityOfferDetails.create({
          id: OFFER_ID,
          title: STORED,
          description: '',
          dateFrom: '2024-01-01',
          dateTo: '2030-01-01',
        }),
      ),
    view: () => <FacilityOfferDetailsScreen offerId={OFFER_ID} />,
    served: 'Lunch dnia',
  },
  {
    name: 'venue dashboard',
    path: DASHBOARD_STORES_PATH,
    // The dashboard's copy is kept as a JSON preference and not in the offline list cache. Its key
    // is made from the language and the venue id, so both must be those the screen opens with.
    store: (s) =>
      s.get(storageServiceProvider).setJsonPreference(dashboardCacheKey('pl', VENUE_ID), {
        offers: [{ id: 1, offer_title: STORED, date_from: 'a', date_to: 'b' }],
      }),
    view: () => <FacilityDashboardScreen />,
    served: 'Deser gratis',
  },
];

/**
 * The failures strike at different points: a refusal by status, a 200 whose text body is not the
 * expected data, and no reply at all.
 */
const FAULTS = [
  ['a 500', { kind: 'status', status: 500 }],
  ['a reply of the wrong shape', { kind: 'status', status: 200, body: 'Ups' }],
  ['a dropped connection', { kind: 'drop' }],
] as const;

beforeEach(async () => {
  setDeviceUuid('device-1');
  // Setting DEBUG_LOG lets console.log through for a closer look; console.debug stays silent
  // either way.
  if (!process.env.DEBUG_LOG) vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Prepares a store with a chosen venue, empty tables and, where the row asks for it, a login. Call
 * it before planting a copy, because the clearing would remove one planted earlier.
 */
async function open(list: StoredList) {
  const { store } = await createSessionHarness({
    baseUrl: sandbox().url,
    preferences: { favouriteLocal: `s:${VENUE_ID}` },
  });
  withConfig({ margin: 12 }, store);
  const db = store.get(databaseInstanceProvider);
  // Copies left by an earlier test would otherwise appear where the test expects nothing stored.
  await Promise.all(db.tables.map((table) => table.clear()));
  if (list.member) {
    const { token } = (await callControl(sandbox(), 'auth/token')) as { token: string };
    // Login comes after the clearing, so anything it writes to the tables is kept.
    await setAuthenticated(store, token);
  }
  return store;
}

const telemetry = createTelemetryRepositories(buildTelemetrySettings({}, 'http://127.0.0.1:9'));
/**
 * Must get the store that open returned, since it holds the planted copy and the login.
 */
function show(list: StoredList, store: Store) {
  renderKit(list.view(), {
    store,
    inStack: true,
    around: (view) => (
      <TelemetryRoot {...telemetry} onIdentityError={() => {}}>
        {view}
      </TelemetryRoot>
    ),
  });
}

/**
 * The retry button stands for the whole error view. The query gives null when it is missing, so
 * its absence can be asserted without a throw.
 */
const errorView = () => screen.queryByRole('button', { name: 'Spróbuj ponownie' });

describe.each(LISTS)('the stored $name', (list) => {
  it.each(FAULTS)('stays on screen when the load fails with %s', async (_name, fault) => {
    const store = await open(list);
    await list.store(store);
    // The fault is set before the screen renders; otherwise the first load could succeed and
    // replace the copy.
    sandbox().state.faults.push({ path: list.path, ...fault });
    show(list, store);
    expect(await screen.findByText(STORED)).toBeVisible();
    // Without waiting for the request to arrive, the checks below could pass before the load had
    // even begun.
    await waitFor(() => expect(sandbox().state.requests.some((r) => r.path === list.path)).toBe(true));
    // Long enough for the failure to have reached the screen.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByText(STORED)).toBeVisible();
    expect(errorView()).toBeNull();
  });

  it('shows the error view when nothing is stored', async () => {
    const store = await open(list);
    sandbox().state.faults.push({ path: list.path, kind: 'status', status: 500 });
    show(list, store);
    // The same 500 that stays hidden behind a copy must show here, which proves that the failure
    // does reach the screen.
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
  });

  it('keeps the fetched list when a refresh fails', async () => {
    const store = await open(list);
    show(list, store);
    // Waiting for the served text makes sure the first load is complete, so the fault set next
    // hits only the refresh.
    expect(await screen.findByText(list.served)).toBeVisible();
    sandbox().state.faults.push({ path: list.path, kind: 'status', status: 500 });
    // Counted after the first load, so the expected "before + 1" stands for exactly one refresh
    // request with no automatic repeat.
    const before = sandbox().state.requests.filter((r) => r.path === list.path).length;
    // The promise settles once the active queries have fetched again, and a failed fetch does not
    // reject it, so the checks can follow directly.
    await store.get(queryClientProvider).invalidateQueries();
    expect(sandbox().state.requests.filter((r) => r.path === list.path).length).toBe(before + 1);
    expect(screen.getByText(list.served)).toBeVisible();
    expect(errorView()).toBeNull();
  });
});
