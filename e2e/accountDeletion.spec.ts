// A member deletes the account: a wrong password shows the failure dialog over the confirmation; the
// right password in the same screen posts again, logs the member out at the first screen, and the
// credentials no longer log in.
import {
  appDialog,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  lastRequestBody,
  logIn,
  requestCount,
} from './support/accounts';
import { cardTab, logInFromCardTab, openAccountMenuRow, openProfilePage } from './support/profile';
import { expect, test } from './support/sandbox';

const DELETE_PATH = '/api/user/delete/account';

test('a wrong password is refused, the right one deletes the account and logs out', async ({
  page,
  pageErrors,
}) => {
  await logInFromCardTab(page, DEMO_EMAIL, DEMO_PASSWORD, 'Anna');
  await openProfilePage(page);
  await openAccountMenuRow(page, 'Usuń konto');

  const password = page.getByRole('textbox', { name: 'Hasło', exact: true });
  // The account menu's row of the same name stays below the screen.
  const deleteButton = page.getByRole('button', { name: 'Usuń konto' }).filter({ visible: true });

  await expect(page.getByText('Usunięcie konta jest nieodwracalne', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mój profil' })).toBeHidden();

  // No password: asked for one, nothing sent.
  await deleteButton.click();
  await expect(appDialog(page)).toContainText('Wpisz hasło do konta');
  await appDialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await requestCount(DELETE_PATH)).toBe(0);

  await password.fill('Zle!haslo1');
  await deleteButton.click();
  await expect(appDialog(page)).toContainText('Czy na pewno chcesz usunąć konto?');
  await page.getByRole('button', { name: 'Tak', exact: true }).click();
  await expect(page.getByText('Nie udało się usunąć konta')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  expect(await lastRequestBody(DELETE_PATH)).toEqual({ password: 'Zle!haslo1' });

  // The failure closed the question: the member is back at the password, and the corrected one (with
  // blanks around it) is sent anew.
  await expect(appDialog(page)).toHaveCount(0);
  await password.fill(`  ${DEMO_PASSWORD} `);
  await deleteButton.click();
  await page.getByRole('button', { name: 'Tak', exact: true }).click();
  await cardTab(page).click();
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  expect(await requestCount(DELETE_PATH)).toBe(2);
  expect(await lastRequestBody(DELETE_PATH)).toEqual({ password: DEMO_PASSWORD });

  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(appDialog(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
