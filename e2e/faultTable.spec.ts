// A member opens the app and logs in while the platform misbehaves on one request at a time: the
// connection dropped, no answer at all, a 500, a body that is not JSON, an empty body, a body of the
// wrong shape. Each time the member reaches the home shell or the offline notice (or the login's
// message) within the request time-out, the retry works once the fault is gone, nothing is thrown at
// the page, and the good configuration and pre-login reply stored earlier are still there.
import type { Page } from '@playwright/test';
import { appDialog, DEMO_EMAIL, DEMO_PASSWORD, logIn } from './support/accounts';
import { openLoginFromCardTab } from './support/profile';
import { expect, sandboxControl, test } from './support/sandbox';
import { preferenceOf, skipStartScreens, storedConfigurationCopy } from './support/startup';

const OFFLINE = 'Brak połączenia z internetem. Nie udało się wczytać aplikacji.';
/** The client's bound on every request, and a margin for the page to show what follows. */
const WITHIN = 15_000 + 7_000;

interface FaultCase {
  readonly name: string;
  readonly fault: Record<string, unknown>;
  /** Waits for the client's time-out. */
  readonly slow?: boolean;
}

const FAULTS: readonly FaultCase[] = [
  { name: 'dropped', fault: { kind: 'drop' } },
  { name: 'never answered', fault: { kind: 'hang' }, slow: true },
  { name: '500', fault: { kind: 'status', status: 500 } },
  { name: 'malformed', fault: { kind: 'malformed' } },
  { name: 'empty', fault: { kind: 'empty' } },
  { name: 'wrong shape', fault: { kind: 'status', status: 200, body: [{ unexpected: true }] } },
];

const START_UP = [
  { request: 'configuration', path: '/api/configuration/app' },
  { request: 'pre-login', path: '/api/auth/pre/login' },
] as const;

const STAMP_KEY = 'appConfigTimestamppl';
const PRE_LOGIN_KEY = 'deviceLogin';

for (const { request, path } of START_UP) {
  for (const { name, fault, slow } of FAULTS) {
    test(`start-up ${request} ${name}: the notice and its retry on a cold start, the stored copies on a warm one`, async ({
      page,
      pageErrors,
    }) => {
      test.setTimeout(slow ? 100_000 : 45_000);
      await skipStartScreens(page);
      const notice = page.locator('ion-toast').getByText(OFFLINE);
      const home = page.getByRole('tab', { name: 'Pulpit' });

      // Cold: nothing stored, the fault on every such request until it is cleared.
      await sandboxControl('faults', { path, ...fault });
      await page.goto('/');
      await expect(notice).toBeVisible({ timeout: WITHIN });
      await expect(page.getByRole('tablist')).toHaveCount(0);
      await sandboxControl('clearFaults');
      await page.locator('ion-toast').getByRole('button', { name: 'Spróbuj ponownie' }).click();
      await expect(home).toBeVisible({ timeout: WITHIN });
      await expect(notice).toBeHidden();

      // The copy is stored once the home shell is drawn.
      await expect.poll(() => storedConfigurationCopy(page)).toContain('app_info');
      const stored = {
        configuration: await storedConfigurationCopy(page),
        stamp: await preferenceOf(page, STAMP_KEY),
        preLogin: await preferenceOf(page, PRE_LOGIN_KEY),
      };
      expect(stored.preLogin).not.toBeNull();

      // Warm: the same fault, and the server's configuration has moved on meanwhile.
      await sandboxControl('configuration', { lang: 'pl', app_info: { margin: 3 } });
      await sandboxControl('faults', { path, ...fault });
      await page.reload();
      await expect(home).toBeVisible({ timeout: WITHIN });
      await expect(notice).toHaveCount(0);
      if (request === 'configuration') {
        expect(await storedConfigurationCopy(page)).toBe(stored.configuration);
        expect(await preferenceOf(page, STAMP_KEY)).toBe(stored.stamp);
      }
      expect(await preferenceOf(page, PRE_LOGIN_KEY)).toBe(stored.preLogin);
      expect(pageErrors).toEqual([]);
    });
  }
}

// The member's card, shown on the card tab once the login went through.
const card = (page: Page) => page.getByRole('region', { name: 'Twoja karta' });

const LOGIN = [
  { request: 'login', path: '/api/auth/login_check' },
  { request: 'member info', path: '/api/user/info' },
] as const;

for (const { request, path } of LOGIN) {
  for (const { name, fault, slow } of FAULTS) {
    test(`${request} ${name}: the login says it failed, releases its button and works once the fault is gone`, async ({
      page,
      pageErrors,
    }) => {
      test.setTimeout(slow ? 70_000 : 45_000);
      await openLoginFromCardTab(page);
      await sandboxControl('faults', { path, ...fault });
      await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      const dialog = appDialog(page);
      await expect(dialog).toContainText('Nie udało się zalogować', { timeout: WITHIN });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(card(page)).toHaveCount(0);

      await sandboxControl('clearFaults');
      await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
      const cardOffer = page.getByRole('heading', { name: 'Przypisz kartę' });
      await expect(cardOffer.or(card(page))).toBeVisible({ timeout: WITHIN });
      expect(pageErrors).toEqual([]);
    });
  }
}

test('a configuration that lists no module shows the notice on a cold start and keeps the stored copy on a warm one', async ({
  page,
  pageErrors,
}) => {
  await skipStartScreens(page);
  const notice = page.locator('ion-toast').getByText(OFFLINE);
  const home = page.getByRole('tab', { name: 'Pulpit' });

  await sandboxControl('configuration', { lang: 'pl', app_info: { modules: [] } });
  await page.goto('/');
  await expect(notice).toBeVisible({ timeout: WITHIN });
  await expect(page.getByText('Brak modułów')).toHaveCount(0);
  await sandboxControl('reset');
  await page.locator('ion-toast').getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(home).toBeVisible({ timeout: WITHIN });
  await expect.poll(() => storedConfigurationCopy(page)).toContain('app_info');
  const stored = await storedConfigurationCopy(page);
  const stamp = await preferenceOf(page, STAMP_KEY);

  await sandboxControl('configuration', { lang: 'pl', app_info: { modules: [] } });
  await page.reload();
  await expect(home).toBeVisible({ timeout: WITHIN });
  expect(await storedConfigurationCopy(page)).toBe(stored);
  expect(await preferenceOf(page, STAMP_KEY)).toBe(stamp);
  expect(pageErrors).toEqual([]);
});

for (const { name, fault } of FAULTS.filter((f) => !f.slow)) {
  test(`telemetry identity sign-up ${name}: the app starts and nothing is thrown at the page`, async ({
    page,
    pageErrors,
  }) => {
    await skipStartScreens(page);
    await sandboxControl('faults', { path: '/identitytoolkit/v1/accounts:signUp', ...fault });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Pulpit' })).toBeVisible({ timeout: WITHIN });
    // The shell's first telemetry records would sign up again; give them a moment.
    await page.waitForTimeout(1_000);
    expect(pageErrors).toEqual([]);
  });
}
