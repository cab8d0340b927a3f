// A member opens the app while the platform cannot be reached: with nothing stored the splash offers a
// retry that works once the connection is back; with an earlier start stored, the app opens offline.
import { expect, sandboxControl, test } from './support/sandbox';
import { demoModule } from './support/shell';
import {
  makeSandboxUnreachable,
  preferenceOf,
  presetPreferences,
  skipStartScreens,
  storedConfigurationCopy,
} from './support/startup';

const OFFLINE = 'Brak połączenia z internetem. Nie udało się wczytać aplikacji.';

test('without a connection and nothing stored, the retry reaches the shell once the server is back', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page);
  const sandbox = await makeSandboxUnreachable(page);
  await page.goto('/');
  const notice = page.locator('ion-toast').getByText(OFFLINE);
  await expect(notice).toBeVisible({ timeout: 15_000 });
  const retry = page.locator('ion-toast').getByRole('button', { name: 'Spróbuj ponownie' });

  // Still offline: the notice comes back.
  await retry.click();
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tablist')).toHaveCount(0);

  await sandbox.reachable();
  await retry.click();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(notice).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a later start without a connection opens from the stored configuration and pre-login', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toBeVisible({ timeout: 15_000 });
  // The copy is stored once the home shell is drawn.
  await expect.poll(() => storedConfigurationCopy(page)).toContain('app_info');

  await makeSandboxUnreachable(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-toast').getByText(OFFLINE)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a brand of five thousand venues starts offline too, its venues there when a screen asks', async ({
  page,
  pageErrors,
}) => {
  await sandboxControl('listSize', { n: 5000, lists: ['venues'] });
  await skipStartScreens(page, '10000');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedConfigurationCopy(page), { timeout: 20_000 }).toContain('app_info');
  // Far more than the web's preferences hold, and none of it there.
  expect(await preferenceOf(page, 'appConfigurationpl')).toBeNull();

  await makeSandboxUnreachable(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Pulpit' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-toast').getByText(OFFLINE)).toHaveCount(0);
  await page.goto('/module/3');
  await expect(page.getByRole('list', { name: 'Lista lokali' }).getByRole('listitem').first()).toContainText(
    'Mervane Stare Miasto 1',
  );
  expect(pageErrors).toEqual([]);
});

test('a copy an older version kept in the preferences serves the start and moves to the database', async ({
  page,
  pageErrors,
}) => {
  // What an older version left: the copy and its stamp in the preferences, the server unchanged since.
  const stamp = (await sandboxControl('configuration', { lang: 'pl', app_info: { margin: 21 } })) as {
    timestamp: string;
  };
  const copy = JSON.stringify({
    timestamp: stamp.timestamp,
    body: {
      app_info: {
        margin: 7,
        menu_position: 0,
        modules: [demoModule(18, 'Stary pulpit'), demoModule(21, 'Profil')],
      },
    },
  });
  await presetPreferences(page, {
    onboarding_showed: true,
    appConfigurationpl: copy,
    appConfigTimestamppl: Number(stamp.timestamp),
  });
  await page.goto('/');
  // The server answers "unchanged": the old copy is the configuration.
  await expect(page.getByRole('tab', { name: 'Stary pulpit' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedConfigurationCopy(page)).toContain('Stary pulpit');
  expect(await preferenceOf(page, 'appConfigurationpl')).toBeNull();
  expect(await preferenceOf(page, 'appConfigTimestamppl')).toBe(`i:${stamp.timestamp}`);

  // Offline, the next start opens from the moved copy.
  await makeSandboxUnreachable(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Stary pulpit' })).toBeVisible({ timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});
