// The order start page (module 34) reached through the bottom bar, on Monday 4 January 2027 at noon in
// Warsaw (set `timezoneId` to "Europe/Warsaw" in the file).
import type { Page } from '@playwright/test';
import { expect } from './sandbox';
import { demoModule, openShell } from './shell';

export const MONDAY_NOON_IN_WARSAW = new Date('2027-01-04T11:00:00Z');

export async function openOrderStart(page: Page): Promise<void> {
  await page.clock.setFixedTime(MONDAY_NOON_IN_WARSAW);
  await openShell(page, { menuPosition: 0, modules: [demoModule(18, 'Pulpit'), demoModule(34, 'Zamów')] });
  await page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Zamów' }).click();
  await expect(page.getByRole('heading', { name: 'Jak chcesz zamówić?' })).toBeVisible();
}
