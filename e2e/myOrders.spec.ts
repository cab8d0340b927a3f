// A member's orders for points from the card's shortcut: one tab each for rewards and vouchers (and
// coupons in the verification mode); a swipe across the page moves to the next tab, as a tap on it does.
import type { Page } from '@playwright/test';
import { openAsMember } from './support/rewards';
import { expect, test } from './support/sandbox';

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** A finger drawn across the middle of the element by `distance` pixels (negative: to the left). */
async function swipe(page: Page, selector: string, distance: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - distance / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x0 + (distance * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x0 + distance);
  await cdp.detach();
}

/** Waits until the heights of the pages' lists stay the same from one look to the next. */
async function listsSettled(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const heights = JSON.stringify(
          await page
            .getByRole('tabpanel')
            .getByRole('list')
            .evaluateAll((lists) => lists.map((l) => l.clientHeight)),
        );
        const same = heights === last;
        last = heights;
        return same;
      },
      { intervals: [200] },
    )
    .toBe(true);
}

test('the tabs of my orders follow a swipe and a tap', async ({ page, pageErrors }) => {
  await openAsMember(page, '/module/20', { cupons_verification_mode: 1 });
  await page
    .getByRole('navigation', { name: 'Skróty karty' })
    .getByRole('button', { name: 'Moje zamówienia' })
    .click();
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['Kupony', 'Nagrody', 'Vouchery']);
  await expect(tab(page, 'Kupony')).toHaveAttribute('aria-selected', 'true');
  // Until the page has slid in, the pager moves under the finger.
  await expect.poll(async () => (await page.locator('.rewards-orders-pager').boundingBox())?.x).toBe(0);
  // Nor while the pages' lists still take their measured heights: the pager snaps back to its page then.
  await listsSettled(page);

  // A swipe to the left brings the rewards page, and its tab is chosen.
  await swipe(page, '.rewards-orders-pager', -250);
  await expect(tab(page, 'Nagrody')).toHaveAttribute('aria-selected', 'true');
  const rewardsPage = page.getByRole('tabpanel', { name: 'Nagrody' });
  const pager = await page.locator('.rewards-orders-pager').boundingBox();
  await expect.poll(async () => (await rewardsPage.boundingBox())?.x).toBeCloseTo(pager?.x ?? 0, 0);

  // A tap on a tab scrolls to its page; a swipe back to the right returns.
  await tab(page, 'Vouchery').click();
  await expect(tab(page, 'Vouchery')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await page.getByRole('tabpanel', { name: 'Vouchery' }).boundingBox())?.x)
    .toBeCloseTo(pager?.x ?? 0, 0);
  await swipe(page, '.rewards-orders-pager', 250);
  await expect(tab(page, 'Nagrody')).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});
