// Sits between the localization root and the root app view. A restart gives its child a new key, so
// React drops the whole view tree below it and builds it from scratch. It also installs the app's resume
// hook, once for the life of the views.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { type AppLifecycleState, appLifecycle } from '../../platform/appLifecycle';
import { closeAllDialogs } from '../../ui/dialogs/dialogHost';
import { clearSnackBars } from '../../ui/feedback/snackBar';
import { AppRestartContext } from '../../ui/lifecycle/appRestart';

/** On every return to the foreground, asks for app-tracking authorisation and ignores the answer. */
export function onAppResumed(state: AppLifecycleState): void {
  if (state !== 'resumed') return;
  void appLifecycle()
    .requestTrackingAuthorization()
    .catch(() => {});
}

export function AppRestartWrapper({ children }: { readonly children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    // Dialogs and notices belong to the views being discarded.
    closeAllDialogs();
    clearSnackBars();
    setGeneration((g) => g + 1);
  }, []);
  useEffect(() => appLifecycle().onStateChange(onAppResumed), []);
  return (
    <AppRestartContext value={restart}>
      <RestartScope key={generation}>{children}</RestartScope>
    </AppRestartContext>
  );
}

function RestartScope({ children }: { readonly children: ReactNode }) {
  return children;
}
