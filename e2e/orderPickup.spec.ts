// A member orders for pickup from the order start page: only the open pickup venues, nearest first; the
// shop greets the order with the pickup dialog at now + 30 minutes; the wheels offer no time too early,
// a later one starts the order and shows in the shop's bar; back keeps the dialog; leaving the flow
// empties the order.
import type { Page } from '@playwright/test';
import { openOrderStart } from './support/orderStart';
import { expect, test } from './support/sandbox';
import { pickTime, pressBack } from './support/shell';

// Monday 4 January 2027, noon in Warsaw; the device stands next to Mervane Kazimierz.
test.use({
  timezoneId: 'Europe/Warsaw',
  geolocation: { latitude: 50.0517, longitude: 19.945 },
  permissions: ['geolocation'],
});

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
const dialog = (page: Page) => page.locator('ion-modal.kit-alert-dialog').last();

test('pickup: open venues nearest first, the pickup time checked, the order emptied on leaving', async ({
  page,
  pageErrors,
}) => {
  await openOrderStart(page);
  await expect(visibleButton(page, 'Odbiór osobisty').getByText('Odbiór osobisty')).toHaveCSS(
    'font-size',
    '20px',
  );
  await visibleButton(page, 'Odbiór osobisty').click();

  // Powiśle takes pickups but opens at 18:00; Nadodrze takes none; Kazimierz is the nearest.
  const venues = page.getByRole('listitem').filter({ visible: true });
  await expect(venues).toHaveCount(2);
  await expect(venues.nth(0)).toContainText('Mervane Kazimierz');
  await expect(venues.nth(1)).toContainText('Mervane Stare Miasto');
  await venues.nth(0).getByRole('button').click();

  await expect(dialog(page).getByText('Termin odbioru')).toBeVisible();
  await expect(dialog(page).getByLabel('Data')).toHaveValue('2027-01-04');
  await expect(dialog(page).getByLabel('Godzina')).toHaveValue('12:30');
  await expect(dialog(page).getByRole('alert')).toHaveCount(0);

  // The minimum is 30 minutes: the wheels offer no hour before 12, and 12 from minute 30 on.
  await dialog(page).getByLabel('Godzina').click();
  const wheels = page.locator('ion-modal.kit-alert-dialog').last().locator('ion-picker-column');
  const offered = (column: number, value: string) =>
    wheels
      .nth(column)
      .locator('ion-picker-column-option:not([disabled])', { hasText: new RegExp(`^${value}$`) });
  await expect(offered(0, '12')).toHaveCount(1);
  await expect(offered(0, '11')).toHaveCount(0);
  await expect(offered(1, '10')).toHaveCount(0);
  await expect(offered(1, '30')).toHaveCount(1);
  await page.locator('ion-modal.kit-alert-dialog').last().getByRole('button', { name: 'Anuluj' }).click();
  await expect(page.getByRole('heading', { name: 'Wybierz godzinę' })).toHaveCount(0);

  // Back and a tap beside it keep the dialog.
  await pressBack(page);
  await page.mouse.click(5, 5);
  await expect(dialog(page).getByText('Termin odbioru')).toBeVisible();

  await dialog(page).getByLabel('Godzina').click();
  await pickTime(page, '13', '00');
  await expect(dialog(page).getByRole('alert')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Zamawiam' }).click();
  await expect(page.locator('ion-modal.kit-alert-dialog')).toHaveCount(0);

  // The venue's shop in order mode, the chosen time in its bar: a product into the order.
  await expect(page.getByText('Zamawiasz z:')).toBeVisible();
  await expect(visibleButton(page, 'Termin odbioru 13:00')).toHaveText('13:00');
  await visibleButton(page, 'Pizza klasyczna').click();
  await visibleButton(page, 'Pizza Margherita').click();
  await visibleButton(page, 'Dodaj do koszyka').click();
  await expect(page.getByText('Dodano do koszyka')).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Pizza klasyczna' })).toBeVisible();
  await pressBack(page);
  await expect(visibleButton(page, 'Koszyk, sztuk: 1')).toBeVisible();

  // Leaving the shop and the picker ends the flow; a new pickup starts from an empty order.
  await pressBack(page);
  await expect(page.getByRole('listitem').filter({ visible: true })).toHaveCount(2);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Jak chcesz zamówić?' })).toBeVisible();
  await visibleButton(page, 'Odbiór osobisty').click();
  await page.getByRole('listitem').filter({ visible: true }).nth(0).getByRole('button').click();
  await expect(dialog(page).getByLabel('Godzina')).toHaveValue('12:30');
  await dialog(page).getByRole('button', { name: 'Zamawiam' }).click();
  await expect(visibleButton(page, 'Koszyk, sztuk: 0')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
