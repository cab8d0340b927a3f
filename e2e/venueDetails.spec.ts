// A guest opens a venue from an app link: its pictures, title and contact links, its position on the
// map, and the heart that makes it the chosen venue (and takes the choice back), also without a server.
import { lastRequestBody } from './support/accounts';
import { expect, test } from './support/sandbox';
import { openShell } from './support/shell';
import { makeSandboxUnreachable, preferenceOf } from './support/startup';

const TITLE = 'Mervane Stare Miasto';

test('a guest opens a venue, sees it on the map and makes it their venue with the heart', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, path: '/module/3/x/101', shows: TITLE });

  // The header pages through the venue's picture, then its two media pictures, from the sandbox.
  const gallery = page.getByRole('region', { name: 'Galeria zdjęć' });
  const pictures = gallery.locator('img');
  await expect(pictures).toHaveCount(3);
  const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(sources.map((s) => new URL(s).pathname)).toEqual([
    '/media/venue-101-front.svg',
    '/media/venue-101-hall.svg',
    '/media/venue-101-garden.svg',
  ]);

  // The contact's phone, e-mail and web address are links.
  const contact = page.getByRole('region', { name: 'Kontakt' });
  await expect(contact.getByRole('link', { name: '+48123456701' })).toHaveAttribute(
    'href',
    'tel:+48123456701',
  );
  await expect(contact.getByRole('link', { name: 'lokal101@mervane.example' })).toHaveAttribute(
    'href',
    'mailto:lokal101@mervane.example',
  );
  await expect(contact.getByRole('link', { name: 'www.mervane.example/stare-miasto' })).toBeVisible();
  expect(((await lastRequestBody('/api/local/details')) as Record<string, unknown>).id_local).toBe(101);

  // The pin opens the position map: one pin whose popup is the venue's title.
  await page.getByRole('button', { name: 'Pokaż na mapie' }).click();
  const map = page.getByRole('region', { name: 'Mapa położenia' });
  await expect(map).toBeVisible();
  const pin = map.locator(`[data-marker-id="${TITLE}"]`);
  await expect(pin).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Pokaż moją lokalizację' })).toBeVisible();
  await expect(map.locator('.map-view-device-dot')).toHaveCount(0);
  await pin.click();
  await expect(map.locator('.leaflet-popup-content')).toHaveText(TITLE);
  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await expect(map).toHaveCount(0);

  // The heart subscribes: the success toast, the filled heart, and the venue chosen on this device.
  const heart = page.getByRole('button', { name: 'Ulubiony lokal' });
  const glyph = heart.locator('[data-glyph]');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(glyph).toHaveAttribute('data-glyph', 'VexoIconSet1:e812');
  await heart.click();
  const toast = page.locator('ion-toast.app-toast');
  await expect(toast).toHaveJSProperty('message', 'Lokal został dodany do ulubionych');
  await expect(glyph).toHaveAttribute('data-glyph', 'VexoIconSet1:e811');
  await expect.poll(() => preferenceOf(page, 'favouriteLocal')).toBe('s:101');
  const subscription = (await lastRequestBody('/api/notification/tag/subscription/local')) as Record<
    string,
    unknown
  >;
  expect(subscription).toMatchObject({ tag_id: null, object_id: '101' });
  expect(typeof subscription.uuid).toBe('string');

  // A second tap unsubscribes: the choice is removed, with no new toast.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  await heart.click();
  await expect(glyph).toHaveAttribute('data-glyph', 'VexoIconSet1:e812');
  await expect.poll(() => preferenceOf(page, 'favouriteLocal')).toBeNull();
  await expect(toast).toHaveCount(0);

  // Without a server the tap says so and nothing changes.
  await makeSandboxUnreachable(page);
  await heart.click();
  await expect(toast).toHaveJSProperty(
    'message',
    'Nie udało się zmienić ulubionego lokalu. Spróbuj ponownie.',
  );
  await expect(glyph).toHaveAttribute('data-glyph', 'VexoIconSet1:e812');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await preferenceOf(page, 'favouriteLocal')).toBeNull();
  expect(pageErrors).toEqual([]);
});

test('a venue without a location has no pin button', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, path: '/module/3/x/103', shows: 'Mervane Powiśle' });
  await expect(page.getByRole('region', { name: 'Opis lokalu' })).toContainText('bez ogródka');
  await expect(page.getByRole('button', { name: 'Pokaż na mapie' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ulubiony lokal' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
