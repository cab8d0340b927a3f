// One open dialog: Ionic's modal around the dialog's view, with the scope its buttons close it through.
import { IonModal } from '@ionic/react';
import { useId, useLayoutEffect, useRef } from 'react';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { DialogScopeContext, type ShownDialog } from './dialogScope';
import '../kit.css';

function refuseOwnDismiss(dialog: ShownDialog): () => Promise<boolean> {
  return async () => {
    if (dialog.barrierDismissible) queueMicrotask(() => dialog.close());
    return false;
  };
}

/**
 * Names the modal's own dialog box (inside Ionic's shadow root, where the title's id cannot be
 * referenced) after the dialog's title text.
 */
function DialogBoxName({ titleId }: { titleId: string }) {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const modal = marker.current?.closest('ion-modal');
    const box = modal?.shadowRoot?.querySelector('[role="dialog"], .modal-wrapper');
    const title = document.getElementById(titleId)?.textContent?.trim();
    if (box && title) box.setAttribute('aria-label', title);
  });
  return <span ref={marker} hidden />;
}

export function HostedDialog({ dialog }: { dialog: ShownDialog }) {
  const titleId = useId();
  const info = currentAppInfo();
  return (
    <IonModal
      isOpen
      className="kit-alert-dialog"
      backdropDismiss={dialog.barrierDismissible}
      // Ionic never dismisses the modal itself: a tap beside it, Escape or the back road would remove its
      // element under React and blank the app. Each of them closes the dialog here instead, and React
      // unmounts it as it does for the dialog's own buttons.
      canDismiss={refuseOwnDismiss(dialog)}
      htmlAttributes={{ role: 'alertdialog', 'aria-labelledby': titleId }}
      style={{
        '--border-radius': `${info.radius}px`,
        '--box-shadow': info.shadow === 0 ? 'none' : `0 0 ${info.shadow}px rgba(0, 0, 0, 0.25)`,
      }}
    >
      <div className="ion-page">
        <DialogScopeContext value={{ close: dialog.close, titleId }}>{dialog.element}</DialogScopeContext>
        <DialogBoxName titleId={titleId} />
      </div>
    </IonModal>
  );
}
