// The drawings of each icon set, a small chunk per set, fetched once and shared by every glyph. The
// start-up chain asks for the configured set as soon as it knows it, so the home shell's first frame has them.
import { useSyncExternalStore } from 'react';

export type Drawings = Readonly<Record<string, string>>;

// Each module of drawings exports its ionicons by name.
const LOADERS: Readonly<Record<number, () => Promise<Drawings>>> = {
  1: () => import('./drawings/set1'),
  2: () => import('./drawings/set2'),
  3: () => import('./drawings/set3'),
  4: () => import('./drawings/set4'),
  5: () => import('./drawings/set5'),
  6: () => import('./drawings/set6'),
  7: () => import('./drawings/set7'),
  8: () => import('./drawings/set8'),
};

const loaded = new Map<number, Drawings>();
const loading = new Map<number, Promise<void>>();
const listeners = new Set<() => void>();

/** Starts loading an icon set's drawings (the shell does so as soon as it knows the set). */
export function preloadIconSet(set: number): Promise<void> {
  const load = LOADERS[set];
  if (!load || loaded.has(set)) return Promise.resolve();
  let pending = loading.get(set);
  if (!pending) {
    pending = load().then(
      (drawings) => {
        loaded.set(set, drawings);
        for (const l of [...listeners]) l();
      },
      () => {
        // A chunk that cannot be fetched (offline after an update) leaves the boxes empty; a later view retries.
        loading.delete(set);
      },
    );
    loading.set(set, pending);
  }
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useDrawings(set: number): Drawings | undefined {
  const drawings = useSyncExternalStore(subscribe, () => loaded.get(set));
  if (!drawings && set !== 0) void preloadIconSet(set);
  return drawings;
}
