import { IonContent, IonPage } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNavigator } from '../../../navigation/AppNavStack';
import { FakeAppLifecycle, installAppLifecycle } from '../../../platform/appLifecycle';
import {
  FakeBarcodeScanner,
  installBarcodeScannerFactory,
  ScannerError,
} from '../../../platform/barcodeScanner';
import { renderKit } from '../../../ui/testing/renderKit';
import { TableQrScanScreen } from './TableQrScanScreen';

let scanners: FakeBarcodeScanner[] = [];
let lifecycle: FakeAppLifecycle;
let startError: ScannerError | null = null;
const restore: (() => void)[] = [];

beforeEach(() => {
  scanners = [];
  startError = null;
  lifecycle = new FakeAppLifecycle();
  restore.push(
    installBarcodeScannerFactory(() => {
      const scanner = new FakeBarcodeScanner();
      scanner.startError = startError;
      scanners.push(scanner);
      return scanner;
    }),
    installAppLifecycle(lifecycle),
  );
});
afterEach(() => {
  for (const undo of restore.splice(0)) undo();
});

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
  results = [];
  renderKit(<Start />, { inStack: true });
  return results;
}

describe('the table code scan page', () => {
  it('closes with the first code read and lets the camera go', async () => {
    const results = openScanPage();
    await userEvent.click(await screen.findByRole('button', { name: 'skanuj' }));
    expect(await screen.findByText('Skieruj aparat na kod QR umieszczony na stoliku')).toBeInTheDocument();
    await waitFor(() => expect(scanners[0]?.calls).toContain('start'));
    act(() => {
      scanners[0].emit('qrt_local:12,qrt_table:5');
      scanners[0].emit('qrt_local:13,qrt_table:6');
    });
    await waitFor(() => expect(results).toEqual(['qrt_local:12,qrt_table:5']));
    expect(scanners[0].calls).toContain('dispose');
    expect(scanners).toHaveLength(1);
  });

  it('closes with nothing on back; the camera pauses in the background and resumes in the foreground', async () => {
    const results = openScanPage();
    await userEvent.click(await screen.findByRole('button', { name: 'skanuj' }));
    await waitFor(() => expect(scanners[0]?.calls).toContain('start'));
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    expect(scanners[0].calls).toEqual(['start', 'pause', 'resume']);
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(results).toEqual([undefined]));
    await waitFor(() => expect(scanners[0].calls.at(-1)).toBe('dispose'));
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('says so when the camera is refused', async () => {
    startError = new ScannerError('permissionDenied', 'denied');
    openScanPage();
    await userEvent.click(await screen.findByRole('button', { name: 'skanuj' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Brak dostępu do aparatu');
  });
});
