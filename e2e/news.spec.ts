// The news: the cards, one item's details (its two pictures with dots, its description's HTML, one
// screen view with the lead), the stored cards on a start whose list fails, the error view with its
// retry when nothing was stored, and the list asked for at the press on its tab.
import { lastRequestBody, requestCount } from './support/accounts';
import { expect, sandboxControl, test } from './support/sandbox';
import { expectDashboard, openShell } from './support/shell';
import { screenViews } from './support/telemetry';

const LIST = '/api/news/list';
const newsTab = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Aktualności' });

test('the cards open an item; a start without the list shows the stored cards', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0 });
  await newsTab(page).click();
  const list = page.getByRole('list', { name: 'Aktualności' });
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(list.getByRole('heading')).toHaveText([
    'Nowe menu sezonowe',
    'Podwójne punkty w weekend',
    'Muzyka na żywo',
    'Z archiwum',
  ]);
  // Only cards with a picture show one; the lead's HTML is rendered.
  await expect(list.locator('.news-card-picture')).toHaveCount(3);
  await expect(list.locator('strong', { hasText: 'menu sezonowe' })).toBeVisible();
  expect(await lastRequestBody(LIST)).toEqual({ lang: 'pl', uuid: expect.any(String) });
  await expect
    .poll(() => screenViews(6))
    .toEqual([
      { moduleName: 'Aktualności', moduleId: 6, detailsId: null, detailsName: null, parameters: {} },
    ]);

  await list.getByRole('button', { name: 'Nowe menu sezonowe' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Nowe menu sezonowe' })).toBeVisible();
  expect(await lastRequestBody('/api/news/details')).toEqual({
    id: 12,
    lang: 'pl',
    uuid: expect.any(String),
  });
  const gallery = page.getByRole('region', { name: 'Galeria zdjęć' });
  await expect(gallery.locator('img')).toHaveCount(2);
  await expect(page.locator('.page-dots')).toBeVisible();
  const description = page.getByRole('region', { name: 'Treść' });
  await expect(description.locator('em')).toHaveText('wino z naszej piwnicy');
  await expect(description.getByRole('link', { name: 'mervane.example/menu' })).toHaveAttribute(
    'href',
    'https://mervane.example/menu',
  );
  // A script link loses its address, and the server's script never runs.
  await expect(description.getByText('Nie klikaj')).not.toHaveAttribute('href', /javascript/);
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  await expect
    .poll(async () => (await screenViews(6)).filter((v) => v.detailsId === 12))
    .toEqual([
      {
        moduleName: 'Aktualności',
        moduleId: 6,
        detailsId: 12,
        detailsName: 'Nowe menu sezonowe',
        parameters: { lead: '<p>Nowe <strong>menu sezonowe</strong> już w lokalach.</p>' },
      },
    ]);
  // The position opens on a map.
  await page.getByRole('button', { name: 'Pokaż na mapie' }).click();
  await expect(page.getByRole('region', { name: 'Mapa położenia' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Nowe menu sezonowe' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await expect(list.getByRole('button', { name: 'Muzyka na żywo' })).toBeVisible();

  // An item without pictures has no dots, and a "latitude" that is no position no map button.
  await list.getByRole('button', { name: 'Muzyka na żywo' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Muzyka na żywo' })).toBeVisible();
  await expect(page.locator('.page-dots')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pokaż na mapie' })).toHaveCount(0);
  expect((await screenViews(6)).filter((v) => v.detailsId !== null)).toHaveLength(2);

  // A new start whose list request is dropped: the stored cards (those with an id), no error.
  await sandboxControl('faults', { path: LIST, kind: 'drop' });
  await page.goto('/');
  await expectDashboard(page);
  await newsTab(page).click();
  await expect(list.getByRole('heading')).toHaveText([
    'Nowe menu sezonowe',
    'Podwójne punkty w weekend',
    'Muzyka na żywo',
  ]);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // A server failure takes the stored cards away no more than a lost connection does.
  await sandboxControl('clearFaults');
  await sandboxControl('faults', { path: LIST, kind: 'status', status: 500 });
  await page.goto('/');
  await expectDashboard(page);
  await newsTab(page).click();
  await expect(list.getByRole('heading')).toHaveText([
    'Nowe menu sezonowe',
    'Podwójne punkty w weekend',
    'Muzyka na żywo',
  ]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('without a stored copy a dropped list shows the error view, and its retry loads the list', async ({
  page,
  pageErrors,
}) => {
  await sandboxControl('faults', { path: LIST, kind: 'drop' });
  await openShell(page, { menuPosition: 0 });
  await newsTab(page).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await sandboxControl('clearFaults');
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('button', { name: 'Nowe menu sezonowe' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an app link opens news 12 over the navigation', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, path: '/module/6/x/12', shows: 'Nowe menu sezonowe' });
  await expect(page.getByRole('region', { name: 'Treść' })).toContainText('Zupy dnia');
  expect(pageErrors).toEqual([]);
});

test('the list is asked for while its tab is pressed, and only once', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0 });
  await newsTab(page).hover();
  await page.mouse.down();
  await expect.poll(() => requestCount(LIST)).toBe(1);
  await expect(newsTab(page)).toHaveAttribute('aria-selected', 'false');
  await page.mouse.up();
  await expect(page.getByRole('list', { name: 'Aktualności' }).getByRole('listitem')).toHaveCount(4);
  await expect(newsTab(page)).toHaveAttribute('aria-selected', 'true');
  expect(await requestCount(LIST)).toBe(1);
  expect(pageErrors).toEqual([]);
});
