// The camera code scanner: a live preview of the back camera in a <video> element and a stream of the
// texts of the codes it reads (QR codes and every other format the decoder knows). The web build decodes
// frames with the browser's BarcodeDetector where it reads QR codes, otherwise with the barcode-detector
// polyfill, whose zxing wasm is served by this app (never a CDN). The Android shell runs the same code in
// its web view after asking for the CAMERA permission. Everything heavy is loaded on first start, so
// importing this module costs a screen nothing.
import { Capacitor } from '@capacitor/core';
import { logMessage } from '../core/log';

export type ScannerErrorKind =
  /** The member (or the system) refused the camera. */
  | 'permissionDenied'
  /** The device has no camera the scanner can use. */
  | 'noCamera'
  /** This browser has no camera access or no decoder. */
  | 'unsupported'
  /** The camera or the decoder failed for another reason. */
  | 'failed';

export class ScannerError extends Error {
  constructor(
    readonly kind: ScannerErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ScannerError';
  }
}

export interface BarcodeScanner {
  /**
   * Opens the back camera into `video` and starts reading codes. Rejects with a `ScannerError`; a
   * scanner disposed meanwhile resolves without opening anything.
   */
  start(video: HTMLVideoElement): Promise<void>;
  /** Calls the listener with the text of every code read ("" for a code without text); gives the unsubscribe. */
  onResult(listener: (text: string) => void): () => void;
  /** Lets go of the camera (the app went to the background); `resume` opens it again. */
  pause(): void;
  /** Opens the camera again after `pause` or after the system took it away; nothing before `start`. */
  resume(): Promise<void>;
  /** Switches the torch; answers whether the camera has one that took the change. */
  setTorch(on: boolean): Promise<boolean>;
  /** Stops for good: camera released, decoding stopped, listeners dropped. */
  dispose(): void;
}

/** Results are read from at most this many frames a second. */
const SCANS_PER_SECOND = 6;

interface DetectedCode {
  readonly rawValue?: string;
}

interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}

interface DetectorClass {
  new (): CodeDetector;
  getSupportedFormats?(): Promise<readonly string[]>;
}

/** The torch switch of a camera track, which the DOM typings do not know yet. */
interface TorchCapabilities {
  readonly torch?: boolean;
}

let detector: Promise<CodeDetector> | null = null;

async function nativeDetector(): Promise<CodeDetector | null> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!native) return null;
  try {
    const formats = (await native.getSupportedFormats?.()) ?? [];
    return formats.includes('qr_code') ? new native() : null;
  } catch {
    return null;
  }
}

async function polyfillDetector(): Promise<CodeDetector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector();
}

/** One decoder for the whole app, made on the first start. */
function codeDetector(): Promise<CodeDetector> {
  detector ??= (async () => (await nativeDetector()) ?? (await polyfillDetector()))();
  detector.catch(() => {
    detector = null;
  });
  return detector;
}

function cameraError(error: unknown): ScannerError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new ScannerError('permissionDenied', message, { cause: error });
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return new ScannerError('noCamera', message, { cause: error });
  return new ScannerError('failed', message, { cause: error });
}

class WebBarcodeScanner implements BarcodeScanner {
  private readonly listeners = new Set<(text: string) => void>();
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private decoder: CodeDetector | null = null;
  private disposed = false;
  private paused = false;
  /** The first start has finished: the camera was granted and the decoder is there. */
  private started = false;

  async start(video: HTMLVideoElement): Promise<void> {
    if (this.disposed) return;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    await this.openCamera();
    if (this.disposed) return;
    try {
      this.decoder = await codeDetector();
    } catch (error) {
      this.releaseCamera();
      throw new ScannerError('unsupported', 'no code decoder', { cause: error });
    }
    this.started = true;
    if (this.paused || this.disposed) return;
    // Paused and resumed again while the camera was being asked for: it was let go meanwhile.
    if (!this.stream) await this.openCamera();
    this.scheduleScan();
  }

