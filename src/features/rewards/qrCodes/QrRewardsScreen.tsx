// The body of the QR rewards module: a member shows a points code to the camera or types it, and sees
// the points credited or why the code was refused. A guest sees the join prompt and no camera opens.
import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useCommand } from '../../../core/commandGuard';
import { currentIconSet } from '../../../core/config/iconSet';
import { logMessage } from '../../../core/log';
import { openLoginScreen } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import {
  type BarcodeScanner,
  createBarcodeScanner,
  ScannerError,
  type ScannerErrorKind,
} from '../../../platform/barcodeScanner';
import { DialogOkButton, StyledAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { showAppDialog } from '../../../ui/dialogs/dialogHost';
import { JoinUsView } from '../../../ui/feedback/JoinUsView';
import { AppTextField } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { useScreenProtection } from '../../../ui/lifecycle/screenProtection';
import { useAppLifecycle } from '../../../ui/lifecycle/useAppLifecycle';
import { ScanOverlay } from '../../../ui/painters/ScanOverlay';
import { bodyTextStyle, headingTextStyle, textStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { refreshUserInfo } from '../../account/session/userInfo';
import { describeError } from '../../account/shared/consoleLine';
import { showMessageDialog } from '../../account/shared/messageDialog';
import { type PointsCodeMessage, pointsCodeProvider } from './pointsCode';
import { POINTS_CODE_COMMAND, PointsCodeProcessor } from './pointsCodeProcessor';
import { qrRewardsIcons } from './qrRewardsIcons';
import './qrRewards.css';

/**
 * The session is read on each render, so a login swaps the join prompt for PointsCodeView and a
 * logout unmounts it, which runs its cleanup and releases the camera. The screen protection hook
 * stands before the guest's early return because React needs the same hooks in the same order on
 * every render.
 */
export function QrRewardsScreen() {
  const authenticated = useAtomValue(isAuthenticatedProvider);
  const context = useViewContext();
  useScreenProtection();
  if (!authenticated) return <JoinUsView onLogIn={() => void openLoginScreen(context)} />;
  return <PointsCodeView />;
}

/**
 * Holds 'starting' until the scanner's start settles, then 'running' or the kind of the failure.
 * The view treats whatever is neither of the first two as unavailable, so a kind added to
 * ScannerErrorKind gets the general message without a change here.
 */
type CameraState = 'starting' | 'running' | ScannerErrorKind;

/**
 * A reply without points still counts as a success: null puts an empty string into the points
 * text, while 0 is shown as "0".
 */
function SuccessContent({ points }: { points: number | null }) {
  const { t } = useTranslation();
  return (
    <div className="qr-success">
      <p style={{ ...bodyTextStyle(), margin: 0 }}>{t('qrRewardsModule.success.content')}</p>
      <p style={{ ...textStyle(30, 700, basicColor()), margin: 0 }}>
        {t('common.pointsDisplay', { points: points === null ? '' : String(points) })}
      </p>
      <hr className="qr-success-line" />
    </div>
  );
}

function PointsCodeView() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const repository = useAtomValue(apiRepositoryProvider);
  const notifier = useMemo(() => pointsCodeProvider(repository), [repository]);
  // The processor below is built once and would keep the first render's notifier for good. Going
  // through this ref, which every render reassigns, sends a code by the notifier of the current
  // repository.
  const notifierRef = useRef(notifier);
  notifierRef.current = notifier;

  const [code, setCode] = useState('');
  // Read at the moment of sending, so even an older copy of sendTyped sends the text of the latest
  // render.
  const codeRef = useRef(code);
  codeRef.current = code;
  const [camera, setCamera] = useState<CameraState>('starting');
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef<BarcodeScanner | null>(null);

  // The lazy initialiser runs once per mount and no setter is kept, so the same processor lives as
  // long as the view. It must: it remembers the redeemed codes, and the camera effect depends on
  // it, so a new one would forget those codes and restart the camera.
  const [processor] = useState(
    () =>
      new PointsCodeProcessor({
        submit: (text) => notifierRef.current.submitPointsCode(text),
        // Asked after the request has settled, not when it is sent, so an answer that arrives
        // after the member has left opens no dialog.
        isMounted: () => context.mounted,
        clearField: () => setCode(''),
        showSuccess: (points) => {
          // The member's points on the other screens come from the member info.
          refreshUserInfo(store).catch((e: unknown) =>
            logMessage(`member info after a points code: ${describeError(e)}`),
          );
          // The refresh above is not awaited, so the dialog opens at once and a failed refresh is
          // only logged. The dialog's promise must be returned: the processor awaits it, and that
          // wait keeps further scans out until the dialog closes.
          return showAppDialog(
            <StyledAlertDialog
              title={
                <h2 style={{ ...headingTextStyle(), margin: 0, textAlign: 'center' }}>
                  {t('qrRewardsModule.success.title')}
                </h2>
              }
              content={<SuccessContent points={points} />}
              actions={[<DialogOkButton key="ok" />]}
            />,
          );
        },
        // A key is translated and a text goes in unchanged: status 3 arrives as the key
        // 'qrRewardsModule.errors.3', an UnauthorisedException as its own wording.
        showError: (message: PointsCodeMessage) =>
          showMessageDialog(
            t('qrRewardsModule.errors.title'),
            'key' in message ? t(message.key) : message.text,
          ),
      }),
  );

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const current = createBarcodeScanner();
    scanner.current = current;
    // The listener is attached before the start so that no early result is missed. The camera may
    // report the same code again and again; the processor drops those repeats while one is being
    // handled, so nothing here waits or filters.
    const stopListening = current.onResult((text) => void processor.scanned(text));
    current.start(element).then(
      () => setCamera('running'),
      (error: unknown) => {
        logMessage(`points code camera: ${describeError(error)}`);
        // An error that is not a ScannerError carries no kind and is shown as 'failed'.
        setCamera(error instanceof ScannerError ? error.kind : 'failed');
      },
    );
    // Listening stops before the scanner is disposed, so no late result reaches the processor.
    // Clearing the ref keeps the lifecycle handler below from pausing or resuming a disposed
    // scanner.
    return () => {
      stopListening();
      current.dispose();
      scanner.current = null;
    };
  }, [processor]);

  // The camera goes back to the system while the app is in the background.
  useAppLifecycle((state) => {
    const current = scanner.current;
    if (!current) return;
    // Every state other than 'paused' leads to a resume. Resuming can fail just as starting can,
    // and then the camera message appears.
    if (state === 'paused') current.pause();
    else
      current.resume().catch((error: unknown) => {
        logMessage(`points code camera: ${describeError(error)}`);
        setCamera(error instanceof ScannerError ? error.kind : 'failed');
      });
  });

  // Blank text needs no check here, since the processor trims the code and sends nothing when it
  // is empty.
  const sendTyped = () => void processor.submitted(codeRef.current);
  // Scans and typed codes share this command, so the button is also marked busy while a scanned
  // code or its dialog is open. It is marked with aria-disabled only and still receives clicks;
  // the command guard is what makes them do nothing.
  const sending = useCommand(POINTS_CODE_COMMAND).busy;
  // A press outside an input takes the focus from the field, which puts the on-screen keyboard
  // away. Pressing the send button blurs the field too, before the click, but the text lives in
  // state and is still sent.
  const dropFocus = (e: PointerEvent) => {
    if (e.target instanceof HTMLInputElement) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.blur();
  };

  const icons = qrRewardsIcons(currentIconSet());
  // 'starting' counts as available so that no error message flashes up while the camera opens.
  const unavailable = camera !== 'starting' && camera !== 'running';
  return (
    <div className="qr-screen" onPointerDown={dropFocus}>
      <div className="qr-camera">
        <video
          ref={video}
          className="qr-preview"
          muted
          playsInline
          tabIndex={-1}
          aria-label={t('qrRewardsModule.cameraPreview')}
        />
        {unavailable && (
          <p className="qr-camera-message" role="status">
            {t(
              camera === 'permissionDenied'
                ? 'qrRewardsModule.cameraDenied'
                : 'qrRewardsModule.cameraUnavailable',
            )}
          </p>
        )}
        <div className="qr-overlay">
          <ScanOverlay />
        </div>
        <div className="qr-strip">
          <div className="qr-label">
            <IonIcon icon={icons.scan} aria-hidden="true" style={{ fontSize: 32, color: PRIMARY_COLOR }} />
            <span style={{ color: PRIMARY_COLOR }}>{t('qrRewardsModule.scanQRCode')}</span>
          </div>
          <span style={{ ...bodyTextStyle(), color: PRIMARY_COLOR }}>{t('qrRewardsModule.or')}</span>
          <div className="qr-label">
            <IonIcon icon={icons.manual} aria-hidden="true" style={{ fontSize: 32, color: PRIMARY_COLOR }} />
            <span style={{ color: PRIMARY_COLOR }}>{t('qrRewardsModule.enterManually')}</span>
          </div>
        </div>
      </div>
      <div className="qr-bottom-bar">
        <div className="qr-field">
          <AppTextField
            value={code}
            onChanged={setCode}
            onSubmitted={sendTyped}
            capitalization="none"
            inputAction="send"
            align="start"
            decoration={formInputDecoration(t('qrRewardsModule.codeInputHint'), {
              hint: t('qrRewardsModule.codeInputHint'),
              floatingLabel: 'never',
            })}
          />
        </div>
        <button
          type="button"
          className="qr-send"
          style={{ background: PRIMARY_COLOR }}
          aria-label={t('qrRewardsModule.send')}
          aria-busy={sending || undefined}
          aria-disabled={sending || undefined}
          onClick={sendTyped}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
