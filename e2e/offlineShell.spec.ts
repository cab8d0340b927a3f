// The web build starts without a network: its service worker keeps the app shell, so a member who was
// here before reloads offline into the stored configuration and the member card with its barcode. The
// worker keeps nothing of the API, which the app's own stores answer for.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn, visibleMemberName } from './support/accounts';
import { expect, SANDBOX_URL, test } from './support/sandbox';
import { configureApp, skipStartScreens } from './support/startup';

// This journey is about the worker: it may run (the other journeys route requests and need it out).
test.use({ serviceWorkers: 'allow' });

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });

/** Resolves once the page's service worker is active and has kept the shell. */
async function shellKept(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const names = await caches.keys();
    const kept = await Promise.all(
      names.map(async (n) => (await (await caches.open(n)).keys()).map((r) => r.url)),
    );
    // Without the revision a kept page carries in its query.
    return kept.flat().map((url) => url.replace(/\?.*$/, ''));
  });
}

for (const width of [360, 412]) {
  test(`a member reloads without a network and shows the card with its barcode (${width} px)`, async ({
    page,
    context,
    pageErrors,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 800 });
    await configureApp({ menu_position: 0 });
    await skipStartScreens(page);
    await page.goto('/');
    await tab(page, 'Karta').click();
    await page.getByRole('button', { name: 'Zaloguj się' }).click();
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    const cardOffer = page.getByRole('heading', { name: 'Przypisz kartę' });
    await expect(cardOffer.or(visibleMemberName(page, 'Anna'))).toBeVisible();
    if (await cardOffer.isVisible()) await page.getByRole('button', { name: 'Zamknij' }).click();

    // The worker kept the page and its scripts, and nothing of the API.
    const kept = await shellKept(page);
    expect(kept.some((url) => url.endsWith('/index.html'))).toBe(true);
    expect(kept.filter((url) => url.endsWith('.js')).length).toBeGreaterThan(50);
    expect(kept.filter((url) => url.startsWith(SANDBOX_URL))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await tab(page, 'Karta').click();
    await expect(visibleMemberName(page, 'Anna')).toHaveCount(1);
    const card = page.getByRole('region', { name: 'Twoja karta' });
    await expect(card.locator('[data-barcode="2900000012345"]')).toHaveAttribute('data-drawn', 'drawn');
    await expect(card.locator('svg rect').first()).toBeVisible();
    await expect(card.getByText('2900000012345')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`offline-card-${width}.png`) });
    expect(pageErrors).toEqual([]);
  });
}
