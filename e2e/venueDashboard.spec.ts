// A member whose chosen venue is Stare Miasto opens the venue dashboard in the drawer layout: the
// greeting with the points, the venue's card with today's hours, the sections; the offer and
// extra-points tiles open their pages, the offers' see-all the list; the scan button shows the member's
// code in a sheet, where a tap copies it and a drag down closes it; coming back to the dashboard asks
// the server nothing more.

import { expectNoSeriousA11yViolations } from './support/accessibility';
import { requestCount } from './support/accounts';
import { openAsMember } from './support/rewards';
import { demoDay, expect, test } from './support/sandbox';
import { pressBack } from './support/shell';
import { skipStartScreens } from './support/startup';

const PIOTR = { email: 'piotr.demo@example.com', password: 'Demo1234!', name: 'Piotr' };
// A Monday: Stare Miasto opens 11:00-22:00.
const MONDAY = new Date('2027-01-04T11:00:00Z');
const STORES = '/api/dashboard/stores';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the venue dashboard of a member', async ({ page, pageErrors }) => {
  await page.clock.setFixedTime(MONDAY);
  await skipStartScreens(page, '101');
  await openAsMember(page, '/module/36', { menu_position: 2 }, PIOTR);

  await expect(page.getByText('Cześć, Piotr!')).toBeVisible();
  await expect(page.getByText('Masz 340 pkt')).toBeVisible();
  const card = page.getByRole('region', { name: 'Twój lokal' });
  await expect(card).toContainText('Mervane Stare Miasto');
  await expect(card).toContainText('Dziś otwarte');
  await expect(card).toContainText('11:00-22:00');
  for (const section of [
    'Kupony',
    'Oferty',
    'Gazetki',
    'Dodatkowe punkty',
    'Vouchery',
    'Nagrody',
    'Aktualności',
  ])
    await expect(page.getByRole('region', { name: section, exact: true })).toBeAttached();
  // A coupon above the member's status is greyed; the voucher's amount loses its ".00".
  await expect(page.getByRole('region', { name: 'Vouchery' })).toContainText('50 zł');
  await expectNoSeriousA11yViolations(page);

  // An offer's page: the card badge, the price, the products folded away at first.
  const offers = page.getByRole('region', { name: 'Oferty', exact: true });
  await offers.getByRole('button', { name: 'Lunch dnia' }).click();
  const offer = page.locator('.facility-bar-over');
  await expect(offer.getByRole('heading', { name: 'Lunch dnia' })).toBeVisible();
  await expect(offer.getByText('29.90 zł')).toBeVisible();
  await expect(offer.getByText('Wymagana karta')).toBeVisible();
  await expect(offer.getByText('Zupa dnia')).toBeHidden();
  await offer.getByText('Produkty objęte ofertą').click();
  await expect(offer.getByText('Zupa dnia')).toBeVisible();
  await expect(offer.getByText('5901234123457')).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).last().click();

  // The venue card's clock and the see-all tile at the end of a section are drawn.
  await expect(card.locator('[data-glyph="MaterialIcons:ee2d"] ion-icon')).toBeVisible();
  const seeAllTile = offers.getByRole('button', { name: 'Zobacz wszystkie: Oferty' }).last();
  await expect(seeAllTile.locator('[data-glyph="MaterialIcons:ee8d"] ion-icon')).toBeVisible();

  // The offers' see-all: every offer of the venue, each tile drawn as in the dashboard's row: the
  // picture over most of the tile, the price pill on its lower edge, the limit and card pills on its
  // top, all above the title.
  await offers.getByRole('button', { name: 'Zobacz wszystkie: Oferty' }).first().click();
  const list = page.locator('.facility-offers-grid');
  await expect(list.getByRole('button', { name: 'Pizza dla dwojga' })).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(2);
  const lunch = list.getByRole('listitem').first();
  const box = async (of: import('@playwright/test').Locator) => {
    const b = await of.boundingBox();
    if (!b) throw new Error('not laid out');
    return b;
  };
  const [tile, picture, price, limit, cardPill, title] = await Promise.all([
    box(lunch),
    box(lunch.locator('.facility-tile-picture')),
    box(lunch.getByText('29.90 zł')),
    box(lunch.getByText('Limit: 1 os.')),
    box(lunch.getByText('Wymagana karta')),
    box(lunch.getByText('Lunch dnia')),
  ]);
  expect(picture.height).toBeGreaterThan(tile.height / 3);
  expect(price.y + price.height).toBeGreaterThan(picture.y + picture.height - 1);
  expect(price.y).toBeLessThan(picture.y + picture.height);
  for (const pill of [limit, cardPill]) {
    expect(pill.y).toBeLessThan(picture.y + 20);
    expect(pill.y + pill.height).toBeLessThan(title.y);
  }
  expect(limit.x).toBeLessThan(cardPill.x);
  await page.getByRole('button', { name: 'Wstecz' }).last().click();

  // The extra-points page: per piece, the points, the conditions folded away.
  const extra = page.getByRole('region', { name: 'Dodatkowe punkty' });
  await extra.scrollIntoViewIfNeeded();
  await extra.getByRole('button', { name: 'Kawa i ciastko' }).click();
  const points = page.locator('.facility-bar-over');
  await expect(points.getByRole('heading', { name: 'Kawa i ciastko' })).toBeVisible();
  await expect(points.getByText('za sztukę')).toBeVisible();
  await expect(points.getByText('40 pkt')).toBeVisible();
  await points.getByText('Warunki oferty').click();
  // "10.00" and "10" are one value: the single-value sentence.
  await expect(points.getByText('Kup 10 produktów objętych ofertą.')).toBeVisible();
  await expect(points.getByText('Oferta ważna przy zakupach za co najmniej 50 zł')).toBeVisible();
  await expect(points.getByText(`Oferta ważna ${await demoDay(-7)} – ${await demoDay(14)}`)).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).last().click();

  // The member's code for the till; a tap on it copies it.
  const sheet = page.locator('ion-modal.scan-code-sheet');
  // Opens the sheet and waits until it has slid up (a tap beside a sheet still moving is not taken).
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Pokaż mój kod' }).click();
    await expect(sheet.getByText('Zeskanuj kod')).toBeVisible();
    let last = -1;
    await expect
      .poll(async () => {
        const y = (await box(sheet.locator('.scan-code-handle'))).y;
        const still = y === last;
        last = y;
        return still;
      })
      .toBe(true);
  };
  await openSheet();
  await expect(sheet.getByText('Pokaż ten kod przy kasie i zbieraj punkty.')).toBeVisible();
  await expect(sheet.locator('svg rect').first()).toBeAttached();
  await expectNoSeriousA11yViolations(page, { include: 'ion-modal.scan-code-sheet' });
  await sheet.getByRole('button', { name: 'Kopiuj kod 2900000012352' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('2900000012352');
  // The copy shows nothing beyond the sheet.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // A drag down closes it, as a tap beside it, Escape and the back road do; the dashboard stays usable
  // after each.
  const handle = await box(sheet.locator('.scan-code-handle'));
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(handle.x + handle.width / 2, handle.y + 2 + i * 40);
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await openSheet();
  await page.mouse.click(20, 120);
  await expect(sheet).toBeHidden();
  await openSheet();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Cześć, Piotr!')).toBeVisible();
  await openSheet();
  await pressBack(page);
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Cześć, Piotr!')).toBeVisible();

  // Away and back: the dashboard is kept, nothing more is asked.
  expect(await requestCount(STORES)).toBe(1);
  await pressBack(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('navigation', { name: 'Menu aplikacji' })
    .getByRole('button', { name: 'Twój lokal' })
    .click();
  await expect(page.getByText('Cześć, Piotr!')).toBeVisible();
  expect(await requestCount(STORES)).toBe(1);
  expect(pageErrors).toEqual([]);
});
