// The camera page that reads a table's code. The first code read closes the page with its text; going
// back closes it with none. The camera stops when the page goes and starts again when the app comes back
// to the foreground.
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useViewContext } from '../../../navigation/viewContext';
import { type BarcodeScanner, ScannerError, type ScannerErrorKind } from '../../../platform/barcodeScanner';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { useAppLifecycle } from '../../../ui/lifecycle/useAppLifecycle';
import { QrScannerView } from '../../../ui/media/QrScannerView';
import { ScanOverlay } from '../../../ui/painters/ScanOverlay';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor } from '../../../ui/theme/colors';

export const TABLE_QR_SCAN_ROUTE = 'TableQrScanScreen';

/** White centred text over the camera picture, 32 px from both sides. */
function overlayText(size: number, place: CSSProperties): CSSProperties {
  return {
    ...textStyle(size, 500, '#FFFFFF'),
    position: 'absolute',
    left: 32,
    right: 32,
    margin: 0,
    textAlign: 'center',
    ...place,
  };
}

export function TableQrScanScreen() {
  const { t } = useTranslation();
  const context = useViewContext();
  const controller = useRef<BarcodeScanner | null>(null);
  const done = useRef(false);
  const [cameraError, setCameraError] = useState<ScannerErrorKind | null>(null);

  const onCreated = useCallback(
    (scanner: BarcodeScanner) => {
      controller.current = scanner;
      scanner.onResult((text) => {
        // The camera keeps reading the code until the page has gone: only the first one counts.
        if (done.current) return;
        done.current = true;
        scanner.dispose();
        controller.current = null;
        context.navigator.pop(text);
      });
    },
    [context],
  );

  useEffect(
    () => () => {
      controller.current?.dispose();
      controller.current = null;
    },
    [],
  );

  useAppLifecycle((state) => {
    if (state !== 'resumed' || !controller.current) return;
    controller.current.resume().catch((error: unknown) => {
      setCameraError(error instanceof ScannerError ? error.kind : 'failed');
    });
  });

  return (
    <IonPage>
      <AppTopBar
        title={<span style={textStyle(18, 500, basicColor())}>{t('orderModule.scanTitle')}</span>}
        backgroundColor="rgba(0, 0, 0, 0)"
      />
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <QrScannerView
            label={t('orderModule.cameraPreview')}
            onCreated={onCreated}
            onCameraError={setCameraError}
          />
          <ScanOverlay />
          <p style={overlayText(20, { top: 'calc(100% / 12 - 20px)' })}>{t('orderModule.scanDescription')}</p>
          {cameraError && (
            <p role="status" style={overlayText(16, { top: '50%', transform: 'translateY(-50%)' })}>
              {t(
                cameraError === 'permissionDenied'
                  ? 'orderModule.cameraDenied'
                  : 'orderModule.cameraUnavailable',
              )}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
