// Two members on one phone: member A opens every member screen, then A's session ends (a logout, a
// refused token refresh, the account's deletion); member B logs in and opens the same screens, first
// with the network held back (so nothing but what the app kept could show) and then with B's replies.
// No text of A appears at any moment, and the phone's storage keeps nothing of A.
import type { Page, Route } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn, openLogin } from './support/accounts';
import { expect, SANDBOX_URL, sandboxControl, test } from './support/sandbox';
import { demoModule, openShell, pressBack } from './support/shell';
import { placeCashOrder } from './support/shopOrders';
import { presetPreferences } from './support/startup';

const MODULES = [
  demoModule(18, 'Pulpit'),
  demoModule(20, 'Karta'),
  demoModule(21, 'Profil'),
  demoModule(35, 'Zamówienia'),
  demoModule(10, 'Kupony'),
  demoModule(33, 'Nagrody'),
  demoModule(37, 'Vouchery'),
  demoModule(12, 'Powiadomienia'),
  demoModule(16, 'Produkty'),
  demoModule(32, 'Paragony'),
];

/** What only member A's screens show: name, contact, card, points history, receipts, messages, order. */
const TEXTS_OF_A = [
  'Anna',
  'Kowalska',
  'anna.demo@example.com',
  '501234567',
  '2900000012345',
  'Punkty za ankietę',
  'Zakup w Mervane Kraków',
  '118/2026',
  '2026-11-20 13:45',
  'Twoje podwójne punkty w weekend',
  'Twoje podsumowanie roku',
  '#5001',
  'Zaułek Czereśniowy',
];

const PIOTR = { email: 'piotr.demo@example.com', name: 'Piotr', ean: '2900000012352' };

async function openModule(page: Page, title: string): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Menu aplikacji' });
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await menu.getByRole('button', { name: title, exact: true }).click();
  await expect(menu).toBeHidden();
}

/** The first login on a device may offer the card; the member closes it. */
async function closeCardOffer(page: Page): Promise<void> {
  const offer = page.getByRole('heading', { name: 'Przypisz kartę' });
  if (await offer.isVisible()) await page.getByRole('button', { name: 'Zamknij' }).click();
}

async function logInFromCard(page: Page, email: string, name: string): Promise<void> {
  await openModule(page, 'Karta');
  await openLogin(page);
  await logIn(page, email, DEMO_PASSWORD);
  const greeting = page.getByText(name, { exact: true }).filter({ visible: true });
  const offer = page.getByRole('heading', { name: 'Przypisz kartę' });
  await expect(greeting.or(offer).first()).toBeVisible();
  await closeCardOffer(page);
  await expect(greeting.first()).toBeVisible();
}

/** A card shortcut's page: its content shows, then back to the card. */
async function cardShortcut(page: Page, title: string, shows: (page: Page) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: title }).filter({ visible: true }).click();
  await shows(page);
  await pressBack(page);
}

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/**
 * Every member screen, each checked by what it shows once loaded (`expectations` off while the network
 * is held back: the screens then show their progress, and whatever the app kept).
 */
async function memberScreens(
  page: Page,
  expect_: (page: Page, text: string) => Promise<void>,
): Promise<void> {
  await openModule(page, 'Karta');
  await expect_(page, 'card');
  await cardShortcut(page, 'Historia konta', (p) => expect_(p, 'history'));
  await cardShortcut(page, 'Moje zamówienia', async (p) => {
    await expect_(p, 'ordered coupons');
    for (const tab of ['Nagrody', 'Vouchery']) {
      await p.getByRole('tab', { name: tab }).click();
      await expect_(p, `ordered ${tab}`);
    }
  });
  await cardShortcut(page, 'Zamówienia w sklepie', (p) => expect_(p, 'shop orders'));
  await cardShortcut(page, 'Moje paragony', (p) => expect_(p, 'user receipts'));
  await cardShortcut(page, 'Paragony elektroniczne', (p) => expect_(p, 'box receipts'));
  await cardShortcut(page, 'Paragony z karty', (p) => expect_(p, 'client receipts'));
  await openModule(page, 'Zamówienia');
  await expect_(page, 'orders');
  await openModule(page, 'Kupony');
  await expect_(page, 'coupons');
  await openModule(page, 'Nagrody');
  await expect_(page, 'rewards');
  await openModule(page, 'Vouchery');
  await expect_(page, 'vouchers');
  await openModule(page, 'Powiadomienia');
  await expect_(page, 'notifications');
  await openModule(page, 'Profil');
  await page.getByRole('button', { name: 'Wiadomości' }).click();
  await expect_(page, 'messages');
  await pressBack(page);
  await page.getByRole('button', { name: 'Mój profil' }).click();
  await page.getByRole('button', { name: 'Twoje dane' }).click();
  await expect_(page, 'profile');
  await pressBack(page);
  await pressBack(page);
}

