// A push message that arrives while the app is open shows as a notice with its text only; a newer one
// takes its place, and opening it shows the page its data names.
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { sendPush, waitForPushListener } from './support/push';
import { expect, test } from './support/sandbox';
import { openShell } from './support/shell';

const VENUE = 'Mervane Stare Miasto';

test('a message received in the app shows as a plain notice; the newer replaces it; open shows its page', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, { menuPosition: 0 });
  await waitForPushListener();

  await sendPush(
    'foreground',
    { id_module: '6', id_details: '12' },
    { title: '<b>Nowość</b>', body: 'Nowe &amp; pyszne' },
  );
  const notice = page.locator('ion-toast.push-notice');
  await expect(notice.getByText('Nowość', { exact: true })).toBeVisible();
  await expect(notice.getByText('Nowe & pyszne')).toBeVisible();
  await expect(page.getByText('<b>', { exact: false })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await sendPush(
    'foreground',
    { id_module: '3', id_details: '101' },
    { title: 'Nowy lokal', body: 'Zajrzyj do nas' },
  );
  await expect(notice.getByText('Nowy lokal')).toBeVisible();
  await expect(page.getByText('Nowość', { exact: true })).toHaveCount(0);
  await expect(notice).toHaveCount(1);

  await notice.getByRole('button', { name: 'Otwórz' }).click();
  await expect(page.getByRole('heading', { name: VENUE })).toBeVisible();
  await expect(notice).toHaveCount(0);

  // A data-only message still shows a notice; closing it opens nothing.
  await sendPush('foreground', { id_module: '4', id_details: '0' });
  await expect(notice.getByText('Nowe powiadomienie')).toBeVisible();
  await notice.getByRole('button', { name: 'Zamknij' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Oferty' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

for (const width of [360, 412]) {
  test(`a notice with a very long text scrolls inside itself, its buttons in view and the app usable (${width} px)`, async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openShell(page, { menuPosition: 0 });
    await waitForPushListener();
    const body = `${'Bardzo długa wiadomość od lokalu. '.repeat(300)}Koniec.`;
    await sendPush('foreground', { id_module: '6', id_details: '12' }, { title: 'Długa', body });
    const notice = page.locator('ion-toast.push-notice');
    await expect(notice.getByText('Długa', { exact: true })).toBeVisible();
    // Once it has faded in.
    await expect(notice.locator('.toast-wrapper')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `test-results/push-long-${width}.png` });
    await expectNoSeriousA11yViolations(page);

    // The notice keeps to the upper half; the tab bar below it still takes taps.
    const wrapper = await notice.locator('.toast-wrapper').boundingBox();
    expect(wrapper && wrapper.y + wrapper.height).toBeLessThanOrEqual(800 / 2 + 16);
    const close = notice.getByRole('button', { name: 'Zamknij' });
    await expect(close).toBeInViewport({ ratio: 1 });
    await page
      .getByRole('navigation', { name: 'Nawigacja' })
      .getByRole('tab', { name: 'Aktualności' })
      .click({ timeout: 5_000 });
    await expect(page.getByRole('list', { name: 'Aktualności' })).toBeVisible();

    // Its text scrolls to the end inside it; close still closes it.
    const end = notice.getByText(/Koniec\.$/);
    await end.scrollIntoViewIfNeeded();
    await expect(close).toBeInViewport({ ratio: 1 });
    await close.click();
    await expect(notice).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
