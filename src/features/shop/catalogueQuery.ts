// The catalogue's requests as app-wide cached values, keyed by their argument and the language: a load
// that has not succeeded is dropped (its request cancelled) once nothing watches it any more, and a
// success is kept for the app's life until a refresh or a retry asks again (a request that is not
// `kept` is dropped like a failure, so that coming back to an argument asks again). (Held in the Jotai store
// rather than the query client: the query hooks would otherwise join the first screen's script.)
import { atom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { ApiRepository } from '../../core/api/apiRepository';
import { apiRepositoryProvider } from '../../core/api/apiRepository';

export interface CatalogueRequest<A, T> {
  /** The first part of the key; the argument and the language follow. */
  readonly name: string;
  readonly fetch: (repository: ApiRepository, argument: A, cancelToken: AbortSignal) => Promise<T>;
  /** False: a reply lives only while a screen watches its argument. Kept by default. */
  readonly kept?: boolean;
}

/** What a screen renders: loading, the reply (also while a refresh runs), or the failure. */
export interface CatalogueValue<T> {
  readonly status: 'pending' | 'success' | 'error';
  readonly data: T | undefined;
  readonly error: Error | null;
}

const PENDING: CatalogueValue<never> = { status: 'pending', data: undefined, error: null };

interface Entry {
  value: CatalogueValue<unknown>;
  watchers: number;
  loading: AbortController | null;
}

/** The cached replies of one store. */
export class CatalogueCache {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Map<string, Set<() => void>>();

  private entry(key: string): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { value: PENDING, watchers: 0, loading: null };
      this.entries.set(key, entry);
    }
    return entry;
  }

  value<T>(key: string): CatalogueValue<T> {
    return (this.entries.get(key)?.value ?? PENDING) as CatalogueValue<T>;
  }

  /** Whether a key is held (loaded, loading or failed and still watched). */
  has(key: string): boolean {
    return this.entries.has(key);
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  private set(key: string, entry: Entry, value: CatalogueValue<unknown>): void {
    entry.value = value;
    for (const l of [...(this.listeners.get(key) ?? [])]) l();
  }

  /** Starts a load; the reply shown so far stays until the new one. */
  load<T>(key: string, run: (cancelToken: AbortSignal) => Promise<T>): Promise<void> {
    const entry = this.entry(key);
    entry.loading?.abort();
    const controller = new AbortController();
    entry.loading = controller;
    const running = run(controller.signal).then(
      (data) => {
        if (entry.loading !== controller) return;
        entry.loading = null;
        this.set(key, entry, { status: 'success', data, error: null });
      },
      (e: unknown) => {
        if (entry.loading !== controller) return;
        entry.loading = null;
        this.set(key, entry, {
          ...entry.value,
          status: 'error',
          error: e instanceof Error ? e : new Error(String(e)),
        });
      },
    );
    // A refresh shows its spinner until the reply; the screen shows the old data meanwhile.
    if (entry.value.status === 'error' && entry.value.data === undefined) this.set(key, entry, PENDING);
    return running;
  }

  /** A screen watches the key; it loads unless a reply or a load is there. */
  watch<T>(key: string, run: (cancelToken: AbortSignal) => Promise<T>, kept = true): () => void {
    const entry = this.entry(key);
    entry.watchers += 1;
    if (entry.value.status !== 'success' && entry.loading === null) void this.load(key, run);
    return () => {
      entry.watchers -= 1;
      if (entry.watchers > 0 || (kept && entry.value.status === 'success')) return;
      entry.loading?.abort();
      entry.loading = null;
      this.entries.delete(key);
    };
  }

  /** Asks again: a watched key loads now, an unwatched one is dropped so its next watch loads. */
  refresh<T>(key: string, run: (cancelToken: AbortSignal) => Promise<T>): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry) return Promise.resolve();
    if (entry.watchers === 0) {
      entry.loading?.abort();
      this.entries.delete(key);
      return Promise.resolve();
    }
    return this.load(key, run);
  }
}

/** The store's catalogue cache, made on first use. */
export const catalogueCacheProvider = atom(() => new CatalogueCache());

export function catalogueKey<A>(
  request: CatalogueRequest<A, unknown>,
  argument: A,
  language: string,
): string {
  return JSON.stringify([request.name, argument, language]);
}

/** Watches the request for the argument while the calling screen is shown (when enabled). */
export function useCatalogueQuery<A, T>(
  request: CatalogueRequest<A, T>,
  argument: A,
  enabled = true,
): CatalogueValue<T> {
  const repository = useAtomValue(apiRepositoryProvider);
  const cache = useAtomValue(catalogueCacheProvider);
  const key = catalogueKey(request, argument, repository.languageCode);
  const subscribe = useCallback((listener: () => void) => cache.subscribe(key, listener), [cache, key]);
  const value = useSyncExternalStore(subscribe, () => cache.value<T>(key));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the request and argument
  useEffect(() => {
    if (!enabled) return;
    return cache.watch(key, (signal) => request.fetch(repository, argument, signal), request.kept !== false);
  }, [cache, key, enabled, repository]);
  return value;
}

/** Asks again (pull to refresh, retry): the data shown stays until the new reply; resolves after it. */
export function useInvalidateCatalogue<A>(request: CatalogueRequest<A, unknown>, argument: A) {
  const repository = useAtomValue(apiRepositoryProvider);
  const cache = useAtomValue(catalogueCacheProvider);
  const key = catalogueKey(request, argument, repository.languageCode);
  return () => cache.refresh(key, (signal) => request.fetch(repository, argument, signal));
}
