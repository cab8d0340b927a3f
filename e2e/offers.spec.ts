// The offers: the root category's categories and offers, a category's own page, an offer's details and
// its screen view carrying the whole offer.
import { lastRequestBody } from './support/accounts';
import { expect, test } from './support/sandbox';
import { demoModule, openShell } from './support/shell';
import { screenViews } from './support/telemetry';

const MODULES = [demoModule(18, 'Pulpit'), demoModule(4, 'Oferty')];

test('the root category opens a category, and an offer its details', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Oferty' }).click();
  const list = page.getByRole('list', { name: 'Oferty' });
  // Categories first, then the offers.
  // A category without an id opens nothing, so it is shown but not offered as a button.
  await expect(list.getByRole('listitem')).toHaveText(['Pizze', 'Napoje', 'Wkrótce', 'Pizza dnia']);
  await expect(list.getByRole('button')).toHaveText(['Pizze', 'Napoje', 'Pizza dnia']);
  expect(await lastRequestBody('/api/cms/categories/list')).toEqual({ id: '0', lang: 'pl' });
  await expect
    .poll(() => screenViews(4))
    .toEqual([{ moduleName: 'Oferty', moduleId: 4, detailsId: null, detailsName: null, parameters: {} }]);

  await list.getByText('Wkrótce').click();
  await expect(page.getByRole('button', { name: 'Wstecz' })).toHaveCount(0);

  await list.getByRole('button', { name: 'Pizze' }).click();
  const pizzas = page.getByRole('list', { name: 'Oferty' }).last();
  await expect(pizzas.getByRole('button')).toHaveText(['Margherita', 'Pizza szefa']);
  expect(await lastRequestBody('/api/cms/categories/list')).toEqual({ id: '21', lang: 'pl' });
  // An offer without a picture keeps an empty picture area.
  await expect(
    pizzas.getByRole('button', { name: 'Pizza szefa' }).locator('.offer-item-picture'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).last().click();

  // A category with neither sub-categories nor offers: the empty view.
  await list.getByRole('button', { name: 'Napoje' }).click();
  await expect(page.getByText('Nic tu jeszcze nie ma')).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).last().click();

  await list.getByRole('button', { name: 'Pizza dnia' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pizza dnia' })).toBeVisible();
  expect(await lastRequestBody('/api/cms/offers/details')).toEqual({
    id: 31,
    lang: 'pl',
    uuid: expect.any(String),
  });
  await expect(page.getByRole('region', { name: 'Galeria zdjęć' }).locator('img')).toHaveCount(2);
  await expect(page.locator('.page-dots')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Opis oferty' }).locator('strong')).toHaveText('25 zł');
  await expect(page.getByRole('button', { name: 'Pokaż na mapie' })).toBeVisible();
  // Neither the audio guide nor the film is shown, yet both travel with the screen view.
  await expect(page.getByText('youtube')).toHaveCount(0);
  await expect
    .poll(async () => (await screenViews(4)).filter((v) => v.detailsId === 31))
    .toEqual([
      {
        moduleName: 'Oferty',
        moduleId: 4,
        detailsId: 31,
        detailsName: 'Pizza dnia',
        parameters: {
          audioguide: expect.stringContaining('/media/audio-pizza.mp3'),
          description: '<p>Codziennie inna pizza za <strong>25 zł</strong>.</p>',
          id: 31,
          latitude: '50.06, 19.94',
          media: [
            { description: 'Pizza', url: expect.stringContaining('/media/offer-pizza-day.svg') },
            { description: 'Piec', url: expect.stringContaining('/media/offer-oven.svg') },
          ],
          title: 'Pizza dnia',
          youtube_url: 'https://www.youtube.com/watch?v=mervane',
        },
      },
    ]);
  expect(pageErrors).toEqual([]);
});

test('an app link opens an offer without pictures: no dots, no map button', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, path: '/module/4/x/33', shows: 'Pizza szefa' });
  await expect(page.locator('.page-dots')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pokaż na mapie' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
