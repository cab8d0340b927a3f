// The e-mail fields hand their checks the text as the member typed it: a trailing blank is an error of
// the registration, and an accented domain is neither trimmed nor turned into punycode on the way.
import type { Page } from '@playwright/test';
import { requestCount } from './support/accounts';
import { expect, test } from './support/sandbox';
import { skipStartScreens } from './support/startup';

async function openRegistration(page: Page): Promise<void> {
  await skipStartScreens(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Karta' }).click();
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await page.getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
  await page.getByRole('textbox', { name: 'Imię*', exact: true }).fill('Ewa');
  await page.getByRole('textbox', { name: 'Nazwisko*', exact: true }).fill('Nowak');
  await page.getByRole('textbox', { name: 'Hasło*', exact: true }).fill('Nowe!Haslo9');
  await page.getByRole('textbox', { name: 'Powtórz hasło*', exact: true }).fill('Nowe!Haslo9');
  await page.getByRole('checkbox', { name: /Akceptuję regulamin/ }).check();
}

for (const [typed, why] of [
  ['ewa.nowak@example.com ', 'a trailing blank'],
  ['ewa@zażółć.pl', 'an accented domain'],
] as const) {
  test(`the registration checks the e-mail as typed: ${why}`, async ({ page, pageErrors }) => {
    await openRegistration(page);
    const email = page.getByRole('textbox', { name: 'E-mail*', exact: true });
    await email.fill(typed);
    await expect(email).toHaveValue(typed);
    await page.getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
    await expect(page.getByText('Wpisz poprawny adres e-mail.')).toBeVisible();
    expect(await requestCount('/api/auth/register/email')).toBe(0);
    expect(pageErrors).toEqual([]);
  });
}
