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

test('each opening of the promotions page sends one screen view', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, modules: [demoModule(18, 'Pulpit'), demoModule(17, 'Promocje')] });
  const tab = (name: string) =>
    page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name });
  await tab('Promocje').click();
  await expect.poll(promotionViews).toEqual([['Promocje', {}]]);
  // Another tab meanwhile sends nothing for this page.
  await tab('Pulpit').click();
  await page.waitForTimeout(500);
  expect(await promotionViews()).toHaveLength(1);
  // The bottom bar builds the tab's body anew when it is shown again (its cross-fade replaces the body):
  // a new opening, one more view.
  await tab('Promocje').click();
  await expect.poll(promotionViews).toEqual([
    ['Promocje', {}],
    ['Promocje', {}],
  ]);

  // A link opens the page anew over the navigation: a third view.
  await page.goto('/module/17');
  await expect.poll(promotionViews).toHaveLength(3);
  expect(pageErrors).toEqual([]);
});
