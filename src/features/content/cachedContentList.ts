// The news and newspaper lists load the same way: the stored copy, read beside the request, shows until
// the server's list comes, which is shown and then replaces the copy; without a connection the copy
// stands, when there is one.
import { fetchWithCacheFallback, shouldFallBackToCachedList } from '../../core/api/cacheFallback';

export interface CachedListLoad<T> {
  readonly read: () => Promise<readonly T[]>;
  readonly fetch: () => Promise<readonly T[]>;
  /**
   * Stores the fresh list once it is drawn; a failure leaves the previous copy and the shown list as they
   * were.
   */
  readonly save: (items: readonly T[]) => Promise<void>;
  /** Shows the stored copy while the request runs. */
  readonly showStored: (items: readonly T[]) => void;
}

export function loadCachedList<T>(load: CachedListLoad<T>): Promise<readonly T[]> {
  return fetchWithCacheFallback<readonly T[]>({
    fetch: load.fetch,
    save: load.save,
    saveAfterShown: true,
    readStored: load.read,
    showStored: load.showStored,
    test: shouldFallBackToCachedList,
  });
}
