// A fake camera for screen tests: every scanner the screen asks for is a fake kept in order, and the app
// lifecycle is a fake the test drives. Installed before each test of the calling file, undone after it.
import { afterEach, beforeEach } from 'vitest';
import { FakeAppLifecycle, installAppLifecycle } from '../appLifecycle';
import { FakeBarcodeScanner, installBarcodeScannerFactory, type ScannerError } from '../barcodeScanner';

export interface FakeCamera {
  /** The scanners made during the test, in order. */
  readonly scanners: FakeBarcodeScanner[];
  lifecycle: FakeAppLifecycle;
  /** How the next scanner's start fails, if it does. */
  startError: ScannerError | null;
}

export function fakeCameraInEachTest(): FakeCamera {
  const camera: FakeCamera = { scanners: [], lifecycle: new FakeAppLifecycle(), startError: null };
  const restore: (() => void)[] = [];
  beforeEach(() => {
    camera.scanners.length = 0;
    camera.startError = null;
    camera.lifecycle = new FakeAppLifecycle();
    restore.push(
      installBarcodeScannerFactory(() => {
        const scanner = new FakeBarcodeScanner();
        scanner.startError = camera.startError;
        camera.scanners.push(scanner);
        return scanner;
      }),
      installAppLifecycle(camera.lifecycle),
    );
  });
  afterEach(() => {
    for (const undo of restore.splice(0)) undo();
  });
  return camera;
}
