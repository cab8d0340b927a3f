// A member browses the shop: the category tree two levels down, a category's products, a product with
// options put into the order; an app link opens a product; a category without picture has no header.
import type { Page } from '@playwright/test';
import { demoDay, expect, sandboxControl, test } from './support/sandbox';
import { demoModule, openShell } from './support/shell';

const SHOP_MODULES = [
  demoModule(18, 'Pulpit'),
  demoModule(16, 'Menu'),
  demoModule(17, 'Promocje'),
  demoModule(19, 'Koszyk'),
];

const DETAILS_PATH = '/api/shop/category/products/details';

async function requestsTo(path: string): Promise<unknown[]> {
  return (await sandboxControl('requests', { path })) as unknown[];
}

/** The screen views of the shop the collector received: module, details id and name, product title. */
async function shopViews(): Promise<unknown[][]> {
  const reply = (await sandboxControl('telemetryRecords', { endpoint: 'app' })) as {
    received: { body: Record<string, unknown> }[];
  };
  return reply.received
    .map((r) => r.body)
    .filter((b) => b.moduleName === 'Produkty' || b.moduleName === 'Promocje')
    .map((b) => [
      b.moduleName,
      b.moduleId,
      b.detailsId ?? null,
      b.detailsName ?? null,
      (b.parameters as Record<string, unknown>).product_title ?? null,
    ]);
}

async function openMenu(page: Page): Promise<void> {
  await openShell(page, { menuPosition: 0, modules: SHOP_MODULES });
  await page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Menu' }).click();
}

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

test('two levels down to a product, three units in two lines of the order', async ({ page, pageErrors }) => {
  await openMenu(page);
  await visibleButton(page, 'Pizza').click();
  await visibleButton(page, 'Pizza klasyczna').click();

  await expect(page.getByRole('heading', { name: 'Pizza klasyczna' })).toBeVisible();
  await expect(page.getByTestId('category-header').filter({ visible: true })).toHaveCount(1);
  await visibleButton(page, 'Pizza Margherita').click();

  await expect(page.getByRole('heading', { name: 'Pizza Margherita' })).toBeVisible();
  await expect(page.getByText('Personalizuj zamówienie:')).toBeVisible();
  // Every group starts on its first option.
  await expect(page.getByRole('radio', { name: 'Mała' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Cienkie' })).toBeChecked();

  const add = visibleButton(page, 'Dodaj do koszyka');
  await add.click();
  await expect(page.getByText('Dodano do koszyka')).toBeVisible();
  await add.click();
  await page.getByRole('radio', { name: 'Duża' }).check();
  await add.click();

  await page.getByRole('button', { name: 'Wstecz' }).filter({ visible: true }).click();
  await expect(visibleButton(page, 'Koszyk, sztuk: 3')).toBeVisible();
  // The details were asked for once, by their id as text.
  const details = (await requestsTo(DETAILS_PATH)) as { body: Record<string, unknown> }[];
  expect(details).toHaveLength(1);
  expect(details[0].body.product_id).toBe('101');

  // One view of the module page, one of the product page with its details.
  await expect.poll(shopViews).toEqual([
    ['Produkty', 16, null, null, null],
    ['Produkty', 16, 101, '', 'Pizza Margherita'],
  ]);

  // The cart's button opens the cart page; a guest is asked to log in there.
  await visibleButton(page, 'Koszyk, sztuk: 3').click();
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true }).last()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an app link opens a product; a discount of NAN shows no badge', async ({ page, pageErrors }) => {
  await openShell(page, {
    menuPosition: 0,
    modules: SHOP_MODULES,
    path: '/module/16/0/201',
    shows: 'Sok pomarańczowy',
  });
  await expect(page.getByText('1 l', { exact: true })).toBeVisible();
  // (The home dashboard under the product page has discounted tiles of its own.)
  await expect(page.getByText('rabatu').filter({ visible: true })).toHaveCount(0);
  await expect(visibleButton(page, 'Dodaj do koszyka')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('without a cart module a product offers no add to cart', async ({ page, pageErrors }) => {
  const withoutCart = SHOP_MODULES.filter((m) => m.id_module !== 19);
  await openShell(page, {
    menuPosition: 0,
    modules: withoutCart,
    path: '/module/17/0/102',
    shows: 'Pizza Capricciosa',
  });
  await expect(page.getByText('Szynka, pieczarki i karczochy.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dodaj do koszyka' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a category without picture shows its name and no header area', async ({ page, pageErrors }) => {
  await openMenu(page);
  await visibleButton(page, 'Desery').click();
  await expect(page.getByRole('heading', { name: 'Desery' })).toBeVisible();
  await expect(visibleButton(page, 'Tiramisu')).toBeVisible();
  await expect(page.getByTestId('category-header')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the promotions show their discount badge, and a tile opens its product', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, modules: SHOP_MODULES });
  await page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Promocje' }).click();
  const tile = visibleButton(page, 'Pizza Capricciosa');
  await expect(tile).toContainText('-20%');
  await expect(tile).toContainText(`Ważne od ${await demoDay(-3)} do ${await demoDay(4)}`);
  await expect(visibleButton(page, 'Sok pomarańczowy')).not.toContainText('rabatu');
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Pizza Capricciosa' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
