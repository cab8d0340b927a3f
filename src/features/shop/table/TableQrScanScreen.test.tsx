/*
 * Renders the scan page in a navigation stack over a fake camera and checks what it closes with.
 * Start's button pushes the page and records the value that push resolves to. The tests then drive
 * the fake scanner or the app lifecycle and check the record, the scanner's calls or the text on
 * screen. Each test opens through openScanPage, which starts a new record before rendering.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../../navigation/AppNavStack';
import { ScannerError } from '../../../platform/barcodeScanner';
import { fakeCameraInEachTest } from '../../../platform/testing/fakeCamera';
import { renderKit } from '../../../ui/testing/renderKit';
import { TableQrScanScreen } from './TableQrScanScreen';

const camera = fakeCameraInEachTest();

/** What the scan page closed with, in order. */
let results: unknown[] = [];

/** A first page whose button opens the scan page and keeps what it closed with. */
function Start() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <button
          type="button"
          onClick={() =>
            void navigator.push(<TableQrScanScreen />, 'TableQrScanScreen').then((r) => results.push(r))
          }
        >
          skanuj
        </button>
      </IonContent>
    </IonPage>
  );
}

function openScanPage() {
  // The returned array is the one this variable holds, so a value Start pushes later shows up in
  // the test's own `results`.
  results = [];
  renderKit(<Start />, { inStack: true });
  return results;
}

describe('the table code scan page', () => {
  it('closes with the first code read and lets the camera go', async () => {
    const results = openScanPage();
    await userEvent.click(await screen.findByRole('button', { name: 'skanuj' }));
    expect(await screen.findByText('Skieruj aparat na kod QR umieszczony na stoliku')).toBeInTheDocument();
    await waitFor(() => expect(camera.scanners[0]?.calls).toContain('start'));
    // Both codes arrive in one go, before the page can leave, so the second meets the `done` flag
    // set by the first and is dropped.
    act(() => {
      camera.scanners[0].emit('qrt_local:12,qrt_table:5');
      camera.scanners[0].emit('qrt_local:13,qrt_table:6');
    });
    await waitFor(() => expect(results).toEqual(['qrt_local:12,qrt_table:5']));
    expect(camera.scanners[0].calls).toContain('dispose');
    expect(camera.scanners).toHaveLength(1);
  });

  it('closes with nothing on back; the camera pauses in the background and resumes in the foreground', async () => {
    const results = openScanPage();
    await userEvent.click(await screen.findByRole('button', { name: 'skanuj' }));
    await waitFor(() => expect(camera.scanners[0]?.calls).toContain('start'));
    act(() => camera.lifecycle.emit('paused'));
    act(() => camera.lifecycle.emit('resumed'));
    expect(camera.scanners[0].calls).toEqual(['start', 'pause', 'resume']);
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    // One undefined entry is not the same as an empty list: it proves that the push settled, but
    // without a text.
    await waitFor(() => expect(results).toEqual([undefined]));
    // No code was read, so this dispose comes from the unmount cleanup, which may run after the
    // push has settled.
    await waitFor(() => expect(camera.scanners[0].calls.at(-1)).toBe('dispose'));
    expect(camera.lifecycle.listenerCount).toBe(0);
  });

  it('says so when the camera is refused', async () => {
    // Must be set before the click that mounts the scanner. The kind picks the text:
    // permissionDenied shows the refusal, any other kind the general "unavailable" message.
    camera.startError = new ScannerError('permissionDenied', 'denied');
    openScanPage();
    await userEvent.click(await screen.findByRole('button', { name: 'skanuj' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Brak dostępu do aparatu');
  });
});
