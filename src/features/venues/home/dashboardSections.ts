// The home dashboard's sections: the "dashboard" list of the configuration already loaded. Read once
// when first asked for and kept only while the dashboard shows it; invalidating it builds the sections
// again from the same configuration, without a request.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { AppConfiguration } from '../../../core/config/appConfiguration';
import { appConfigurationProvider } from '../../../core/config/appConfigurationNotifier';
import type { Section } from '../../../core/config/configModules';
import type { Store } from '../../account/session/store';

export const DASHBOARD_SECTIONS_KEY = ['dashboardSections'] as const;

export class DashboardSectionsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DashboardSectionsError';
  }
}

/** The loaded configuration; the notifier answers every call after the first with the same envelope. */
export type ConfigurationSource = () => Promise<AppConfiguration>;

export async function loadDashboardSections(source: ConfigurationSource): Promise<readonly Section[]> {
  const configuration = await source();
  if (!configuration.body) throw new DashboardSectionsError('AppConfiguration has no body');
  const sections = configuration.body.dashboard;
  if (!sections) throw new DashboardSectionsError('AppConfiguration body has no dashboard');
  return Object.freeze([...sections]);
}

export function dashboardSectionsProvider(
  store: Store,
  source: ConfigurationSource = () => store.set(appConfigurationProvider),
) {
  return queryOptions({
    queryKey: DASHBOARD_SECTIONS_KEY,
    queryFn: () => loadDashboardSections(source),
    // Disposed as soon as no dashboard watches it; never stale on its own and never retried, since a
    // second read of the same configuration cannot turn out differently.
    gcTime: 0,
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** Rebuilds every dashboard that shows the sections. */
export function invalidateDashboardSections(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: DASHBOARD_SECTIONS_KEY });
}

/** The pull-to-refresh action: asks for the rebuild and completes at once. */
export function refreshDashboardOnPull(client: QueryClient): Promise<void> {
  invalidateDashboardSections(client);
  return Promise.resolve();
}