/** What A's screens show once loaded. */
async function annaScreen(page: Page, screen: string): Promise<void> {
  const shows: Record<string, () => Promise<void>> = {
    card: () => expect(visible(page, '2900000012345')).toBeVisible(),
    history: () => expect(visible(page, 'Punkty za ankietę')).toBeVisible(),
    'ordered coupons': () => expect(page.getByRole('tab', { name: 'Nagrody' })).toBeVisible(),
    'ordered Nagrody': () => expect(visible(page, 'Kubek Mervane')).toBeVisible(),
    'ordered Vouchery': () => expect(visible(page, 'Voucher 50 zł')).toBeVisible(),
    'shop orders': async () => {
      await visible(page, '#5001').click();
      await expect(page.getByRole('region', { name: 'Status płatności' })).toBeVisible();
      await pressBack(page);
    },
    'user receipts': () => expect(visible(page, '2026-11-20 13:45')).toBeVisible(),
    'box receipts': () => expect(visible(page, 'Mervane Rynek')).toBeVisible(),
    'client receipts': () => expect(visible(page, '118/2026')).toBeVisible(),
    orders: () => expect(visible(page, '#5001')).toBeVisible(),
    coupons: () => expect(visible(page, 'Pizza Margherita -20%')).toBeVisible(),
    rewards: () => expect(visible(page, 'Kubek Mervane')).toBeVisible(),
    vouchers: () => expect(visible(page, 'Voucher 50 zł')).toBeVisible(),
    notifications: () => expect(page.getByRole('list').filter({ visible: true }).first()).toBeVisible(),
    messages: () => expect(visible(page, 'Twoje podwójne punkty w weekend')).toBeVisible(),
    profile: () => expect(page.getByRole('textbox', { name: 'Imię', exact: true })).toHaveValue('Anna'),
  };
  await shows[screen]();
}

/** What B's screens show once B's replies came. */
async function piotrScreen(page: Page, screen: string): Promise<void> {
  const shows: Record<string, () => Promise<void>> = {
    card: () => expect(visible(page, PIOTR.ean)).toBeVisible(),
    messages: () => expect(visible(page, 'Witamy w klubie, Piotrze')).toBeVisible(),
    profile: () => expect(page.getByRole('textbox', { name: 'Imię', exact: true })).toHaveValue('Piotr'),
    coupons: () => expect(visible(page, 'Pizza Margherita -20%')).toBeVisible(),
  };
  await shows[screen]?.();
}

/** Records every text of A that enters the page (or is on it) from now on. */
async function watchForTextsOfA(page: Page): Promise<void> {
  await page.evaluate((texts) => {
    const found: string[] = [];
    (window as unknown as { leaks: string[] }).leaks = found;
    const check = (text: string | null) => {
      for (const t of texts) if (text?.includes(t)) found.push(`${t} in "${text.slice(0, 80)}"`);
    };
    check(document.body.textContent);
    for (const input of document.querySelectorAll('input, textarea'))
      check((input as HTMLInputElement).value);
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') check(r.target.textContent);
        for (const node of r.addedNodes) check(node.textContent);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    // Inputs filled by a screen carry their value outside the text.
    document.addEventListener(
      'input',
      (e) => check((e.target as HTMLInputElement | null)?.value ?? null),
      true,
    );
  }, TEXTS_OF_A);
}

async function leaksOfA(page: Page): Promise<string[]> {
  const inputs = await page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')].map((i) => (i as HTMLInputElement).value),
  );
  const inInputs = inputs.filter((v) => TEXTS_OF_A.some((t) => v.includes(t)));
  return [...(await page.evaluate(() => (window as unknown as { leaks: string[] }).leaks)), ...inInputs];
}

/** Everything the web build keeps on the phone: localStorage, and every IndexedDB store's records. */
async function storedOnPhone(page: Page) {
  return page.evaluate(async () => {
    const local = Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').map((k) => [
        k,
        localStorage.getItem(k),
      ]),
    );
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const databases: Record<string, Record<string, { keys: string[]; text: string }>> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      databases[name] = {};
      for (const store of db.objectStoreNames) {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        const keys = (await request(tx.getAllKeys())).map(String);
        const values = await request(db.transaction(store, 'readonly').objectStore(store).getAll());
        const text = values
          .map((v) => {
            try {
              return JSON.stringify(v);
            } catch {
              return '';
            }
          })
          .join('\n');
        databases[name][store] = { keys, text };
      }
      db.close();
    }
    return { local, databases };
  });
}

