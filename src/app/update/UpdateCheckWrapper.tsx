// Wraps the home shell: when the store lists a newer version, a dialog that cannot be dismissed asks the
// member to update. It is shown at most once per start, whatever the wrapper's rebuilds; its code loads
// only then.
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { appStorePlatformProvider } from '../../core/appVersion';
import { appConfigProvider } from '../../core/config/appConfig';
import { logMessage } from '../../core/log';
import { addBackHandler } from '../../navigation/systemBack';
import { isStoreVersionNewer, storeVersionProvider } from './storeVersion';

const storeVersionLoadable = loadable(storeVersionProvider);

let shownThisStart = false;

/** Tests start each case as a new start. */
export function resetUpdateDialogForTests(): void {
  shownThisStart = false;
}

export function UpdateCheckWrapper({ children }: { readonly children: ReactNode }) {
  const { t } = useTranslation();
  const store = useStore();
  const { appTitle } = useAtomValue(appConfigProvider);
  const version = useAtomValue(storeVersionLoadable);
  const due = version.state === 'hasData' && version.data !== null && isStoreVersionNewer(version.data);

  useEffect(() => {
    if (!due || shownThisStart) return;
    const timer = setTimeout(() => {
      if (shownThisStart) return;
      shownThisStart = true;
      const appStore = store.get(appStorePlatformProvider);
      // The back action is taken from the moment the dialog is asked for (not from its first render,
      // which may come a frame later) and does nothing while it is shown.
      const releaseBack = addBackHandler(() => true);
      void import('./UpdateDialog')
        .then(({ showUpdateDialog }) => showUpdateDialog(appStore, t, appTitle))
        .catch((e: unknown) =>
          logMessage(`update dialog not shown: ${e instanceof Error ? e.message : String(e)}`),
        )
        .finally(releaseBack);
    }, 0);
    return () => clearTimeout(timer);
  }, [due, store, t, appTitle]);

  return children;
}
