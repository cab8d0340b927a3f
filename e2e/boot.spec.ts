/*
 * Opens the start page and checks its heading, a phone-width viewport and an empty error list.
 */
import { expect, test } from './support/sandbox';

test('the app boots on a phone without uncaught errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Mervane/ })).toBeVisible();
  expect(page.viewportSize()?.width).toBeLessThan(500);
  expect(pageErrors).toEqual([]);
});
