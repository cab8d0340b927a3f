// What the home shell reaches outside the views: in-app messaging, app links, the device position and
// the push token for the location reports, the cron scheduler, and the venue intro. Tests put fakes in.
import { createContext, type ReactNode, use } from 'react';
import type { CollectorPayloadBuilder } from '../../core/telemetry/collectorPayloadBuilder';
import { type ScheduledJob, scheduleCronJob } from '../../core/telemetry/cronJob';
import type { LocationSource } from '../../core/telemetry/screenEvents';
import { pushTokenProvider } from '../../features/content/push/pushToken';
import { type AppLinkSource, platformAppLinks } from '../../platform/appLinks';
import { type InAppMessaging, inAppMessagingInstance } from '../../platform/inAppMessaging';
import type { AppStore } from '../startup';
import type { HomeShellHandle } from './homeShellHandle';
import { openVenueSelectionIfNeeded } from './venueIntro';

export interface HomeShellServices {
  readonly inAppMessaging: InAppMessaging;
  readonly appLinks: () => AppLinkSource;
  /** The position source of the location reports (its code loads with the first report). */
  readonly location: (store: AppStore) => Promise<LocationSource>;
  readonly pushToken: (store: AppStore) => Promise<string | null>;
  readonly scheduleJob: (expression: string, tick: () => void) => ScheduledJob;
  readonly payloadBuilder?: CollectorPayloadBuilder;
  readonly openVenueSelectionIfNeeded: (shell: HomeShellHandle) => Promise<void>;
}

export const defaultHomeShellServices: HomeShellServices = {
  inAppMessaging: inAppMessagingInstance,
  appLinks: platformAppLinks,
  location: async (store) =>
    store.get((await import('../../features/venues/currentLocation')).geolocationPlatformProvider),
  pushToken: (store) => store.get(pushTokenProvider).firstToken(),
  scheduleJob: scheduleCronJob,
  openVenueSelectionIfNeeded,
};

const ServicesContext = createContext<HomeShellServices>(defaultHomeShellServices);

export function HomeShellServicesScope({
  services,
  children,
}: {
  services: HomeShellServices;
  children: ReactNode;
}) {
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

export function useHomeShellServices(): HomeShellServices {
  return use(ServicesContext);
}
