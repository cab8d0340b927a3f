// The screen tour: every screen a guest and a member can reach, once, and each navigation layout's
// shell, checked as shown (see checkScreen) and saved as a screenshot per state.
import type { Page } from '@playwright/test';
import { expect, test } from './support/sandbox';
import { checkScreen } from './support/screenCheck';
import { BEFORE_THE_APP, pressBack } from './support/shell';
import { configureApp } from './support/startup';

test.describe.configure({ timeout: 240_000 });
test.use({ geolocation: { latitude: 50.0614, longitude: 19.9372 }, permissions: ['geolocation'] });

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
  await page.locator('.facility-selection-list li').first().getByRole('button').click();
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
  await button(page, 'Zimowe menu').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Zimowe menu' })).toBeVisible();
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
  await button(page, 'Gazetka grudniowa').click();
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
  await backButton(page).click();
  await button(page, /Nie pamiętasz hasła|Zapomniałeś/)
    .first()
    .click();
  await checkScreen(page, 'password-reset');
});