  onResult(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pause(): void {
    this.paused = true;
    this.stopScanning();
    this.releaseCamera();
  }

  async resume(): Promise<void> {
    // Before the first start has finished there is nothing to resume: that start opens the camera.
    if (this.disposed || !this.video || !this.started) {
      this.paused = false;
      return;
    }
    this.paused = false;
    const live = this.stream?.getVideoTracks().some((t) => t.readyState === 'live') ?? false;
    if (!live) await this.openCamera();
    else await this.video.play().catch(() => undefined);
    if (this.timer === null) this.scheduleScan();
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!track || capabilities.torch !== true) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch (error) {
      logMessage(`torch: ${String(error)}`);
      return false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopScanning();
    this.releaseCamera();
    this.listeners.clear();
    this.video = null;
  }

  protected async openCamera(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia)
      throw new ScannerError('unsupported', 'this browser gives no camera access');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch (error) {
      throw cameraError(error);
    }
    // Left (or paused) while the member was answering the permission question.
    if (this.disposed || this.paused || !this.video) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play().catch((error: unknown) => logMessage(`camera preview: ${String(error)}`));
  }

  private releaseCamera(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  private stopScanning(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private scheduleScan(): void {
    this.timer = setTimeout(() => void this.scanFrame(), 1000 / SCANS_PER_SECOND);
  }

  private async scanFrame(): Promise<void> {
    const { video, decoder } = this;
    if (this.disposed || this.paused || !video || !decoder) {
      this.timer = null;
      return;
    }
    // HAVE_CURRENT_DATA: a frame is there to read.
    if (video.readyState >= 2 && video.videoWidth > 0) {
      try {
        const codes = await decoder.detect(video);
        if (!this.disposed && !this.paused)
          for (const code of codes) for (const l of [...this.listeners]) l(code.rawValue ?? '');
      } catch (error) {
        logMessage(`code scan: ${String(error)}`);
      }
    }
    if (this.disposed || this.paused) this.timer = null;
    else this.scheduleScan();
  }
}

/** The Android shell: the web view's camera, once the app holds the CAMERA permission. */
class CapacitorBarcodeScanner extends WebBarcodeScanner {
  protected override async openCamera(): Promise<void> {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: ['camera'] }).catch((error: unknown) => {
      throw new ScannerError('failed', 'camera permission could not be asked', { cause: error });
    });
    if (status.camera !== 'granted' && status.camera !== 'limited')
      throw new ScannerError('permissionDenied', `camera permission ${status.camera}`);
    await super.openCamera();
  }
}

/** A scanner for tests: codes are read on demand with `emit`, and its camera calls are recorded. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly calls: string[] = [];
  video: HTMLVideoElement | null = null;
  /** When set, `start` fails with it. */
  startError: ScannerError | null = null;
  private readonly listeners = new Set<(text: string) => void>();

  async start(video: HTMLVideoElement): Promise<void> {
    this.calls.push('start');
    if (this.startError) throw this.startError;
    this.video = video;
  }
  onResult(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  pause(): void {
    this.calls.push('pause');
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
  }
  async setTorch(on: boolean): Promise<boolean> {
    this.calls.push(`torch ${on ? 'on' : 'off'}`);
    return false;
  }
  dispose(): void {
    this.calls.push('dispose');
    this.listeners.clear();
  }
  /** The camera reads a code. */
  emit(text: string): void {
    for (const l of [...this.listeners]) l(text);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export type BarcodeScannerFactory = () => BarcodeScanner;

function platformScanner(): BarcodeScanner {
  return Capacitor.isNativePlatform() ? new CapacitorBarcodeScanner() : new WebBarcodeScanner();
}

let factory: BarcodeScannerFactory = platformScanner;

/** A new scanner for one camera view; each view disposes its own. */
export function createBarcodeScanner(): BarcodeScanner {
  return factory();
}

/** Puts another scanner maker in place (tests); returns the step that puts the previous one back. */
export function installBarcodeScannerFactory(next: BarcodeScannerFactory): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
