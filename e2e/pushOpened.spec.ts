// A message opened from the tray opens the page its data names over the shell; a members' page stays
// closed to a guest, and module "0" opens nothing.
import { sendPush, waitForPushListener } from './support/push';
import { expect, test } from './support/sandbox';
import { demoModule, openShell, pressBack, SIX_MODULES } from './support/shell';

const WITH_COUPONS = [...SIX_MODULES, demoModule(10, 'Kupony')];

test('opened messages route to their page; a guest is kept out of coupons; module 0 opens nothing', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0, modules: WITH_COUPONS });
  await waitForPushListener();
  const back = page.getByRole('button', { name: 'Wstecz' });

  await sendPush('opened', { id_module: '4', id_details: '0' }, { title: 'Oferty tygodnia' });
  await expect(
    page.getByRole('banner').filter({ visible: true }).getByText('Oferty', { exact: true }),
  ).toBeVisible();
  await expect(back).toBeVisible();
  await pressBack(page);
  await expect(back).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toHaveAttribute('aria-selected', 'true');

  // Neither opens anything; the venue after them shows the road is still open and nothing came between.
  await sendPush('opened', { id_module: '10', id_details: '5' });
  await sendPush('opened', { id_module: '0', id_details: '0' });
  await sendPush('opened', { id_module: '3', id_details: '101' });
  await expect(page.getByRole('heading', { name: 'Mervane Stare Miasto' })).toBeVisible();
  await pressBack(page);
  // Only the venue had been pushed: under it the shell's own tab, no coupons page and no login prompt.
  await expect(back).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Witaj w')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
