// The tag chooser from the notifications list: it marks the tags this device is subscribed to, a tap
// toggles one on the server, a refused toggle changes nothing and a lost one says so and keeps the mark.
import { lastRequestBody, requestCount } from './support/accounts';
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule, openNotifications, openShell } from './support/shell';

const DEVICE = '0123456789abcdef0123456789abcdef';
const TOGGLE = '/api/notification/tag/subscription';

test('the chooser marks the server tags and toggles them', async ({ page, pageErrors }) => {
  // The demo device is subscribed to Pizza (1) and Wege (3).
  await page.addInitScript((id) => localStorage.setItem('device.webId', id), DEVICE);
  await openShell(page, {
    menuPosition: 0,
    modules: [demoModule(18, 'Pulpit'), demoModule(12, 'Powiadomienia')],
  });
  await openNotifications(page);
  await page.getByRole('button', { name: 'Wybierz tagi' }).click();
  const chooser = page.getByRole('list', { name: 'Tagi powiadomień' });
  const tag = (name: string) => chooser.getByRole('button', { name, exact: true });
  await expect(tag('Pizza')).toHaveAttribute('aria-pressed', 'true');
  await expect(tag('Wege')).toHaveAttribute('aria-pressed', 'true');
  await expect(tag('Burgery')).toHaveAttribute('aria-pressed', 'false');
  expect(await lastRequestBody('/api/notification/tag/subscription/user/list')).toEqual({
    id_user: null,
    uuid: DEVICE,
  });

  await tag('Burgery').click();
  await expect(tag('Burgery')).toHaveAttribute('aria-pressed', 'true');
  expect(await lastRequestBody(TOGGLE)).toEqual({ tag_id: '2', uuid: DEVICE, object_id: null });
  await tag('Pizza').click();
  await expect(tag('Pizza')).toHaveAttribute('aria-pressed', 'false');

  // The server refuses the next toggle: no mark changes and nothing is said.
  await sandboxControl('faults', {
    path: TOGGLE,
    kind: 'status',
    status: 200,
    body: { error: 'true', status: 0 },
    times: 1,
  });
  await tag('Desery').click();
  await expect.poll(() => requestCount(TOGGLE)).toBe(3);
  await page.waitForTimeout(300);
  await expect(tag('Desery')).toHaveAttribute('aria-pressed', 'false');

  // The next toggle is lost: the notice says so and the mark stays.
  // (Every try is dropped: the browser itself tries a dropped request once more.)
  await sandboxControl('faults', { path: TOGGLE, kind: 'drop' });
  await tag('Wege').click();
  await expect(page.getByText('Brak połączenia z internetem. Spróbuj ponownie.')).toBeVisible();
  await expect(tag('Wege')).toHaveAttribute('aria-pressed', 'true');
  await sandboxControl('clearFaults');

  // The chooser's own button closes it.
  await page.getByRole('button', { name: 'Wybierz tagi' }).last().click();
  await expect(chooser).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Pizza sezonowa' })).toBeVisible();

  const stored = (await sandboxControl('notifications/tags', { uuid: DEVICE })) as { tags: number[] };
  expect(stored.tags).toEqual([3, 2]);
  expect(pageErrors).toEqual([]);
});
