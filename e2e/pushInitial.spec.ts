// An app started from a push message goes through its start (here the onboarding) and then opens the
// page the message names on top of the home shell, once.
import { queueInitialPush, waitForPushListener } from './support/push';
import { expect, test } from './support/sandbox';
import { pressBack } from './support/shell';
import { presetPreferences } from './support/startup';

const VENUE = 'Mervane Stare Miasto';

test('the message that started the app opens its page once the home shell shows, and only once', async ({
  page,
  pageErrors,
}) => {
  await queueInitialPush({ id_module: '3', id_details: '101' });
  // A venue is chosen already, so the start shows the onboarding and no venue intro.
  await presetPreferences(page, { favouriteLocal: '101' });
  await page.goto('/');
  const help = page.getByRole('region', { name: 'Strony pomocy' });
  await expect(help).toBeVisible({ timeout: 15_000 });
  // Not before the shell: the onboarding stays in front.
  await expect(page.getByRole('heading', { name: VENUE })).toHaveCount(0);
  await page.getByRole('button', { name: 'Pomiń' }).click();

  await expect(page.getByRole('heading', { name: VENUE })).toBeVisible({ timeout: 15_000 });
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Wstecz' })).toBeHidden();
  await expect(page.getByRole('tablist')).toBeVisible();

  // A new start is not opened from it again.
  await page.reload();
  await waitForPushListener();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: VENUE })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
