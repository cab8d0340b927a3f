// A member without a plastic card closes the card offer of the first login and assigns the card later
// from the profile menu: the row is there only while the card is not assigned, and the card then shows
// the card's number.
import { appDialog, lastRequestBody, registerActiveMember } from './support/accounts';
import { cardTab, logInFromCardTab, openProfilePage } from './support/profile';
import { expect, test } from './support/sandbox';

const EMAIL = 'ewa.karta@example.com';
const PASSWORD = 'Ewa!2024xy';

async function registerMember(): Promise<void> {
  // Registered and activated beforehand, so that this journey starts at the login.
  await registerActiveMember({
    email: EMAIL,
    password: PASSWORD,
    name: 'Ewa',
    surname: 'Karta',
    gender: 'F',
  });
}

test('the card is assigned from the profile menu, whose row then goes', async ({ page, pageErrors }) => {
  await registerMember();
  await logInFromCardTab(page, EMAIL, PASSWORD, 'Ewa');
  await openProfilePage(page);
  await page.getByRole('button', { name: 'Mój profil' }).click();
  await page.getByRole('button', { name: 'Przypisz numer karty' }).click();

  await expect(page.getByRole('heading', { name: 'Przypisz kartę' })).toBeVisible();
  const assign = page.getByRole('button', { name: 'Przypisz kartę' });
  await page.getByRole('textbox', { name: 'Numer karty', exact: true }).fill('7000000000017');
  await assign.click();
  const secret = page.getByRole('textbox', { name: 'Kod weryfikacyjny', exact: true });
  await expect(secret).toBeFocused();
  await secret.fill('4821');
  await assign.click();
  await expect(appDialog(page)).toContainText('Karta przypisana');
  expect(await lastRequestBody('/api/user/card/assign')).toEqual({
    card_number: '7000000000017',
    secret: '4821',
  });
  await appDialog(page).getByRole('button', { name: 'OK' }).click();

  // Back in the menu, which no longer offers the assignment once the member info says so.
  await expect(page.getByRole('button', { name: 'Zmień hasło' })).toBeVisible();
  await page.goto('/');
  await cardTab(page).click();
  await expect(page.getByRole('region', { name: 'Twoja karta' }).getByText('7000000000017')).toBeVisible();
  await openProfilePage(page);
  await page.getByRole('button', { name: 'Mój profil' }).click();
  await expect(page.getByRole('button', { name: 'Zmień hasło' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Przypisz numer karty' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
