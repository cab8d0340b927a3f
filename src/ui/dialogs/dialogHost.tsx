// Dialogs are shown by one host inside the app view. `showAppDialog` can be called from any code, also
// after an await; the returned promise resolves with the value the dialog is closed with.
import { type ReactElement, Suspense, useSyncExternalStore } from 'react';
import { lazyComponent } from '../lifecycle/lazyComponent';
import type { ShownDialog } from './dialogScope';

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

export { type DialogScope, useDialogScope } from './dialogScope';

// The modal's code (Ionic's modal with its backdrop and animations) loads with the first dialog, or once
// the home shell has drawn its first frame, so start-up does not wait for it.
const HostedDialog = lazyComponent(() => import('./HostedDialog').then((m) => m.HostedDialog));

/** Loads the dialogs' code ahead of the first one. */
export function preloadDialogs(): void {
  void HostedDialog.preload().catch(() => {});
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
  return dialogs.map((d) => (
    <Suspense key={d.id} fallback={null}>
      <HostedDialog.Component dialog={d} />
    </Suspense>
  ));
}
