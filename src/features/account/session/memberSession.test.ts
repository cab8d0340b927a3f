// @vitest-environment node
// Every road out of a member's session forgets what was kept of the member: every member query (a
// table over the query-key roots), the stored copies, the offline tables and the member's part of the
// order; a new token of the same member forgets nothing.
import { QueryObserver } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberByEmail, tokenFor } from '../../../../sandbox/routes/auth';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { callControl } from '../../../../sandbox/testSandbox';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { queryClientProvider } from '../../../core/api/queryClient';
import { existingQueryClient } from '../../../core/api/queryClientSlot';
import { memberQueryKey } from '../../../core/memberData';
import { offlineListCacheProvider } from '../../../core/storage/offlineListCache';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { storedWritesSettled } from '../../../core/storage/writeAfterShown';
import { CouponListItem } from '../../../models/coupons';
import { ReceiptType } from '../../../models/enums';
import { NewsListItem } from '../../../models/news';
import { NotificationsListItem, PageRequest } from '../../../models/notifications';
import { RewardListItem } from '../../../models/rewards';
import { CourierDelivery, DeliveryAddress } from '../../../models/shopCart';
import { CartProduct } from '../../../models/shopCatalogue';
import { messageDetailsProvider, userMessagesProvider } from '../../content/messages/messagesRequests';
import { NEWS_LIST_KEY } from '../../content/news/newsRequests';
import { notificationsProvider } from '../../content/notifications/notificationsRequests';
import { userTagsProvider } from '../../content/tags/tagsRequests';
import { receiptQueryKeys } from '../../receipts/receiptRequests';
import { CLAIMED_COUPONS_KEY } from '../../rewards/couponClaims';
import { couponDetailsProvider, couponsProvider, myCouponsProvider } from '../../rewards/couponRequests';
import { myRewardsProvider, rewardDetailsProvider, rewardsProvider } from '../../rewards/rewardRequests';
import { myVouchersProvider, voucherDetailsProvider, vouchersProvider } from '../../rewards/voucherRequests';
import { DELIVERY_ADDRESS_KEY } from '../../shop/ordering/deliveryAddressForm';
import { addProductToCart, orderStateControllerProvider, setDeliveryMethod } from '../../shop/orderState';
import { orderDetailsProvider, userOrdersProvider } from '../../shop/orders/orderQueries';
import { accountHistoryProvider } from '../history/accountHistory';
import { LOGIN_TOKEN_KEY, logout, setAuthenticated, startMemberSession } from './authState';
import type { Store } from './store';
import { createSessionHarness, type SessionHarness } from './testing/sessionHarness';
import { USER_INFO_PATH, userInfoProvider } from './userInfo';
import { USER_MODEL_KEY, userSessionProvider } from './userSession';

let sandbox: Sandbox;
/**
 * Replaced before each test and undefined while the tables below are built, so the table rows and
 * helpers read it only when they run. Destructuring it or passing it in while a table is being
 * built would hand over undefined.
 */
let h: SessionHarness;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server cannot collide with another one. The
  // address actually in use is read back from sandbox.url.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // One server runs for the whole file, so its state is put back before a new harness is built on
  // it.
  sandbox.state.reset();
  h = await createSessionHarness({ baseUrl: sandbox.url });
});

/**
 * Makes a token straight from the sandbox's state, without a login request. An unknown email
 * throws with that email as its message, so a changed demo member shows up by name. A lifetime of
 * 0 gives a token that has to be refreshed before the next request.
 */
function tokenOf(email: string, lifetimeSeconds?: number): string {
  const member = memberByEmail(sandbox.state, email);
  if (!member) throw new Error(email);
  return tokenFor(sandbox.state, member, lifetimeSeconds);
}

