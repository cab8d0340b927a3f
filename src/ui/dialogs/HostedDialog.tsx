// One open dialog in Ionic's modal, styled from the configuration.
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
 * referenced) after the dialog's title text, and keeps the roles apart: the modal element is the alert
 * dialog, its box a plain dialog. A modal whose element is defined only after React gave it its
 * attributes copies the host's role onto its box, which would make two alert dialogs of one.
 */
function DialogBoxName({ titleId }: { titleId: string }) {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const modal: (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null | undefined =
      marker.current?.closest('ion-modal');
    if (!modal) return;
    const apply = () => {
      modal.setAttribute('role', 'alertdialog');
      modal.setAttribute('aria-labelledby', titleId);
      const box = modal.shadowRoot?.querySelector('[role="dialog"], [role="alertdialog"], .modal-wrapper');
      if (!box) return;
      box.setAttribute('role', 'dialog');
      const title = document.getElementById(titleId)?.textContent?.trim();
      if (title) box.setAttribute('aria-label', title);
    };
    apply();
    // The first modal of a run may not have drawn its box yet.
    void modal.componentOnReady?.().then(apply);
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
