// Table reservation (module 30): a member's form starts with their name, surname, e-mail and phone;
// an incomplete form says so and points at the first gap (the e-mail field, the date picker); a
// complete one is sent to the chosen venue with every value a text and the reservation fields are
// cleared after the success dialog. Without a chosen venue the form only asks for one.
import type { Page } from '@playwright/test';
import {
  appDialog,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  lastRequestBody,
  logIn,
  requestCount,
} from './support/accounts';
import { expect, test } from './support/sandbox';
import { demoModule, openModuleLink, pickTime } from './support/shell';
import { configureApp, skipOnboarding, skipStartScreens } from './support/startup';

const CREATE = '/api/shop/table/reservation/create';

test.use({ timezoneId: 'Europe/Warsaw' });

const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
const reserve = (page: Page) => page.getByRole('button', { name: 'Zarezerwuj' });
const dialog = (page: Page) => page.locator('ion-modal.kit-alert-dialog').last();

/** Opens module 30 by its link as a guest and logs in from its join prompt. */
async function openAsMember(page: Page): Promise<void> {
  // Saturday 1 March 2025, 10:00 in Warsaw.
  await page.clock.setFixedTime(new Date('2025-03-01T09:00:00Z'));
  await openModuleLink(page, '/module/30');
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText('Witaj w')).toBeHidden();
  await expect(reserve(page)).toBeVisible();
}

async function pickToday(page: Page): Promise<void> {
  await expect(dialog(page).getByRole('heading', { name: 'Wybierz datę' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Wybierz', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Wybierz datę' })).toHaveCount(0);
}

test('a reservation: prefilled, checked, sent as texts, then the reservation fields cleared', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page, '101');
  await openAsMember(page);
  await expect(field(page, 'Imię')).toHaveValue('Anna');
  await expect(field(page, 'Nazwisko')).toHaveValue('Kowalska');
  await expect(field(page, 'E-mail')).toHaveValue(DEMO_EMAIL);
  await expect(field(page, 'Telefon')).toHaveValue('501234567');
  await expect(page.getByText('Wybierz swój ulubiony lokal.')).toHaveCount(0);

  // Everything typed but no date: the notice, then the date picker opens by itself.
  await field(page, 'Liczba osób').fill('2');
  await reserve(page).click();
  await expect(page.getByText('Wypełnij wszystkie pola.')).toBeVisible();
  await pickToday(page);
  await expect(field(page, 'Data rezerwacji')).toHaveValue('2025-03-01');
  // The picker fields take no typing; a tap opens their picker.
  await field(page, 'Od godziny').click();
  await pickTime(page, '18', '30');
  await field(page, 'Do godziny').click();
  await pickTime(page, '20', '00');
  await expect(field(page, 'Od godziny')).toHaveValue('18:30');
  await expect(field(page, 'Do godziny')).toHaveValue('20:00');
  await expect(field(page, 'Od godziny')).toHaveAttribute('readonly', '');

  // An e-mail without an at sign: the notice again, the e-mail field gets the focus, nothing is sent.
  await field(page, 'E-mail').fill('anna.example.com');
  await reserve(page).click();
  await expect(field(page, 'E-mail')).toBeFocused();
  expect(await requestCount(CREATE)).toBe(0);
  await field(page, 'E-mail').fill(DEMO_EMAIL);

  await reserve(page).click();
  await expect(appDialog(page).getByRole('heading', { name: 'Rezerwacja została wysłana' })).toBeVisible();
  expect(await lastRequestBody(CREATE)).toEqual({
    object_id: '101',
    person_quantity: '2',
    reservation_end: '2025-03-01 20:00:00',
    reservation_start: '2025-03-01 18:30:00',
    user_email: DEMO_EMAIL,
    user_name: 'Anna',
    user_phone: '501234567',
    user_status: '2',
    user_surname: 'Kowalska',
  });
  await appDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(appDialog(page)).toHaveCount(0);
  for (const name of ['Liczba osób', 'Data rezerwacji', 'Od godziny', 'Do godziny'])
    await expect(field(page, name)).toHaveValue('');
  await expect(field(page, 'Imię')).toHaveValue('Anna');
  await expect(field(page, 'E-mail')).toHaveValue(DEMO_EMAIL);
  expect(pageErrors).toEqual([]);
});

test('without a chosen venue the form asks for one and sends nothing', async ({ page, pageErrors }) => {
  // A brand without the venue dashboard: a device without a chosen venue meets no venue intro.
  await configureApp({ modules: [demoModule(18, 'Pulpit'), demoModule(30, 'Rezerwacja stolika')] });
  await skipOnboarding(page);
  await openAsMember(page);
  await expect(page.getByText('Wybierz swój ulubiony lokal.')).toBeVisible();
  await field(page, 'Liczba osób').fill('4');
  await field(page, 'Data rezerwacji').click();
  await pickToday(page);
  await field(page, 'Od godziny').click();
  await pickTime(page, '12', '00');
  await field(page, 'Do godziny').click();
  await pickTime(page, '13', '00');
  await reserve(page).click();
  await expect(page.getByText('Wybierz ulubiony lokal, aby zarezerwować stolik.')).toBeVisible();
  await expect(appDialog(page)).toHaveCount(0);
  expect(await requestCount(CREATE)).toBe(0);
  expect(pageErrors).toEqual([]);
});
