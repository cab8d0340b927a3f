// The camera screen with the camera adapter's fake, sending to the test sandbox.

import { Blob as NodeBlob } from 'node:buffer';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callControl } from '../../../../sandbox/testSandbox';
import { dispatchSystemBack } from '../../../navigation/systemBack';
import { FakeReceiptCamera, setReceiptCameraForTests } from '../../../platform/receiptCamera';
import { requestsTo, startAccountSandbox } from '../../account/testing/accountHarness';
import { openReceiptScreen, receiptHarness } from '../testing/receiptHarness';
import { ScanReceiptCameraScreen } from './ScanReceiptCameraScreen';

const ctx = startAccountSandbox();

// The page's form data goes through Node's fetch here, which takes only Node's own form and blobs.
beforeAll(async () => {
  // Node does not hand out this class directly here, so it is taken from a form that Node's own
  // Response has parsed. The content 'a=1' has no meaning beyond being a valid form.
  const nodeForm = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
  vi.stubGlobal('FormData', nodeForm);
  vi.stubGlobal('Blob', NodeBlob);
});
// Puts the original globals back, so the replaced form and blob classes end with this file.
afterAll(() => vi.unstubAllGlobals());
let camera: FakeReceiptCamera;
/**
 * Holds the listeners that the screen registers, so a test can play the app's pause and return by
 * calling them.
 */
const lifecycle = new Set<(state: 'resumed' | 'paused') => void>();

// Vitest moves this call above the imports, so the screen gets the mock. The factory may still use
// the set, because it is touched when a listener registers and not while the module loads.
vi.mock('../../../platform/appLifecycle', () => ({
  appLifecycle: () => ({
    onStateChange: (listener: (state: 'resumed' | 'paused') => void) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  }),
}));

