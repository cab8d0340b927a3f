// The cart reached through the bottom bar (dashboard, menu, cart), as the demo member logged in from
// the cart's join prompt, and products added from the menu.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn } from './accounts';
import { expect } from './sandbox';
import { demoModule, openShell, pressBack } from './shell';

export const CART_MODULES = [demoModule(18, 'Pulpit'), demoModule(16, 'Menu'), demoModule(19, 'Koszyk')];

export const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

export const cartTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });

/** Opens the cart as a guest on Monday 4 January 2027 at noon in Warsaw and logs in from its join prompt. */
export async function logInFromCart(
  page: Page,
  modules: readonly Record<string, unknown>[] = CART_MODULES,
): Promise<void> {
  await page.clock.setFixedTime(new Date('2027-01-04T11:00:00Z'));
  await openShell(page, { menuPosition: 0, modules });
  await cartTab(page, 'Koszyk').click();
  await visibleButton(page, 'Zaloguj się').click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText('Koszyk jest pusty')).toBeVisible();
}

/** Adds a product found through the menu's category buttons, then goes back to the menu's first page. */
export async function addProduct(page: Page, path: readonly string[], product: string): Promise<void> {
  await cartTab(page, 'Menu').click();
  for (const step of path) await visibleButton(page, step).click();
  await visibleButton(page, product).click();
  await visibleButton(page, 'Dodaj do koszyka').click();
  await expect(page.getByText('Dodano do koszyka')).toBeVisible();
  for (let i = 0; i <= path.length; i += 1) await pressBack(page);
}

/** The address page's field of that label. */
export const addressField = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** Types Floriańska 5, 31-019 Kraków into the open address page. */
export async function fillKrakowAddress(page: Page): Promise<void> {
  await addressField(page, 'Miasto').fill('Kraków');
  await addressField(page, 'Kod pocztowy').fill('31-019');
  await addressField(page, 'Ulica').fill('Floriańska');
  await addressField(page, 'Nr domu').fill('5');
}

/** Courier delivery to Floriańska 5, 31-019 Kraków: the address checked and taken into the cart. */
export async function deliverByCourierToKrakow(page: Page): Promise<void> {
  await visibleButton(page, 'Dostawa kurierem').click();
  await expect(page.getByText('Uzupełnij adres dostawy')).toBeVisible();
  await visibleButton(page, 'Zmień').click();
  await fillKrakowAddress(page);
  await visibleButton(page, 'Sprawdź dostawę').click();
  await expect(page.getByText('Dostarczamy pod ten adres.')).toBeVisible();
  await visibleButton(page, 'Zapisz adres').click();
  await expect(page.getByText('Floriańska 5 31-019 Kraków')).toBeVisible();
}
