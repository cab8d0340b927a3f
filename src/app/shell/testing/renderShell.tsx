// Test helper: the home shell as the app view holds it (provider container with preferences, telemetry
// root, translations, Constants, the page stack), with fakes for everything outside the views.
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import i18next from 'i18next';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { queryClientProvider } from '../../../core/api/queryClient';
import { type AppInfo, defaultAppInfo } from '../../../core/config/appInfo';
import { Lang, Module } from '../../../core/config/configModules';
import { applyAppInfo } from '../../../core/config/currentConfiguration';
import { setCurrentIconSet } from '../../../core/config/iconSet';
import { PreferencesStore } from '../../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../../core/storage/storageService';
import { CollectorPayloadBuilder } from '../../../core/telemetry/collectorPayloadBuilder';
import { CollectorRepository } from '../../../core/telemetry/collectorRepository';
import type { ScheduledJob } from '../../../core/telemetry/cronJob';
import { type DataCollectorEvent, DataCollectorHolder } from '../../../core/telemetry/dataCollectorHolder';
import { IdentityRepository } from '../../../core/telemetry/identityRepository';
import type { LocationSource } from '../../../core/telemetry/screenEvents';
import { TelemetryRoot } from '../../../core/telemetry/TelemetryRoot';
import { drawerTypeFromMenuPosition } from '../../../models/enums';
import { AppNavStack } from '../../../navigation/AppNavStack';
import type { AppNavigator } from '../../../navigation/navigator';
import { resetSystemBackForTests } from '../../../navigation/systemBack';
import { FakeAppLinks } from '../../../platform/appLinks';
import { FakeDevicePlatform } from '../../../platform/device';
import { WebInAppMessaging } from '../../../platform/inAppMessaging';
import { FakeKeyValueStore } from '../../../platform/keyValueStore';
import { FakeMotionSensors } from '../../../platform/motion';
import { FakeSystemBack } from '../../../platform/systemBack';
import { DialogHost } from '../../../ui/dialogs/dialogHost';
import { renderPageErrorView } from '../../../ui/feedback/PageErrorView';
import { prepareKitTests } from '../../../ui/testing/renderKit';
import { Constants, makeConstants } from '../../../ui/theme/constants';
import { drawerTypeProvider } from '../../appState';
import type { HomeShellHandle } from '../homeShellHandle';
import { type HomeShellServices, HomeShellServicesScope } from '../homeShellServices';

/** A configured module with a Polish title. */
export function moduleOf(id: number, title = `Moduł ${id}`, name = title): Module {
  // The title doubles as the name unless one is given: moduleOf(5) yields "Moduł 5" for both.
  return Module.create({ id, name, lang: [Lang.create({ lang: 'pl', translate: title, help: '' })] });
}

/**
 * Answers at once with a fixed position and counts how often it was asked.
 */
export class FakeLocation implements LocationSource {
  permission: Awaited<ReturnType<LocationSource['checkPermission']>> = 'granted';
  position = { latitude: 52.23, longitude: 21.01, altitude: 110 };
  reads = 0;
  async checkPermission() {
    return this.permission;
  }
  async getCurrentPosition() {
    // The count separates a guest's start, which leaves it at 0, from a member's start, which
    // brings it to 1.
    this.reads += 1;
    return this.position;
  }
}

/**
 * Holds scheduled jobs without any timer: a job runs when a test calls its tick, so the cron
 * expression is recorded but never interpreted.
 */
export class FakeScheduler {
  readonly jobs: { expression: string; tick: () => void; stopped: boolean }[] = [];
  /**
   * An arrow function in a field, because servicesOf passes it on detached from the scheduler; an
   * ordinary method would lose its `this` there.
   */
  schedule = (expression: string, tick: () => void): ScheduledJob => {
    const job = { expression, tick, stopped: false };
    this.jobs.push(job);
    return {
      stop: () => {
        // The job is marked, not removed, so tests can compare how many were ever scheduled with
        // how many still run.
        job.stopped = true;
      },
    };
  };
  get running() {
    return this.jobs.filter((j) => !j.stopped);
  }
}

/**
 * Passing one set of fakes to two renders accumulates their records, which is how tests see what a
 * shell left behind for the next.
 */
export interface ShellFakes {
  readonly links: FakeAppLinks;
  readonly location: FakeLocation;
  readonly scheduler: FakeScheduler;
  readonly messaging: WebInAppMessaging;
  readonly back: FakeSystemBack;
  readonly venueChecks: HomeShellHandle[];
}

/**
 * With null the app counts as started without a link; a string is the link that launched it.
 */
export function makeShellFakes(launchLink: string | null = null): ShellFakes {
  return {
    links: new FakeAppLinks(launchLink),
    location: new FakeLocation(),
    scheduler: new FakeScheduler(),
    messaging: new WebInAppMessaging(),
    back: new FakeSystemBack(),
    venueChecks: [],
  };
}

/**
 * Wires the fakes into the services the shell expects. The payload builder is the real one over
 * fake device and motion sources, with a sensor wait of 1 ms so that records are not held up.
 */
