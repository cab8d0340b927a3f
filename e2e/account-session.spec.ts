// A new member registers, logs in from the join prompt, works with the members' page while the login
// token expires and is refreshed, and lands on the login screen when the platform ends the session.
import { appDialog, openLogin, openMembersPage, requestCount } from './support/accounts';
import { expect, sandboxControl, test } from './support/sandbox';

const EMAIL = 'marta.nowa@example.com';
const PASSWORD = 'Marta!2024x';

test('register, log in, keep working past the token expiry, and be logged out by the platform', async ({
  page,
  pageErrors,
}) => {
  await openMembersPage(page);
  await openLogin(page);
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
  const member = page.getByLabel('Dane członka');
  await expect(member).toContainText('Marta Nowa');

  // The token runs out; the next request refreshes it first and goes through.
  await page.waitForTimeout(3500);
  const refreshesBefore = await requestCount('/api/auth/refresh/token/user');
  await page.getByRole('button', { name: 'Odśwież dane' }).click();
  await expect.poll(() => requestCount('/api/auth/refresh/token/user')).toBeGreaterThan(refreshesBefore);
  await expect(member).toContainText('Marta Nowa');
  await expect(page.getByRole('button', { name: 'Odśwież dane' })).not.toHaveAttribute('aria-busy', 'true');

  // The platform refuses the next refresh with status 3: the member lands on the login screen.
  await sandboxControl('auth/refresh', { mode: 'refuse', status: 3 });
  await page.waitForTimeout(3500);
  await page.getByRole('button', { name: 'Odśwież dane' }).click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await page.getByRole('button', { name: 'Pomiń logowanie' }).click();
  // Back on the members' page, now the guest's join prompt.
  await expect(page.getByText('Witaj w')).toBeHidden();
  await expect(page.getByText('do naszego klubu')).toBeVisible();
  await expect(page.getByLabel('Dane członka')).toBeHidden();
  expect(pageErrors).toEqual([]);
});
