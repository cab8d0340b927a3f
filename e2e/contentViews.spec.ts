// The content list views on the kit page: news cards (with and without picture and lead), an offer tile
// and an offer category tile, drawn from the configured spacing.
import { expect, test } from './support/sandbox';

test('the kit page shows the news cards and the offer tiles', async ({ page, pageErrors }) => {
  await page.goto('/__kit');
  const section = page.getByRole('region', { name: 'Treści' });
  await section.scrollIntoViewIfNeeded();
  const news = section.getByRole('list', { name: 'Lista aktualności' });
  const cards = news.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).getByRole('button', { name: 'Nowe menu sezonowe' })).toBeVisible();
  await expect(cards.nth(0).getByRole('link', { name: 'www.example.com/menu' })).toHaveAttribute(
    'href',
    'https://www.example.com/menu',
  );
  await expect(cards.nth(0)).toContainText('2026-05-07');
  // A card without a lead shows none, and without a picture no picture area.
  await expect(cards.nth(1).locator('.kit-html')).toHaveCount(0);
  await expect(cards.nth(1).locator('.news-card-picture')).toHaveCount(0);
  await expect(section.getByText('Pizza dnia za pół ceny')).toBeVisible();
  await expect(section.getByRole('heading', { name: 'Desery' })).toBeVisible();
  // The offer tile keeps its proportions (343 : 149).
  const tile = await section.locator('.offer-item-tile').boundingBox();
  expect(tile && tile.width / tile.height).toBeCloseTo(343 / 149, 1);
  // Without a news details screen in this build a tap opens nothing.
  await cards.nth(0).getByRole('button', { name: 'Nowe menu sezonowe' }).click();
  await expect(page.getByRole('button', { name: 'Wstecz' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