/** Every query that holds a member's data, by the root its key starts with. */
function memberQueries(store: Store): readonly (readonly [string, readonly unknown[]])[] {
  // The keys are read from the same providers and key tables the features use, so a changed key is
  // followed here by itself, while a new member query has to be added by hand. Ids such as 1001, 7
  // or '9' just fill the keys: nothing is fetched, since no more than queryKey is read.
  const repository = store.get(apiRepositoryProvider);
  const client = store.get(queryClientProvider);
  const cache = store.get(offlineListCacheProvider);
  return [
    ['member info', userInfoProvider(store).queryKey],
    ['points history', accountHistoryProvider(store, 1001).queryKey],
    ['coupons', couponsProvider(store).queryKey],
    ['ordered coupons', myCouponsProvider(store).queryKey],
    ['coupon details', couponDetailsProvider(store, 7).queryKey],
    ['rewards', rewardsProvider(store).queryKey],
    ['ordered rewards', myRewardsProvider(store).queryKey],
    ['reward details', rewardDetailsProvider(store, '7').queryKey],
    ['vouchers', vouchersProvider(store).queryKey],
    ['ordered vouchers', myVouchersProvider(store).queryKey],
    ['voucher details', voucherDetailsProvider(store, 7).queryKey],
    ['user receipts', receiptQueryKeys.userList(ReceiptType.approved)],
    ['user receipt', receiptQueryKeys.userDetails('9')],
    ['client receipts', receiptQueryKeys.clientList],
    ['client receipt', receiptQueryKeys.clientDetails(9)],
    ['receipt box', receiptQueryKeys.boxList],
    ['receipt box entry', receiptQueryKeys.boxDetails('9')],
    ['orders', userOrdersProvider(repository, 0).queryKey],
    ['order details', orderDetailsProvider(repository, '5001').queryKey],
    ['messages', userMessagesProvider(repository).queryKey],
    ['message', messageDetailsProvider(repository, 42).queryKey],
    [
      'notifications',
      notificationsProvider(client, repository, cache, PageRequest.create({ page: '1' })).queryKey,
    ],
    ['notification tags', userTagsProvider(repository, 'device').queryKey],
  ];
}

/**
 * Kept as a constant because the same product must still be in the cart after the member's session
 * has ended.
 */
const product = CartProduct.create({ id: 3, title: 'Kawa', selectedVariants: [] });
/**
 * Used twice below, as the stored address form and inside the courier delivery. Both uses have to
 * disappear, although the cart around the delivery stays.
 */
const address = DeliveryAddress.create({ street: 'Floriańska', phoneNumber: '501234567', city: 'Kraków' });

/** Member A's session with something kept everywhere a member's data can be. */
async function memberAWithEverythingKept(lifetimeSeconds?: number) {
  // The session has to start before anything is filled in. Starting one can itself forget member
  // data, as the row with the other member shows, so entries made earlier could be lost.
  await startMemberSession(h.store, tokenOf('anna.demo@example.com', lifetimeSeconds));
  const client = h.store.get(queryClientProvider);
  // Writes straight into the query cache without a request. Each value carries the name of its
  // row, for example "coupons of Anna", which lets the test with the same member's new token tell
  // one entry from another.
  for (const [name, key] of memberQueries(h.store)) client.setQueryData(key, `${name} of Anna`);
  // The counterexample: this key is not in the member table and must outlive each of the session
  // changes. A clean-up that simply emptied the whole cache would fail on it.
  client.setQueryData([...NEWS_LIST_KEY, 'pl'], 'news for everyone');
  const storage = h.store.get(storageServiceProvider);
  // Six preferences are written from here on. The first four belong to the member and must go;
  // "locale" and "firstLogIn" must stay.
  await storage.setJsonPreference(USER_MODEL_KEY, { user_id: 1001, name: 'Anna' });
  await storage.setStringPreference(CLAIMED_COUPONS_KEY, '[]');
  await storage.setJsonPreference(DELIVERY_ADDRESS_KEY, address);
  await storage.setStringPreference('member.lastReceipt', 'r-1');
  await storage.setStringPreference('locale', 'pl');
  await storage.setBoolPreference('firstLogIn', false);
  const cache = h.store.get(offlineListCacheProvider);
  // Three offline tables get a row of Anna's and the news table gets a public one, so the checks
  // can tell emptying the member's tables from emptying the whole offline cache.
  await cache.replaceCachedCoupons([
    CouponListItem.create({ idCoupon: 1, title: 'Anna coupon', ean: '29001' }),
  ]);
  await cache.replaceCachedRewards([RewardListItem.create({ id: 2, name: 'Anna reward' })]);
  await cache.saveCachedNotifications([NotificationsListItem.create({ id: 3, title: 'Anna note' })]);
  await cache.saveCachedNews([NewsListItem.create({ id: 4, title: 'News' })]);
  // The order mixes both kinds of data: the product may stay for whoever uses the app next, the
  // delivery with its address may not.
  addProductToCart(h.store, product);
  setDeliveryMethod(h.store, CourierDelivery.create({ deliveryAddress: address }));
  // A screen still showing the member's record.
  const shown: unknown[] = [];
  // With enabled set to false the observer follows the cache without fetching. Otherwise it could
  // ask the sandbox for the record itself and replace the value under test.
  const observer = new QueryObserver(client, {
    queryKey: userInfoProvider(h.store).queryKey,
    enabled: false,
  });
  // Collects the data of each result the observer reports. The observer stays subscribed until the
  // caller has made its checks, so the caller has to unsubscribe.
  const unsubscribe = observer.subscribe((result) => shown.push(result.data));
  return { shown, unsubscribe };
}

