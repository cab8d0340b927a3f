// A member changes the password from the account menu: a wrong old password is refused and the screen
// stays; the right one changes it; the log-out on the profile page returns to the first screen with the
// card's join prompt, and only the new password logs in.
import { appDialog, DEMO_EMAIL, DEMO_PASSWORD, logIn, visibleMemberName } from './support/accounts';
import { cardTab, logInFromCardTab, openAccountMenuRow, openProfilePage } from './support/profile';
import { expect, test } from './support/sandbox';

const NEW_PASSWORD = 'Zmiana!2026';

test('a wrong old password is refused, the right one changes it, and the new one logs in', async ({
  page,
  pageErrors,
}) => {
  await logInFromCardTab(page, DEMO_EMAIL, DEMO_PASSWORD, 'Anna');
  await openProfilePage(page);
  await openAccountMenuRow(page, 'Zmień hasło');

  const oldPassword = page.getByRole('textbox', { name: 'Obecne hasło' });
  const newPassword = page.getByRole('textbox', { name: /^Hasło/ });
  // The account menu's row of the same name stays below the screen.
  const change = page.getByRole('button', { name: 'Zmień hasło' }).filter({ visible: true });

  // Seven characters: the length comes first, even with the old password empty.
  await newPassword.fill('Abc!123');
  await change.click();
  await expect(appDialog(page)).toContainText('Nowe hasło musi mieć co najmniej 8 znaków.');
  await appDialog(page).getByRole('button', { name: 'OK' }).click();

  await oldPassword.fill('Zle!haslo1');
  await newPassword.fill(NEW_PASSWORD);
  await change.click();
  await expect(appDialog(page)).toContainText('Nieprawidłowe hasło');
  await appDialog(page).getByRole('button', { name: 'OK' }).click();

  await oldPassword.fill(DEMO_PASSWORD);
  await change.click();
  await expect(appDialog(page)).toContainText('Hasło zostało zmienione');
  await appDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(oldPassword).toBeHidden();

  // Log out from the member's data page: the first screen, and the card asks to log in.
  await page.getByRole('button', { name: 'Twoje dane' }).click();
  await page.getByRole('button', { name: 'Wyloguj się' }).click();
  await cardTab(page).click();
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();

  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(appDialog(page)).toBeVisible();
  await appDialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('textbox', { name: 'Hasło', exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(visibleMemberName(page, 'Anna')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
