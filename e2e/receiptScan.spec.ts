// A member photographs a receipt in module 32 and sends it for points; a failed upload leaves the
// camera open; without a camera the photo comes from the phone's own camera through the file input,
// made a JPEG within the platform's limit whatever it was; a photo the platform finds too large says so;
// a guest is asked to join.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { appDialog, DEMO_EMAIL, DEMO_PASSWORD, logIn, openLogin } from './support/accounts';
import { expect, SANDBOX_URL, sandboxControl, test } from './support/sandbox';
import { demoModule, expectDashboard, openShell, pressBack, SIX_MODULES } from './support/shell';

const PHOTO = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'receipt.jpg');
const MODULES = [...SIX_MODULES.slice(0, 4), demoModule(32, 'Skanuj paragon')];

test.use({ permissions: ['camera'] });

interface Upload {
  readonly partName: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly picture: string;
}
const uploads = async () => (await sandboxControl('receipts/uploads')) as Upload[];

/** A guest logs in from the scan tab's join prompt; then the app opens again at the module's link. */
async function memberOnScanIntro(page: Page): Promise<void> {
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await page.getByRole('tab', { name: 'Skanuj paragon' }).click();
  await openLogin(page);
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText('Witaj w')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Skanuj paragon' })).toBeVisible();
  await page.goto('/module/32');
  await expect(page.getByRole('button', { name: 'Skanuj paragon' })).toBeVisible();
}

/** A member on the camera screen of a browser that gives no camera stream: the file input instead. */
async function openWithoutCameraStream(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await memberOnScanIntro(page);
  await page.getByRole('button', { name: 'Skanuj paragon' }).click();
}

