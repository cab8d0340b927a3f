import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { Provider } from 'jotai';
import { LocalizedApp } from './app/LocalizedApp';
import { beginStartupChain } from './app/splash/earlyStart';
import { prepareApp, startApp } from './app/startup';
import { QueryClientRoot } from './core/api/queryClientScope';
import { whenHomeShellShown } from './core/homeShellFrame';
import { platformCrashReporter } from './platform/crashReporter';
import { inAppMessagingInstance } from './platform/inAppMessaging';
import { platformKeyValueStore } from './platform/keyValueStore';
import { applyWaitingUpdate, registerOfflineShell } from './platform/offlineShell';

async function main(): Promise<void> {
  // The benchmark's timeline starts here: the entry and its static imports have run.
  performance.mark('entry-script-start');
  // A new build fetched by the last start takes over now, before the member does anything.
  void applyWaitingUpdate();
  const { store } = await prepareApp(
    {
      keyValueStore: platformKeyValueStore(),
      crashReporter: platformCrashReporter(),
      inAppMessaging: inAppMessagingInstance,
      target: window,
    },
    // The first requests leave now, while React draws its first frame.
    (opened, language) => beginStartupChain(opened, language),
  );
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  startApp(
    root,
    <Provider store={store}>
      <QueryClientRoot>
        <LocalizedApp />
      </QueryClientRoot>
    </Provider>,
  );
  // The worker's first visit fetches the whole shell: only once the home shell is drawn and the page idle.
  void whenHomeShellShown().then(() => {
    const register = () => void registerOfflineShell();
    if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 3000 });
    else setTimeout(register, 1000);
  });
}

// The app never starts inside a frame (the payment frame sent to one of the app's addresses, another
// site framing it): there it would share the member's storage and session with the app around it.
if (window.self === window.top) void main();