export function servicesOf(fakes: ShellFakes): HomeShellServices {
  return {
    inAppMessaging: fakes.messaging,
    appLinks: () => fakes.links,
    location: async () => fakes.location,
    pushToken: async () => null,
    scheduleJob: fakes.scheduler.schedule,
    payloadBuilder: new CollectorPayloadBuilder({
      device: new FakeDevicePlatform(),
      motion: new FakeMotionSensors(),
      sensorWaitMs: 1,
    }),
    // Resolves straight away, unlike the real check, which waits until the intro is closed. The
    // stored handle marks the end of one shell's start checks.
    openVenueSelectionIfNeeded: async (shell) => {
      fakes.venueChecks.push(shell);
    },
  };
}

export interface RenderShellOptions {
  readonly info?: Partial<Parameters<AppInfo['copyWith']>[0]>;
  readonly store?: ReturnType<typeof createStore>;
  readonly fakes?: ShellFakes;
  readonly preferences?: Record<string, string>;
  /** Runs once the preferences are in the store, before the first render. */
  readonly prepare?: (store: ReturnType<typeof createStore>) => Promise<void>;
  /** The root's caught-error hook, as the app's root has one. */
  readonly onCaughtError?: (error: unknown, info: { componentStack?: string }) => void;
}

/** Every record handed to the collector, in order. */
export function watchCollector(): DataCollectorEvent[] {
  const seen: DataCollectorEvent[] = [];
  // Replaced on the prototype, so it also covers the holder that the telemetry root creates by
  // itself. The real add does not run while the spy is in place.
  vi.spyOn(DataCollectorHolder.prototype, 'add').mockImplementation(async (event) => {
    seen.push(event);
  });
  return seen;
}

/**
 * Everything the first render reads is prepared beforehand, in this order: system back,
 * preferences, the caller's prepare step, configuration, drawer type and icon set. A store passed
 * in keeps its other state, which lets a test mount a second shell over what the first one left.
 */
export async function renderWithShellScope(root: ReactElement, options: RenderShellOptions = {}) {
  prepareKitTests();
  const store = options.store ?? createStore();
  const fakes = options.fakes ?? makeShellFakes();
  resetSystemBackForTests(fakes.back);
  // A reused store also gets new preferences here, filled from this call's options, so values
  // saved during an earlier render do not carry over.
  store.set(
    sharedPreferencesProvider,
    await PreferencesStore.open(new FakeKeyValueStore(options.preferences ?? {})),
  );
  await options.prepare?.(store);
  // The caller's values are spread last and therefore win over the white application colour set
  // here.
  const info = defaultAppInfo.copyWith({ colorApplication: '#FFFFFF', ...options.info });
  applyAppInfo(store, info);
  // Derived from the merged configuration, so a test chooses the navigation style through
  // menuPosition alone.
  store.set(drawerTypeProvider, drawerTypeFromMenuPosition(info.menuPosition));
  setCurrentIconSet(info.iconSet);
  let navigator: AppNavigator | null = null;
  // The repositories need a URL, and this one stays on the local machine, so a request that gets
  // past the fakes does not leave it.
  const nowhere = 'http://127.0.0.1:9';
  const result = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18next}>
        <TelemetryRoot
          identityRepository={new IdentityRepository({ identityUrl: nowhere, apiKey: 'test' })}
          collectorRepository={new CollectorRepository({ collectorUrl: nowhere })}
        >
          <Constants value={makeConstants(info.iconSet)}>
            <HomeShellServicesScope services={servicesOf(fakes)}>
              <QueryClientProvider client={store.get(queryClientProvider)}>
                <IonApp>
                  <AppNavStack
                    root={root}
                    onReady={(n) => (navigator = n ?? navigator)}
                    renderPageError={renderPageErrorView}
                  />
                  <DialogHost />
                </IonApp>
              </QueryClientProvider>
            </HomeShellServicesScope>
          </Constants>
        </TelemetryRoot>
      </I18nextProvider>
    </Provider>,
    options.onCaughtError ? { onCaughtError: options.onCaughtError } : {},
  );
  // The stack mounts its first page, then the shell runs its start checks on a later turn.
  await act(async () => {
    // A real timer, so the start's zero-delay turn gets its chance inside act. Steps that take
    // longer than these 20 ms have to be awaited by the test itself.
    await new Promise((r) => setTimeout(r, 20));
  });
  return {
    ...result,
    store,
    fakes,
    // A function, because the navigator arrives through onReady during the render. A later call of
    // onReady without a navigator keeps the last one, and asking before there is one throws.
    navigator: () => {
      if (!navigator) throw new Error('no navigator');
      return navigator as AppNavigator;
    },
  };
}

/** Presses the system back and lets the answer settle. */
export async function pressBack(fakes: ShellFakes): Promise<void> {
  // The press and its wait share one act, so the state updates the press causes are flushed before
  // the test goes on.
  await act(async () => {
    fakes.back.press();
    await new Promise((r) => setTimeout(r, 10));
  });
}
