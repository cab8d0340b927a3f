// Short notices at the bottom of the screen (Ionic toasts). One is shown at a time; later ones wait.
// They last 4 s and a downward swipe hides them earlier.
import { toastController } from '@ionic/core/components';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  /** How long it stays; 0 keeps it until it is swiped away, its action is tapped or it is cleared. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
  /** Called once it has gone, with how: its time ran out or it was swiped, its action, or a clear. */
  readonly onClosed?: (how: 'timeout' | 'action' | 'cleared') => void;
}

interface Entry extends SnackBarRequest {
  readonly id: number;
}

let nextId = 1;
let queue: readonly Entry[] = [];
let clearing = false;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  queue = next;
  for (const l of listeners) l();
}

export function showSnackBar(request: SnackBarRequest): void {
  publish([...queue, { ...request, id: nextId++ }]);
}

/** Hides the notice on screen and drops the waiting ones. */
export function clearSnackBars(): void {
  const dropped = queue;
  clearing = true;
  publish([]);
  clearing = false;
  for (const e of dropped) e.onClosed?.('cleared');
}

function closeCurrent(id: number, how: 'timeout' | 'action'): void {
  if (clearing) return;
  const current = queue[0];
  if (!current || current.id !== id) return;
  publish(queue.slice(1));
  current.onClosed?.(how);
}

/** The notice operations of a screen: a text as it is, or the translation of a key. */
export function useSnackBar(): {
  showSnackBarText: (text: string) => void;
  showSnackBarKey: (key: string) => void;
} {
  const { t } = useTranslation();
  const showSnackBarText = useCallback((text: string) => showSnackBar({ message: text }), []);
  const showSnackBarKey = useCallback((key: string) => showSnackBar({ message: t(key) }), [t]);
  return useMemo(() => ({ showSnackBarText, showSnackBarKey }), [showSnackBarText, showSnackBarKey]);
}

/** Presents the notice at the head of the queue; placed once inside the app view. */
export function SnackBarHost() {
  const entries = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => queue,
  );
  const current = entries[0];
  useEffect(() => {
    if (!current) return;
    let gone = false;
    let toast: HTMLIonToastElement | null = null;
    let how: 'timeout' | 'action' = 'timeout';
    // The toast element is loaded with the first notice; start-up does not wait for it.
    void import('@ionic/core/components/ion-toast.js')
      .then(({ defineCustomElement }) => {
        if (gone) return null;
        defineCustomElement();
        return toastController.create({
          message: current.message,
          duration: current.durationMs ?? SNACK_BAR_DURATION_MS,
          position: 'bottom',
          swipeGesture: 'vertical',
          buttons: current.action
            ? [
                {
                  text: current.action.label,
                  handler: () => {
                    how = 'action';
                    current.action?.onPress();
                  },
                },
              ]
            : undefined,
        });
      })
      .then((created) => {
        if (!created) return;
        // Cleared or replaced while it was being made: it never shows.
        if (gone) {
          created.remove();
          return;
        }
        toast = created;
        void created.onDidDismiss().then(() => {
          if (!gone) closeCurrent(current.id, how);
        });
        return created.present();
      });
    return () => {
      gone = true;
      void toast?.dismiss();
    };
  }, [current]);
  return null;
}
