// What the collector learns of a start: one device record when the home shell starts, and a screen
// view for each module screen the member opens, with the module's id.
import { expect, sandboxControl, test } from './support/sandbox';
import { openShell } from './support/shell';

interface Received {
  readonly endpoint: string;
  readonly status: number;
  readonly body: Record<string, unknown>;
}

async function received(endpoint: string): Promise<Received[]> {
  const reply = (await sandboxControl('telemetryRecords', { endpoint })) as { received: Received[] };
  return reply.received;
}

test('the device record and the screen views reach the collector', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0 });
  await expect
    .poll(async () => (await received('device')).map((r) => r.body.uuid), { timeout: 10_000 })
    .toHaveLength(1);
  const [device] = await received('device');
  expect(device.status).toBe(200);
  expect(device.body).toMatchObject({ userId: 0, appId: expect.any(String) });

  const views = async () =>
    (await received('app')).map((r) => [r.body.moduleName, r.body.moduleId, r.status]);
  await expect.poll(views).toEqual([['Pulpit', 18, 200]]);
  await page.getByRole('navigation', { name: 'Nawigacja' }).getByRole('tab', { name: 'Aktualności' }).click();
  await expect.poll(views).toEqual([
    ['Pulpit', 18, 200],
    ['Aktualności', 6, 200],
  ]);
  expect(pageErrors).toEqual([]);
});
