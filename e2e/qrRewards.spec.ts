// QR points codes: a member opens the QR rewards module, shows a code to the camera or types it, and the
// points are credited. Chromium's camera here is a fake that shows a valid code of the sandbox.
import type { Page } from '@playwright/test';
import playwrightConfig from '../playwright.config';
import {
  appDialog,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  lastRequestBody,
  logIn,
  requestCount,
} from './support/accounts';
import { writeQrCodeVideo } from './support/fakeCamera';
import { expect, sandboxControl, test } from './support/sandbox';
import { openModuleLink } from './support/shell';
import { skipStartScreens } from './support/startup';

const CODES_PATH = '/api/user/points/codes';
const SHOWN_CODE = 'MERVANE-120';
const SHOWN_POINTS = 120;
const START_POINTS = 1250;

const configured = playwrightConfig.use?.launchOptions ?? {};
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...configured,
    args: [
      ...(configured.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${writeQrCodeVideo(SHOWN_CODE)}`,
    ],
  },
});

async function memberPoints(): Promise<unknown> {
  return ((await sandboxControl('accounts/member', { email: DEMO_EMAIL })) as { points?: unknown }).points;
}

/** Counts the page's camera requests (`getUserMedia`); `refuse` makes the device answer it has none. */
async function watchCamera(page: Page, options: { refuse?: boolean } = {}): Promise<void> {
  await page.addInitScript((refuse) => {
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    const calls = { count: 0 };
    (window as unknown as { cameraCalls: typeof calls }).cameraCalls = calls;
    devices.getUserMedia = (constraints) => {
      calls.count += 1;
      return refuse
        ? Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
        : original(constraints);
    };
  }, options.refuse === true);
}

const cameraCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraCalls: { count: number } }).cameraCalls.count);

/** Opens module 39 by its link as a guest, then logs in from its join prompt. */
async function openAsMember(page: Page): Promise<void> {
  await skipStartScreens(page);
  await openModuleLink(page, '/module/39');
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(page.getByText('Witaj w')).toBeVisible();
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText('Zeskanuj kod QR')).toBeVisible();
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Wpisz kod z kuponu' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Wyślij kod' });

test('a guest sees the join prompt and the camera is never asked for', async ({ page, pageErrors }) => {
  await watchCamera(page);
  await skipStartScreens(page);
  await openModuleLink(page, '/module/39');
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await expect(page.getByText('Zeskanuj kod QR')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await cameraCalls(page)).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('a code shown to the camera is credited once, though it stays in view', async ({ page, pageErrors }) => {
  await watchCamera(page);
  await openAsMember(page);
  const dialog = appDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Punkty dodane!' })).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText(`${SHOWN_POINTS} pkt`)).toBeVisible();
  expect(await memberPoints()).toBe(START_POINTS + SHOWN_POINTS);
  expect(await lastRequestBody(CODES_PATH)).toEqual({ code: SHOWN_CODE });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The camera keeps reading the same code; it is not sent again.
  await page.waitForTimeout(2_000);
  await expect(appDialog(page)).toHaveCount(0);
  expect(await requestCount(CODES_PATH)).toBe(1);
  expect(await cameraCalls(page)).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});

test('a typed code: refusals keep the text, a success empties the field, one send per code', async ({
  page,
  pageErrors,
}) => {
  // No camera here: the manual road works on its own.
  await watchCamera(page, { refuse: true });
  await openAsMember(page);
  await expect(page.getByText('Aparat jest niedostępny. Wpisz kod poniżej.')).toBeVisible();
  const dialog = appDialog(page);

  // Spaces only: nothing is sent.
  await codeField(page).fill('   ');
  await sendButton(page).click();
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);
  expect(await requestCount(CODES_PATH)).toBe(0);

  // A used code, sent trimmed with the keyboard's action: its refusal, and the field keeps the text.
  await codeField(page).fill(' USED ');
  await codeField(page).press('Enter');
  await expect(dialog.getByRole('heading', { name: 'Nie udało się dodać punktów' })).toBeVisible();
  await expect(dialog.getByText('Ten kod został już wykorzystany.')).toBeVisible();
  expect(await lastRequestBody(CODES_PATH)).toEqual({ code: 'USED' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(codeField(page)).toHaveValue(' USED ');

  // Two quick taps on send make one request.
  await codeField(page).fill('KAWA-25');
  await sendButton(page).dblclick();
  await expect(dialog.getByText('Punkty dodane!')).toBeVisible();
  await expect(dialog.getByText('25 pkt')).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
  expect(await requestCount(CODES_PATH)).toBe(2);
  expect(await memberPoints()).toBe(START_POINTS + 25);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
