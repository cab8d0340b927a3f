// A brand with long lists: a thousand news and a category of a thousand products. The app draws only
// the rows near the screen, scrolls to the last one, and a details screen and back returns to the
// place the member left.
import type { Locator, Page } from '@playwright/test';
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule, openShell, pressBack } from './support/shell';

const MODULES = [demoModule(6, 'Aktualności'), demoModule(16, 'Menu'), demoModule(21, 'Profil')];
const N = 1000;
/** More rows than a screen and its margins hold, and far fewer than the list. */
const BOUND = 40;

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });

/** The list's scroll element: its IonContent's, inside the shadow root. */
async function scrollTop(list: Locator, to?: number | 'end'): Promise<number> {
  return list.evaluate(async (el, to) => {
    const content = el.closest('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    if (to === 'end') scroller.scrollTop = scroller.scrollHeight;
    else if (to !== undefined) scroller.scrollTop = to;
    return scroller.scrollTop;
  }, to);
}

/** Scrolls down a screen at a time until the list's end, as a member's swipes do. */
async function scrollToEnd(list: Locator): Promise<void> {
  await expect(async () => {
    await scrollTop(list, 'end');
    const atEnd = await list.evaluate(async (el) => {
      const scroller = await (el.closest('ion-content') as HTMLIonContentElement).getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    expect(atEnd).toBe(true);
  }).toPass();
}

/** The product title of the list's first button wholly on screen below the top bar; '' when none is. */
function firstButtonOnScreen(list: Locator): Promise<string> {
  return list.evaluate(
    (el) =>
      [...el.querySelectorAll('button')]
        .find((b) => {
          const r = b.getBoundingClientRect();
          return r.top >= 100 && r.bottom <= innerHeight;
        })
        ?.querySelector('p')
        ?.textContent?.trim() ?? '',
  );
}

test.beforeEach(async () => {
  await sandboxControl('listSize', { n: N, lists: ['publications', 'products'] });
});

test('a thousand news: a bounded number of rows drawn, all the way to the last one', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, modules: MODULES, shows: null });
  await tab(page, 'Aktualności').click();
  const list = page.getByRole('list', { name: 'Aktualności' });
  await expect(list.getByRole('listitem').first()).toContainText('Nowe menu sezonowe 1');
  const drawn = await list.getByRole('listitem').count();
  expect(drawn).toBeGreaterThan(1);
  expect(drawn).toBeLessThan(BOUND);

  await scrollToEnd(list);
  await expect(list.getByRole('listitem').last()).toContainText(`${N}`);
  await expect(list.getByRole('listitem').last()).toBeInViewport();
  expect(await list.getByRole('listitem').count()).toBeLessThan(BOUND);
  // One style sheet serves every card's text.
  expect(await page.locator('.kit-html + style, style + .kit-html').count()).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('a grid of a thousand products keeps its two columns and its place through a product and back', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, modules: MODULES, shows: null });
  await tab(page, 'Menu').click();
  await page.getByRole('button', { name: 'Desery' }).filter({ visible: true }).click();
  const grid = page.getByRole('list', { name: 'Produkty' });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  const [first, second] = await Promise.all(
    [0, 1].map((i) => grid.getByRole('listitem').nth(i).boundingBox()),
  );
  // Side by side: one row, two columns.
  expect(first && second && Math.abs(first.y - second.y) < 1 && second.x > first.x).toBe(true);
  expect(await grid.getByRole('listitem').count()).toBeLessThan(BOUND);

  // Halfway down the grid, a product opens; back, the same products are on screen where they were.
  const middle = (await scrollTop(grid, 60_000)) as number;
  expect(middle).toBeGreaterThan(50_000);
  // The first product wholly on screen (rows above and below it are drawn too, off screen).
  await expect.poll(() => firstButtonOnScreen(grid)).not.toBe('');
  const name = await firstButtonOnScreen(grid);
  // A tile is named by all it shows: the one whose title is this product's.
  const product = grid.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
  const before = await product.boundingBox();
  await product.click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('heading', { name, exact: true })).toHaveCount(0);

  // Within a few pixels: a row above measured again may move the offset, and the rows with it.
  expect(Math.abs((await scrollTop(grid)) - middle)).toBeLessThan(8);
  await expect(product).toBeInViewport();
  expect(Math.abs(((await product.boundingBox())?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(8);
  expect(pageErrors).toEqual([]);
});
