// What a dialog's own views know of the dialog they are shown in.
import { createContext, type ReactElement, use } from 'react';

export interface ShownDialog {
  readonly id: number;
  readonly element: ReactElement;
  readonly barrierDismissible: boolean;
  readonly close: (result?: unknown) => void;
}

export interface DialogScope {
  readonly close: (result?: unknown) => void;
  /** The id of the dialog's title, which names the dialog for assistive technology. */
  readonly titleId: string;
}

export const DialogScopeContext = createContext<DialogScope | null>(null);

/** The dialog the calling view is shown in. */
export function useDialogScope(): DialogScope {
  const scope = use(DialogScopeContext);
  if (!scope) throw new Error('useDialogScope outside a dialog');
  return scope;
}
