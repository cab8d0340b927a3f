// A provider container wired like the app's, for tests: opened preferences, fake protected storage and
// Facebook SDK, the session registered with an API client on the given base address.
import { createStore } from 'jotai';
import { ApiClient, apiClientProvider } from '../../../../core/api/apiClient';
import { sessionBridgeProvider } from '../../../../core/api/sessionBridge';
import { buildAppConfig } from '../../../../core/config/appConfig';
import { PreferencesStore } from '../../../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../../../core/storage/storageService';
import { FakeFacebookLogin } from '../../../../platform/facebookLogin';
import { FakeKeyValueStore } from '../../../../platform/keyValueStore';
import { FakeSecureStorage } from '../../../../platform/secureStorage';
import { installAccountSession } from '../installSession';
import { facebookLoginProvider, secureStorageProvider } from '../sessionPlatform';
import type { Store } from '../store';

/**
 * The fakes are handed out beside the store, so a test can look at what was really stored or
 * called without going through the code under test.
 */
export interface SessionHarness {
  readonly store: Store;
  readonly client: ApiClient;
  readonly secure: FakeSecureStorage;
  readonly facebook: FakeFacebookLogin;
  readonly preferences: FakeKeyValueStore;
}

export async function createSessionHarness(options: {
  readonly baseUrl: string;
  /** Raw preference texts, with their type tags ("s:..."). */
  readonly preferences?: Record<string, string>;
  readonly secure?: Record<string, string>;
}): Promise<SessionHarness> {
  const store = createStore();
  const preferences = new FakeKeyValueStore(options.preferences);
  // The provider holds preferences that are already open, so opening is awaited before anything
  // can read them.
  store.set(sharedPreferencesProvider, await PreferencesStore.open(preferences));
  const secure = new FakeSecureStorage(options.secure);
  const facebook = new FakeFacebookLogin();
  // Both fakes must be in the store before anything reads these atoms, because a read with nothing
  // set makes the real platform service.
  store.set(secureStorageProvider, secure);
  store.set(facebookLoginProvider, facebook);
  // The client is given the bridge of this same store, which installAccountSession fills below.
  // The registration has to be there before the first request.
  const client = new ApiClient(
    buildAppConfig({ VITE_API_BASE_URL: options.baseUrl }),
    store.get(sessionBridgeProvider),
  );
  store.set(apiClientProvider, client);
  // No navigator key is passed, so a forced logout does not navigate unless a test sets one on the
  // bridge.
  installAccountSession(store);
  return { store, client, secure, facebook, preferences };
}
