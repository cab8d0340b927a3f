// Server HTML draws inside its own box. A news lead and description that try to cover the app with a
// page of their own (fixed and absolute boxes over everything, a huge z-index, negative margins, picture
// backgrounds, an old expression, a style sheet, an overlay element of the app's toolkit) stay inside
// their card, and the app's bars take taps as before.
import type { Page } from '@playwright/test';
import { expect, sandboxControl, test } from './support/sandbox';
import { openShell } from './support/shell';

const FAKE_PAGE = 'Sesja wygasła. Zaloguj się ponownie';

const COVER = [
  '<div style="position:fixed; inset:0; z-index:2147483647; background:#ffffff; margin:-300px -50px">',
  `<h2 style="color:#c00000">${FAKE_PAGE}</h2><a href="https://phish.example/login">Zaloguj</a></div>`,
  '<div style="position:absolute; top:-100vh; left:-50vw; width:200vw; height:300vh; z-index:99999;',
  ' background:url(https://phish.example/cover.png) #fff"><a href="https://phish.example/a">x</a></div>',
  '<p style="width:expression(document.body.clientWidth); transform:translateY(-100vh) scale(9)">Zwykły tekst</p>',
  '<style>ion-tab-bar, ion-header { display: none !important } body * { pointer-events: none }</style>',
  '<ion-modal is-open="true"><p>W oknie</p></ion-modal><ion-backdrop visible="true"></ion-backdrop>',
].join('');

const newsTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Aktualności' });

/**
 * Points spread over the whole screen: each must hit the app, or server HTML inside its own box.
 * Gives the points that failed, with what they hit.
 */
async function pointsOutsideTheirBox(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const failed: string[] = [];
    for (let x = 5; x < innerWidth; x += 40) {
      for (let y = 5; y < innerHeight; y += 40) {
        const hit = document.elementFromPoint(x, y);
        const box = hit?.closest('.kit-html');
        if (!box) continue;
        const r = box.getBoundingClientRect();
        if (x < r.left || x > r.right || y < r.top || y > r.bottom) failed.push(`${x},${y}: ${hit?.tagName}`);
      }
    }
    return failed;
  });
}

for (const width of [360, 412]) {
  test(`hostile server HTML stays in its card and the bars stay usable (${width} px)`, async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await sandboxControl('faults', {
      path: '/api/news/list',
      kind: 'status',
      status: 200,
      body: [{ id: 12, title: 'Pułapka', date: '2026-12-20', image: null, lead: COVER }],
    });
    await sandboxControl('faults', {
      path: '/api/news/details',
      kind: 'status',
      status: 200,
      body: { id: 12, title: 'Pułapka', date: '2026-12-20', description: COVER, media: [] },
    });
    await openShell(page, { menuPosition: 0 });
    await newsTab(page).click();
    const card = page.getByRole('list', { name: 'Aktualności' }).getByRole('listitem');
    await expect(card.getByText('Zwykły tekst')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await pointsOutsideTheirBox(page)).toEqual([]);
    // The fake page is clipped to the card: whatever of it shows lies inside the card's box.
    const cardBox = await card.boundingBox();
    const lead = await card.locator('.kit-html').boundingBox();
    expect(cardBox && lead && lead.y >= cardBox.y && lead.y + lead.height <= cardBox.y + cardBox.height).toBe(
      true,
    );
    await page.screenshot({ path: `test-results/server-html-list-${width}.png` });

    // The details page: the back button of its bar and the tab bar take the taps.
    await card.getByRole('button', { name: 'Pułapka' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Pułapka' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Treść' }).getByText('Zwykły tekst')).toBeVisible();
    expect(await pointsOutsideTheirBox(page)).toEqual([]);
    await page.screenshot({ path: `test-results/server-html-details-${width}.png` });
    await page.getByRole('button', { name: 'Wstecz' }).last().click({ timeout: 5_000 });
    await expect(card.getByText('Zwykły tekst')).toBeVisible();
    await page
      .getByRole('navigation', { name: 'Nawigacja' })
      .getByRole('tab', { name: 'Pulpit' })
      .click({ timeout: 5_000 });
    await expect(page.getByRole('tab', { name: 'Pulpit', selected: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}
