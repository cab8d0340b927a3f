// The home dashboard as a guest meets it: the configured sections in order, rows and wraps, the top bar
// that takes colour as the list scrolls, rebuilds without requests, and where the tiles lead.
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { DEMO_EMAIL, DEMO_PASSWORD, logIn } from './support/accounts';
import { expect, SANDBOX_URL, sandboxControl, test } from './support/sandbox';
import { expectDashboard, openShell } from './support/shell';
import { configureApp, skipStartScreens } from './support/startup';

// The career page the last link tile opens in the app, one of the sandbox's own pages.
const CAREER_PAGE = `${SANDBOX_URL}/__pages/career`;
const CAREER_HOST = new URL(CAREER_PAGE).hostname;
const dashboard = (page: Page) => page.getByRole('region', { name: 'Pulpit' });
// The scrolling content (the page's main landmark) that holds the dashboard.
const dashboardContent = (page: Page) => page.locator('ion-content', { has: dashboard(page) }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Wstecz' }).last();
// The dashboard's own top bar, which lies over its list.
const toolbar = (page: Page) => page.locator('.module-scaffold-behind > ion-header ion-toolbar');

async function apiRequests(): Promise<number> {
  const all = (await sandboxControl('requests')) as { path: string }[];
  return all.filter((r) => r.path.startsWith('/api/')).length;
}

async function scrollDashboardTo(page: Page, offset: number): Promise<void> {
  await dashboardContent(page).evaluate(async (content, y) => {
    const list = await (content as HTMLIonContentElement).getScrollElement();
    list.scrollTop = y;
    list.dispatchEvent(new Event('scroll'));
  }, offset);
}

test('a guest sees the sections in order, and the tiles and arrows open their pages', async ({
  page,
  pageErrors,
}) => {
  // The side drawer's pages show the module's top bar.
  await openShell(page, { menuPosition: 1 });

  // The named sections in the configuration's order ("name_visible" 1 only).
  await expect(dashboard(page).getByRole('heading', { level: 2 })).toHaveText([
    'Nasze lokale',
    'Aktualności ze świata Mervane',
    'Promocje tygodnia',
    'Kupony dla Ciebie',
    'Nagrody Klubu',
    'Gazetki',
    'Odkrywaj menu',
  ]);
  // Every heading lies in a landmark, and the scrolling content is the page's top-level main.
  await expectNoSeriousA11yViolations(page, { alsoRules: ['region', 'landmark-main-is-top-level'] });

  // "Nasze lokale" is a horizontal row: both venues on one line, the second past the screen's edge.
  const first = await dashboard(page)
    .getByRole('button', { name: /^Mervane Stare Miasto/ })
    .boundingBox();
  const second = await dashboard(page)
    .getByRole('button', { name: /^Mervane Powiśle/ })
    .boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(first && second && Math.abs(first.y - second.y) < 1).toBe(true);
  expect((second?.x ?? 0) + (second?.width ?? 0)).toBeGreaterThan(width);
  // Its tiles take the row's laid-out height less their margins (4 each way), though the row was first
  // measured while the shell was still zooming in.
  const row = await dashboard(page)
    .locator('.dashboard-section-row', { has: page.getByRole('button', { name: /^Mervane Stare Miasto/ }) })
    .boundingBox();
  expect(first && row && Math.abs(first.height - (row.height - 8)) < 1).toBe(true);

  // "Na skróty" wraps: three link tiles on the first line, the text and the scroll button below them.
  const shortcuts = dashboard(page).getByRole('listitem').last();
  // A link tile is named by the host it leads to, not by its raw address.
  const career = await shortcuts.getByRole('button', { name: CAREER_HOST, exact: true }).boundingBox();
  const up = await shortcuts.getByRole('button', { name: 'Przewiń na górę' }).boundingBox();
  expect(career && up && up.y > career.y + career.height - 1).toBe(true);
  expect(career && career.x + career.width <= width).toBe(true);

  // Past the status bar the top bar takes the application colour; back at the top it is transparent.
  const transparent = /--background: rgba\(0, 0, 0, 0\)/;
  await expect(toolbar(page)).toHaveAttribute('style', transparent);
  await scrollDashboardTo(page, 300);
  await expect(toolbar(page)).toHaveAttribute('style', /--background: rgba\(255, 255, 255, 1\)/);
  await expect(toolbar(page)).toHaveAttribute('style', /--color: rgba\(31, 31, 31, 1\)/);
  await scrollDashboardTo(page, 0);
  await expect(toolbar(page)).toHaveAttribute('style', transparent);
  await expect(toolbar(page)).toHaveAttribute('style', /--color: rgba\(255, 255, 255, 1\)/);

  // The scroll-to-top button brings the list back to the top.
  await shortcuts.getByRole('button', { name: 'Przewiń na górę' }).click();
  await expect
    .poll(() =>
      dashboardContent(page).evaluate(
        async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop,
      ),
    )
    .toBe(0);

  // A venue tile opens the venue's details; its map button the venue's position.
  await dashboard(page)
    .getByRole('button', { name: /^Mervane Stare Miasto/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Mervane Stare Miasto', level: 1 })).toBeVisible();
  await back(page).click();
  await expectDashboard(page);
  // The second venue sends its coordinates as texts.
  await dashboard(page).getByRole('button', { name: 'Pokaż na mapie: Mervane Powiśle' }).click();
  const map = page.getByRole('region', { name: 'Mapa położenia' });
  await expect(map).toBeVisible();
  await expect(map.locator('[data-marker-id="Mervane Powiśle"]')).toHaveCount(1);
  await back(page).click();
  await expect(map).toHaveCount(0);

  // A link tile with target 0 opens its address in the in-app page.
  await shortcuts.getByRole('button', { name: CAREER_HOST, exact: true }).click();
  await expect(page.locator('iframe.kit-web-frame')).toHaveAttribute('src', CAREER_PAGE);
  await back(page).click();

  // The arrow of "Nasze lokale" opens module 3's page, titled with the section's name.
  await dashboard(page).getByRole('button', { name: 'Pokaż wszystko: Nasze lokale' }).click();
  await expect(
    page.getByRole('banner').filter({ visible: true }).getByText('Nasze lokale', { exact: true }),
  ).toBeVisible();
  await back(page).click();
  await expectDashboard(page);

  // A guest's welcome tile offers the login.
  await scrollDashboardTo(page, 0);
  await dashboard(page).getByRole('button', { name: 'Zaloguj się' }).first().click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await page.getByRole('button', { name: 'Pomiń logowanie' }).click();

  // A reward above the guest's status opens the join panel; an open one asks for a login.
  await dashboard(page).getByRole('button', { name: 'Kolacja z szefem kuchni' }).click();
  await expect(page.getByText('Ta nagroda wymaga wyższego statusu w klubie.')).toBeVisible();
  await back(page).click();
  await dashboard(page).getByRole('button', { name: 'Kubek Mervane' }).click();
  await expect(page.getByRole('button', { name: 'Zaloguj się' }).last()).toBeVisible();
  await back(page).click();
  await expectDashboard(page);
  expect(pageErrors).toEqual([]);
});

test('pull-to-refresh and the retry rebuild from the loaded configuration, without a request', async ({
  page,
}) => {
  await openShell(page, { menuPosition: 0 });
  const before = await apiRequests();
  await dashboardContent(page)
    .locator('ion-refresher')
    .evaluate((refresher) => {
      refresher.addEventListener('ionRefresh', () => {
        (window as unknown as { refreshed: boolean }).refreshed = true;
      });
    });
  // A pull from the top of the list.
  const box = await dashboardContent(page).boundingBox();
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  const y = (box?.y ?? 0) + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { refreshed?: boolean }).refreshed))
    .toBe(true);
  await expectDashboard(page);
  expect(await apiRequests()).toBe(before);

  // A configuration without a dashboard list shows the error view; its retry reads it again, locally.
  await configureApp({}, { dashboard: null });
  await page.reload();
  const retry = page.getByRole('button', { name: 'Spróbuj ponownie' });
  await expect(retry).toBeVisible();
  const beforeRetry = await apiRequests();
  await retry.click();
  await expect(retry).toBeVisible();
  expect(await apiRequests()).toBe(beforeRetry);
});

