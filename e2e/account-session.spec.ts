// A new member registers from the card tab's login, works with the card's account history while the
// login token expires and is refreshed, and lands on the login screen when the platform ends the session.
import type { Page } from '@playwright/test';
import { appDialog, requestCount } from './support/accounts';
import { openLoginFromCardTab } from './support/profile';
import { expect, sandboxControl, test } from './support/sandbox';
import { pullDown } from './support/shell';

const EMAIL = 'marta.nowa@example.com';
const PASSWORD = 'Marta!2024x';

/** The card's history shortcut: its list is an authenticated request. */
async function openHistory(page: Page) {
  await page
    .getByRole('navigation', { name: 'Skróty karty' })
    .getByRole('button', { name: 'Historia konta' })
    .click();
}
// A new member's history is empty: the empty view, not the error view, shows the request went through.
const emptyHistory = (page: Page) => page.getByText('Nic tu jeszcze nie ma');

/** A pull on the history asks the server again. */
const pullHistory = (page: Page) => pullDown(page, emptyHistory(page));

test('register, log in, keep working past the token expiry, and be logged out by the platform', async ({
  page,
  pageErrors,
}) => {
  await openLoginFromCardTab(page);
  await page.getByRole('button', { name: 'Nie masz jeszcze konta? Zarejestruj się' }).click();

  // One check of the form: nothing typed yet.
  await expect(page.getByRole('textbox', { name: 'Imię*', exact: true })).toBeVisible();
  const register = page.getByRole('button', { name: 'Zarejestruj się', exact: true });
  await register.click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Wypełnij wszystkie wymagane pola.');

  await page.getByRole('textbox', { name: 'Imię*', exact: true }).fill('Marta');
  await page.getByRole('textbox', { name: 'Nazwisko*', exact: true }).fill('Nowa');
  await page.getByRole('textbox', { name: 'E-mail*', exact: true }).fill(EMAIL);
  await page.getByRole('textbox', { name: 'Hasło*', exact: true }).fill(PASSWORD);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.getByRole('textbox', { name: 'Powtórz hasło*', exact: true }).fill(PASSWORD);
  await page.getByRole('checkbox', { name: /Akceptuję regulamin/ }).check();
  await register.click();
  const success = appDialog(page);
  await expect(success).toContainText('Konto zostało założone');
  await expect(success).toContainText('linkiem aktywacyjnym');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Witaj w')).toBeVisible();

  // The member opens the activation link; new tokens live three seconds.
  await sandboxControl('accounts/activate', { email: EMAIL });
  await sandboxControl('auth/tokenLifetime', { seconds: 3 });
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(EMAIL);
  await page.getByRole('textbox', { name: 'Hasło', exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();

  // The first login on this device offers the card; the member closes it.
  await expect(page.getByRole('heading', { name: 'Przypisz kartę' })).toBeVisible();
  await page.getByRole('button', { name: 'Zamknij' }).click();
  const card = page.getByRole('region', { name: 'Twoja karta' });
  await expect(page.getByText('Marta', { exact: true })).toBeVisible();
  await expect(card).toBeVisible();

  // The token runs out; the next request refreshes it first and goes through.
  await page.waitForTimeout(3500);
  const refreshesBefore = await requestCount('/api/auth/refresh/token/user');
  const historyBefore = await requestCount('/api/user/history');
  await openHistory(page);
  await expect.poll(() => requestCount('/api/auth/refresh/token/user')).toBeGreaterThan(refreshesBefore);
  await expect.poll(() => requestCount('/api/user/history')).toBeGreaterThan(historyBefore);
  await expect(emptyHistory(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Spróbuj ponownie' })).toHaveCount(0);

  // The platform refuses the next refresh with status 3: the member lands on the login screen.
  await sandboxControl('auth/refresh', { mode: 'refuse', status: 3 });
  await page.waitForTimeout(3500);
  await pullHistory(page);
  await expect(page.getByText('Witaj w')).toBeVisible();
  await page.getByRole('button', { name: 'Pomiń logowanie' }).click();
  // Back on the first screen, the card tab now the guest's join prompt.
  await expect(page.getByText('Witaj w')).toBeHidden();
  await expect(page.getByText('do naszego klubu')).toBeVisible();
  await expect(card).toBeHidden();
  await expect(emptyHistory(page)).toBeHidden();
  expect(pageErrors).toEqual([]);
});
