import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { Provider } from 'jotai';
import { LocalizedApp } from './app/LocalizedApp';
import { beginStartupChain } from './app/splash/earlyStart';
import { preloadHomeShell } from './app/splash/homeShellCode';
import { loadSplashStart } from './app/splash/SplashScreen';
import { prepareApp, startApp } from './app/startup';
import { QueryClientRoot } from './core/api/queryClientScope';
import { platformCrashReporter } from './platform/crashReporter';
import { inAppMessagingInstance } from './platform/inAppMessaging';
import { platformKeyValueStore } from './platform/keyValueStore';

async function main(): Promise<void> {
  // The benchmark's timeline starts here: the entry and its static imports have run.
  performance.mark('entry-script-start');
  const { store } = await prepareApp(
    {
      keyValueStore: platformKeyValueStore(),
      crashReporter: platformCrashReporter(),
      inAppMessaging: inAppMessagingInstance,
      target: window,
    },
    (opened, language) => {
      // The first requests leave now, before the chain's code is fetched.
      beginStartupChain(opened, language);
      // The chain's code and the home shell's are fetched while start-up runs (the splash is already
      // on the screen), on the next task, so that the configuration GET is not queued behind the module
      // requests; they compile while React draws its first frame.
      setTimeout(() => {
        void loadSplashStart().catch(() => {});
        preloadHomeShell();
      }, 0);
    },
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
}

void main();
