// The member's road to their account: log in from the card tab's join prompt, then the profile page
// (module 21) with the settings, and its account menu.
import { expect, type Page } from '@playwright/test';
import { logIn, openLogin } from './accounts';
import { configureApp, skipStartScreens } from './startup';

export const cardTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Karta' });

/**
 * A fresh device, past the onboarding and the venue intro (with `favouriteLocal` chosen), opens the card
 * tab's join prompt and from it the login screen.
 */
export async function openLoginFromCardTab(page: Page, options: { readonly favouriteLocal?: string } = {}) {
  await configureApp({ menu_position: 0 });
  await skipStartScreens(page, options.favouriteLocal);
  await page.goto('/');
  await cardTab(page).click();
  await openLogin(page);
}

/** After a login from the card: a member without a card is first offered one, which they close; the card greets them. */
export async function expectCardGreeting(page: Page, name: string) {
  const cardOffer = page.getByRole('heading', { name: 'Przypisz kartę' });
  const greeting = page.getByText(name, { exact: true });
  // The offer lies over the card, which then greets the member already.
  await expect.poll(async () => (await cardOffer.isVisible()) || (await greeting.isVisible())).toBe(true);
  if (await cardOffer.isVisible()) await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(greeting).toBeVisible();
}

/** A fresh device (onboarding seen) logs the member in from the card tab; the card then greets them. */
export async function logInFromCardTab(page: Page, email: string, password: string, name: string) {
  await openLoginFromCardTab(page);
  await logIn(page, email, password);
  await expectCardGreeting(page, name);
}

/** The profile page through its app link; the settings list its rows. */
export async function openProfilePage(page: Page) {
  await page.goto('/module/21');
  await expect(page.getByRole('button', { name: 'Oceń aplikację' })).toBeVisible();
}

/** From the settings to a row of the member's account menu. */
export async function openAccountMenuRow(page: Page, row: string) {
  await page.getByRole('button', { name: 'Mój profil' }).click();
  await page.getByRole('button', { name: row }).click();
}
