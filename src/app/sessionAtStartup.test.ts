/*
 * Checks that `prepareApp` gives a store whose session bridge, the API client's way to the
 * session, shares its state with the account feature. The test prepares the app, replaces secure
 * storage and Facebook login in the store, then writes the token on one side and reads it on the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { sessionBridgeProvider } from '../core/api/sessionBridge';
import { isAuthenticatedProvider, setAuthenticated } from '../features/account/session/authState';
import { facebookLoginProvider, secureStorageProvider } from '../features/account/session/sessionPlatform';
import { FakeCrashReporter } from '../platform/crashReporter';
import { FakeFacebookLogin } from '../platform/facebookLogin';
import { WebInAppMessaging } from '../platform/inAppMessaging';
import { FakeKeyValueStore } from '../platform/keyValueStore';
import { FakeSecureStorage } from '../platform/secureStorage';
import { prepareApp } from './startup';

describe('session registration at start-up', () => {
  it('lets the API client read the token, store a refreshed one and log out', async () => {
    const { store } = await prepareApp({
      keyValueStore: new FakeKeyValueStore(),
      crashReporter: new FakeCrashReporter(),
      inAppMessaging: new WebInAppMessaging(),
      target: new EventTarget() as unknown as Window,
    });
    // Both are replaced before the first session call, so that the token and the logout reach the
    // fakes.
    store.set(secureStorageProvider, new FakeSecureStorage());
    store.set(facebookLoginProvider, new FakeFacebookLogin());
    const bridge = store.get(sessionBridgeProvider);
    expect(bridge.readAccessToken()).toBeNull();
    await setAuthenticated(store, 'a');
    expect(bridge.readAccessToken()).toBe('a');
    await bridge.setAuthenticated('b');
    // This time the token was written through the bridge, the path of a refreshed one, and it
    // replaces the 'a' set by the account feature.
    expect(bridge.readAccessToken()).toBe('b');
    await bridge.logout();
    expect(store.get(isAuthenticatedProvider)).toBe(false);
    // No navigator is mounted yet: the forced logout's navigation is skipped.
    expect(() => bridge.showLoginOverFirstRoute()).not.toThrow();
  });
});
