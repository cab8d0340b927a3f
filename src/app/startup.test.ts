import { describe, expect, it } from 'vitest';
import { storageServiceProvider } from '../core/storage/storageService';
import { FakeCrashReporter } from '../platform/crashReporter';
import { WebInAppMessaging } from '../platform/inAppMessaging';
import { FakeKeyValueStore } from '../platform/keyValueStore';
import { reportUncaughtError } from './crashHooks';
import { localizationState } from './localization';
import { prepareApp } from './startup';

describe('start-up', () => {
  it('suppresses in-app messages, installs the crash hooks and hands the opened store to the container', async () => {
    const crash = new FakeCrashReporter();
    const messaging = new WebInAppMessaging();
    const target = new EventTarget() as unknown as Window;
    const { store } = await prepareApp({
      keyValueStore: new FakeKeyValueStore({ locale: 's:pl', user_id: 's:17' }),
      crashReporter: crash,
      inAppMessaging: messaging,
      target,
    });
    expect(messaging.suppressed).toBe(true);
    expect(crash.enabled).toBe(true);
    expect(localizationState.savedLanguage).toBe('pl');
    expect(store.get(storageServiceProvider).readStoredString('user_id')).toBe('17');

    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new Error('nobody awaited me') });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(crash.reports.at(-1)?.message).toContain('nobody awaited me');
    expect(reportUncaughtError(new Error('x'))).toBe(true);
  });

  it('starts with no saved language when "locale" is absent', async () => {
    await prepareApp({
      keyValueStore: new FakeKeyValueStore(),
      crashReporter: new FakeCrashReporter(),
      inAppMessaging: new WebInAppMessaging(),
      target: new EventTarget() as unknown as Window,
    });
    expect(localizationState.savedLanguage).toBeNull();
  });
});
