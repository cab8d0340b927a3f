// A member opens the app for the first time with a connection: the splash loads the brand's
// configuration and pre-logs the device in, and the home shell shows the configured modules in order.
import { expect, test } from './support/sandbox';
import { preferenceOf, skipOnboarding } from './support/startup';

test('a first start online reaches the home shell with the configured modules in order', async ({
  page,
  pageErrors,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  const navigation = page.getByRole('tablist');
  await expect(navigation).toBeVisible({ timeout: 15_000 });
  await expect(navigation.getByRole('tab')).toHaveText(['Pulpit', 'Karta', 'Kupony', 'Nagrody', 'Więcej']);
  // The guest id of the pre-login is kept, and the splash marked its first paint once.
  expect(await preferenceOf(page, 'user_id')).toMatch(/^s:\d+$/);
  expect(await page.evaluate(() => performance.getEntriesByName('splash-first-paint').length)).toBe(1);
  expect(pageErrors).toEqual([]);
});
