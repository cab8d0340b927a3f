// Module 31 lists the brand's subsites; a subsite's page shows its text with its bare web address as a
// link; the list is fetched once for the app's run; an empty list shows the empty view.
import { requestCount } from './support/accounts';
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule, openShell, pressBack } from './support/shell';

const MODULES = [demoModule(18, 'Pulpit'), demoModule(31, 'Podstrony'), demoModule(21, 'Profil')];
const LIST_PATH = '/api/subsite/list';

test('the subsites list opens a page with a linked address and is fetched once', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await page.getByRole('tab', { name: 'Podstrony' }).click();
  const about = page.getByRole('button', { name: 'O nas' });
  await expect(about).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kariera' })).toBeVisible();

  await about.click();
  await expect(page.getByRole('heading', { name: 'O nas', level: 1 })).toBeVisible();
  await expect(page.getByRole('link', { name: 'www.mervane.example/o-nas' })).toHaveAttribute(
    'href',
    'https://www.mervane.example/o-nas',
  );
  await expect(page.getByRole('region', { name: 'Galeria zdjęć' }).locator('img')).toHaveCount(1);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'O nas', level: 1 })).toHaveCount(0);

  // A subsite without a description ends with its title.
  await page.getByRole('button', { name: 'Wkrótce' }).click();
  await expect(page.getByRole('heading', { name: 'Wkrótce', level: 1 })).toBeVisible();
  await pressBack(page);

  // Away and back again: the list is shown at once, without a second request.
  await page.getByRole('tab', { name: 'Pulpit' }).click();
  await page.getByRole('tab', { name: 'Podstrony' }).click();
  await expect(page.getByRole('button', { name: 'O nas' })).toBeVisible();
  expect(await requestCount(LIST_PATH)).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('an empty subsites list shows the empty view', async ({ page, pageErrors }) => {
  await sandboxControl('subsites', { lang: 'pl', items: [] });
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await page.getByRole('tab', { name: 'Podstrony' }).click();
  await expect(page.getByRole('heading', { name: 'Nic tu jeszcze nie ma' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
