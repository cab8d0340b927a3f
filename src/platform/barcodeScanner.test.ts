/*
 * Runs the web scanner without a camera: getUserMedia is a mock, the browser's detector a stub,
 * and the clock is fake. Each scanned frame takes one entry from the shared `detected` queue, so a
 * test fills the queue, advances the clock and compares the texts. The scanner module keeps its
 * decoder after the first successful start, so later tests reuse that instance; this works because
 * detect reads the queue variable afresh on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBarcodeScanner, ScannerError } from './barcodeScanner';

/** A camera track that records being stopped. */
function fakeStream() {
  // Stopping also ends the track, because resume looks for a 'live' track before deciding whether
  // to reopen the camera.
  const track = { readyState: 'live', stop: vi.fn(() => (track.readyState = 'ended')) };
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
}

/** A video element that has a frame to read. */
function videoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  // scanFrame skips a video with readyState below 2 or no width, so both are fixed here.
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: 640 });
  // Must return a promise, since the scanner chains catch onto the result.
  video.play = vi.fn(async () => undefined);
  return video;
}

let detected: { rawValue?: string }[][] = [];
const getUserMedia = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  detected = [];
  getUserMedia.mockReset();
  // The browser's own detector reads QR codes here, so no polyfill is loaded.
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static async getSupportedFormats() {
        return ['qr_code', 'ean_13'];
      }
      async detect() {
        // An empty queue means a frame without codes, so surplus scans add nothing.
        return detected.shift() ?? [];
      }
    },
  );
  // Configurable, so that a test can redefine it as undefined and the next setup can put it back.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the web code scanner', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'noCamera'],
    ['AbortError', 'failed'],
  ])('reports a camera refused with %s as %s', async (name, kind) => {
    getUserMedia.mockRejectedValue(new DOMException('no', name));
    // The rejection is turned into a value so that both its class and its kind can be checked.
    // AbortError is not among the names cameraError lists and falls through to 'failed'.
    const error = await createBarcodeScanner()
      .start(videoElement())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerError);
    expect((error as ScannerError).kind).toBe(kind);
  });

  it('is unsupported where the browser gives no camera access', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    await expect(createBarcodeScanner().start(videoElement())).rejects.toMatchObject({ kind: 'unsupported' });
  });

  it('streams the texts it reads, "" for a code without text, and stops with dispose', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const video = videoElement();
    const scanner = createBarcodeScanner();
    const texts: string[] = [];
    scanner.onResult((t) => texts.push(t));
    await scanner.start(video);
    expect(video.srcObject).toBe(stream);
    // Three frames: a text, no code, and a code without rawValue, which is reported as "". At six
    // scans a second they are read after about 167, 333 and 500 ms, well within the 1000 ms.
    detected = [[{ rawValue: 'KOD-1' }], [], [{}]];
    // The async form is needed because each scan is scheduled only after the previous detect has
    // resolved.
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual(['KOD-1', '']);
    scanner.dispose();
    expect(track.stop).toHaveBeenCalled();
    detected = [[{ rawValue: 'KOD-2' }]];
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual(['KOD-1', '']);
  });

  it('lets the camera go on pause and opens it again on resume', async () => {
    const first = fakeStream();
    const second = fakeStream();
    getUserMedia.mockResolvedValueOnce(first.stream).mockResolvedValueOnce(second.stream);
    const video = videoElement();
    const scanner = createBarcodeScanner();
    const texts: string[] = [];
    scanner.onResult((t) => texts.push(t));
    await scanner.start(video);
    scanner.pause();
    expect(first.track.stop).toHaveBeenCalled();
    // No scan runs while paused, so this entry stays queued and is read after resume.
    detected = [[{ rawValue: 'W TLE' }]];
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual([]);
    await scanner.resume();
    expect(video.srcObject).toBe(second.stream);
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual(['W TLE']);
    scanner.dispose();
  });

  it('opens nothing when disposed while the camera was being asked for', async () => {
    const { stream, track } = fakeStream();
    let grant: (s: MediaStream) => void = () => undefined;
    // The promise runs its executor at once, so grant is already the real resolver when start asks
    // for the camera.
    getUserMedia.mockReturnValue(new Promise<MediaStream>((resolve) => (grant = resolve)));
    const video = videoElement();
    const scanner = createBarcodeScanner();
    const started = scanner.start(video);
    scanner.dispose();
    grant(stream);
    // Resolves instead of rejecting: openCamera sees the disposed flag, stops the late stream and
    // never attaches it.
    await started;
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });
});