test('a member logs in from the welcome tile and sees their name, points and status', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0 });
  await dashboard(page).getByRole('button', { name: 'Zaloguj się' }).first().click();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);

  const welcome = dashboard(page).getByRole('listitem').first();
  await expect(welcome).toContainText('Witaj');
  await expect(welcome).toContainText('Anna');
  await expect(welcome).toContainText('1250');
  const points = dashboard(page).getByRole('listitem').nth(1);
  await expect(points).toContainText('1250 pkt');
  await expect(points).toContainText('Złoty');
  await expect(dashboard(page).getByRole('button', { name: 'Zaloguj się' })).toHaveCount(0);

  // The greyed reward keeps the open one's layout: the points badge at the same height, the name under it.
  const open = dashboard(page).getByRole('button', { name: 'Kubek Mervane' });
  const greyed = dashboard(page).getByRole('button', { name: 'Kolacja z szefem kuchni' });
  const [openBadge, greyBadge, greyName] = await Promise.all([
    open.getByText('300 pkt').boundingBox(),
    greyed.getByText('800 pkt').boundingBox(),
    greyed.getByText('Kolacja z szefem kuchni').boundingBox(),
  ]);
  expect(greyBadge?.height).toBeGreaterThan(0);
  expect(Math.abs((greyBadge?.y ?? 0) - (openBadge?.y ?? -100))).toBeLessThan(1);
  expect(greyName?.y).toBeGreaterThan((greyBadge?.y ?? 0) + (greyBadge?.height ?? 0));

  // The open reward now opens its details, drawn at once from the tile while the details load; the one
  // above the member's status still the join panel.
  await sandboxControl('faults', { path: '/api/rewards/details', kind: 'delay', ms: 4000, times: 1 });
  await open.click();
  await expect(page.getByRole('heading', { name: 'Kubek Mervane' })).toBeVisible({ timeout: 2500 });
  await expect(page.getByText('300 pkt').last()).toBeVisible({ timeout: 100 });
  await expect(page.getByRole('button', { name: 'Zamów nagrodę' })).toHaveCount(0);
  await expect(page.getByText(/^Dostępne sztuki: \d+/)).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('button', { name: 'Zamów nagrodę' })).toBeVisible();
  await back(page).click();
  await dashboard(page).getByRole('button', { name: 'Kolacja z szefem kuchni' }).click();
  await expect(page.getByText('Ta nagroda wymaga wyższego statusu w klubie.')).toBeVisible();
  await back(page).click();
  await expectDashboard(page);
  expect(pageErrors).toEqual([]);
});

