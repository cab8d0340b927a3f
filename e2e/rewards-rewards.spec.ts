// A member orders rewards for points: a pickup order goes through and the catalogue reloads, a delivery
// with an empty field is held back with a toast, too few points warn without asking the server, and a
// refusal for the member's status opens the join-VIP panel.
import type { Page } from '@playwright/test';
import { appDialog } from './support/accounts';
import { memberPoints, openAsMember } from './support/rewards';
import { expect, sandboxControl, test } from './support/sandbox';
import { skipStartScreens } from './support/startup';

const tile = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Nagrody' }).getByRole('button', { name });

async function openOrderForm(page: Page) {
  await page.getByRole('button', { name: 'Zamów nagrodę' }).click();
  await appDialog(page).getByRole('button', { name: 'Zamów', exact: true }).click();
  await expect(appDialog(page).last()).toContainText('Sposób odbioru');
}

const orders = async () => (await sandboxControl('requests', { path: '/api/rewards/order' })) as unknown[];

test('a pickup order succeeds, takes the points and reloads the catalogue', async ({ page, pageErrors }) => {
  const before = await memberPoints();
  await openAsMember(page, '/module/33');
  await expect(tile(page, 'Kubek Mervane')).toContainText('Dostępne sztuki: 12');
  await tile(page, 'Kubek Mervane').click();
  await openOrderForm(page);
  const form = appDialog(page).last();
  await form
    .getByRole('combobox', { name: 'Wybierz lokal odbioru' })
    .selectOption({ label: 'Mervane Stare Miasto' });
  await form.getByRole('button', { name: 'Zamów', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Nagroda zamówiona!' })).toBeVisible();
  await expect(appDialog(page)).toHaveCount(0);
  const [order] = (await orders()) as { body: Record<string, unknown> }[];
  expect(order.body).toMatchObject({ id_reward: '601', order_type: '0', order_local: '101', street: null });
  expect(await memberPoints()).toBe(before - 300);

  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(tile(page, 'Kubek Mervane')).toContainText('Dostępne sztuki: 11');
  expect(pageErrors).toEqual([]);
});

test('a delivery with an empty field shows the toast and moves the focus there', async ({
  page,
  pageErrors,
}) => {
  await openAsMember(page, '/module/33');
  await tile(page, 'Kubek Mervane').click();
  await openOrderForm(page);
  const form = appDialog(page).last();
  await form.getByRole('button', { name: 'Dostawa' }).click();
  // The member's name, surname, phone and city are filled in already.
  await expect(form.getByRole('textbox', { name: 'Imię' })).toHaveValue('Anna');
  await form.getByRole('textbox', { name: 'Ulica' }).fill('Długa 5');
  await form.getByRole('button', { name: 'Zamów', exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('Wypełnij wszystkie pola.');
  await expect(form.getByRole('textbox', { name: 'Numer domu / lokalu' })).toBeFocused();
  expect(await orders()).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('too few points warn without an order; a refusal for the status opens the join-VIP panel', async ({
  page,
  pageErrors,
}) => {
  await openAsMember(page, '/module/33');
  await tile(page, 'Zestaw noży').click();
  await page.getByRole('button', { name: 'Zamów nagrodę' }).click();
  // The demo brand names points "pkt" ("card_display_points" 1).
  await expect(page.getByRole('heading', { name: 'Za mało pkt' })).toBeVisible();
  await expect(appDialog(page)).toHaveCount(0);
  expect(await orders()).toEqual([]);

  // The catalogue greys the reward the member's status does not reach; its link still opens the
  // details, and the server refuses the order.
  await page.goto('/module/33/x/604');
  await openOrderForm(page);
  const form = appDialog(page).last();
  await form
    .getByRole('combobox', { name: 'Wybierz lokal odbioru' })
    .selectOption({ label: 'Mervane Kazimierz' });
  await form.getByRole('button', { name: 'Zamów', exact: true }).click();
  await expect(page.getByText('Ten kupon jest dostępny dla członków klubu z wyższym statusem')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a coupon link opens nothing for a guest', async ({ page, pageErrors }) => {
  // A venue chosen already: the venue intro would otherwise cover the tabs.
  await skipStartScreens(page);
  await page.goto('/module/10/x/501');
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Odbierz kupon' })).toHaveCount(0);
  expect(await sandboxControl('requests', { path: '/api/coupons/details' })).toEqual([]);
  expect(pageErrors).toEqual([]);
});
