// The notifications sent to this device: the cards as the server lists them, the stored copy on a start
// without a connection to the list, and the error view when nothing was stored.
import { lastRequestBody } from './support/accounts';
import { demoDay, expect, sandboxControl, test } from './support/sandbox';
import { demoModule, expectDashboard, openNotifications, openShell } from './support/shell';
import { storedListRows } from './support/startup';

const MODULES = [demoModule(18, 'Pulpit'), demoModule(12, 'Powiadomienia')];
const LIST = '/api/notification/list';

test('the cards show, and a start without the list shows the stored copy', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await openNotifications(page);
  const list = page.getByRole('list', { name: 'Powiadomienia' });
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByRole('heading')).toHaveText(['Pizza sezonowa', 'Podwójne punkty', 'Dziękujemy']);
  // Every notification shows its time: over its picture, or above its title without one.
  await expect(list.getByText(await demoDay(0, '12:00'))).toBeVisible();
  await expect(list.getByText(await demoDay(-1, '09:30'))).toBeVisible();
  expect(await lastRequestBody(LIST)).toEqual({ lang: 'pl', page: '1', uuid: expect.any(String) });
  await expect(page.getByRole('button', { name: 'Wybierz tagi' })).toBeVisible();

  // A new start whose list request is dropped: the stored copy (those with an id, stored once the list
  // is shown) stands.
  await expect.poll(() => storedListRows(page, 'NotificationListItemDb')).toBeGreaterThan(0);
  await sandboxControl('faults', { path: LIST, kind: 'drop' });
  await page.reload();
  await expectDashboard(page);
  await openNotifications(page);
  await expect(page.getByRole('heading', { name: 'Pizza sezonowa' })).toBeVisible();
  await expect(list.getByRole('heading')).toHaveText(['Pizza sezonowa', 'Podwójne punkty']);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('without a stored copy a dropped list shows the error view, and its retry loads the list', async ({
  page,
  pageErrors,
}) => {
  await sandboxControl('faults', { path: LIST, kind: 'drop' });
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await openNotifications(page);
  await expect(page.getByRole('alert')).toBeVisible();
  await sandboxControl('clearFaults');
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('heading', { name: 'Pizza sezonowa' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
