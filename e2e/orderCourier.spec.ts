// A member orders by courier from the order start page: an address no venue delivers to is refused; a
// Kraków address is checked, a phone of 8 digits refused and one of 9 accepted; the picker offers only
// the venue that delivers there, and its shop opens in order mode with the address.
import type { Page } from '@playwright/test';
import { openOrderStart } from './support/orderStart';
import { expect, sandboxControl, test } from './support/sandbox';
import { preferenceOf } from './support/startup';

test.use({ timezoneId: 'Europe/Warsaw' });

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

async function fillAddress(page: Page, city: string, zip: string, street: string, building: string) {
  await field(page, 'Miasto').fill(city);
  await field(page, 'Kod pocztowy').fill(zip);
  await field(page, 'Ulica').fill(street);
  await field(page, 'Nr domu').fill(building);
}

test('courier: the address checked, the phone required, only the delivering venue offered', async ({
  page,
  pageErrors,
}) => {
  await openOrderStart(page);
  await page.getByRole('button', { name: 'Dostawa' }).filter({ visible: true }).click();
  await expect(page.getByText('Adres dostawy').filter({ visible: true }).first()).toBeVisible();

  // The check needs the street first.
  await page.getByRole('button', { name: 'Sprawdź dostawę' }).click();
  await expect(page.getByText('Wypełnij wymagane pola.')).toBeVisible();
  await expect(field(page, 'Ulica')).toBeFocused();

  await fillAddress(page, 'Wrocław', '50-001', 'Rynek', '1');
  await page.getByRole('button', { name: 'Sprawdź dostawę' }).click();
  await expect(page.getByText('Nie dostarczamy pod ten adres.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zamawiam' })).toHaveCount(0);

  await fillAddress(page, 'Kraków', '31-019', 'Floriańska', '5');
  await field(page, 'Nr lokalu').fill('2');
  await page.getByRole('button', { name: 'Sprawdź dostawę' }).click();
  await expect(page.getByText('Dostarczamy pod ten adres.')).toBeVisible();
  const checks = (await sandboxControl('requests', { path: '/api/shop/local/delivery/check' })) as {
    body: unknown;
  }[];
  expect(checks.at(-1)?.body).toEqual({ user_token: null, address: 'Floriańska, 5/2 31-019 Kraków' });

  await field(page, 'Telefon').fill('12345678');
  await page.getByRole('button', { name: 'Zamawiam' }).click();
  await expect(page.getByText('Podaj poprawny numer telefonu.')).toBeVisible();
  await field(page, 'Telefon').fill('123456789');
  await page.getByRole('button', { name: 'Zamawiam' }).click();

  // Only Stare Miasto delivers to the address (Powiśle delivers in Warsaw, Kazimierz not at all).
  const venues = page.getByRole('listitem').filter({ visible: true });
  await expect(venues).toHaveCount(1);
  await expect(venues.nth(0)).toContainText('Mervane Stare Miasto');
  const stored = JSON.parse(
    ((await preferenceOf(page, 'delivery_address_v2')) ?? 's:null').replace(/^s:/, ''),
  );
  expect(stored).toEqual({
    apartment: '2',
    building: '5',
    notes: null,
    phone_number: '123456789',
    street: 'Floriańska',
    city: 'Kraków',
    zipCode: '31-019',
    targetLocalId: 101,
  });

  await venues.nth(0).getByRole('button').click();
  await expect(page.getByText('Floriańska, 5/2 31-019 Kraków')).toBeVisible();
  await expect(page.locator('ion-modal.kit-alert-dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
