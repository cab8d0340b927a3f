// The screen tour: every screen a guest and a member can reach, once, and each navigation layout's
// shell, checked as shown (see checkScreen) and saved as a screenshot per state.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn } from './support/accounts';
import { addressField, fillKrakowAddress } from './support/cart';
import { expect, test } from './support/sandbox';
import { checkScreen } from './support/screenCheck';
import { BEFORE_THE_APP, pickTime, pressBack } from './support/shell';
import { placeCashOrder } from './support/shopOrders';
import { configureApp, skipStartScreens } from './support/startup';

test.describe.configure({ timeout: 240_000 });
test.use({
  actionTimeout: 10_000,
  geolocation: { latitude: 50.0614, longitude: 19.9372 },
  permissions: ['geolocation', 'camera', 'clipboard-read', 'clipboard-write'],
});

const nav = (page: Page) => page.getByRole('navigation', { name: 'Nawigacja' });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Wstecz' }).filter({ visible: true }).last();

/** Opens a module from the page of further modules; resolves once its page shows its title. */
async function openFromMore(page: Page, title: string, titled = true) {
  await nav(page).getByRole('tab', { name: 'Więcej' }).click();
  await page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).click();
  if (titled)
    await expect(
      page.getByRole('banner').filter({ visible: true }).getByText(title, { exact: true }),
    ).toBeVisible();
}