const shutter = (page: Page) => page.getByRole('button', { name: 'Zrób zdjęcie', exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Czy wysłać to zdjęcie paragonu?' });

async function openCamera(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skanuj paragon' }).click();
  const camera = page.getByTestId('receipt-camera');
  await expect(camera).toHaveAttribute('data-state', 'ready');
  // The fake camera's test pattern plays in the preview.
  await expect
    .poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
}

test('a photographed receipt is sent once the member confirms it, and OK returns home', async ({
  page,
  pageErrors,
}) => {
  await memberOnScanIntro(page);

  // The header picture keeps its 375 to 337 box with the foreground 0.4 of its width, in the theme colour.
  const header = page.locator('.kit-header-image').last();
  const box = await header.boundingBox();
  expect(box && Math.abs(box.height - (box.width * 337) / 375)).toBeLessThan(1);
  const front = await header.locator('.kit-header-foreground').boundingBox();
  expect(box && front && Math.abs(front.width - box.width * 0.4)).toBeLessThan(1);
  await expect(header.locator('.kit-header-background')).toHaveAttribute(
    'src',
    /screen_icons\/set\d\/icon_background\.svg$/,
  );
  await expect(header.locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    /screen_icons\/set\d\/scan_receipt\.svg$/,
  );

  await page.getByRole('button', { name: 'Jak zrobić zdjęcie?' }).click();
  await expect(page.getByRole('heading', { name: 'Jak zrobić zdjęcie?' })).toBeVisible();
  await expect(page.locator('img[data-asset="assets/svg/clear_image.svg"]')).toHaveCSS('filter', 'blur(2px)');
  await pressBack(page);

  await openCamera(page);
  await shutter(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zdjęcie paragonu' })).toBeVisible();
  // Back on the sheet returns to the live preview; the camera page stays.
  await pressBack(page);
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('receipt-camera')).toHaveAttribute('data-captured', 'false');

  await shutter(page).click();
  await sheet(page).getByRole('button', { name: 'Wyślij' }).click();
  // The progress dialog may still be leaving while the result shows: the result is the one with its text.
  const sentDialog = appDialog(page).filter({ hasText: 'Paragon został wysłany' });
  await expect(sentDialog).toContainText('Paragon został wysłany');
  const [sent] = await uploads();
  expect(sent).toMatchObject({ partName: 'upload', contentType: 'image/jpg' });
  expect(sent.fileName).toMatch(/^receipt_\d{8}_\d{6}\.jpg$/);
  expect(sent.size).toBeGreaterThan(1000);
  const requests = (await sandboxControl('requests', { path: '/api/receipt/image/upload' })) as {
    headers: Record<string, string>;
  }[];
  expect(requests.map((r) => r.headers.authorization?.startsWith('Bearer '))).toEqual([true]);

  await sentDialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('receipt-camera')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Wstecz' })).toHaveCount(0);
  await expectDashboard(page);
  expect(pageErrors).toEqual([]);
});

test('a failed upload says so and leaves the member on the live preview', async ({ page, pageErrors }) => {
  await memberOnScanIntro(page);
  await sandboxControl('faults', {
    path: '/api/receipt/image/upload',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await openCamera(page);
  await shutter(page).click();
  await sheet(page).getByRole('button', { name: 'Wyślij' }).click();
  const failedDialog = appDialog(page).filter({
    hasText: 'Nie udało się wysłać paragonu. Spróbuj ponownie.',
  });
  await expect(failedDialog).toContainText('Nie udało się wysłać paragonu.');
  await failedDialog.getByRole('button', { name: 'OK' }).click();
  await expect(failedDialog).toBeHidden();
  await expect(page.getByTestId('receipt-camera')).toHaveAttribute('data-captured', 'false');
  await expect(shutter(page)).toBeVisible();
  expect(await uploads()).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('without a camera stream the photo comes through the file input and is sent the same way', async ({
  page,
  pageErrors,
}) => {
  await openWithoutCameraStream(page);
  await expect(page.getByText('Nie można włączyć aparatu.', { exact: false })).toBeVisible();
  const input = page.getByTestId('receipt-photo-input');
  await expect(input).toHaveAttribute('accept', 'image/*');
  await expect(input).toHaveAttribute('capture', 'environment');
  await input.setInputFiles(PHOTO);
  await sheet(page).getByRole('button', { name: 'Wyślij' }).click();
  await expect(appDialog(page).filter({ hasText: 'Paragon został wysłany' })).toContainText('wysłany');
  expect(await uploads()).toMatchObject([{ partName: 'upload', contentType: 'image/jpg', size: 332 }]);
  expect(pageErrors).toEqual([]);
});

/** A 24-bit BMP of the size, in stripes: a picture type the platform does not take. */
function bmp(width: number, height: number): Buffer {
  const row = Math.ceil((width * 3) / 4) * 4;
  const file = Buffer.alloc(54 + row * height);
  file.write('BM', 0);
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      file.fill(x % 16 < 8 ? 0x20 : 0xe0, 54 + y * row + x * 3, 57 + y * row + x * 3);
  return file;
}

/** Picks a file made in the page through its photo input, as the phone's file chooser hands it over. */
async function pickInBrowser(page: Page, make: () => Promise<File>): Promise<void> {
  const file = await page.evaluateHandle(make);
  await page.getByTestId('receipt-photo-input').evaluate((input, picked) => {
    const transfer = new DataTransfer();
    transfer.items.add(picked);
    (input as HTMLInputElement).files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, file);
}

const JPEG_START = [0xff, 0xd8, 0xff];
const TEN_MIB = 10 * 1024 * 1024;

test('a picked photo of another type, or too large, goes as a JPEG the platform takes', async ({
  page,
  pageErrors,
}) => {
  await openWithoutCameraStream(page);
  const input = page.getByTestId('receipt-photo-input');
  const sent = async (n: number) => {
    await sheet(page).getByRole('button', { name: 'Wyślij' }).click();
    const done = appDialog(page).filter({ hasText: 'Paragon został wysłany' });
    await expect(done).toContainText('wysłany');
    const all = await uploads();
    expect(all).toHaveLength(n);
    const upload = all[n - 1];
    const bytes = new Uint8Array(
      await (await fetch(`${SANDBOX_URL}/receipts/images/${upload.picture}`)).arrayBuffer(),
    );
    expect([...bytes.subarray(0, 3)]).toEqual(JPEG_START);
    expect(upload).toMatchObject({ contentType: 'image/jpg' });
    expect(upload.size).toBeLessThanOrEqual(TEN_MIB);
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(done).toBeHidden();
    await page.goto('/module/32');
    await page.getByRole('button', { name: 'Skanuj paragon' }).click();
    return upload;
  };

  // A BMP is converted.
  await input.setInputFiles({ name: 'paragon.bmp', mimeType: 'image/bmp', buffer: bmp(320, 480) });
  await sent(1);

  // A JPEG of noise far above the limit is scaled down until it fits.
  await pickInBrowser(page, async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const pixels = context.createImageData(4000, 3000);
    const words = new Uint32Array(pixels.data.buffer);
    let seed = 7;
    for (let i = 0; i < words.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      words[i] = seed | 0xff000000;
    }
    context.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    return new File([blob], 'paragon.jpg', { type: 'image/jpeg' });
  });
  const large = await sent(2);
  expect(large.size).toBeGreaterThan(TEN_MIB / 4);

  // The platform refusing the photo as too large is said in those words.
  await sandboxControl('faults', {
    path: '/api/receipt/image/upload',
    kind: 'status',
    status: 413,
    times: 1,
  });
  await input.setInputFiles(PHOTO);
  await sheet(page).getByRole('button', { name: 'Wyślij' }).click();
  await expect(appDialog(page).filter({ hasText: 'Zdjęcie jest za duże, aby je wysłać.' })).toContainText(
    'Zrób zdjęcie paragonu jeszcze raz.',
  );
  expect(pageErrors).toEqual([]);
});

test('a guest opening receipt scanning is asked to join', async ({ page, pageErrors }) => {
  await openShell(page, { menuPosition: 0, modules: MODULES });
  await page.getByRole('tab', { name: 'Skanuj paragon' }).click();
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skanuj paragon' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
