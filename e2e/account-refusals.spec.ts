// A member who mistypes: the login, the registration and the password reset each show their own check
// and the platform's refusal the way the screen shows it.
import { appDialog, DEMO_EMAIL, lastRequestBody, logIn } from './support/accounts';
import { openLoginFromCardTab } from './support/profile';
import { expect, sandboxControl, test } from './support/sandbox';

async function closeDialog(page: import('@playwright/test').Page) {
  await appDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(appDialog(page)).toBeHidden();
}

test('a wrong password, a taken address and an unknown reset address are each told', async ({
  page,
  pageErrors,
}) => {
  await openLoginFromCardTab(page);

  // The login form's own check, then the platform's refusal in the login dialog.
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Wpisz adres e-mail.');
  await logIn(page, DEMO_EMAIL, 'Zle-haslo1!');
  await expect(appDialog(page)).toContainText('Nie udało się zalogować');
  await expect(appDialog(page)).toContainText('Adres e-mail lub hasło są nieprawidłowe');
  await closeDialog(page);

  // The registration shows the refusal's text with its status.
  await page.getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Imię*', exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Imię*', exact: true }).fill('Anna');
  await page.getByRole('textbox', { name: 'Nazwisko*', exact: true }).fill('Kowalska');
  await page.getByRole('textbox', { name: 'E-mail*', exact: true }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Hasło*', exact: true }).fill('Nowe!Haslo9');
  await page.getByRole('textbox', { name: 'Powtórz hasło*', exact: true }).fill('Nowe!Haslo9');
  await page.getByRole('checkbox', { name: /Akceptuję regulamin/ }).check();
  await page.getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
  await expect(appDialog(page)).toContainText('Błąd');
  await expect(appDialog(page)).toContainText('Ten adres e-mail jest już zarejestrowany. (1)');
  // The button's spinner stops as the dialog opens.
  await expect(page.locator('button[aria-busy="true"]:visible')).toHaveCount(0);
  await closeDialog(page);
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // The password reset: its own check, an unknown address, then a reset sent without the app id suffix.
  await page.getByRole('button', { name: 'Nie pamiętasz hasła?' }).click();
  const address = page.getByRole('textbox', { name: 'Adres e-mail', exact: true });
  await address.fill('anna.demo');
  await page.getByRole('button', { name: 'Resetuj hasło' }).click();
  await expect(appDialog(page)).toContainText('Wpisz poprawny adres e-mail.');
  await closeDialog(page);
  await address.fill('nikt@example.com');
  await page.getByRole('button', { name: 'Resetuj hasło' }).click();
  await expect(appDialog(page)).toContainText('Nie znaleźliśmy konta z tym adresem e-mail.');
  await closeDialog(page);
  await address.fill(` ${DEMO_EMAIL} `);
  await page.getByRole('button', { name: 'Resetuj hasło' }).click();
  await expect(appDialog(page)).toContainText('Sprawdź skrzynkę');
  const requests = (await sandboxControl('requests', {})) as { path: string }[];
  expect(requests.filter((r) => r.path.includes('password/reset')).map((r) => r.path)).toEqual([
    '/api/auth/password/reset',
    '/api/auth/password/reset',
  ]);
  expect(await lastRequestBody('/api/auth/password/reset')).toEqual({
    email: DEMO_EMAIL,
    app_id: expect.stringMatching(/^[0-9a-f]{32}$/),
  });
  await closeDialog(page);
  await expect(page.getByText('Witaj w')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
