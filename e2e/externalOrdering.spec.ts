// The external ordering page (module 29): the configured link opens in a frame with the member's card
// number and the platform's name added ("&" after a link that has a query of its own, nothing of the
// member for a guest), and the screen view names the configured link. The sandbox's ordering page shows
// the query it was opened with.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn } from './support/accounts';
import { expect, SANDBOX_URL, test } from './support/sandbox';
import { openModuleLink } from './support/shell';
import { configureApp, skipStartScreens } from './support/startup';
import { screenViews } from './support/telemetry';

const WIDGET = `${SANDBOX_URL}/ordering/widget`;
const CARD_NUMBER = '2900000012345';

const frame = (page: Page) => page.locator('iframe.kit-web-frame');
const shown = (page: Page, key: string) =>
  page.frameLocator('iframe.kit-web-frame').locator(`dd[data-key="${key}"]`);

test('a guest opens the ordering page without a user name', async ({ page, pageErrors }) => {
  await skipStartScreens(page);
  await page.goto('/module/29');
  await expect(frame(page)).toHaveAttribute('src', `${WIDGET}?provider=QUILLBAY`);
  await expect(shown(page, 'provider')).toHaveText('QUILLBAY');
  await expect(shown(page, 'username')).toHaveCount(0);
  await expect
    .poll(async () => (await screenViews(29)).map((v) => [v.moduleName, v.parameters]))
    .toEqual([['Tessor', { url: WIDGET }]]);
  expect(pageErrors).toEqual([]);
});

test('a member opens it with the card number, after "&" when the link has a query', async ({
  page,
  pageErrors,
}) => {
  const link = `${WIDGET}?shop=4`;
  await configureApp({ tessor_widget_link: link });
  await skipStartScreens(page);
  // Logged in from the reservation's join prompt; the session is kept across the next start.
  await openModuleLink(page, '/module/30');
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByRole('button', { name: 'Zarezerwuj' })).toBeVisible();

  await page.goto('/module/29');
  await expect(frame(page)).toHaveAttribute('src', `${link}&username=${CARD_NUMBER}&provider=QUILLBAY`);
  await expect(shown(page, 'shop')).toHaveText('4');
  await expect(shown(page, 'username')).toHaveText(CARD_NUMBER);
  await expect(shown(page, 'provider')).toHaveText('QUILLBAY');
  await expect(page.getByRole('button', { name: 'Otwórz w przeglądarce' })).toBeVisible();
  await expect.poll(async () => (await screenViews(29)).map((v) => v.parameters)).toEqual([{ url: link }]);
  expect(pageErrors).toEqual([]);
});

test('without a configured link the page shows nothing to order from', async ({ page, pageErrors }) => {
  await configureApp({ tessor_widget_link: null });
  await skipStartScreens(page);
  await page.goto('/module/29');
  await expect(page.getByRole('heading', { name: 'Nic tu jeszcze nie ma' })).toBeVisible();
  await page.waitForTimeout(400);
  await expect(frame(page)).toHaveCount(0);
  await expect.poll(async () => (await screenViews(29)).map((v) => v.parameters)).toEqual([{ url: null }]);
  expect(pageErrors).toEqual([]);
});
