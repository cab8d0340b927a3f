// The latest view key the home shell published, for code that navigates without a view of its own
// (push routing): it keeps its last value, and a reader can wait for the first one.
import type { ReactElement } from 'react';

/** The part of a navigator that push routing uses. */
export interface KeyedNavigator {
  push(page: ReactElement, routeName?: string): Promise<unknown>;
}

/** A key through which a mounted shell's navigator is reached (null once the shell is gone). */
export interface PublishedNavigatorKey {
  readonly current: KeyedNavigator | null;
}

type Listener = (key: PublishedNavigatorKey) => void;

export class NavigatorKeyHolder {
  private latest: PublishedNavigatorKey | null = null;
  private readonly listeners = new Set<Listener>();

  get value(): PublishedNavigatorKey | null {
    return this.latest;
  }

  add(key: PublishedNavigatorKey): void {
    this.latest = key;
    for (const l of [...this.listeners]) l(key);
  }

  /** Called with every key published from now on; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The latest key, or the next one to be published. */
  first(): Promise<PublishedNavigatorKey> {
    if (this.latest) return Promise.resolve(this.latest);
    return new Promise((resolve) => {
      const off = this.subscribe((key) => {
        off();
        resolve(key);
      });
    });
  }
}

export const navigatorKeyHolder = new NavigatorKeyHolder();
