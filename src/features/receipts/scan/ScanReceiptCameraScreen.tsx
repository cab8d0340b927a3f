// Photographing a receipt: the live preview under the scan overlay, the shutter, then a sheet that
// sends the photo or goes back to the preview. The camera is released while the app is in the
// background and opened again when it returns. Without a camera stream the member gives a photo another
// way (the platform's camera, or the browser's file input) and the same sheet follows.
import { IonSpinner } from '@ionic/react';
import i18next from 'i18next';
import { useStore } from 'jotai';
import { type ChangeEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CommunicationException } from '../../../core/api/apiErrors';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import { usePopGuard } from '../../../navigation/popGuard';
import { useViewContext } from '../../../navigation/viewContext';
import { type CameraDescription, type CameraSession, receiptCamera } from '../../../platform/receiptCamera';
import { buttonBoxStyle, PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { MessageAlertDialog, StyledAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { showAppDialog, useDialogScope } from '../../../ui/dialogs/dialogHost';
import { useAppLifecycle } from '../../../ui/lifecycle/useAppLifecycle';
import { ScanOverlay } from '../../../ui/painters/ScanOverlay';
import { headingTextStyle, lightTextStyle, textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { basicColor, color1, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { ReceiptPage } from '../receiptPages';
import { preparedReceiptPhoto } from './receiptPhoto';
import { receiptPhotoName, receiptUploadProvider } from './receiptUpload';
import './scan.css';

/**
 * A photo waiting to be sent. The url is an object URL for the bytes and holds memory until it is
 * revoked, which keepPhoto and the clean-up on leaving take care of. The file name is fixed when
 * the photo is shown, not when it is sent.
 */
interface Photo {
  readonly bytes: Blob;
  readonly url: string;
  readonly fileName: string;
}

/**
 * 'opening' covers both the first start and the time after a pause, 'ready' shows the shutter, and
 * 'missing' offers the ways to give a photo without a preview.
 */
type CameraState = 'opening' | 'ready' | 'missing';

/**
 * The spinner shown during an upload. It has no button of its own, so once mounted it passes its
 * close function up through onShown, and the sender decides when it goes.
 */
function ProgressDialog({ onShown }: { onShown: (close: () => void) => void }) {
  const { t } = useTranslation();
  const { close } = useDialogScope();
  useEffect(() => onShown(() => close()), [onShown, close]);
  return (
    <StyledAlertDialog
      title={null}
      content={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div
            role="progressbar"
            aria-label={t('common.loading')}
            className="scan-progress"
            style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <IonSpinner name="circular" />
          </div>
        </div>
      }
    />
  );
}

/**
 * Must be rendered inside a dialog, because close comes from the dialog's scope. The dialog is
 * closed before onPress runs, so an action that leaves the page does not leave the dialog behind.
 */
function OkButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { close } = useDialogScope();
  return (
    <PrimaryButton
      color={PRIMARY_COLOR}
      onPress={() => {
        close();
        onPress();
      }}
    >
      <span style={titleTextStyle()}>{t('common.ok')}</span>
    </PrimaryButton>
  );
}

/** The error dialog of the screen, with its one OK. */
function showErrorDialog(message: string): Promise<unknown> {
  // A plain function cannot use the translation hook, so the title comes from i18next directly.
  // The button's empty action means that OK just closes the dialog.
  return showAppDialog(
    <MessageAlertDialog
      title={i18next.t('scanReceiptCameraScreen.error')}
      message={message}
      actions={[<OkButton key="ok" onPress={() => {}} />]}
    />,
  );
}

/**
 * The upload of a photo: one at a time, and while it runs the camera takes no new picture (a second tap
 * on the sheet's send, which closes at once, would land on the shutter under it).
 */
export const RECEIPT_UPLOAD_COMMAND = 'receipts:upload';

/**
 * The first camera in the list is the one used. With an empty list the screen starts in the
 * 'missing' state and does not try to open anything.
 */
export function ScanReceiptCameraScreen({ cameras }: { cameras: readonly CameraDescription[] }) {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const camera = receiptCamera();
  const video = useRef<HTMLVideoElement>(null);
  // The open camera, or null while none is held. It is a ref because the pause handler, the
  // shutter and the clean-up need its present value and not the one from an earlier render.
  const session = useRef<CameraSession | null>(null);
  // Numbers the attempts to open the camera, so that a late result can be recognised. The first
  // call moves it to 1 in release and to 2 for itself; if a release makes it 3 before the camera
  // answers, 2 no longer matches and that session is closed.
  const opening = useRef(0);
  // A ref and not state, because a second press can come before React renders again and must
  // already see the change.
  const capturing = useRef(false);
  const [state, setState] = useState<CameraState>(cameras.length > 0 ? 'opening' : 'missing');
  const [captured, setCaptured] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [photo, setPhoto] = useState<Photo | null>(null);
  // The same photo as the state above, readable from send and from the unmount clean-up, whose
  // closures may be older than the latest render. keepPhoto changes both together.
  const photoRef = useRef<Photo | null>(null);
  const chosenCamera = cameras[0];

  // The one place that replaces the photo. It revokes the previous object URL first, so taking
  // several pictures does not pile up blobs in memory; null just drops the photo.
  const keepPhoto = useCallback((next: Photo | null) => {
    if (photoRef.current) URL.revokeObjectURL(photoRef.current.url);
    photoRef.current = next;
    setPhoto(next);
  }, []);

  // Closes the camera if one is held. The counter goes up even when none is, which makes an
  // opening still under way count as outdated.
  const release = useCallback(() => {
    opening.current++;
    session.current?.close();
    session.current = null;
  }, []);

  const initCameraController = useCallback(
    async (description: CameraDescription) => {
      // The old session is closed before a new one is asked for, as a device's camera often cannot
      // be opened twice.
      release();
      const attempt = ++opening.current;
      setState('opening');
      try {
        // The video element has to exist by now. It does at the first start, since the 'opening'
        // state already renders it and effects run after the elements are in place.
        const opened = await camera.open(description, video.current);
        if (attempt !== opening.current) {
          // The screen was left, or a newer attempt began, while this one was waiting. Nobody else
          // holds this session, so without the close the camera would stay on.
          opened.close();
          return;
        }
        session.current = opened;
        // The portrait lock is not awaited, so the preview does not have to wait for it.
        void opened.lockPortrait();
        setState('ready');
      } catch (e) {
        // An outdated attempt that fails must not switch the screen to 'missing', because a newer
        // one may be running or already open.
        if (attempt !== opening.current) return;
        logMessage(`camera not opened: ${String(e)}`);
        setState('missing');
      }
    },
    [camera, release],
  );

  // Opens the camera on arrival and gives it back on leaving, together with the object URL of a
  // photo that was not sent. Its callbacks keep their identity between renders, so an ordinary
  // render does not restart the camera.
  useEffect(() => {
    if (chosenCamera) void initCameraController(chosenCamera);
    return () => {
      release();
      if (photoRef.current) URL.revokeObjectURL(photoRef.current.url);
    };
  }, [chosenCamera, initCameraController, release]);

  // On a pause the held session is closed and the state returns to 'opening', which hides the
  // shutter. On return a new session is opened if none is held. Without a camera there is nothing
  // to release, and the view with the other ways stays as it is.
  useAppLifecycle((lifecycle) => {
    if (!chosenCamera || state === 'missing') return;
    if (lifecycle === 'paused') {
      if (!session.current) return;
      release();
      setState('opening');
    } else if (!session.current) {
      void initCameraController(chosenCamera);
    }
  });

  // Back on the sheet returns to the live preview instead of leaving.
  usePopGuard(() => {
    // Returning true lets the page be left, and false stops it. One back press therefore closes
    // the sheet and a second one leaves the screen.
    if (!sheetOpen) return true;
    setSheetOpen(false);
    setCaptured(false);
    return false;
  });

  // Shared by the shutter and by photos given another way. The picture is kept and marked as
  // captured first, which puts it in place of the preview, and then the sheet opens over it.
  const showPhoto = (bytes: Blob) => {
    keepPhoto({ bytes, url: URL.createObjectURL(bytes), fileName: receiptPhotoName(new Date()) });
    setCaptured(true);
    if (context.mounted) setSheetOpen(true);
  };

  const shutter = async () => {
    // The camera takes one picture at a time; a second press meanwhile is ignored.
    if (capturing.current || !session.current) return;
    // Set before the first await. Setting it after the capture would let a second press start
    // another picture in between.
    capturing.current = true;
    try {
      showPhoto(await session.current.capture());
    } catch (e) {
      logMessage(`no photo taken: ${String(e)}`);
    } finally {
      // Cleared after a failure too; otherwise one failed capture would block the shutter for as
      // long as the screen is open.
      capturing.current = false;
    }
  };

  // A photo from the device's files or camera app is made a JPEG the platform takes before it is shown.
  const showPickedPhoto = async (picked: Blob) => {
    let photo: Blob;
    try {
      // The conversion can fail, for example on a file that is not a readable picture. The member
      // is then told so and the sheet does not open.
      photo = await preparedReceiptPhoto(picked);
    } catch (e) {
      logMessage(`picked photo not usable: ${String(e)}`);
      if (context.mounted) void showErrorDialog(t('scanReceiptCameraScreen.photoNotRead'));
      return;
    }
    // The conversion takes time and the screen may have been left meanwhile. Stopping here avoids
    // an object URL that no clean-up would revoke.
    if (context.mounted) showPhoto(photo);
  };

  const takeWithoutPreview = async () => {
    const bytes = await camera.takePhotoWithoutPreview();
    // An empty result means no photo was given, and the screen stays as it was without a message.
    if (bytes) await showPickedPhoto(bytes);
  };

  const fileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // A file input reports a change only when its value differs, so choosing the same file twice
    // in a row would do nothing without this reset. The file is read from the event first, because
    // the reset empties the input's list.
    event.target.value = '';
    if (file) void showPickedPhoto(file);
  };

  // Shows the live preview again. The photo itself stays in photoRef until another one replaces it
  // or the screen goes.
  const tryAgain = () => {
    setSheetOpen(false);
    setCaptured(false);
  };

  const send = async () => {
    // Held in a local variable so the whole upload works on one photo. At the end it is compared
    // with photoRef, and the photo is dropped only if it is still this one.
    const sent = photoRef.current;
    // The sheet goes before the upload starts. The shutter under it becomes reachable, which is
    // why that button is blocked while the upload command runs.
    setSheetOpen(false);
    setCaptured(false);
    if (!sent) return;
    // The progress dialog never outlives the upload, also when the reply comes before it has been shown
    // or after the screen has gone.
    const progress: { done: boolean; close: (() => void) | null } = { done: false, close: null };
    // Handles both orders. If the dialog is already shown, its close function is called now; if
    // not, the done flag makes onShown close it as soon as it mounts.
    const closeProgress = () => {
      progress.done = true;
      progress.close?.();
    };
    // Not awaited, since the dialog stays open until the upload is over and waiting for it here
    // would block the sending. A tap beside it does not close it.
    void showAppDialog(
      <ProgressDialog
        onShown={(close) => {
          if (progress.done) close();
          else progress.close = close;
        }}
      />,
      { barrierDismissible: false },
    );
    // Taken before the upload so that the OK button of the success dialog can use it later to
    // return to the first page.
    const navigator = context.navigator;
    try {
      const reply = await store.get(receiptUploadProvider).uploadReceipt(sent.bytes, sent.fileName);
      logMessage(reply.toString());
      // The progress dialog is closed before the result is shown, so the two do not lie on top of
      // each other.
      closeProgress();
      // If the member has left the screen meanwhile, the upload still completes and is logged, but
      // no dialog appears over another page.
      if (context.mounted) {
        void showAppDialog(
          <MessageAlertDialog
            title={t('scanReceiptCameraScreen.success')}
            actions={[<OkButton key="ok" onPress={() => navigator.popToFirst()} />]}
          />,
        );
      }
    } catch (error) {
      logMessage(String(error));
      if (error instanceof Error && error.stack) logMessage(error.stack);
      closeProgress();
      // HTTP status 413 means the content is too large, and sending the same photo again would not
      // help, so it has its own message. Other failures get the general one.
      const tooLarge = error instanceof CommunicationException && error.statusCode === 413;
      if (context.mounted)
        void showErrorDialog(
          t(tooLarge ? 'scanReceiptCameraScreen.photoTooLarge' : 'scanReceiptCameraScreen.sendError'),
        );
    } finally {
      // The photo is dropped whatever the outcome.
      if (photoRef.current === sent) keepPhoto(null);
    }
  };

  const radius = currentAppInfo().radius;
  // While a photo is shown the video is hidden, not removed, because the open session draws into
  // that element and trying again needs the picture at once. The shutter appears in the 'ready'
  // state alone. In the 'missing' state usesFileInput chooses between a label around a file input
  // and a button that calls takeWithoutPreview. The sheet comes last and lies over either view.
  // Its send button runs under RECEIPT_UPLOAD_COMMAND, the same name that blocks the shutter and
  // the photo button during an upload.
  return (
    <ReceiptPage>
      <div className="scan-camera" data-testid="receipt-camera" data-state={state} data-captured={captured}>
        {state !== 'missing' && (
          <>
            <video
              ref={video}
              className="scan-camera-picture"
              muted
              playsInline
              autoPlay
              aria-label={t('scanReceiptCameraScreen.instruction')}
              style={{ visibility: captured && photo ? 'hidden' : 'visible' }}
            />
            {captured && photo && (
              <img className="scan-camera-picture" src={photo.url} alt={t('scanReceiptCameraScreen.photo')} />
            )}
          </>
        )}
        {state === 'ready' && (
          <>
            <ScanOverlay />
            <p className="scan-camera-instruction" style={lightTextStyle({ color: '#FFFFFF' })}>
              {t('scanReceiptCameraScreen.instruction')}
            </p>
            <div className="scan-camera-shutter">
              {/* The shutter takes the photo; sending is asked for afterwards, on the photo. */}
              <PrimaryButton color={PRIMARY_COLOR} blockedBy={[RECEIPT_UPLOAD_COMMAND]} onPress={shutter}>
                <span style={titleTextStyle()}>{t('scanReceiptCameraScreen.capture')}</span>
              </PrimaryButton>
            </div>
          </>
        )}
        {state === 'missing' && (
          <div className="scan-camera-missing" role="status">
            {captured && photo && (
              <img className="scan-camera-picture" src={photo.url} alt={t('scanReceiptCameraScreen.photo')} />
            )}
            <p className="scan-centred" style={{ ...textStyle(16, 300, basicColor()), zIndex: 1 }}>
              {t('scanReceiptCameraScreen.noCamera')}
            </p>
            {camera.usesFileInput ? (
              <label
                className="kit-button"
                style={{
                  ...buttonBoxStyle({ height: 44, verticalMargin: 4, fill: PRIMARY_COLOR, shadowBlur: 0 }),
                  zIndex: 1,
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <span style={titleTextStyle()}>{t('scanReceiptCameraScreen.choosePhoto')}</span>
                <input
                  className="scan-file-input"
                  type="file"
                  accept="image/*"
                  capture="environment"
                  aria-label={t('scanReceiptCameraScreen.choosePhoto')}
                  data-testid="receipt-photo-input"
                  onChange={fileChosen}
                />
              </label>
            ) : (
              <div style={{ zIndex: 1 }}>
                <PrimaryButton
                  color={PRIMARY_COLOR}
                  blockedBy={[RECEIPT_UPLOAD_COMMAND]}
                  onPress={takeWithoutPreview}
                >
                  <span style={titleTextStyle()}>{t('scanReceiptCameraScreen.choosePhoto')}</span>
                </PrimaryButton>
              </div>
            )}
          </div>
        )}
        {sheetOpen && (
          <>
            <div className="scan-sheet-barrier" aria-hidden="true" />
            <div
              className="scan-sheet"
              role="dialog"
              aria-modal="true"
              aria-labelledby="scan-sheet-title"
              style={{ borderRadius: radius }}
            >
              <p
                id="scan-sheet-title"
                className="scan-centred"
                style={{ ...headingTextStyle(), padding: 16 }}
              >
                {t('scanReceiptCameraScreen.sendSheetDesc')}
              </p>
              <div className="scan-sheet-buttons">
                <PrimaryButton color={color1()} onPress={tryAgain}>
                  <span style={{ ...titleTextStyle(), padding: '0 8px' }}>
                    {t('scanReceiptCameraScreen.tryAgain')}
                  </span>
                </PrimaryButton>
                <PrimaryButton color={PRIMARY_COLOR} command={RECEIPT_UPLOAD_COMMAND} onPress={send}>
                  <span style={{ ...titleTextStyle(), padding: '0 8px' }}>
                    {t('scanReceiptCameraScreen.send')}
                  </span>
                </PrimaryButton>
              </div>
            </div>
          </>
        )}
      </div>
    </ReceiptPage>
  );
}