/**
 * Shared by all three ways of ending the session. It builds the key table again from the current
 * store and passes each row's name to expect, so a failure says which query was left behind.
 */
async function expectNothingOfAnnaKept(shown: unknown[]) {
  const client = h.store.get(queryClientProvider);
  for (const [name, key] of memberQueries(h.store)) expect(client.getQueryData(key), name).toBeUndefined();
  expect(client.getQueryData([...NEWS_LIST_KEY, 'pl'])).toBe('news for everyone');
  // The screen was told: its record is gone, not left standing.
  expect(shown.at(-1)).toBeUndefined();
  // This holds after Piotr's login too: starting his session has not loaded a member record yet,
  // so there is nothing to show until member info is asked for.
  expect(h.store.get(userSessionProvider)).toBeNull();

  // Reads the keys from the underlying fake store, not through the storage service, and compares
  // the full list. A leftover under a key this test has never heard of fails it as well. Sorting
  // makes the order of writing irrelevant.
  const kept = (await h.preferences.keys()).sort();
  expect(kept).toEqual(['firstLogIn', 'locale']);
  const cache = h.store.get(offlineListCacheProvider);
  expect(await cache.readCachedCoupons()).toEqual([]);
  expect(await cache.readCachedRewards()).toEqual([]);
  expect(await cache.readCachedNotifications()).toEqual([]);
  // Titles are enough here, because the point is that the public news row survived while the three
  // tables above were emptied.
  expect((await cache.readCachedNews()).map((n) => n.title)).toEqual(['News']);

  // The cart keeps its products; the delivery to Anna's address goes.
  const order = h.store.get(orderStateControllerProvider);
  expect(order.products).toEqual([product]);
  expect(order.deliveryMethod).toBeNull();
}

