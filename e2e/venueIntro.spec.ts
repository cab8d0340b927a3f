// A guest without a chosen venue meets the venue intro at start (the demo brand lists the venue
// dashboard): back does nothing there; the selection lists the venues nearest first from Kraków, a row
// opens the venue's sheet on the map, and confirming the choice returns to the first page for good.
import { expect, test } from './support/sandbox';
import { BEFORE_THE_APP, expectDashboard, pressBack } from './support/shell';
import { preferenceOf, skipOnboarding } from './support/startup';

test.use({ geolocation: { latitude: 50.0614, longitude: 19.9372 }, permissions: ['geolocation'] });

test('the venue intro leads to the selection, and a confirmed choice ends it for good', async ({
  page,
  pageErrors,
}) => {
  await skipOnboarding(page);
  await page.goto(BEFORE_THE_APP);
  await page.goto('/');
  const intro = page.getByRole('heading', { name: 'Wybierz swój lokal' });
  await expect(intro).toBeVisible();

  // The browser's back does not close the intro, and its bar offers no back arrow that would do nothing.
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(intro).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wstecz' }).filter({ visible: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Wybierz lokal' }).click();
  await expect(page.getByRole('button', { name: 'Mapa' })).toBeVisible();
  await page.getByRole('button', { name: 'Lista' }).click();

  // Nearest first from the Main Square: the two Kraków venues with their distances, then the others.
  const rows = page.locator('.facility-selection-list [role=listitem]');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('Mervane Stare Miasto');
  await expect(rows.nth(0)).toContainText(/\d\.\d\d km$/);
  await expect(rows.nth(1)).toContainText('Mervane Kazimierz');
  await expect(rows.nth(1)).toContainText(/\d\.\d\d km/);
  await expect(rows.nth(1).locator('div').first()).toHaveCSS('background-color', 'rgb(238, 238, 238)');

  // A row switches to the map and opens its sheet.
  await rows.nth(1).getByRole('button').click();
  const sheet = page.locator('ion-modal.choose-store-sheet');
  await expect(sheet.getByRole('heading', { name: 'Mervane Kazimierz' })).toBeVisible();
  await expect(sheet.getByRole('term').first()).toHaveText('Poniedziałek');
  await expect(page.locator('.facility-selection-list')).toBeHidden();

  // "Nie" keeps the screen; "Tak" chooses the venue and returns to the first page.
  await sheet.getByRole('button', { name: 'Wybierz ten lokal' }).click();
  const question = page.locator('ion-modal.kit-alert-dialog').filter({ hasText: 'Wybór lokalu' });
  await expect(question).toContainText('Czy na pewno chcesz wybrać ten lokal?');
  await question.getByRole('button', { name: 'Nie' }).click();
  await expect(question).toHaveCount(0);
  await expect(sheet.getByRole('heading', { name: 'Mervane Kazimierz' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Wybierz ten lokal' }).click();
  await question.getByRole('button', { name: 'Tak' }).click();
  await expect(intro).toHaveCount(0);
  await expectDashboard(page);
  await expect.poll(() => preferenceOf(page, 'favouriteLocal')).toBe('s:102');

  // The next start has a chosen venue: no intro.
  await page.reload();
  await expectDashboard(page);
  await page.waitForTimeout(500);
  await expect(intro).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