test('bottom bar, guest', async ({ page }) => {
  await configureApp({ menu_position: 0 });
  await page.goto(BEFORE_THE_APP);
  await page.goto('/');
  // First start: the help pages, then the venue intro and its selection.
  const help = page.getByRole('region', { name: 'Strony pomocy' });
  await expect(help).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'onboarding');
  await button(page, 'Pomiń').click();
  await expect(page.getByRole('heading', { name: 'Wybierz swój lokal' })).toBeVisible();
  await checkScreen(page, 'venue-intro');
  await button(page, 'Wybierz lokal').click();
  await expect(button(page, 'Mapa')).toBeVisible();
  await checkScreen(page, 'venue-selection-map');
  await button(page, 'Lista').click();
  await checkScreen(page, 'venue-selection-list');
  await page.locator('.facility-selection-list').getByRole('listitem').first().getByRole('button').click();
  await checkScreen(page, 'venue-selection-sheet');
  await button(page, 'Wybierz ten lokal').click();
  const question = page.locator('ion-modal.kit-alert-dialog').filter({ hasText: 'Wybór lokalu' });
  await expect(question).toContainText('Czy na pewno chcesz wybrać ten lokal?');
  await checkScreen(page, 'venue-selection-question');
  await question.getByRole('button', { name: 'Tak' }).click();

  // The home dashboard and the guest's tabs.
  await expect(page.getByRole('region', { name: 'Pulpit' }).getByRole('listitem').first()).toBeVisible();
  await checkScreen(page, 'home-guest');
  await nav(page).getByRole('tab', { name: 'Karta' }).click();
  await checkScreen(page, 'card-guest');
  // The raised button lies over the third entry's icon; its label below takes the tap too.
  await nav(page).getByRole('tab', { name: 'Kupony' }).getByText('Kupony').click();
  await checkScreen(page, 'coupons-guest');
  await nav(page).getByRole('tab', { name: 'Więcej' }).click();
  await checkScreen(page, 'more-modules');

  await openFromMore(page, 'Lokale');
  await expect(button(page, /^Mervane Stare Miasto/).first()).toBeVisible();
  await checkScreen(page, 'venues-list');
  await button(page, /^Mervane Stare Miasto/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Mervane Stare Miasto' })).toBeVisible();
  await checkScreen(page, 'venue-details');
  await button(page, 'Pokaż na mapie').click();
  await expect(page.getByRole('region', { name: 'Mapa położenia' })).toBeVisible();
  await checkScreen(page, 'venue-location-map');
  await backButton(page).click();
  await backButton(page).click();
  await backButton(page).click();

  await openFromMore(page, 'Aktualności');
  await expect(page.getByRole('list', { name: 'Aktualności' })).toBeVisible();
  await checkScreen(page, 'news-list');
  await button(page, 'Nowe menu sezonowe').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Nowe menu sezonowe' })).toBeVisible();
  await checkScreen(page, 'news-details');
  await backButton(page).click();
  await backButton(page).click();

  await openFromMore(page, 'Oferty');
  const offers = page.getByRole('list', { name: 'Oferty' });
  await expect(offers).toBeVisible();
  await checkScreen(page, 'offers');
  await offers.getByRole('button', { name: 'Pizze' }).click();
  await expect(
    page.getByRole('list', { name: 'Oferty' }).last().getByRole('button', { name: 'Margherita' }),
  ).toBeVisible();
  await checkScreen(page, 'offers-category');
  await backButton(page).click();
  await offers.getByRole('button', { name: 'Napoje' }).click();
  await expect(page.getByText('Nic tu jeszcze nie ma')).toBeVisible();
  await checkScreen(page, 'offers-category-empty');
  await backButton(page).click();
  await offers.getByRole('button', { name: 'Pizza dnia' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pizza dnia' })).toBeVisible();
  await checkScreen(page, 'offer-details');
  await backButton(page).click();
  await backButton(page).click();

  await openFromMore(page, 'Gazetki');
  await expect(page.getByRole('list', { name: 'Gazetki' })).toBeVisible();
  await checkScreen(page, 'newspapers');
  await button(page, 'Gazetka tygodnia').click();
  await expect(page.getByRole('status', { name: 'Numer strony' })).toBeVisible();
  await checkScreen(page, 'newspaper-viewer');
  await backButton(page).click();
  await backButton(page).click();

  // The shop as a guest: categories, a category with and one without a picture, a product.
  await openFromMore(page, 'Menu');
  await expect(button(page, 'Pizza')).toBeVisible();
  await checkScreen(page, 'shop-categories');
  await button(page, 'Pizza').click();
  await expect(button(page, 'Pizza klasyczna')).toBeVisible();
  await checkScreen(page, 'shop-subcategories');
  await button(page, 'Pizza klasyczna').click();
  await expect(page.getByRole('heading', { name: 'Pizza klasyczna' })).toBeVisible();
  await checkScreen(page, 'shop-category-products');
  await button(page, 'Pizza Margherita').click();
  await expect(page.getByRole('heading', { name: 'Pizza Margherita' })).toBeVisible();
  await checkScreen(page, 'shop-product');
  await backButton(page).click();
  await backButton(page).click();
  await backButton(page).click();
  await button(page, 'Desery').click();
  await expect(page.getByRole('heading', { name: 'Desery' })).toBeVisible();
  await checkScreen(page, 'shop-category-without-picture');
  await backButton(page).click();
  // A category the platform answers with no products (the juices, emptied on their way here).
  await page.route('**/api/shop/category/products/list/**', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: { ...(await reply.json()), category_products: [] } });
  });
  await button(page, 'Napoje').click();
  await button(page, 'Soki').click();
  await expect(page.getByText('Nic tu jeszcze nie ma')).toBeVisible();
  await checkScreen(page, 'shop-category-empty');
  await page.unroute('**/api/shop/category/products/list/**');
  await backButton(page).click();
  await backButton(page).click();
  await backButton(page).click();

  await openFromMore(page, 'Promocje');
  await expect(button(page, 'Pizza Capricciosa')).toBeVisible();
  await checkScreen(page, 'promotions');
  await backButton(page).click();

  for (const [title, name] of [
    ['Koszyk', 'cart-guest'],
    ['Moje zamówienia', 'my-orders-guest'],
    ['Skanuj paragon', 'receipt-scan-guest'],
    ['Vouchery', 'vouchers-guest'],
    ['Historia konta', 'account-history-guest'],
  ] as const) {
    await openFromMore(page, title);
    await expect(button(page, 'Zaloguj się').last()).toBeVisible();
    await checkScreen(page, name);
    await backButton(page).click();
  }

  await openFromMore(page, 'Profil');
  await expect(button(page, 'Oceń aplikację')).toBeVisible();
  await checkScreen(page, 'profile-guest');
  await backButton(page).click();

  await openFromMore(page, 'Zamów');
  await expect(page.getByRole('heading', { name: 'Jak chcesz zamówić?' })).toBeVisible();
  await checkScreen(page, 'order-start');
  await backButton(page).click();

  await openFromMore(page, 'Zamów online');
  await expect(page.locator('iframe').or(button(page, 'Otwórz w przeglądarce')).first()).toBeVisible();
  await checkScreen(page, 'external-ordering');
  await backButton(page).click();

  await openFromMore(page, 'Rezerwacja stolika');
  await expect(button(page, 'Zaloguj się').or(button(page, 'Zarezerwuj')).first()).toBeVisible();
  await checkScreen(page, 'table-reservation-guest');
  await backButton(page).click();

  await openFromMore(page, 'O nas');
  await expect(button(page, 'Kariera')).toBeVisible();
  await checkScreen(page, 'subsites');
  await button(page, 'O nas').click();
  await checkScreen(page, 'subsite');
  await backButton(page).click();
  await backButton(page).click();

  await openFromMore(page, 'Twój lokal');
  await checkScreen(page, 'venue-dashboard-guest');
  await backButton(page).click();

  await openFromMore(page, 'Karty podarunkowe');
  await checkScreen(page, 'gift-cards-guest');
  await backButton(page).click();

  await openFromMore(page, 'Punkty za kody QR');
  await checkScreen(page, 'qr-rewards-guest');
  await backButton(page).click();

  await openFromMore(page, 'Powiadomienia');
  await checkScreen(page, 'notifications');
  await backButton(page).click();

  await openFromMore(page, 'Facebook');
  await expect(page.locator('iframe')).toBeVisible();
  await checkScreen(page, 'social-page');
  await backButton(page).click();

  // The help module has no top bar: back is the system's.
  await openFromMore(page, 'Pomoc', false);
  await expect(page.getByRole('region', { name: 'Strony pomocy' })).toBeVisible();
  await checkScreen(page, 'help');
  await pressBack(page);

  await nav(page).getByRole('tab', { name: 'Nagrody' }).click();
  await checkScreen(page, 'rewards-guest');

  // The account's way in: login, registration and the reset of a password.
  await nav(page).getByRole('tab', { name: 'Karta' }).click();
  await button(page, 'Zaloguj się').click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await checkScreen(page, 'login');
  await button(page, /Zarejestruj/)
    .first()
    .click();
  await checkScreen(page, 'register');
  // The password's strength under its field.
  await page
    .getByRole('textbox', { name: /^Hasło/ })
    .first()
    .fill('kot');
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await checkScreen(page, 'register-password-strength');
  await backButton(page).click();
  await button(page, /Nie pamiętasz hasła|Zapomniałeś/)
    .first()
    .click();
  await checkScreen(page, 'password-reset');
});

