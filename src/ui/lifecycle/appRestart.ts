// Restarting the app from its root: everything below the restart wrapper is discarded and built again
// (the splash runs its start-up chain anew), while the provider container above it keeps its state.
import { createContext, use } from 'react';

export const AppRestartContext = createContext<(() => void) | null>(null);

/** The restart of the app for the calling view; every view of the app lies below the wrapper. */
export function useRestartApp(): () => void {
  const restart = use(AppRestartContext);
  if (!restart) throw new Error('No app restart wrapper above this view');
  return restart;
}
