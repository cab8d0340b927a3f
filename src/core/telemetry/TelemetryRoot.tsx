// Provides the identity repository and the two telemetry state holders to the views below it. Each
// holder is made on first use with the repository given at that moment and the app's StorageService;
// both live as long as this root.
import { useStore } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { storageServiceProvider } from '../storage/storageService';
import { CollectorRepository } from './collectorRepository';
import { DataCollectorHolder } from './dataCollectorHolder';
import { IdentityHolder, IdentitySignUpRequested } from './identityHolder';
import { IdentityRepository } from './identityRepository';
import { type TelemetrySettings, telemetrySettings } from './telemetrySettings';

export interface TelemetryRepositories {
  readonly identityRepository: IdentityRepository;
  readonly collectorRepository: CollectorRepository;
}

/** The two repositories for this build's settings (the root view makes them). */
export function createTelemetryRepositories(
  settings: TelemetrySettings = telemetrySettings,
): TelemetryRepositories {
  return {
    identityRepository: new IdentityRepository({
      identityUrl: settings.identityUrl,
      apiKey: settings.apiKey,
    }),
    collectorRepository: new CollectorRepository({ collectorUrl: settings.collectorUrl }),
  };
}

interface TelemetryScope {
  readonly identityRepository: IdentityRepository;
  identityHolder(): IdentityHolder;
  dataCollectorHolder(): DataCollectorHolder;
}

const TelemetryContext = createContext<TelemetryScope | null>(null);

export interface TelemetryRootProps extends TelemetryRepositories {
  readonly children?: ReactNode;
  /** Also told of a failed identity sign-up, which the identity state records (never a crash). */
  readonly onIdentityError?: (error: unknown) => void;
}

class LazyHolders {
  private identity?: IdentityHolder;
  private collector?: DataCollectorHolder;
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly make: { identity(): IdentityHolder; collector(): DataCollectorHolder }) {}

  identityHolder(): IdentityHolder {
    this.identity ??= this.make.identity();
    return this.identity;
  }

  dataCollectorHolder(): DataCollectorHolder {
    this.collector ??= this.make.collector();
    return this.collector;
  }

  keep(): void {
    clearTimeout(this.closeTimer);
  }

  /** Deferred one turn, so a remount of the same root (StrictMode) keeps its holders. */
  closeSoon(): void {
    this.closeTimer = setTimeout(() => {
      this.identity?.close();
      this.collector?.close();
      this.identity = undefined;
      this.collector = undefined;
    });
  }
}

export function TelemetryRoot({
  identityRepository,
  collectorRepository,
  onIdentityError,
  children,
}: TelemetryRootProps) {
  const store = useStore();
  const latest = useRef({ identityRepository, collectorRepository, onIdentityError });
  latest.current = { identityRepository, collectorRepository, onIdentityError };

  const [holders] = useState((): LazyHolders => {
    let signingUp: Promise<void> | null = null;
    const made: LazyHolders = new LazyHolders({
      identity: () =>
        new IdentityHolder(latest.current.identityRepository, store.get(storageServiceProvider), {
          onError: latest.current.onIdentityError,
        }),
      // A send that finds no token (the start's sign-up failed offline) signs up again first.
      collector: () =>
        new DataCollectorHolder(
          latest.current.collectorRepository,
          store.get(storageServiceProvider),
          (): Promise<void> => {
            // Records sent together share one sign-up.
            signingUp ??= made
              .identityHolder()
              .add(new IdentitySignUpRequested())
              .finally(() => {
                signingUp = null;
              });
            return signingUp;
          },
        ),
    });
    return made;
  });
  useEffect(() => {
    holders.keep();
    return () => holders.closeSoon();
  }, [holders]);

  const scope = useMemo<TelemetryScope>(
    () => ({
      identityRepository,
      identityHolder: () => holders.identityHolder(),
      dataCollectorHolder: () => holders.dataCollectorHolder(),
    }),
    [identityRepository, holders],
  );
  return <TelemetryContext.Provider value={scope}>{children}</TelemetryContext.Provider>;
}

function useTelemetryScope(): TelemetryScope {
  const scope = useContext(TelemetryContext);
  if (!scope) throw new Error('no TelemetryRoot above this view');
  return scope;
}

export function useIdentityRepository(): IdentityRepository {
  return useTelemetryScope().identityRepository;
}

/** The identity holder of the nearest TelemetryRoot (made now if this is its first use). */
export function useIdentityHolder(): IdentityHolder {
  return useTelemetryScope().identityHolder();
}

/** The data collector of the nearest TelemetryRoot (made now if this is its first use). */
export function useDataCollectorHolder(): DataCollectorHolder {
  return useTelemetryScope().dataCollectorHolder();
}
