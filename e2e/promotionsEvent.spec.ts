// The promotions page reports its screen view once per opening: "Promocje", module 17, no parameters.
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule, openShell } from './support/shell';

async function promotionViews(): Promise<unknown[][]> {
  const reply = (await sandboxControl('telemetryRecords', { endpoint: 'app' })) as {
    received: { body: Record<string, unknown> }[];
  };
  return reply.received
    .filter((r) => r.body.moduleId === 17)
    .map((r) => [r.body.moduleName, r.body.parameters]);
}

// Known fault: with the shop's promotions screen as the module's body, showing its tab again sends a
// second "Promocje" view (the body is built anew on the tab switch). Kept as the behaviour to restore.
test.fixme('each opening of the promotions page sends one screen view', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, modules: [demoModule(18, 'Pulpit'), demoModule(17, 'Promocje')] });
  const tab = (name: string) =>
    page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });
  await tab('Promocje').click();
  await expect.poll(promotionViews).toEqual([['Promocje', {}]]);
  // Going back to a page the shell keeps is no new opening, and nothing is sent again meanwhile.
  await tab('Pulpit').click();
  await tab('Promocje').click();
  await page.waitForTimeout(500);
  expect(await promotionViews()).toHaveLength(1);

  // A link opens the page anew over the navigation: a second view.
  await page.goto('/module/17');
  await expect.poll(promotionViews).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});
