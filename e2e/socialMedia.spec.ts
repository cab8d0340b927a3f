// The brand's social media page: a progress indicator first, then the configured page in a sandboxed
// frame, with the bar's action that opens it outside; the screen view names the address.
import { expect, SANDBOX_URL, sandboxControl, test } from './support/sandbox';
import { demoModule, openShell } from './support/shell';
import { configureApp } from './support/startup';

const SOCIAL = `${SANDBOX_URL}/__pages/social`;

test('the social page shows a loader, then the framed page', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    // Whether a progress indicator ever showed inside a module body.
    new MutationObserver(() => {
      if (document.querySelector('.module-body [role="progressbar"]'))
        (window as unknown as { sawLoader: boolean }).sawLoader = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await configureApp({ facebook: SOCIAL });
  await openShell(page, { menuPosition: 0, modules: [demoModule(18, 'Pulpit'), demoModule(8, 'Facebook')] });
  await page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Facebook' }).click();

  const frame = page.locator('iframe[title="Strona internetowa"]');
  await expect(frame).toBeVisible();
  await expect(page.frameLocator('iframe[title="Strona internetowa"]').getByRole('heading')).toHaveText(
    'Mervane na Facebooku',
  );
  expect(await page.evaluate(() => (window as unknown as { sawLoader?: boolean }).sawLoader)).toBe(true);
  // A link of another scheme leads nowhere: the frame stays on its page and the app where it was.
  const appUrl = page.url();
  await page
    .frameLocator('iframe[title="Strona internetowa"]')
    .getByRole('link', { name: 'Napisz do nas' })
    .click();
  await page.waitForTimeout(300);
  await expect(page.frameLocator('iframe[title="Strona internetowa"]').getByRole('heading')).toHaveText(
    'Mervane na Facebooku',
  );
  expect(page.url()).toBe(appUrl);
  // The frame may not move the app's own page.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  await expect(page.getByRole('button', { name: 'Otwórz naszą stronę na Facebooku' })).toBeVisible();

  const views = async () => {
    const reply = (await sandboxControl('telemetryRecords', { endpoint: 'app' })) as {
      received: { body: Record<string, unknown> }[];
    };
    return reply.received
      .filter((r) => r.body.moduleId === 8)
      .map((r) => [r.body.moduleName, r.body.parameters]);
  };
  await expect.poll(views).toEqual([['Social Media', { url: SOCIAL }]]);
  expect(pageErrors).toEqual([]);
});

test('a configuration without a web address shows the empty view', async ({ page, pageErrors }) => {
  await configureApp({ facebook: 'javascript:alert(1)' });
  await openShell(page, { menuPosition: 0, modules: [demoModule(18, 'Pulpit'), demoModule(8, 'Facebook')] });
  await page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Facebook' }).click();
  await expect(page.getByRole('heading', { name: 'Nic tu jeszcze nie ma' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
