// The venue list is one for the whole app: a refresh that fails (here a pull in the pickup venue picker)
// keeps the venues already held, there and in the venues module, for the rest of the run; the next
// good refresh goes on from there.
import type { Page } from '@playwright/test';
import { requestCount } from './support/accounts';
import { MONDAY_NOON_IN_WARSAW } from './support/orderStart';
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule, openShell, pressBack } from './support/shell';

test.use({ timezoneId: 'Europe/Warsaw' });

const LIST = '/api/local/list';
const VENUES = ['Mervane Stare Miasto', 'Mervane Kazimierz', 'Mervane Powiśle', 'Mervane Nadodrze'];

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });

/** Pulls the visible list down from its top, as a finger does. */
async function pullToRefresh(page: Page): Promise<void> {
  const content = page
    .locator('ion-content')
    .filter({ has: page.locator('ion-refresher'), visible: true })
    .last();
  const box = await content.boundingBox();
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  const y = (box?.y ?? 0) + 80;
  // The page takes the finger once its push has ended.
  await expect
    .poll(() => content.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]))
    .toBe(true);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

for (const [name, fault] of [
  ['500', { kind: 'status', status: 500 }],
  ['dropped', { kind: 'drop' }],
  ['wrong shape', { kind: 'status', status: 200, body: { locals: [] } }],
] as const) {
  test(`a venue refresh that fails (${name}) keeps the venues in the picker and the venues module`, async ({
    page,
    pageErrors,
  }) => {
    await page.clock.install({ time: MONDAY_NOON_IN_WARSAW });
    await page.clock.resume();
    await openShell(page, {
      menuPosition: 0,
      modules: [demoModule(18, 'Pulpit'), demoModule(34, 'Zamów'), demoModule(3, 'Lokale')],
    });
    // The venues module first shows the venues the configuration brought.
    await tab(page, 'Lokale').click();
    const module = page.getByRole('list').filter({ hasText: VENUES[0] }).filter({ visible: true });
    for (const venue of VENUES) await expect(module.getByText(venue)).toBeVisible();

    // A good pull in the picker, then one that fails.
    await tab(page, 'Zamów').click();
    await page.getByRole('button', { name: 'Odbiór osobisty' }).filter({ visible: true }).click();
    const picker = page.getByRole('listitem').filter({ visible: true });
    await expect(picker.filter({ hasText: 'Mervane Kazimierz' })).toBeVisible();
    const before = await requestCount(LIST);
    await pullToRefresh(page);
    await expect.poll(() => requestCount(LIST)).toBe(before + 1);
    await expect(picker.filter({ hasText: 'Mervane Kazimierz' })).toBeVisible();
    await sandboxControl('faults', { path: LIST, ...fault });
    await pullToRefresh(page);
    // (A dropped connection may be tried again by the browser itself.)
    await expect.poll(() => requestCount(LIST)).toBeGreaterThanOrEqual(before + 2);
    await expect(picker.filter({ hasText: 'Mervane Kazimierz' })).toBeVisible();
    await sandboxControl('clearFaults');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: `test-results/venue-refresh-picker-${name.replace(/\W+/g, '-')}.png` });

    // Back in the venues module: the same four venues, no error view.
    await pressBack(page);
    await tab(page, 'Lokale').click();
    for (const venue of VENUES) await expect(module.getByText(venue)).toBeVisible();
    await expect(page.getByText('Ups!')).toHaveCount(0);
    await page.screenshot({ path: `test-results/venue-refresh-module-${name.replace(/\W+/g, '-')}.png` });
    expect(pageErrors).toEqual([]);
  });
}
