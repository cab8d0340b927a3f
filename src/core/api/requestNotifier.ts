// The common start of request notifiers: each owns one cancel token, cancelled when the notifier is
// disposed (its screen is left), so pending requests are aborted; a cancelled token is never reused.
import type { ApiRepository } from './apiRepository';

/** A request's cancel token; its `signal` goes to the request. */
export class RequestCancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const loadingValue = { kind: 'loading' } as const;

type Listener<T> = (state: AsyncValue<T>) => void;

/** A state holder whose state is loading, data or error, with the repository and its own cancel token. */
export abstract class RequestNotifier<T> {
  repository!: ApiRepository;
  cancelToken!: RequestCancelToken;
  private current: AsyncValue<T> = loadingValue;
  private readonly listeners = new Set<Listener<T>>();
  private disposed = false;

  constructor(repository: ApiRepository) {
    initRequestNotifier(this, repository);
  }

  get state(): AsyncValue<T> {
    return this.current;
  }

  set state(next: AsyncValue<T>) {
    if (this.disposed) return;
    this.current = next;
    for (const l of this.listeners) l(next);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Cancels the token first, so the pending requests end, then drops the listeners. */
  dispose(): void {
    this.cancelToken.cancel();
    this.disposed = true;
    this.listeners.clear();
  }

  /** Runs a request into the state: data on success, error on failure; nothing after disposal. */
  protected async guard(run: (cancelToken: AbortSignal) => Promise<T>): Promise<void> {
    try {
      const value = await run(this.cancelToken.signal);
      this.state = { kind: 'data', value };
    } catch (error) {
      this.state = { kind: 'error', error };
    }
  }
}

/** Gives the notifier a fresh cancel token and the repository, and starts it loading. */
export function initRequestNotifier<T>(notifier: RequestNotifier<T>, repository: ApiRepository): void {
  notifier.cancelToken = new RequestCancelToken();
  notifier.repository = repository;
  notifier.state = loadingValue;
}
