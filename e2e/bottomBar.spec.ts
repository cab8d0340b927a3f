// A member finds the brand's modules in the bottom bar: the first four and "Więcej" for the rest,
// switches tabs, walks back through them and is asked before the app closes.

import { expect, test } from './support/sandbox';
import { appLeft, expectDashboard, leaveQuestion, openShell, pressBack, SIX_MODULES } from './support/shell';

test('the bottom bar keeps the configured order, walks back through the tabs and asks before leaving', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0 });
  const bar = page.getByRole('navigation', { name: 'Nawigacja' });
  await expect(bar.getByRole('tab')).toHaveText(['Pulpit', 'Aktualności', 'Oferty', 'Gazetki', 'Więcej']);
  await expect(bar.getByRole('tab', { name: 'Pulpit' })).toHaveAttribute('aria-selected', 'true');

  await bar.getByRole('tab', { name: 'Gazetki' }).click();
  // The newspapers module's own list of newspapers.
  await expect(page.getByRole('list', { name: 'Gazetki' })).toBeVisible();
  await bar.getByRole('tab', { name: 'Więcej' }).click();
  const more = page.getByRole('list');
  await expect(more.getByRole('button')).toHaveText(['Profil', 'Promocje']);

  // A module from the page of further modules opens as a page of its own; back returns to the list.
  await more.getByRole('button', { name: 'Promocje' }).click();
  // The promotions page names itself in its top bar (its body is the product grid, no heading).
  await expect(page.getByRole('banner').filter({ visible: true }).getByText('Promocje')).toBeVisible();
  await pressBack(page);
  await expect(bar.getByRole('tab', { name: 'Więcej' })).toHaveAttribute('aria-selected', 'true');

  await pressBack(page);
  await expect(bar.getByRole('tab', { name: 'Gazetki' })).toHaveAttribute('aria-selected', 'true');
  await pressBack(page);
  await expect(bar.getByRole('tab', { name: 'Pulpit' })).toHaveAttribute('aria-selected', 'true');
  await expect(leaveQuestion(page)).toBeHidden();

  await pressBack(page);
  await expect(leaveQuestion(page)).toBeVisible();
  await leaveQuestion(page).getByRole('button', { name: 'Nie' }).click();
  await expect(leaveQuestion(page)).toBeHidden();
  await expectDashboard(page);

  await pressBack(page);
  await leaveQuestion(page).getByRole('button', { name: 'Tak' }).click();
  await expect.poll(() => appLeft(page)).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('five modules fill the bar with its third entry raised', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, modules: SIX_MODULES.slice(0, 5) });
  const bar = page.getByRole('navigation', { name: 'Nawigacja' });
  await expect(bar.getByRole('tab')).toHaveText(['Pulpit', 'Aktualności', 'Oferty', 'Gazetki', 'Profil']);
  // The raised button stands for the third entry.
  await page.locator('.bottom-bar-raised').click();
  await expect(bar.getByRole('tab', { name: 'Oferty' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('list', { name: 'Oferty' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the coloured bar shows icons only and counts a tap on the current entry', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 3 });
  const bar = page.getByRole('navigation', { name: 'Nawigacja' });
  await expect(bar.getByRole('tab')).toHaveCount(5);
  await expect(bar.getByRole('tab', { name: 'Więcej' })).toBeVisible();
  // No labels: the entries are named for assistive technology only.
  await expect(bar.getByText('Aktualności')).toHaveCount(0);

  await bar.getByRole('tab', { name: 'Pulpit' }).click();
  await pressBack(page);
  await expect(leaveQuestion(page)).toBeHidden();
  await expect(bar.getByRole('tab', { name: 'Pulpit' })).toHaveAttribute('aria-selected', 'true');
  await pressBack(page);
  await expect(leaveQuestion(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