// A new fake for each test starts its counters at zero. The two URL functions are replaced because
// the DOM used in tests may lack them, and the counter gives each photo its own address.
beforeEach(() => {
  camera = new FakeReceiptCamera();
  setReceiptCameraForTests(camera);
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:photo-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => setReceiptCameraForTests(null));

async function openCamera() {
  const h = await receiptHarness(ctx.sandbox);
  await openReceiptScreen(() => <ScanReceiptCameraScreen cameras={camera.cameras} />, h);
  // The shutter is rendered in the ready state alone, so a test that pressed it sooner would not
  // find it.
  await waitFor(() => expect(screen.getByTestId('receipt-camera').dataset.state).toBe('ready'));
  return h;
}

/** The result dialog's text, once the upload has answered. */
const shownDialog = () =>
  waitFor(
    () => {
      // The progress dialog holds a spinner and no text, so the joined text stays empty while the
      // upload runs. The first text to appear is that of the result.
      const text = [...document.querySelectorAll('ion-modal.kit-alert-dialog')]
        .map((m) => m.textContent)
        .join('');
      expect(text).not.toBe('');
      return text;
    },
    { timeout: 5000 },
  );
/**
 * A name given as a string has to match in full, so this does not find the longer 'Zrób zdjęcie
 * paragonu' of the view without a camera.
 */
const shutter = () => screen.getByRole('button', { name: 'Zrób zdjęcie' });
const sheet = () => screen.queryByRole('dialog', { name: 'Czy wysłać to zdjęcie paragonu?' });
const uploads = async () =>
  (await callControl(ctx.sandbox, 'receipts/uploads')) as unknown as Record<string, unknown>[];

describe('receipt camera', () => {
  it('takes one photo per press, and back or try again returns to the preview', async () => {
    await openCamera();
    let release = () => {};
    // The gate keeps the capture pending until release is called, which leaves time for a second
    // press while the first picture is still being taken.
    camera.captureGate = new Promise((r) => {
      release = r;
    });
    await userEvent.click(shutter());
    await userEvent.click(shutter());
    act(() => release());
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Both presses reached the button, but the second found the capture running and was ignored.
    expect(camera.captures).toBe(1);
    expect(screen.getByRole('img', { name: 'Zdjęcie paragonu' })).toBeTruthy();

    // The back press is handled by the screen's guard: it closes the sheet, and the camera screen
    // itself stays open.
    await act(() => dispatchSystemBack());
    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.getByTestId('receipt-camera').dataset.captured).toBe('false');
    expect(screen.getByTestId('receipt-camera')).toBeTruthy();

    camera.captureGate = null;
    await userEvent.click(shutter());
    await userEvent.click(await screen.findByRole('button', { name: 'Spróbuj ponownie' }));
    // No wait is needed here, because trying again closes the sheet in the press itself, without
    // asynchronous work.
    expect(sheet()).toBeNull();
    expect(screen.getByTestId('receipt-camera').dataset.captured).toBe('false');
  });

  it('sends the photo as one image/jpg part under a bare name, and OK returns to the first page', async () => {
    await openCamera();
    await userEvent.click(shutter());
    const dialog = await waitFor(() => {
      const shown = sheet();
      expect(shown).not.toBeNull();
      return shown as HTMLElement;
    });
    // The sheet has two buttons, try again first and send second, so index 1 sends the photo.
    await userEvent.click(dialog.querySelectorAll('button')[1]);
    expect(await shownDialog()).toContain('Paragon został wysłany');
    const [sent] = await uploads();
    expect(sent).toMatchObject({ partName: 'upload', contentType: 'image/jpg', size: 4 });
    // Eight digits, an underscore and six digits, with the pattern anchored at both ends, so a
    // folder in front of the name would fail.
    expect(sent.fileName).toMatch(/^receipt_\d{8}_\d{6}\.jpg$/);
    expect(requestsTo(ctx.sandbox, '/api/receipt/image/upload')[0].headers.authorization).toMatch(/^Bearer /);

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('receipt-camera')).toBeNull());
    expect(screen.getByRole('button', { name: 'otwórz ekran' })).toBeTruthy();
  });

  it('tells of a failed upload and stays on the preview', async () => {
    // A 500 has to give the general message. The screen keeps its separate text about size for
    // status 413.
    ctx.sandbox.state.faults.push({
      path: '/api/receipt/image/upload',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await openCamera();
    await userEvent.click(shutter());
    await waitFor(() => expect(sheet()).not.toBeNull());
    await userEvent.click((sheet() as HTMLElement).querySelectorAll('button')[1]);
    expect(await shownDialog()).toContain('Nie udało się wysłać paragonu. Spróbuj ponownie.');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(document.querySelector('ion-modal.kit-alert-dialog')).toBeNull());
    // After a failure the preview is back and the photo is gone, so another attempt starts with a
    // new picture.
    expect(screen.getByTestId('receipt-camera').dataset.captured).toBe('false');
    expect(screen.queryByRole('img', { name: 'Zdjęcie paragonu' })).toBeNull();
    expect(await uploads()).toHaveLength(0);
  });

  it('releases the camera in the background and opens a new one on return', async () => {
    await openCamera();
    expect(camera.opened).toBe(1);
    expect(camera.portraitLocks).toBe(1);
    act(() => {
      for (const l of lifecycle) l('paused');
    });
    // The pause has to close the session within the call itself, so this is checked without
    // waiting.
    expect(camera.closed).toBe(1);
    act(() => {
      for (const l of lifecycle) l('resumed');
    });
    await waitFor(() => expect(screen.getByTestId('receipt-camera').dataset.state).toBe('ready'));
    // A closed session is not reused: the return opens a second one.
    expect(camera.opened).toBe(2);
  });

  it('offers another way to take the photo when the camera cannot be opened', async () => {
    // Set before the screen is shown, because it tries to open the camera as soon as it mounts.
    camera.openError = new Error('NotAllowedError');
    camera.photoWithoutPreview = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    const h = await receiptHarness(ctx.sandbox);
    await openReceiptScreen(() => <ScanReceiptCameraScreen cameras={camera.cameras} />, h);
    await userEvent.click(await screen.findByRole('button', { name: 'Zrób zdjęcie paragonu' }));
    // A photo taken without the preview ends in the same sheet as one from the shutter.
    await waitFor(() => expect(sheet()).not.toBeNull());
  });
});