// Every tile of the demo dashboard with what its page shows once it is open.
const TILES: readonly [name: string | RegExp, opened: (page: Page) => Locator][] = [
  [/^Mervane Stare Miasto/, (p) => p.getByRole('heading', { name: 'Mervane Stare Miasto', level: 1 })],
  [/^Mervane Powiśle/, (p) => p.getByRole('heading', { name: 'Mervane Powiśle', level: 1 })],
  ['Nowe menu sezonowe', (p) => p.getByRole('heading', { name: 'Nowe menu sezonowe', level: 1 })],
  [
    'Podwójne punkty w weekend',
    (p) => p.getByRole('heading', { name: 'Podwójne punkty w weekend', level: 1 }),
  ],
  ['Pizza Margherita', (p) => p.getByRole('heading', { name: 'Pizza Margherita' })],
  ['Pizza Capricciosa', (p) => p.getByRole('heading', { name: 'Pizza Capricciosa' })],
  ['Pizza z warzywami', (p) => p.getByRole('heading', { name: 'Pizza z warzywami' })],
  ['Pizza Margherita -20%', (p) => p.getByRole('heading', { name: 'Pizza Margherita -20%' })],
  ['Burger za pół ceny', (p) => p.getByRole('heading', { name: 'Burger za pół ceny' })],
  ['Kubek Mervane', (p) => p.getByRole('heading', { name: 'Kubek Mervane' })],
  ['Kolacja z szefem kuchni', (p) => p.getByText('Ta nagroda wymaga wyższego statusu w klubie.')],
  ['Gazetka tygodnia', (p) => p.getByRole('status', { name: 'Numer strony' })],
  ['Pizze', (p) => p.getByRole('button', { name: 'Margherita', exact: true })],
  [
    'Pizza klasyczna',
    (p) => p.getByRole('list', { name: 'Produkty' }).getByRole('button', { name: /Pizza Capricciosa/ }),
  ],
  ['Pizza dnia', (p) => p.getByRole('heading', { name: 'Pizza dnia', level: 1 })],
  ['Rezerwacja stolika', (p) => p.getByRole('textbox', { name: 'Liczba osób' })],
  ['Oferty', (p) => p.getByRole('heading', { name: 'Pizza dnia', level: 1 })],
  [CAREER_HOST, (p) => p.locator('iframe.kit-web-frame')],
];

test('for a member every tile opens what it shows, with every picture drawn on the way', async ({
  page,
  pageErrors,
}) => {
  // Eighteen pages opened and closed.
  test.setTimeout(120_000);
  // The demo brand as it is configured, every module of it (a venue chosen: no venue intro).
  await skipStartScreens(page);
  await page.goto('/');
  await expectDashboard(page);
  await dashboard(page).getByRole('button', { name: 'Zaloguj się' }).first().click();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(dashboard(page).getByRole('listitem').first()).toContainText('Anna');
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) refused.push(`${r.status()} ${r.url()} ${r.request().postData() ?? ''}`);
  });
  page.on('requestfailed', (r) => refused.push(`failed ${r.url()}`));

  // The welcome tile's picture and the venue logos are the brand's own.
  const welcome = dashboard(page).getByRole('listitem').first();
  await expect(welcome.locator('img.kit-remote-image')).toHaveClass(/kit-loaded/);
  for (const [name, opened] of TILES) {
    // A tile is named by all it shows (a news tile's date follows its title), a picture alone by its
    // label: found by its title or by that name.
    const named = dashboard(page).getByRole('button', { name, exact: true });
    const tile = (
      typeof name === 'string'
        ? named.or(
            dashboard(page)
              .getByRole('button')
              .filter({ has: page.getByText(name, { exact: true }) }),
          )
        : named
    ).first();
    await tile.scrollIntoViewIfNeeded();
    const pictures = tile.locator('img.kit-remote-image');
    expect(await pictures.count(), `pictures of ${name}`).toBeGreaterThan(0);
    for (const picture of await pictures.all()) await expect(picture).toHaveClass(/kit-loaded/);
    await tile.click();
    await expect(opened(page)).toBeVisible();
    await expect(page.getByText('Nie udało się pobrać danych', { exact: false })).toHaveCount(0);
    await back(page).click();
    await expectDashboard(page);
  }
  expect(refused).toEqual([]);
  expect(pageErrors).toEqual([]);
});
