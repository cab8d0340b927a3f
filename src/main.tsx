import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { LocalizedApp } from './app/LocalizedApp';
import { prepareApp, startApp } from './app/startup';
import { queryClientProvider } from './core/api/queryClient';
import { platformCrashReporter } from './platform/crashReporter';
import { inAppMessagingInstance } from './platform/inAppMessaging';
import { platformKeyValueStore } from './platform/keyValueStore';

async function main(): Promise<void> {
  const { store } = await prepareApp({
    keyValueStore: platformKeyValueStore(),
    crashReporter: platformCrashReporter(),
    inAppMessaging: inAppMessagingInstance,
    target: window,
  });
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  startApp(
    root,
    <Provider store={store}>
      <QueryClientProvider client={store.get(queryClientProvider)}>
        <LocalizedApp />
      </QueryClientProvider>
    </Provider>,
  );
}

void main();
