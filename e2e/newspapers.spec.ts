// The newspapers: the list without a venue dashboard (no filter), the filter with one and a chosen venue,
// and the viewer's counter, swipe and double-tap zoom; an app link opens a newspaper without a title.
import { lastRequestBody } from './support/accounts';
import { expect, test } from './support/sandbox';
import { demoModule, openShell } from './support/shell';
import { presetPreferences } from './support/startup';
import { screenViews } from './support/telemetry';

const PLAIN = [demoModule(18, 'Pulpit'), demoModule(15, 'Gazetki')];
const WITH_VENUE_DASHBOARD = [...PLAIN, demoModule(36, 'Lokal')];
const LIST = '/api/newspapers/list';
const tab = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Gazetki' });

test('without a venue dashboard the list has no filter; the viewer pages and zooms', async ({
  page,
  pageErrors,
}) => {
  await presetPreferences(page, { favouriteLocal: '101' });
  await openShell(page, { menuPosition: 0, modules: PLAIN });
  await tab(page).click();
  const list = page.getByRole('list', { name: 'Gazetki' });
  await expect(list.getByRole('listitem')).toHaveText([
    /Gazetka tygodnia/,
    /Poprzednia gazetka/,
    /Następna gazetka/,
  ]);
  // A newspaper without an id opens nothing, so it is shown but not offered as a button.
  await expect(list.getByRole('button')).toHaveText([/Gazetka tygodnia/, /Poprzednia gazetka/]);
  await expect(page.getByRole('button', { name: 'Wszystkie' })).toHaveCount(0);
  expect(await lastRequestBody(LIST)).toEqual({ lang: 'pl' });
  await expect.poll(() => screenViews(15)).toHaveLength(1);

  await list.getByText('Następna gazetka').click();
  await expect(page.getByRole('button', { name: 'Wstecz' })).toHaveCount(0);

  await list.getByRole('button', { name: 'Gazetka tygodnia' }).click();
  await expect(page.getByRole('banner').getByText('Gazetka tygodnia')).toBeVisible();
  expect(await lastRequestBody('/api/newspapers/details')).toEqual({ id: 3 });
  const counter = page.getByRole('status', { name: 'Numer strony' });
  await expect(counter).toHaveText('1/3');
  await expect
    .poll(async () => (await screenViews(15)).filter((v) => v.detailsId === 3))
    .toEqual([{ moduleName: 'Gazetki', moduleId: 15, detailsId: 3, detailsName: null, parameters: {} }]);

  const pager = page.getByRole('region', { name: 'Strony gazetki' });
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  // A finger's swipe from right to left, as the phone's touch screen gives it.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const swipe = async () => {
    let x = Math.round(box.width * 0.8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 20; i++) {
      x -= 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const doubleTap = async () => {
    await page.touchscreen.tap(box.width / 2, y);
    await page.touchscreen.tap(box.width / 2, y);
  };
  await expect(pager.locator('img.kit-loaded')).toHaveCount(3);
  // The page's entrance has finished moving: a touch then lands on the pager as it stands.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await swipe();
  await expect(counter).toHaveText('2/3');

  // A double tap zooms the page in: swiping then stays on it, until a double tap zooms back out.
  const secondPage = page.getByRole('img', { name: 'Strona 2' });
  await doubleTap();
  await expect(secondPage.locator('xpath=..')).toHaveAttribute('style', /scale\(2\)/);
  await swipe();
  await page.waitForTimeout(400);
  await expect(counter).toHaveText('2/3');
  await doubleTap();
  await expect(secondPage.locator('xpath=..')).toHaveAttribute('style', /scale\(1\)/);
  await swipe();
  await expect(counter).toHaveText('3/3');
  expect(pageErrors).toEqual([]);
});

test("with a venue dashboard and a chosen venue the filter shows the venue's newspapers", async ({
  page,
  pageErrors,
}) => {
  await presetPreferences(page, { favouriteLocal: '101' });
  await openShell(page, { menuPosition: 0, modules: WITH_VENUE_DASHBOARD });
  await tab(page).click();
  const list = page.getByRole('list', { name: 'Gazetki' });
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await page.getByRole('button', { name: 'Wybrany lokal' }).click();
  await expect(list.getByRole('button')).toHaveText([/Gazetka lokalu/]);
  expect(await lastRequestBody(LIST)).toEqual({ lang: 'pl', id_object: '101' });
  await page.getByRole('button', { name: 'Wszystkie' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(3);
  expect(pageErrors).toEqual([]);
});

test('an app link opens newspaper 3 without a title', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, modules: PLAIN, path: '/module/15/x/3', shows: null });
  await expect(page.getByRole('status', { name: 'Numer strony' })).toHaveText('1/3');
  await expect(page.getByRole('banner').last()).not.toContainText('Gazetka');
  expect(pageErrors).toEqual([]);
});
