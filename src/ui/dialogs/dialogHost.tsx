// Dialogs are shown by one host inside the app view. `showAppDialog` can be called from any code, also
// after an await; the returned promise resolves with the value the dialog is closed with.
import { IonModal } from '@ionic/react';
import {
  createContext,
  type ReactElement,
  use,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import '../kit.css';

export interface DialogOptions {
  /** A tap beside the dialog closes it (without a result); true unless a caller says otherwise. */
  readonly barrierDismissible?: boolean;
}

interface ShownDialog {
  readonly id: number;
  readonly element: ReactElement;
  readonly barrierDismissible: boolean;
  readonly close: (result?: unknown) => void;
}

let nextId = 1;
let shown: readonly ShownDialog[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly ShownDialog[]): void {
  shown = next;
  for (const l of listeners) l();
}

export function showAppDialog<T = unknown>(
  element: ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => {
      if (!shown.some((d) => d.id === id)) return;
      publish(shown.filter((d) => d.id !== id));
      resolve(result as T | undefined);
    };
    publish([...shown, { id, element, barrierDismissible: options.barrierDismissible ?? true, close }]);
  });
}

/** Closes every open dialog without a result (a restart of the views, tests). */
export function closeAllDialogs(): void {
  for (const d of [...shown]) d.close();
}

export interface DialogScope {
  readonly close: (result?: unknown) => void;
  /** The id of the dialog's title, which names the dialog for assistive technology. */
  readonly titleId: string;
}

const DialogScopeContext = createContext<DialogScope | null>(null);

/** The dialog the calling view is shown in. */
export function useDialogScope(): DialogScope {
  const scope = use(DialogScopeContext);
  if (!scope) throw new Error('useDialogScope outside a dialog');
  return scope;
}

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

function HostedDialog({ dialog }: { dialog: ShownDialog }) {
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

/** Renders the open dialogs; placed once inside the app view. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  return dialogs.map((d) => <HostedDialog key={d.id} dialog={d} />);
}