const appDialog = (page: Page) => page.locator('ion-modal.kit-alert-dialog').last();
const tile = (page: Page, list: string, name: string) =>
  page.getByRole('list', { name: list }).getByRole('button', { name });

/** The demo member logs in from the card tab of a bottom-bar shell (past the onboarding and venue intro). */
async function logInFromCard(page: Page) {
  await configureApp({ menu_position: 0 });
  await skipStartScreens(page);
  await page.goto('/');
  await nav(page).getByRole('tab', { name: 'Karta' }).click();
  await button(page, 'Zaloguj się').click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByRole('region', { name: 'Twoja karta' })).toBeVisible();
}

test('bottom bar, member: card, rewards and the account', async ({ page }) => {
  const orderId = await placeCashOrder();
  await logInFromCard(page);
  await checkScreen(page, 'card');
  await nav(page).getByRole('tab', { name: 'Pulpit' }).click();
  await expect(page.getByText('Anna').filter({ visible: true }).first()).toBeVisible();
  await checkScreen(page, 'home-member');
  await nav(page).getByRole('tab', { name: 'Karta' }).click();
  const shortcuts = page.getByRole('navigation', { name: 'Skróty karty' });
  await shortcuts.getByRole('button', { name: 'Historia konta' }).click();
  await expect(page.getByRole('banner').filter({ visible: true }).getByText('Historia konta')).toBeVisible();
  await checkScreen(page, 'account-history');
  await backButton(page).click();
  await shortcuts.getByRole('button', { name: 'Zamówienia w sklepie' }).click();
  await expect(tile(page, 'Zamówienia w sklepie', `Zamówienie #${orderId}`)).toBeVisible();
  await checkScreen(page, 'shop-orders');
  await tile(page, 'Zamówienia w sklepie', `Zamówienie #${orderId}`).click();
  await expect(page.getByRole('region', { name: 'Status płatności' })).toBeVisible();
  await checkScreen(page, 'shop-order-details');
  await backButton(page).click();
  await backButton(page).click();
  await shortcuts.getByRole('button', { name: 'Moje zamówienia' }).click();
  await checkScreen(page, 'my-reward-orders');
  await backButton(page).click();

  // Coupons: the catalogue, one above the member's status, one ordered.
  await nav(page).getByRole('tab', { name: 'Kupony' }).getByText('Kupony').click();
  await expect(tile(page, 'Kupony', 'Pizza Margherita -20%')).toBeVisible();
  await checkScreen(page, 'coupons');
  await tile(page, 'Kupony', 'Deser gratis').click();
  await expect(page.getByText('Ten kupon jest dostępny dla członków klubu z wyższym statusem')).toBeVisible();
  await checkScreen(page, 'coupon-join-vip');
  await button(page, 'Zamknij').click();
  await tile(page, 'Kupony', 'Pizza Margherita -20%').click();
  await expect(button(page, 'Odbierz kupon')).toBeVisible();
  await checkScreen(page, 'coupon-details');
  await button(page, 'Odbierz kupon').click();
  await expect(appDialog(page).getByText('100 pkt')).toBeVisible();
  await checkScreen(page, 'coupon-order-dialog');
  await appDialog(page).getByRole('button', { name: 'Zamów' }).click();
  await expect(page.locator('[data-barcode]')).toHaveAttribute('data-drawn', 'drawn');
  await checkScreen(page, 'coupon-code');
  await backButton(page).click();

  // Rewards: the catalogue, a reward, its order form.
  await nav(page).getByRole('tab', { name: 'Nagrody' }).click();
  await expect(tile(page, 'Nagrody', 'Kubek Mervane')).toBeVisible();
  await checkScreen(page, 'rewards');
  await tile(page, 'Nagrody', 'Kubek Mervane').click();
  await expect(button(page, 'Zamów nagrodę')).toBeVisible();
  await checkScreen(page, 'reward-details');
  await button(page, 'Zamów nagrodę').click();
  await expect(appDialog(page).getByText('Odbierz nagrodę')).toBeVisible();
  await checkScreen(page, 'reward-order-question');
  await appDialog(page).getByRole('button', { name: 'Zamów', exact: true }).click();
  await expect(appDialog(page)).toContainText('Sposób odbioru');
  await checkScreen(page, 'reward-order-form');
  await appDialog(page).getByRole('button', { name: 'Dostawa' }).click();
  await checkScreen(page, 'reward-order-form-delivery');
  await appDialog(page).getByRole('button', { name: 'Odbiór osobisty' }).click();
  await appDialog(page)
    .getByRole('combobox', { name: 'Wybierz lokal odbioru' })
    .selectOption({ label: 'Mervane Stare Miasto' });
  await appDialog(page).getByRole('button', { name: 'Zamów', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Nagroda zamówiona!' })).toBeVisible();
  await checkScreen(page, 'reward-ordered');
  await button(page, 'Zamknij').click();
  await expect(tile(page, 'Nagrody', 'Kubek Mervane')).toBeVisible();

  // Vouchers and gift cards.
  await openFromMore(page, 'Vouchery');
  await expect(tile(page, 'Vouchery', 'Voucher 50 zł')).toBeVisible();
  await checkScreen(page, 'vouchers');
  await tile(page, 'Vouchery', 'Voucher 50 zł').click();
  await expect(button(page, 'Zamów voucher')).toBeVisible();
  await checkScreen(page, 'voucher-details');
  await button(page, 'Zamów voucher').click();
  await appDialog(page).getByRole('button', { name: 'Zamów', exact: true }).click();
  const voucherCode = page.getByRole('region', { name: 'Kod vouchera' });
  await expect(voucherCode).toContainText('Twój voucher');
  // The code stands under the voucher's details, as tall as its lines: it once took the whole page.
  expect((await voucherCode.boundingBox())?.height).toBeLessThan((page.viewportSize()?.height ?? 0) / 2);
  await checkScreen(page, 'voucher-code');
  await backButton(page).click();
  await backButton(page).click();
  await openFromMore(page, 'Karty podarunkowe');
  await checkScreen(page, 'gift-cards');
  await backButton(page).click();
});

test('bottom bar, member: receipts, codes, messages and the account', async ({ page }) => {
  await logInFromCard(page);
  const shortcuts = page.getByRole('navigation', { name: 'Skróty karty' });
  for (const [title, name] of [
    ['Moje paragony', 'receipts-user'],
    ['Paragony elektroniczne', 'receipts-box'],
    ['Paragony z karty', 'receipts-client'],
  ] as const) {
    await shortcuts.getByRole('button', { name: title }).click();
    await expect(page.getByRole('banner').filter({ visible: true }).getByText(title)).toBeVisible();
    await checkScreen(page, name);
    await page.locator('ion-content').filter({ visible: true }).last().locator('.ink-tap').first().click();
    await checkScreen(page, `${name}-printout`);
    await backButton(page).click();
    await backButton(page).click();
  }

  // Receipt scanning: the intro, its help, the camera and the photo's question.
  await openFromMore(page, 'Skanuj paragon');
  await expect(page.locator('.ion-page-hidden .home-shell')).toHaveCount(1);
  await expect(button(page, 'Skanuj paragon')).toBeVisible();
  await checkScreen(page, 'receipt-scan');
  await button(page, 'Jak zrobić zdjęcie?').click();
  await expect(page.getByRole('heading', { name: 'Jak zrobić zdjęcie?' })).toBeVisible();
  await checkScreen(page, 'receipt-scan-help');
  await backButton(page).click();
  await button(page, 'Skanuj paragon').click();
  const camera = page.getByTestId('receipt-camera');
  await expect(camera).toHaveAttribute('data-state', 'ready');
  await checkScreen(page, 'receipt-camera');
  await backButton(page).click();
  await backButton(page).click();

  await openFromMore(page, 'Punkty za kody QR');
  await expect(page.getByRole('textbox', { name: 'Wpisz kod z kuponu' })).toBeVisible();
  await checkScreen(page, 'qr-rewards');
  await backButton(page).click();

  await openFromMore(page, 'Powiadomienia');
  await expect(page.getByRole('list', { name: 'Powiadomienia' })).toBeVisible();
  await button(page, 'Wybierz tagi').click();
  await expect(page.getByRole('list', { name: 'Tagi powiadomień' })).toBeVisible();
  await checkScreen(page, 'notification-tags');
  await backButton(page).click();
  await backButton(page).click();

  // The profile: messages, the settings and the account's screens.
  await openFromMore(page, 'Profil');
  await button(page, 'Wiadomości').click();
  await expect(button(page, /Twoje podwójne punkty w weekend/)).toBeVisible();
  await checkScreen(page, 'messages');
  await button(page, /Twoje podwójne punkty w weekend/).click();
  await expect(page.getByRole('heading', { name: 'Twoje podwójne punkty w weekend' })).toBeVisible();
  await checkScreen(page, 'message-details');
  await backButton(page).click();
  await backButton(page).click();
  await checkScreen(page, 'profile');
  // The app's own page about its makers, in the in-app browser.
  await button(page, 'Autorzy aplikacji').click();
  await expect(
    page
      .frameLocator('iframe[title="Strona internetowa"]')
      .getByRole('heading', { name: 'Autorzy aplikacji' }),
  ).toBeVisible();
  await checkScreen(page, 'authors');
  await backButton(page).click();
  await button(page, 'Mój profil').click();
  await expect(button(page, 'Zmień hasło')).toBeVisible();
  await checkScreen(page, 'account-menu');
  await button(page, 'Twoje dane').click();
  await expect(page.getByRole('textbox', { name: 'Imię', exact: true })).toBeVisible();
  await checkScreen(page, 'profile-edit');
  await backButton(page).click();
  await button(page, 'Zmień hasło').click();
  await expect(page.getByRole('textbox', { name: 'Obecne hasło' })).toBeVisible();
  await checkScreen(page, 'password-change');
  await backButton(page).click();
  await button(page, 'Usuń konto').click();
  await expect(page.getByText('Usunięcie konta jest nieodwracalne', { exact: false })).toBeVisible();
  await checkScreen(page, 'account-deletion');
  const password = page.getByRole('textbox', { name: 'Hasło', exact: true });
  await password.fill('Zle!haslo1');
  await button(page, 'Usuń konto').click();
  await expect(appDialog(page)).toContainText('Czy na pewno chcesz usunąć konto?');
  await checkScreen(page, 'account-deletion-question');
  await appDialog(page).getByRole('button', { name: 'Tak', exact: true }).click();
  await expect(page.getByText('Nie udało się usunąć konta')).toBeVisible();
  await checkScreen(page, 'account-deletion-failed');
  await appDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('ion-modal.kit-alert-dialog')).toHaveCount(0);
  await backButton(page).click();
  await backButton(page).click();
  await button(page, 'Zmień lokal').click();
  await expect(button(page, 'Mapa')).toBeVisible();
  await checkScreen(page, 'venue-change-map');
  await backButton(page).click();
  // Recommending the app: the member's code, copied with a toast.
  await button(page, 'Poleć aplikację').click();
  await button(page, /Kopiuj/).click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await checkScreen(page, 'affiliate-code-copied');
  await backButton(page).click();
});

test('bottom bar, member: the shop, the cart and an order', async ({ page }) => {
  // Monday 4 January 2027 at noon in Warsaw: the venues take pickup orders.
  await page.clock.setFixedTime(new Date('2027-01-04T11:00:00Z'));
  await logInFromCard(page);

  // A product into the cart: the added toast.
  await openFromMore(page, 'Menu');
  await button(page, 'Desery').click();
  await button(page, 'Tiramisu').click();
  await expect(page.getByRole('heading', { name: 'Tiramisu' })).toBeVisible();
  await button(page, 'Dodaj do koszyka').click();
  await expect(page.getByText('Dodano do koszyka')).toBeVisible();
  await checkScreen(page, 'shop-product-added');
  await backButton(page).click();
  await backButton(page).click();
  await backButton(page).click();

  await openFromMore(page, 'Koszyk');
  await expect(page.getByRole('list', { name: 'Lista produktów' }).getByRole('listitem')).toHaveCount(1);
  await checkScreen(page, 'cart');
  // Pickup: the venue, the date and the hour, each in its dialog over the cart.
  await button(page, 'Odbiór osobisty').click();
  await button(page, 'Zmień').click();
  await expect(appDialog(page).getByRole('combobox', { name: 'Wybierz lokal' })).toBeVisible();
  await checkScreen(page, 'cart-pickup-venue');
  await appDialog(page)
    .getByRole('combobox', { name: 'Wybierz lokal' })
    .selectOption({ label: 'Mervane Stare Miasto' });
  await appDialog(page).getByRole('button', { name: 'Dalej' }).click();
  await expect(appDialog(page).getByRole('heading', { name: 'Wybierz datę' })).toBeVisible();
  await checkScreen(page, 'cart-pickup-date');
  await appDialog(page).getByRole('button', { name: 'Wybierz', exact: true }).click();
  await appDialog(page).getByRole('button', { name: 'Dalej' }).click();
  await expect(appDialog(page).getByRole('heading', { name: 'Wybierz godzinę' })).toBeVisible();
  await checkScreen(page, 'cart-pickup-time');
  await pickTime(page, '13', '00');
  await appDialog(page).getByRole('button', { name: 'Dalej' }).click();
  await expect(page.locator('ion-modal.kit-alert-dialog')).toHaveCount(0);
  await button(page, 'Gotówka').click();
  await checkScreen(page, 'cart-pickup');

  // Courier: the address page, then the couriers in the cart.
  await button(page, 'Dostawa kurierem').click();
  await button(page, 'Zmień').click();
  await expect(addressField(page, 'Miasto')).toBeVisible();
  await checkScreen(page, 'delivery-address');
  await fillKrakowAddress(page);
  await button(page, 'Sprawdź dostawę').click();
  await expect(page.getByText('Dostarczamy pod ten adres.')).toBeVisible();
  await checkScreen(page, 'delivery-address-checked');
  await button(page, 'Zapisz adres').click();
  await expect(page.getByText('Floriańska 5 31-019 Kraków')).toBeVisible();
  await button(page, /^Kurier Miejski/).click();
  await checkScreen(page, 'cart-courier');
  await page.getByRole('button', { name: 'Zamawiam' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Dziękujemy!' })).toBeVisible();
  await checkScreen(page, 'order-result');
  // Closing the result returns to the shell; the cart is empty then.
  await button(page, 'Zamknij').click();
  await openFromMore(page, 'Koszyk');
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();
  await checkScreen(page, 'cart-empty');
  await backButton(page).click();

  // The member's orders and one order's details.
  await openFromMore(page, 'Moje zamówienia');
  const order = page
    .getByRole('button', { name: /^Zamówienie #/ })
    .filter({ visible: true })
    .first();
  await expect(order).toBeVisible();
  await checkScreen(page, 'my-orders');
  await order.click();
  await expect(page.getByRole('region', { name: 'Status płatności' })).toBeVisible();
  await checkScreen(page, 'order-details');
  await backButton(page).click();
  await backButton(page).click();

  // The order start: pickup venues, the pickup dialog and the venue's shop in order mode.
  await openFromMore(page, 'Zamów');
  await button(page, 'Odbiór osobisty').click();
  const venues = page.getByRole('listitem').filter({ visible: true });
  await expect(venues.first()).toBeVisible();
  await checkScreen(page, 'order-start-pickup-venues');
  await venues.nth(0).getByRole('button').click();
  await expect(appDialog(page).getByText('Termin odbioru')).toBeVisible();
  await checkScreen(page, 'order-start-pickup-time');
  await appDialog(page).getByRole('button', { name: 'Zamawiam' }).click();
  await expect(page.getByText('Zamawiasz z:')).toBeVisible();
  await checkScreen(page, 'order-shop');
});

/** The age gate: its screen, the birth date picker on its year wheel, then an adult let in. */
async function passAgeGate(page: Page) {
  const proceed = page.getByRole('button', { name: 'Przejdź dalej' });
  await expect(proceed).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'age-gate');
  await page.getByText('Oświadczam, że mam ukończone 18 lat').click();
  await page.getByPlaceholder('Data urodzenia').click();
  const picker = page.locator('ion-datetime');
  await picker.locator('.calendar-month-year-toggle').click();
  await picker.locator('ion-picker-column-option', { hasText: '2000' }).first().click();
  await checkScreen(page, 'age-gate-year');
  await picker.locator('.calendar-month-year-toggle').click();
  await picker.locator('.calendar-day:not(.calendar-day-adjacent-day)', { hasText: /^15$/ }).first().click();
  await page.getByRole('button', { name: 'Wybierz' }).click();
  await expect(picker).toHaveCount(0);
  await proceed.click();
}

// Each navigation layout's shell with the demo brand's modules: the home dashboard under its bar, the
// menu, a module switched to, and the question before the app closes.
for (const [layout, menuPosition] of [
  ['zoom drawer', 1],
  ['side drawer', 2],
  ['coloured bottom bar', 3],
  ['dense drawer', 4],
] as const) {
  test(`${layout}: the shell`, async ({ page }) => {
    const name = layout.replace(/ /g, '-');
    // The dense drawer's brand also asks for the member's age at the first start.
    const ageGate = menuPosition === 4;
    await configureApp({ menu_position: menuPosition, ...(ageGate ? { validate_user_age: 1 } : {}) });
    await skipStartScreens(page);
    await page.goto(BEFORE_THE_APP);
    await page.goto('/');
    if (ageGate) await passAgeGate(page);
    await expect(page.getByRole('region', { name: 'Pulpit' }).getByRole('listitem').first()).toBeVisible();
    await checkScreen(page, `${name}-home`);
    if (menuPosition === 3) {
      await nav(page).getByRole('tab', { name: 'Więcej' }).click();
      await checkScreen(page, `${name}-more`);
      await nav(page).getByRole('tab', { name: 'Karta' }).click();
      await checkScreen(page, `${name}-module`);
    } else {
      const menu = page.getByRole('navigation', { name: 'Menu aplikacji' });
      await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
      await expect(menu).toBeVisible();
      await checkScreen(page, `${name}-menu`);
      await menu.getByRole('button', { name: 'Aktualności' }).click();
      await expect(menu).toBeHidden();
      await expect(page.getByRole('list', { name: 'Aktualności' })).toBeVisible();
      await checkScreen(page, `${name}-module`);
      await pressBack(page);
      await expect(menu).toBeVisible();
    }
    // The coloured bar walks back through the tabs first.
    const leave = page.getByRole('dialog', { name: 'Czy na pewno chcesz wyjść z aplikacji?' });
    await expect(async () => {
      if (!(await leave.isVisible())) await pressBack(page);
      await expect(leave).toBeVisible({ timeout: 1000 });
    }).toPass();
    await checkScreen(page, `${name}-leave`);
  });
}
