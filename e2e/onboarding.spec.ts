// On the first start of a brand that configures the help module, the member sees the help pages once
// before the home shell; back does not skip them, and the next start goes straight to the shell.

import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expect, test } from './support/sandbox';

test('the onboarding shows on the first start only', async ({ page, pageErrors }) => {
  await page.goto('/');
  const pages = page.getByRole('region', { name: 'Strony pomocy' });
  await expect(pages).toBeVisible({ timeout: 15_000 });
  await expect(pages.getByRole('heading', { name: 'Pulpit' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // Back leaves the onboarding where it is.
  await page.goBack();
  await expect(pages).toBeVisible();

  await page.getByRole('button', { name: 'Następna strona' }).click();
  await expect(pages.getByRole('heading', { name: 'Karta' })).toBeInViewport();
  // The shell comes next; the venue intro (no venue chosen yet) may already cover its tabs.
  const shell = page.getByRole('tablist').or(page.getByRole('heading', { name: 'Wybierz swój lokal' }));
  await page.getByRole('button', { name: 'Pomiń' }).click();
  await expect(shell.first()).toBeVisible({ timeout: 15_000 });

  await page.reload();
  await expect(shell.first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('region', { name: 'Strony pomocy' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
