// The key through which a module's body screen reaches its top bar: the home dashboard and the member
// card set the bar's background and foreground while their content scrolls.
import { useSyncExternalStore } from 'react';
import type { ColorValue } from './colors';

export interface TopBarOverrides {
  readonly backgroundColor?: ColorValue;
  readonly foregroundColor?: ColorValue;
}

const NONE: TopBarOverrides = {};

export class AppTopBarKey {
  private value: TopBarOverrides = NONE;
  private readonly listeners = new Set<() => void>();

  get overrides(): TopBarOverrides {
    return this.value;
  }

  /** Replaces both overrides; an unchanged pair does not rebuild the bar. */
  setOverrides(next: TopBarOverrides): void {
    if (next.backgroundColor === this.value.backgroundColor && next.foregroundColor === this.value.foregroundColor)
      return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const noSubscription = () => () => {};

/** The overrides a body screen has set through the key (none without a key). */
export function useTopBarOverrides(key: AppTopBarKey | undefined): TopBarOverrides {
  return useSyncExternalStore(key ? key.subscribe : noSubscription, () => key?.overrides ?? NONE);
}
