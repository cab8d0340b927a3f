// The splash a member sees first is the page's own markup: it shows with the last stored main image
// while no script of the build can run, and the app takes it over without a page error.
import { expect, SANDBOX_URL, test } from './support/sandbox';
import { presetPreferences } from './support/startup';

const MAIN_IMAGE = `${SANDBOX_URL}/demo/images/splash.svg`;

test('the splash shows before any script has run, and the app takes it over', async ({
  page,
  pageErrors,
}) => {
  await presetPreferences(page, { onboarding_showed: true, favouriteLocal: '101', main_image: MAIN_IMAGE });
  // The build's scripts never arrive: only the page's markup, its style and its inline lines are left.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const boot = page.locator('#boot-splash');
  await expect(boot).toBeVisible();
  await expect(boot.locator('img')).toHaveAttribute('src', MAIN_IMAGE);
  await expect(boot.locator('img')).toBeVisible();
  expect(await boot.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await page.evaluate(() => performance.getEntriesByName('splash-first-paint').length)).toBe(1);
  await expect(page.locator('ion-app')).toHaveCount(0);

  // With the scripts back, React's splash and then the home shell take the screen; the page's splash is gone.
  await page.unroute('**/assets/*.js');
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(boot).toHaveCount(0);
  expect(await page.evaluate(() => performance.getEntriesByName('splash-first-paint').length)).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('the first home shell shows the configured modules at once, never "Brak modułów"', async ({
  page,
  pageErrors,
}) => {
  await presetPreferences(page, { onboarding_showed: true, favouriteLocal: '101' });
  // Noted whenever the empty shell is in the document, as soon as it is attached: a frame that would
  // show it, even under the splash, is not needed to catch it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { emptyShellSeen: string[] }).emptyShellSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('.home-shell-empty')) seen.push(String(Math.round(performance.now())));
    }).observe(document, { childList: true, subtree: true });
  });
  for (const start of ['cold', 'warm']) {
    if (start === 'cold') await page.goto('/');
    else await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    expect(
      await page.evaluate(() => (window as unknown as { emptyShellSeen: string[] }).emptyShellSeen),
    ).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});
