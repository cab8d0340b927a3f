// Module 3 as a map: tag chips filter the clustered pins, the legend names inactive venues, a single
// pin slides up the venue's card, and the card opens the venue's details. Without the map setting the
// module is a list of venue cards.
import type { Locator } from '@playwright/test';
import { expect, test } from './support/sandbox';
import { demoModule, openShell } from './support/shell';
import { configureApp } from './support/startup';

const MODULES = [demoModule(18, 'Pulpit'), demoModule(3, 'Mapy'), demoModule(21, 'Profil')];
const POWISLE = '52.2389_21.0264_1';
const NADODRZE = '51.1233_17.0355_1';
const KAZIMIERZ = '50.0516_19.9449_1';
const STARE_MIASTO = '50.0631_19.9395_1';

/** Waits until the element stands still: camera fits and cluster changes animate. */
async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const same = box === last;
        last = box;
        return same;
      },
      { intervals: [400] },
    )
    .toBe(true);
}

test('the venue map filters by tag, shows the legend and slides up a venue card', async ({
  page,
  pageErrors,
}) => {
  await configureApp({ module_map_view: 1 });
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await page.getByRole('tab', { name: 'Mapy' }).click();

  const chips = page.getByRole('toolbar', { name: 'Filtry lokali' }).getByRole('button');
  await expect(chips).toHaveText(['Wszystkie', 'Pizza', 'Wege', 'Desery']);
  // Venue 104 is inactive.
  const legend = page.getByRole('region', { name: 'Legenda' });
  await expect(legend).toContainText('Lokal aktywny');
  await expect(legend).toContainText('Lokal nieaktywny');

  // All four venues: the two in Kraków share one count marker at this zoom.
  const map = page.getByRole('region', { name: 'Mapa lokali' });
  const markers = map.locator('[data-marker-id]');
  await expect(map.locator(`[data-marker-id="${POWISLE}"]`)).toHaveCount(1);
  await expect(map.locator(`[data-marker-id="${NADODRZE}"]`)).toHaveCount(1);
  await expect(map.locator('[data-marker-id$="_2"]')).toHaveCount(1);
  await expect(map.locator('[data-marker-id$="_2"]')).toHaveAttribute(
    'aria-label',
    'Lokale w tym miejscu: 2',
  );

  // "Desery" keeps venues 102 and 104, fitted apart; a second tap gives all of them back.
  await chips.filter({ hasText: 'Desery' }).click();
  await expect(map.locator(`[data-marker-id="${KAZIMIERZ}"]`)).toHaveCount(1);
  await expect(map.locator(`[data-marker-id="${NADODRZE}"]`)).toHaveCount(1);
  await expect(markers).toHaveCount(2);
  await expect(map.locator(`[data-marker-id="${POWISLE}"]`)).toHaveCount(0);
  await expect(map.locator(`[data-marker-id="${STARE_MIASTO}"]`)).toHaveCount(0);
  await chips.filter({ hasText: 'Desery' }).click();
  await expect(map.locator(`[data-marker-id="${POWISLE}"]`)).toHaveCount(1);
  await expect(map.locator('[data-marker-id$="_2"]')).toHaveCount(1);

  // A single venue's pin slides its card up; a tap on the map hides it, the pin shows it again.
  const card = page.locator('.facility-map-card-slot');
  const powisle = map.locator(`[data-marker-id="${POWISLE}"]`);
  await settled(powisle);
  await expect(card).toHaveAttribute('aria-hidden', 'true');
  await powisle.click();
  await expect(card).toHaveAttribute('aria-hidden', 'false');
  const cardButton = card.getByRole('button', { name: 'Mervane Powiśle' });
  await expect(cardButton).toBeVisible();
  await expect(card).toContainText('+48');
  // A spot of the map with no marker (the fit has long ended: the card's slide is done).
  await settled(powisle);
  await map.click({ position: { x: 390, y: 120 } });
  await expect(card).toHaveAttribute('aria-hidden', 'true');
  await powisle.click();
  await expect(card).toHaveAttribute('aria-hidden', 'false');

  // The card opens the venue's details.
  await cardButton.click();
  await expect(page.getByRole('heading', { name: 'Mervane Powiśle', level: 1 })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('without the map setting the module lists the venues, and a card opens its details', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await page.getByRole('tab', { name: 'Mapy' }).click();
  const list = page.getByRole('list', { name: 'Lista lokali' });
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(list.getByRole('listitem').first()).toContainText('Mervane Stare Miasto');
  await list.getByRole('button', { name: /Mervane Kazimierz/ }).click();
  await expect(page.getByRole('heading', { name: 'Mervane Kazimierz', level: 1 })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
