// A member shows the card at the till: a guest opens the card tab and logs in from its join prompt; the
// card shows the name, the barcode of the card number, points, discount and the status gauge, and picks
// up new points by itself every 15 s; offline it shows the stored member; the history shortcut lists
// the member's point operations and a pull asks the server again; the history is asked for as soon as
// the shortcut is pressed, once.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn, requestCount, visibleMemberName } from './support/accounts';
import { expect, sandboxControl, test } from './support/sandbox';
import { pullDown } from './support/shell';
import { configureApp, skipStartScreens } from './support/startup';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });

/** From the card's join prompt through the login back to the card. */
async function logInFromCard(page: Page) {
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const cardOffer = page.getByRole('heading', { name: 'Przypisz kartę' });
  const greeting = visibleMemberName(page, 'Anna');
  await expect(cardOffer.or(greeting)).toBeVisible();
  if (await cardOffer.isVisible()) await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(greeting).toHaveCount(1);
}

async function openCardTab(page: Page) {
  await configureApp({ menu_position: 0 });
  await skipStartScreens(page);
  await page.goto('/');
  await tab(page, 'Karta').click();
}

test('a guest logs in from the card, which shows the member and reloads every 15 s', async ({
  page,
  pageErrors,
}) => {
  await page.clock.install();
  await openCardTab(page);
  await logInFromCard(page);

  const card = page.getByRole('region', { name: 'Twoja karta' });
  await expect(card.locator('[data-barcode="2900000012345"]')).toHaveAttribute('data-drawn', 'drawn');
  await expect(card.locator('svg rect').first()).toBeAttached();
  await expect(card.getByText('2900000012345')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Twoje punkty' })).toContainText('1250 pkt');
  await expect(page.getByRole('region', { name: 'Twój rabat' })).toContainText('5%');
  const gauge = page.getByRole('group', { name: 'Twój status' });
  await expect(gauge.getByRole('button')).toHaveCount(3);
  await expect(page.getByText('Złoty')).toBeVisible();

  // A tap on a segment shows that status for three seconds.
  await gauge.getByRole('button', { name: 'Platynowy' }).dispatchEvent('pointerdown');
  await expect(page.getByText('Status:')).toBeVisible();
  await expect(page.getByText('1500 pkt', { exact: true })).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByText('Status:')).toBeHidden();

  // The server raises the points and the status; 15 s later the card shows them without a tap.
  await sandboxControl('accounts/member', { email: DEMO_EMAIL, info: { points: 1720, status: 3 } });
  await page.clock.runFor(15_000);
  await expect(page.getByRole('region', { name: 'Twoje punkty' })).toContainText('1720 pkt');
  await expect(page.locator('.member-card-data')).toHaveAttribute('data-status', '3');
  expect(pageErrors).toEqual([]);
});

test('with the member info out of reach, a start with a logged-in member shows the stored card', async ({
  page,
  pageErrors,
}) => {
  await openCardTab(page);
  await logInFromCard(page);
  await page.route('**/api/user/info/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await tab(page, 'Karta').click();
  await expect(visibleMemberName(page, 'Anna')).toHaveCount(1);
  await expect(page.getByRole('region', { name: 'Twoja karta' }).getByText('2900000012345')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Twoje punkty' })).toContainText('1250 pkt');
  expect(pageErrors).toEqual([]);
});

test('the history shortcut lists the operations and a pull asks again', async ({ page, pageErrors }) => {
  await openCardTab(page);
  await logInFromCard(page);
  await page
    .getByRole('navigation', { name: 'Skróty karty' })
    .getByRole('button', { name: 'Historia konta' })
    .click();

  const list = page.getByRole('list', { name: 'Historia konta' });
  await expect(list.getByRole('listitem')).toHaveCount(5);
  const survey = list.getByRole('article', { name: 'Punkty za ankietę' });
  await expect(survey.locator('[data-badge]')).toHaveText('Punkty');
  // Type 10 has neither label nor colour: the basic colour of the demo brand, #1F1F1F.
  await expect(survey.locator('[data-badge]')).toHaveCSS('background-color', 'rgb(31, 31, 31)');
  await expect(survey.locator('[data-points]')).toHaveCSS('color', 'rgb(31, 31, 31)');
  await expect(list.getByRole('article', { name: '#57' })).toContainText('75 pkt');
  await expect(list.getByRole('article', { name: 'Aktualizacja statusu' })).toContainText('0 pkt');
  await expect(list.getByRole('article', { name: 'Nagroda: kawa' }).locator('[data-points]')).toHaveCSS(
    'color',
    'rgb(232, 1, 47)',
  );

  const before = await requestCount('/api/user/history');
  await pullDown(page, list);
  await expect.poll(() => requestCount('/api/user/history')).toBe(before + 1);
  await expect(list.getByRole('listitem')).toHaveCount(5);
  expect(pageErrors).toEqual([]);
});

test('the history is asked for while the shortcut is pressed, and only once', async ({
  page,
  pageErrors,
}) => {
  await openCardTab(page);
  await logInFromCard(page);
  const shortcut = page
    .getByRole('navigation', { name: 'Skróty karty' })
    .getByRole('button', { name: 'Historia konta' });
  // Over it once it takes pointer events (the login page may still be sliding away), then down.
  await shortcut.hover();
  await page.mouse.down();
  // The finger is still down: no page has been pushed, the request has left.
  await expect.poll(() => requestCount('/api/user/history')).toBe(1);
  await expect(page.getByRole('list', { name: 'Historia konta' })).toHaveCount(0);
  await page.mouse.up();
  const list = page.getByRole('list', { name: 'Historia konta' });
  await expect(list.getByRole('listitem')).toHaveCount(5);
  expect(await requestCount('/api/user/history')).toBe(1);
  expect(pageErrors).toEqual([]);
});
