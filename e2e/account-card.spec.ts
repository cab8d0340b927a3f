import { expectNoSeriousA11yViolations } from './support/accessibility';
import {
  appDialog,
  lastRequestBody,
  logIn,
  openLogin,
  openMembersPage,
  registerActiveMember,
} from './support/accounts';
import { expect, sandboxControl, test } from './support/sandbox';

const EMAIL = 'piotr.karta@example.com';
const PASSWORD = 'Piotr!2024x';

async function registerMember(): Promise<void> {
  // Registered and activated beforehand, so that this journey starts at the login.
  await registerActiveMember({
    email: EMAIL,
    password: PASSWORD,
    name: 'Piotr',
    surname: 'Karta',
    gender: 'M',
  });
}

test('the favourite venue follows the login and the card is assigned in two steps', async ({
  page,
  pageErrors,
}) => {
  await registerMember();
  await openMembersPage(page, { favouriteLocal: '102' });
  await openLogin(page);
  await logIn(page, EMAIL, PASSWORD);

  // The venue chosen on the phone becomes the member's favourite on the server.
  await expect.poll(() => lastRequestBody('/api/auth/user/fav/local')).toEqual({ id_object: '102' });

  // The first login offers the card: the number first, a refusal for a mistyped one.
  await expect(page.getByRole('heading', { name: 'Przypisz kartę' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  const assign = page.getByRole('button', { name: 'Przypisz kartę' });
  await expect(assign).toHaveAttribute('aria-disabled', 'true');
  const number = page.getByRole('textbox', { name: 'Numer karty', exact: true });
  await number.fill('7000000000999');
  await assign.click();
  await expect(appDialog(page)).toContainText('Nie znaleźliśmy karty o tym numerze.');
  // The button's spinner stops as the dialog opens.
  await expect(page.locator('button[aria-busy="true"]:visible')).toHaveCount(0);
  await appDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(appDialog(page)).toBeHidden();

  // The right number: the platform asks for the PIN; the button waits for it.
  await number.fill('7000000000017');
  await assign.click();
  const secret = page.getByRole('textbox', { name: 'Kod weryfikacyjny', exact: true });
  await expect(secret).toBeVisible();
  await expect(secret).toHaveAttribute('placeholder', 'Kod PIN z rewersu karty');
  await expect(secret).toBeFocused();
  await expect(assign).toHaveAttribute('aria-disabled', 'true');
  await secret.fill('4821');
  await assign.click();
  await expect(appDialog(page)).toContainText('Karta przypisana');
  expect(await lastRequestBody('/api/user/card/assign')).toEqual({
    card_number: '7000000000017',
    secret: '4821',
  });
  await appDialog(page).getByRole('button', { name: 'OK' }).click();

  // Back on the members' page, logged in, with the card.
  const member = page.getByLabel('Dane członka');
  await expect(member).toContainText('7000000000017');
  const info = (await sandboxControl('accounts/member', { email: EMAIL })) as Record<string, unknown>;
  expect(info).toMatchObject({ fav_object: '102', card_assigned: 1 });
  expect(pageErrors).toEqual([]);
});
