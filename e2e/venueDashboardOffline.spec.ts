// The venue dashboard without a connection: a guest's dashboard and an offer seen online show again
// after a restart offline; a venue never loaded shows the error view, whose retry loads it once the
// connection is back; a guest without a chosen venue sends nothing and is offered the selection.
import { requestCount } from './support/accounts';
import { expect, test } from './support/sandbox';
import { expectDashboard, openModuleLink } from './support/shell';
import { configureApp, makeSandboxUnreachable, presetPreferences, skipStartScreens } from './support/startup';

const STORES = '/api/dashboard/stores';
const offerPage = (page: import('@playwright/test').Page) => page.locator('.facility-bar-over');

test('a restart offline shows the stored dashboard and an offer seen before', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page, '101');
  await openModuleLink(page, '/module/36');
  // A guest: the log-in button in place of the greeting, no code button.
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pokaż mój kod' })).toHaveCount(0);
  const offers = page.getByRole('region', { name: 'Oferty', exact: true });
  await offers.getByRole('button', { name: 'Lunch dnia' }).click();
  await expect(offerPage(page).getByText('Przy zakupie 2 dania')).toBeVisible();

  await makeSandboxUnreachable(page);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Twój lokal' })).toContainText('Mervane Stare Miasto');
  await expect(offers.getByRole('button', { name: 'Pizza dla dwojga' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Aktualności' })).toBeAttached();
  await offers.getByRole('button', { name: 'Lunch dnia' }).click();
  await offerPage(page).getByText('Produkty objęte ofertą').click();
  await expect(offerPage(page).getByText('Danie główne')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the stored copy shown offline stands only until the dashboard is shown again', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page, '101');
  await openModuleLink(page, '/module/36');
  const offers = page.getByRole('region', { name: 'Oferty', exact: true });
  await expect(offers.getByRole('button', { name: 'Lunch dnia' })).toBeVisible();
  expect(await requestCount(STORES)).toBe(1);

  // A start without a connection shows the stored copy; the connection comes back meanwhile.
  const sandbox = await makeSandboxUnreachable(page);
  await page.reload();
  await expect(offers.getByRole('button', { name: 'Pizza dla dwojga' })).toBeVisible();
  await sandbox.reachable();
  expect(await requestCount(STORES)).toBe(1);

  // An offer opened over the dashboard and closed: the dashboard, shown again, asks the server.
  await offers.getByRole('button', { name: 'Lunch dnia' }).click();
  await expect(offerPage(page).getByText('Przy zakupie 2 dania')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offer-over-dashboard.png') });
  await page.goBack();
  await expect.poll(() => requestCount(STORES)).toBe(2);
  await expect(offers.getByRole('button', { name: 'Lunch dnia' })).toBeVisible();
  // Once fresh, it is kept again: the next return asks nothing.
  await offers.getByRole('button', { name: 'Lunch dnia' }).click();
  await expect(offerPage(page).getByText('Przy zakupie 2 dania')).toBeVisible();
  await page.goBack();
  await expect(offers.getByRole('button', { name: 'Lunch dnia' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await requestCount(STORES)).toBe(2);
  expect(pageErrors).toEqual([]);
});

test('a first visit offline shows the error view; its retry loads the venue once back online', async ({
  page,
  pageErrors,
}) => {
  await configureApp({ menu_position: 2 });
  await skipStartScreens(page, '102');
  await page.goto('/');
  await expectDashboard(page);
  const sandbox = await makeSandboxUnreachable(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('navigation', { name: 'Menu aplikacji' })
    .getByRole('button', { name: 'Twój lokal' })
    .click();
  await expect(page.getByRole('alert')).toContainText('Ups!');

  await sandbox.reachable();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  // Kazimierz's dashboard has offers and no news.
  await expect(page.getByRole('button', { name: 'Śniadanie na Kazimierzu' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Aktualności' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Kupony' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a guest without a chosen venue sends nothing and is offered the selection', async ({
  page,
  pageErrors,
}) => {
  await presetPreferences(page, { onboarding_showed: true, favouriteLocal: '' });
  await openModuleLink(page, '/module/36');
  // The module's own page, not the venue intro of the start.
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wybierz swój lokal' })).toHaveCount(0);
  const choose = page.getByRole('button', { name: 'Wybierz lokal' });
  await expect(choose).toBeVisible();
  await choose.click();
  await expect(page.getByRole('button', { name: 'Lista' })).toBeVisible();
  expect(await requestCount(STORES)).toBe(0);
  expect(pageErrors).toEqual([]);
});
