// When the store lists a newer version, the home shell is shown under a dialog that asks to update; the
// web build has no in-app update, so its button opens the store listing.
import { expect, sandboxControl, test } from './support/sandbox';
import { skipStartScreens } from './support/startup';

test('a newer store version asks for the update and leads to the store listing', async ({
  page,
  context,
}) => {
  await sandboxControl('storeListing', { packageName: 'pl.mervane.loyalty', version: '9.0.0' });
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ body: 'store', contentType: 'text/plain' }),
  );
  await skipStartScreens(page);
  await page.goto('/');
  // The dialog's content is slotted into Ionic's modal, so it is found by its own roles.
  const title = page.getByRole('heading', { name: 'Nowa wersja aplikacji Mervane - Klub Smakoszy' });
  await expect(title).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeAttached();

  const listing = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Aktualizuj' }).click();
  expect((await listing).url()).toBe('https://play.google.com/store/apps/details?id=pl.mervane.loyalty');
  await expect(title).toBeVisible();
});

test('no dialog when the store lists the installed version', async ({ page }) => {
  await sandboxControl('storeListing', { packageName: 'pl.mervane.loyalty', version: '1.0.0' });
  await skipStartScreens(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
