// Test helper: renders shared views the way the app view holds them (store, translations, Ionic app,
// dialog and notice hosts, Constants, and the store's query client as the app's root gives it once its
// code has loaded), optionally inside a page stack.
import { IonApp, setupIonicReact } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import i18next from 'i18next';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach, vi } from 'vitest';
import pl from '../../assets/translations/pl.json';
import { queryClientProvider } from '../../core/api/queryClient';
import { AppNavStack } from '../../navigation/AppNavStack';
import { closeAllDialogs, DialogHost } from '../dialogs/dialogHost';
import { clearSnackBars, SnackBarHost } from '../feedback/snackBar';
import { Constants, makeConstants } from '../theme/constants';

let ready = false;

/**
 * Waits (up to two seconds) until Ionic has presented the modals on the page. It takes the focus from
 * the focused element when it presents one, even one whose element has been removed meanwhile: a dialog
 * still on its way in when a test ends would blur a field of the next test while it is typed into.
 */
async function modalsPresented(): Promise<void> {
  // Under fake timers the wait would never end; such a test's modals are its own business.
  if (vi.isFakeTimers()) return;
  const pending = () =>
    [...document.querySelectorAll('ion-modal')].some((m) => !(m as { presented?: boolean }).presented);
  for (let waited = 0; pending() && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// Each test starts from an empty page: no views, dialogs or notices left from the one before.
afterEach(async () => {
  await modalsPresented();
  cleanup();
  closeAllDialogs();
  clearSnackBars();
});

export function prepareKitTests(): void {
  if (ready) return;
  ready = true;
  setupIonicReact({ mode: 'md', animated: false });
  void i18next.use(initReactI18next).init({
    resources: { pl: { translation: pl } },
    lng: 'pl',
    fallbackLng: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
}

export interface KitRenderOptions {
  readonly store?: ReturnType<typeof createStore>;
  readonly iconSet?: number;
  /** Render the view as the first page of a page stack (for views that navigate). */
  readonly inStack?: boolean;
  /** Providers the app puts around its page stack (pages pushed later see them too). */
  readonly around?: (content: ReactElement) => ReactElement;
}

export function renderKit(view: ReactElement, options: KitRenderOptions = {}) {
  prepareKitTests();
  const store = options.store ?? createStore();
  const result = render(
    <Provider store={store}>
      <QueryClientProvider client={store.get(queryClientProvider)}>
        <I18nextProvider i18n={i18next}>
          <Constants value={makeConstants(options.iconSet ?? 1)}>
            <IonApp>
              {(options.around ?? ((c: ReactElement) => c))(
                options.inStack ? <AppNavStack root={view} /> : view,
              )}
              <DialogHost />
              <SnackBarHost />
            </IonApp>
          </Constants>
        </I18nextProvider>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...result, store };
}
