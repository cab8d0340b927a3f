// The production build's console (Android's logcat on a phone) along a member's road: the login, the
// cart with a courier address, the card and the profile form. No line holds the member's name, surname,
// phone, e-mail, birth date, card number or address.
import type { ConsoleMessage } from '@playwright/test';
import { DEMO_EMAIL, visibleMemberName } from './support/accounts';
import {
  addProduct,
  addressField,
  cartTab,
  fillKrakowAddress,
  logInFromCart,
  visibleButton,
} from './support/cart';
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule, pressBack } from './support/shell';

// Five entries: the third, the card, is the bar's raised button.
const MODULES = [
  demoModule(18, 'Pulpit'),
  demoModule(16, 'Menu'),
  demoModule(20, 'Karta'),
  demoModule(19, 'Koszyk'),
  demoModule(21, 'Profil'),
];

// A stored phone number the profile form cannot read: the form then starts its phone input empty.
const UNREADABLE_PHONE = '99887';

const TYPED_PHONE = '600700800';

const PERSONAL = [
  new RegExp(TYPED_PHONE),
  /\bAnna\b/,
  /Kowalska/,
  /anna\.demo@example\.com/,
  new RegExp(UNREADABLE_PHONE),
  /1990-05-17/,
  /2900000012345/,
  /Floriańska/,
];

test("the console shows nothing of the member's personal data", async ({ page, pageErrors }) => {
  const lines: string[] = [];
  const record = (message: ConsoleMessage) => lines.push(`${message.type()}: ${message.text()}`);
  page.on('console', record);
  await sandboxControl('accounts/member', { email: DEMO_EMAIL, info: { phone: UNREADABLE_PHONE } });
  await logInFromCart(page, MODULES);
  await addProduct(page, ['Desery'], 'Tiramisu');
  await cartTab(page, 'Koszyk').click();
  await visibleButton(page, 'Dostawa kurierem').click();
  await visibleButton(page, 'Zmień').click();
  await fillKrakowAddress(page);
  await visibleButton(page, 'Sprawdź dostawę').click();
  await expect(page.getByText('Dostarczamy pod ten adres.')).toBeVisible();
  // The member's stored number is not a phone number: the order asks for one.
  await addressField(page, 'Telefon').fill(TYPED_PHONE);
  await visibleButton(page, 'Zapisz adres').click();
  await expect(page.getByText('Floriańska 5 31-019 Kraków')).toBeVisible();

  await page.locator('.bottom-bar-raised').click();
  await expect(page.getByText('2900000012345').filter({ visible: true })).toBeVisible();
  await expect(visibleMemberName(page, 'Anna')).toHaveCount(1);

  await cartTab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Mój profil' }).click();
  await page.getByRole('button', { name: 'Twoje dane' }).click();
  await expect(page.getByRole('textbox', { name: 'Imię', exact: true })).toHaveValue('Anna');
  await expect(page.getByRole('textbox', { name: 'Nazwisko', exact: true })).toHaveValue('Kowalska');
  await pressBack(page);

  // The road did print: the lines are there, only without the member in them.
  expect(lines.length).toBeGreaterThan(5);
  expect(lines.filter((line) => PERSONAL.some((p) => p.test(line)))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
