// A camera code scanner as a view: the back camera's live preview filling its box. Once the scanner is
// made the view reports it ("created") so the screen can listen to the codes read and pause, resume or
// dispose it; a camera that cannot start is reported too. While the app is in the background (a hidden
// page on the web) the camera and the decoding pause; the screen decides when to resume. The view
// disposes its scanner when it goes.
import { useEffect, useRef } from 'react';
import { logMessage } from '../../core/log';
import {
  type BarcodeScanner,
  createBarcodeScanner,
  ScannerError,
  type ScannerErrorKind,
} from '../../platform/barcodeScanner';
import { useAppLifecycle } from '../lifecycle/useAppLifecycle';

export interface QrScannerViewProps {
  /** The scanner of this view, once made (before its camera has started). */
  readonly onCreated: (controller: BarcodeScanner) => void;
  /** The camera could not start (refused, missing, no decoder). */
  readonly onCameraError?: (kind: ScannerErrorKind) => void;
  /** The accessible name of the preview. */
  readonly label: string;
}

export function QrScannerView({ onCreated, onCameraError, label }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef<BarcodeScanner | null>(null);
  const callbacks = useRef({ onCreated, onCameraError });
  callbacks.current = { onCreated, onCameraError };

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const current = createBarcodeScanner();
    scanner.current = current;
    callbacks.current.onCreated(current);
    current.start(element).catch((error: unknown) => {
      logMessage(`code scanner camera: ${error instanceof Error ? error.message : String(error)}`);
      callbacks.current.onCameraError?.(error instanceof ScannerError ? error.kind : 'failed');
    });
    return () => {
      scanner.current = null;
      current.dispose();
    };
  }, []);

  useAppLifecycle((state) => {
    if (state === 'paused') scanner.current?.pause();
  });

  return (
    <video
      ref={video}
      muted
      playsInline
      tabIndex={-1}
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
        background: '#000',
      }}
    />
  );
}
