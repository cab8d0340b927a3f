// A member of a brand whose menu is a drawer: every module is in the menu, back brings the menu out,
// and back with the menu out asks before the app closes.
import { expect, test } from './support/sandbox';
import { appLeft, leaveQuestion, openShell, pressBack } from './support/shell';

const ALL = ['Pulpit', 'Aktualności', 'Oferty', 'Gazetki', 'Profil', 'Promocje'];

test('the zoom drawer: back shows the menu, then asks; "Nie" leaves the menu out', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 1 });
  const menu = page.getByRole('navigation', { name: 'Menu aplikacji' });
  await expect(menu).toBeHidden();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu.getByRole('button')).toHaveText(ALL);
  await menu.getByRole('button', { name: 'Gazetki' }).click();
  await expect(menu).toBeHidden();
  // The newspapers module's own list of newspapers.
  await expect(page.getByRole('list', { name: 'Gazetki' })).toBeVisible();

  await pressBack(page);
  await expect(menu).toBeVisible();
  // The module shown now is marked in the menu, for the eye as for assistive technology.
  const current = menu.getByRole('button', { name: 'Gazetki' });
  await expect(current).toHaveAttribute('aria-current', 'page');
  await expect(current).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(menu.getByRole('button', { name: 'Pulpit' })).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await expect(leaveQuestion(page)).toBeHidden();
  await pressBack(page);
  await expect(leaveQuestion(page)).toBeVisible();
  await leaveQuestion(page).getByRole('button', { name: 'Nie' }).click();
  await expect(leaveQuestion(page)).toBeHidden();
  await expect(menu).toBeVisible();
  expect(pageErrors).toEqual([]);
});

for (const [layout, menuPosition] of [
  ['side', 2],
  ['dense', 4],
] as const) {
  test(`the ${layout} drawer: back opens it, a tile switches the module, back with it open asks`, async ({
    page,
    pageErrors,
  }) => {
    await openShell(page, { menuPosition });
    const menu = page.getByRole('navigation', { name: 'Menu aplikacji' });
    await expect(menu).toBeHidden();
    await pressBack(page);
    await expect(menu.getByRole('button')).toHaveCount(ALL.length);
    await menu.getByRole('button', { name: 'Oferty' }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByRole('list', { name: 'Oferty' })).toBeVisible();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(menu).toBeVisible();
    await pressBack(page);
    await expect(leaveQuestion(page)).toBeVisible();
    await leaveQuestion(page).getByRole('button', { name: 'Tak' }).click();
    await expect.poll(() => appLeft(page)).toBe(true);
    expect(pageErrors).toEqual([]);
  });
}
