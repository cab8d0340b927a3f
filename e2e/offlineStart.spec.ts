// A member opens the app while the platform cannot be reached: with nothing stored the splash offers a
// retry that works once the connection is back; with an earlier start stored, the app opens offline.
import { expect, test } from './support/sandbox';
import { makeSandboxUnreachable, skipStartScreens } from './support/startup';

const OFFLINE = 'Brak połączenia z internetem. Nie udało się wczytać aplikacji.';

test('without a connection and nothing stored, the retry reaches the shell once the server is back', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page);
  const sandbox = await makeSandboxUnreachable(page);
  await page.goto('/');
  const notice = page.locator('ion-toast').getByText(OFFLINE);
  await expect(notice).toBeVisible({ timeout: 15_000 });
  const retry = page.locator('ion-toast').getByRole('button', { name: 'Spróbuj ponownie' });

  // Still offline: the notice comes back.
  await retry.click();
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tablist')).toHaveCount(0);

  await sandbox.reachable();
  await retry.click();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(notice).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a later start without a connection opens from the stored configuration and pre-login', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toBeVisible({ timeout: 15_000 });

  await makeSandboxUnreachable(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-toast').getByText(OFFLINE)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