async function expectNothingOfAStored(page: Page): Promise<void> {
  // The removals reach the platform stores a moment after the session ends.
  await expect
    .poll(async () => {
      const { local, databases } = await storedOnPhone(page);
      const problems: string[] = [];
      for (const key of ['app.user_model', 'app.claimedCoupons', 'app.delivery_address_v2'])
        if (key in local) problems.push(`localStorage ${key}`);
      for (const [key, value] of Object.entries(local))
        for (const t of TEXTS_OF_A) if (value?.includes(t)) problems.push(`localStorage ${key} holds ${t}`);
      for (const [db, stores] of Object.entries(databases))
        for (const [store, { keys, text }] of Object.entries(stores)) {
          if (keys.includes('login_token')) problems.push(`${db}/${store} holds the login token`);
          if (
            ['NotificationListItemDb', 'CouponListItemDb', 'RewardListItemDb'].includes(store) &&
            keys.length > 0
          )
            problems.push(`${db}/${store} holds ${keys.length} rows`);
          for (const t of TEXTS_OF_A) if (text.includes(t)) problems.push(`${db}/${store} holds ${t}`);
        }
      return problems;
    })
    .toEqual([]);
  const { local } = await storedOnPhone(page);
  // The device's own identity stays, as for a guest.
  expect(Object.keys(local).some((k) => k.startsWith('app.deviceLogin'))).toBe(true);
}

/** Holds back every request to the platform until released (B's first requests wait, as on a slow network). */
async function holdNetwork(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  const pattern = `${SANDBOX_URL}/api/**`;
  await page.route(pattern, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return async () => {
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(pattern);
  };
}

/** A's orders on the platform before the journey: a shop order, a reward and a voucher. */
async function annaHasOrdered(): Promise<void> {
  await placeCashOrder();
  const { token } = (await sandboxControl('auth/token')) as { token: string };
  const post = (path: string, body: unknown) =>
    fetch(`${SANDBOX_URL}${path}/app_id/5f2b8c1e9a7d4b3c8e6f1a2b3c4d5e6f`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  expect((await post('/api/vouchers/order', { id_voucher: '701' })).status).toBe(200);
  const address = Object.fromEntries(
    ['name', 'surname', 'street', 'local', 'postal_code', 'city', 'country', 'phone'].map((k) => [k, null]),
  );
  const pickup = { id_reward: '601', order_type: '0', order_local: '101', ...address };
  expect((await post('/api/rewards/order', pickup)).status).toBe(200);
}

type Ending = 'logout' | 'refused refresh' | 'deletion';

async function endSessionOfA(page: Page, ending: Ending): Promise<void> {
  if (ending === 'logout') {
    await openModule(page, 'Profil');
    await page.getByRole('button', { name: 'Mój profil' }).click();
    await page.getByRole('button', { name: 'Twoje dane' }).click();
    await page.getByRole('button', { name: 'Wyloguj się' }).click();
  } else if (ending === 'deletion') {
    await openModule(page, 'Profil');
    await page.getByRole('button', { name: 'Mój profil' }).click();
    await page.getByRole('button', { name: 'Usuń konto' }).click();
    await page.getByRole('textbox', { name: 'Hasło', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Usuń konto' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Tak', exact: true }).click();
  } else {
    // The platform refuses the next token refresh, which the card's next reload of the member asks
    // for: the app logs A out and shows the login.
    await sandboxControl('auth/refresh', { mode: 'refuse', status: 3 });
    await openModule(page, 'Karta');
    await expect(page.getByText('Witaj w')).toBeVisible({ timeout: 20_000 });
    await sandboxControl('auth/refresh', { mode: 'token' });
    await sandboxControl('auth/tokenLifetime', { seconds: 3600 });
    await pressBack(page);
  }
  await openModule(page, 'Karta');
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
}

for (const ending of ['logout', 'refused refresh', 'deletion'] as const) {
  test(`after A's ${ending}, B sees nothing of A and the phone keeps nothing of A`, async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(180_000);
    await annaHasOrdered();
    // Copies an earlier session of A left on the phone: a claimed coupon and a delivery address.
    await presetPreferences(page, {
      claimedCoupons: JSON.stringify([{ id: 501, ean: '29001', date: '2026-12-01 10:00:00' }]),
      delivery_address_v2: JSON.stringify({
        street: 'Zaułek Czereśniowy',
        building: '1',
        phone_number: '501234567',
      }),
    });
    await sandboxControl('configuration', {
      app_info: { velkor_transactions_visible: 1, card_display_receipts: 1, cupons_verification_mode: 1 },
    });
    await openShell(page, { menuPosition: 1, modules: MODULES });
    if (ending === 'refused refresh') await sandboxControl('auth/tokenLifetime', { seconds: 3 });
    await logInFromCard(page, DEMO_EMAIL, 'Anna');
    await memberScreens(page, annaScreen);

    await endSessionOfA(page, ending);
    await expectNothingOfAStored(page);
    await watchForTextsOfA(page);

    await logInFromCard(page, PIOTR.email, PIOTR.name);
    const release = await holdNetwork(page);
    await memberScreens(page, async () => {});
    expect(await leaksOfA(page), 'texts of A before any reply for B').toEqual([]);
    await openModule(page, 'Zamówienia');
    // The drawer's slide settles before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('b-orders-waiting.png') });
    await release();
    await memberScreens(page, piotrScreen);
    expect(await leaksOfA(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}
