import { act, type JSX } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { storageServiceProvider } from '../core/storage/storageService';
import { ScreenErrorBoundary } from '../navigation/ScreenErrorBoundary';
import { FakeCrashReporter } from '../platform/crashReporter';
import { WebInAppMessaging } from '../platform/inAppMessaging';
import { FakeKeyValueStore } from '../platform/keyValueStore';
import { reportUncaughtError } from './crashHooks';
import { ErrorBoundary } from './ErrorBoundary';
import { localizationState } from './localization';
import { prepareApp, startApp } from './startup';

function Broken(): never {
  throw new Error('broken screen');
}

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

  it('reports each render error once, whether a screen boundary or only the root caught it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const crash = new FakeCrashReporter();
    await prepareApp({
      keyValueStore: new FakeKeyValueStore(),
      crashReporter: crash,
      inAppMessaging: new WebInAppMessaging(),
      target: new EventTarget() as unknown as Window,
    });
    const render = async (view: JSX.Element) => {
      const before = crash.reports.length;
      await act(async () => startApp(document.createElement('div'), view));
      return crash.reports.slice(before).map((r) => [r.message, r.reason?.startsWith('while rendering')]);
    };
    const once = [['Error: broken screen', true]];
    expect(
      await render(
        <ErrorBoundary>
          <ScreenErrorBoundary fallback={() => <p>screen failed</p>}>
            <Broken />
          </ScreenErrorBoundary>
        </ErrorBoundary>,
      ),
    ).toEqual(once);
    expect(
      await render(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
      ),
    ).toEqual(once);
  });

  it('hands the opened store and the restored language on once the preferences are open', async () => {
    const opened: [unknown, string, string | undefined][] = [];
    const { store } = await prepareApp(
      {
        keyValueStore: new FakeKeyValueStore({ locale: 's:pl', user_id: 's:17' }),
        crashReporter: new FakeCrashReporter(),
        inAppMessaging: new WebInAppMessaging(),
        target: new EventTarget() as unknown as Window,
      },
      (early, language) =>
        opened.push([early, language, early.get(storageServiceProvider).readStoredString('user_id')]),
    );
    expect(opened).toEqual([[store, 'pl', '17']]);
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
