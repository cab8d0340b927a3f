// The camera that photographs receipts. The browser and the Android shell's WebView both film through
// getUserMedia (the back camera at the highest resolution, no sound) and take the photo from the
// preview; the shell asks for the camera permission through Capacitor first. Without a stream the member
// can still give a photo: Capacitor's camera activity in the shell, a file input in the browser.
import { Capacitor } from '@capacitor/core';
import { logMessage } from '../core/log';

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** An opened camera: its live stream for the preview, the shutter and the release. */
export interface CameraSession {
  /** The live picture, or null where the platform has no stream to show (the fake). */
  readonly stream: MediaStream | null;
  /** A JPEG of the current frame. */
  capture(): Promise<Blob>;
  /** Keeps the photos upright; a refusal is ignored. */
  lockPortrait(): Promise<void>;
  close(): void;
}

export interface ReceiptCamera {
  listCameras(): Promise<readonly CameraDescription[]>;
  /** Opens the camera at the highest resolution without audio; fails when refused or missing. */
  open(camera: CameraDescription, video: HTMLVideoElement | null): Promise<CameraSession>;
  /**
   * A photo taken without a live preview (no stream, permission refused): the platform's own camera in
   * the shell; in the browser null, since the page's file input takes the photo there.
   */
  takePhotoWithoutPreview(): Promise<Blob | null>;
  /** Whether the page shows a file input for that photo (the browser). */
  readonly usesFileInput: boolean;
}

/** The widest frame a phone's back camera gives; the browser picks the nearest it has. */
const IDEAL_WIDTH = 4096;
const IDEAL_HEIGHT = 2160;
const JPEG_QUALITY = 0.92;

function isBackCamera(label: string): boolean {
  return /back|rear|environment|tył/i.test(label);
}

class MediaStreamSession implements CameraSession {
  constructor(
    readonly stream: MediaStream,
    private readonly video: HTMLVideoElement | null,
  ) {}

  capture(): Promise<Blob> {
    const video = this.video;
    if (!video || video.videoWidth === 0) return Promise.reject(new Error('the camera shows no picture yet'));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.reject(new Error('no canvas to draw the photo on'));
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('no photo'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  }

  async lockPortrait(): Promise<void> {
    try {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await orientation.lock?.('portrait-primary');
    } catch (e) {
      logMessage(`portrait lock refused: ${String(e)}`);
    }
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
    if (this.video && this.video.srcObject === this.stream) this.video.srcObject = null;
  }
}

class MediaDevicesCamera implements ReceiptCamera {
  readonly usesFileInput: boolean = true;

  async listCameras(): Promise<readonly CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia || !devices.enumerateDevices) return [];
    try {
      const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      const cameras = inputs.map((d) => ({ id: d.deviceId, label: d.label }));
      // The back camera first: a receipt is photographed with it.
      return [
        ...cameras.filter((c) => isBackCamera(c.label)),
        ...cameras.filter((c) => !isBackCamera(c.label)),
      ];
    } catch (e) {
      logMessage(`cameras not listed: ${String(e)}`);
      return [];
    }
  }

  protected async askPermission(): Promise<void> {}

  async open(camera: CameraDescription, video: HTMLVideoElement | null): Promise<CameraSession> {
    await this.askPermission();
    // Before a first permission the browser lists cameras without ids; then the back camera is asked for.
    const chosen = camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' };
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { ...chosen, width: { ideal: IDEAL_WIDTH }, height: { ideal: IDEAL_HEIGHT } },
    });
    if (video) {
      video.srcObject = stream;
      try {
        await video.play();
      } catch (e) {
        // Autoplay of a muted inline video is allowed; a refusal here leaves the preview still.
        logMessage(`camera preview not started: ${String(e)}`);
      }
    }
    return new MediaStreamSession(stream, video);
  }

  async takePhotoWithoutPreview(): Promise<Blob | null> {
    return null;
  }
}

class CapacitorReceiptCamera extends MediaDevicesCamera {
  override readonly usesFileInput = false;
  private plugin = import('@capacitor/camera').then((m) => m.Camera);

  protected override async askPermission(): Promise<void> {
    try {
      await (await this.plugin).requestPermissions({ permissions: ['camera'] });
    } catch (e) {
      logMessage(`camera permission not asked: ${String(e)}`);
    }
  }

  override async takePhotoWithoutPreview(): Promise<Blob | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        quality: 92,
        saveToGallery: false,
      });
      if (!photo.base64String) return null;
      const bytes = Uint8Array.from(atob(photo.base64String), (c) => c.charCodeAt(0));
      return new Blob([bytes], { type: 'image/jpeg' });
    } catch (e) {
      // The member closed the camera without a photo.
      logMessage(`no photo taken: ${String(e)}`);
      return null;
    }
  }
}

/** A camera whose answers the test sets; it counts what the screen asks of it. */
export class FakeReceiptCamera implements ReceiptCamera {
  readonly usesFileInput: boolean = false;
  cameras: readonly CameraDescription[] = [{ id: 'back', label: 'back camera' }];
  photo: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  /** Set to make `open` fail (a refused permission). */
  openError: Error | null = null;
  /** While set, a capture waits for it. */
  captureGate: Promise<void> | null = null;
  photoWithoutPreview: Blob | null = null;
  opened = 0;
  closed = 0;
  captures = 0;
  portraitLocks = 0;

  async listCameras() {
    return this.cameras;
  }
  async open(): Promise<CameraSession> {
    if (this.openError) throw this.openError;
    this.opened++;
    return {
      stream: null,
      capture: async () => {
        this.captures++;
        if (this.captureGate) await this.captureGate;
        return this.photo;
      },
      lockPortrait: async () => {
        this.portraitLocks++;
      },
      close: () => {
        this.closed++;
      },
    };
  }
  async takePhotoWithoutPreview() {
    return this.photoWithoutPreview;
  }
}

let current: ReceiptCamera | null = null;

export function receiptCamera(): ReceiptCamera {
  current ??= Capacitor.isNativePlatform() ? new CapacitorReceiptCamera() : new MediaDevicesCamera();
  return current;
}

/** Tests put their fake in place (null restores the platform's). */
export function setReceiptCameraForTests(camera: ReceiptCamera | null): void {
  current = camera;
}
