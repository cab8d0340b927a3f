// Dialogs are shown by one host inside the app view. `showAppDialog` can be called from any code, also
// after an await; the returned promise resolves with the value the dialog is closed with. The modal that
// shows them is fetched with the first dialog: start-up needs none.
import { lazy, type ReactElement, Suspense, useSyncExternalStore } from 'react';
import type { ShownDialog } from './dialogScope';

export { type DialogScope, useDialogScope } from './dialogScope';

const HostedDialog = lazy(() => import('./HostedDialog').then((m) => ({ default: m.HostedDialog })));

export interface DialogOptions {
  /** A tap beside the dialog closes it (without a result); true unless a caller says otherwise. */
  readonly barrierDismissible?: boolean;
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

/** Renders the open dialogs; placed once inside the app view. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  if (dialogs.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {dialogs.map((d) => (
        <HostedDialog key={d.id} dialog={d} />
      ))}
    </Suspense>
  );
}
