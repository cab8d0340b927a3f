// Cache-first loading: fetch, store, show; when the fetch fails for lack of a connection, keep showing
// the stored copy instead of an error. A long list may be shown first and stored after it is drawn. The
// copy may be read beside the request, so a long copy does not hold the request back.
import { writeAfterShown } from '../storage/writeAfterShown';
import { isSocketFailure } from './apiErrors';

export interface CacheFallbackSteps<T> {
  readonly fetch: () => Promise<T>;
  /** Stores what was fetched; awaited before the result is returned, unless `saveAfterShown`. */
  readonly save: (value: T) => Promise<void>;
  /** The copy read before the fetch; absent or an empty list when nothing is stored. */
  readonly stored?: T | null;
  /** Reads the copy while the request runs, in place of `stored`. */
  readonly readStored?: () => Promise<T | null>;
  /** Shows the copy read by `readStored`, when it comes before the answer and the load still stands. */
  readonly showStored?: (stored: T) => void;
  /** Whether a failure may be answered with the stored copy; by default a missing connection. */
  readonly test?: (error: unknown) => boolean;
  /**
   * The load's cancel token: a load given up before its save (its query dropped at a session change)
   * stores nothing, since what it fetched may be the previous member's.
   */
  readonly signal?: AbortSignal;
  /**
   * The fetched value is given at once and stored after the screen has drawn it, off the way to its
   * first rows. A failed save then leaves the shown list and the previous copy as they were and is
   * logged, instead of failing the load that already showed its result.
   */
  readonly saveAfterShown?: boolean;
}

/** Faults in the app itself, a reply of the wrong shape among them: never hidden behind a stored copy. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

function hasContent<T>(stored: T | null | undefined): stored is T {
  return stored !== null && stored !== undefined && !(Array.isArray(stored) && stored.length === 0);
}

export async function fetchWithCacheFallback<T>(steps: CacheFallbackSteps<T>): Promise<T> {
  let answered = false;
  let shown = false;
  const show = (copy: T | null) => {
    if (!steps.showStored || shown || !hasContent(copy) || steps.signal?.aborted) return;
    shown = true;
    steps.showStored(copy);
  };
  const stored = steps.readStored ? steps.readStored() : Promise.resolve(steps.stored ?? null);
  void stored.then(
    (copy) => {
      if (!answered) show(copy);
    },
    // An unreadable copy is as good as none: the answer decides.
    () => undefined,
  );
  try {
    const value = await steps.fetch();
    answered = true;
    steps.signal?.throwIfAborted();
    if (steps.saveAfterShown) void writeAfterShown(() => steps.save(value), steps.signal);
    else await steps.save(value);
    return value;
  } catch (error) {
    answered = true;
    const test = steps.test ?? isSocketFailure;
    const copy = await stored.catch(() => null);
    if (!isProgrammingError(error) && hasContent(copy) && test(error)) return copy;
    // A failure leaves the copy on screen under its error, as it does when the copy came first.
    show(copy);
    throw error;
  }
}

/** The test of the coupon and reward lists: a missing connection. */
export function shouldUseCachedListOnConnectionError(error: unknown): boolean {
  return isSocketFailure(error);
}

/** The test of the news, newspaper, notification and offer loaders: the same, other failures logged. */
export function shouldFallBackToCachedList(error: unknown): boolean {
  if (isSocketFailure(error)) return true;
  console.log(String(error));
  return false;
}