describe('a session change', () => {
  // Each row is a way to end Anna's session, given as a function so that it runs after the set-up
  // and finds the current harness.
  it.each([
    ['a logout', () => logout(h.store)],
    [
      'a login as another member without a logout',
      () => startMemberSession(h.store, tokenOf('piotr.demo@example.com')),
    ],
    [
      'a refused token refresh',
      async () => {
        // Makes the sandbox refuse the next refresh with status 3, the refusal that forces a
        // logout. This has to be set before the request below, which is what sets the refresh off.
        await callControl(sandbox, 'auth/refresh', { mode: 'refuse', status: 3 });
        // The request matters only for the refresh it causes. After the logout it may well fail,
        // so its error is swallowed.
        await h.client.postApiRequest(USER_INFO_PATH, { body: {} }).catch(() => undefined);
        // Confirms that the refused refresh really logged out. Without this check, a later failure
        // could not be told from a refresh that never took place.
        expect(await h.secure.get(LOGIN_TOKEN_KEY)).toBeNull();
      },
    ],
  ])('%s forgets everything kept of the member', async (name, change) => {
    // The refresh row alone starts with a token of no lifetime, so that its request must refresh
    // first. The other rows take the default lifetime and stay clear of the refresh.
    const { shown, unsubscribe } = await memberAWithEverythingKept(
      name === 'a refused token refresh' ? 0 : undefined,
    );
    await change();
    await expectNothingOfAnnaKept(shown);
    unsubscribe();
  });

  it('a new token of the same member forgets nothing', async () => {
    await memberAWithEverythingKept();
    // Uses setAuthenticated, the same call the session registers for the API client to store a
    // refreshed token, and not startMemberSession, which begins a session.
    await setAuthenticated(h.store, tokenOf('anna.demo@example.com'));
    const client = h.store.get(queryClientProvider);
    for (const [name, key] of memberQueries(h.store))
      expect(client.getQueryData(key), name).toBe(`${name} of Anna`);
    expect((await h.store.get(offlineListCacheProvider).readCachedCoupons()).length).toBe(1);
    expect(h.store.get(storageServiceProvider).readStoredString(CLAIMED_COUPONS_KEY)).toBe('[]');
  });

  it("stores nothing of a list whose copy was still to be written when the member's session ended", async () => {
    await startMemberSession(h.store, tokenOf('anna.demo@example.com'));
    const client = h.store.get(queryClientProvider);
    const shown = await client.fetchQuery(couponsProvider(h.store));
    // Guards the last check: if the sandbox had no coupons, an empty offline table would prove
    // nothing.
    expect(shown.length).toBeGreaterThan(0);
    // The list is shown; its copy waits for the frame after it, and the member logs out before.
    await logout(h.store);
    // Waits for the postponed writes to finish before reading. Read sooner, the table could be
    // empty merely because the copy had not been written yet.
    await storedWritesSettled();
    expect(await h.store.get(offlineListCacheProvider).readCachedCoupons()).toEqual([]);
  });

  it('ends a member request under way without keeping its reply', async () => {
    await startMemberSession(h.store, tokenOf('anna.demo@example.com'));
    // Holds the reply back for 300 ms, which leaves time to log out while the request is still
    // open.
    sandbox.state.faults.push({ path: USER_INFO_PATH, kind: 'delay', ms: 300 });
    const client = h.store.get(queryClientProvider);
    // The catch is attached at once because the logout may make this promise reject before it is
    // awaited, and that would count as an unhandled rejection.
    const pending = client.fetchQuery(userInfoProvider(h.store)).catch((e: unknown) => e);
    // Logs out only after the server has seen the request. An earlier logout would test a request
    // that was never sent.
    await vi.waitFor(() => expect(sandbox.state.requests.some((r) => r.path === USER_INFO_PATH)).toBe(true));
    await logout(h.store);
    await pending;
    // Waits 400 ms, longer than the 300 ms delay, so a late reply would have arrived and left its
    // mark before the checks below.
    await new Promise((r) => setTimeout(r, 400));
    expect(client.getQueryData(userInfoProvider(h.store).queryKey)).toBeUndefined();
    expect(h.store.get(userSessionProvider)).toBeNull();
    expect(h.store.get(storageServiceProvider).readStoredString(USER_MODEL_KEY)).toBeUndefined();
  });

  it('before any screen asked for server data, it leaves the query code unloaded', async () => {
    await startMemberSession(h.store, tokenOf('anna.demo@example.com'));
    await logout(h.store);
    // Looks into the slot instead of asking queryClientProvider, since that request would create
    // the very client whose absence is being checked.
    expect(existingQueryClient(h.store)).toBeNull();
  });
});

describe('the app query client', () => {
  it('refuses a key that does not say whether it holds member data', async () => {
    const client = h.store.get(queryClientProvider);
    // The refusal is thrown by the call itself and not through a rejected promise, hence the
    // wrapping function and toThrow. The message names memberQueryKey, so whoever adds a query
    // learns how to mark it.
    expect(() => client.fetchQuery({ queryKey: ['somethingNew'], queryFn: () => 1 })).toThrow(
      /memberQueryKey/,
    );
    // The same name passes once it is built with memberQueryKey, so it was the missing mark that
    // was refused and not the name.
    expect(await client.fetchQuery({ queryKey: memberQueryKey('somethingNew'), queryFn: () => 1 })).toBe(1);
  });
});
